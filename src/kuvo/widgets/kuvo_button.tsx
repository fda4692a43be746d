/*
 * Draws one pressable whose content is either the label or whatever the caller passes as children.
 * It keeps no state, so the caller decides when it is disabled.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KuvoColors } from './kuvo_colors';

export interface KuvoButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and is announced to accessibility; no style depends on it, so the look stays
   * the same.
   */
  disabled?: boolean;
  /** Drawn instead of the label (the form's sending spinner). */
  children?: ReactNode;
}

/** The section's full-width green button. */
export function KuvoButton({ testID, label, onPress, disabled, children }: KuvoButtonProps) {
  // Only null or undefined children fall back to the label; `false` would leave the button empty.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children ?? <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: 16, minHeight: 48, borderRadius: 8, backgroundColor: KuvoColors.bar, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: { color: KuvoColors.onBar, fontSize: 16, fontWeight: '700' },
});
