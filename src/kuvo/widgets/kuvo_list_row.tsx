/*
 * Lays out a pressable card as a row of optional picture, label and chevron. The caller supplies
 * the picture as a ready element, so the card neither loads nor sizes it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '@/view/base/icons/material_icon';

import { KuvoColors } from './kuvo_colors';

export interface KuvoListRowProps {
  /**
   * Set on the pressable itself; a picture needs its own test ID.
   */
  testID: string;
  /** The picture at the start, if any. */
  image?: ReactNode;
  label: string;
  onPress: () => void;
}

/** A full-width white card: picture, the label (wrapping), a "next" chevron. */
export function KuvoListRow({ testID, image, label, onPress }: KuvoListRowProps) {
  // Without a picture the wrapper is left out too, so its 12 margin does not indent the label. The
  // label's flex of 1 takes the remaining width, which keeps the chevron at the end.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {image ? <View style={styles.image}>{image}</View> : null}
      <Text style={styles.label}>{label}</Text>
      <MaterialIcon name="chevron-right" size={24} color={KuvoColors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KuvoColors.card,
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
    elevation: 1,
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  image: { marginRight: 12 },
  label: { flex: 1, color: KuvoColors.text, fontSize: 14 },
});
