/*
 * Draws one round button whose direction flag picks the icon and the spoken label together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { MaterialIcon } from '@/view/base/icons/material_icon';

export interface QuantityButtonProps {
  /** A plus when true, a minus when false. */
  isIncrement: boolean;
  /**
   * Runs at each press. The button knows neither the quantity nor its limits, so those rules
   * belong to the caller.
   */
  onTap: () => void;
  testID: string;
}

/** The cart row's small round plus or minus. */
export function QuantityButton({ isIncrement, onTap, testID }: QuantityButtonProps) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(isIncrement ? 'increase_quantity' : 'decrease_quantity')}
      hitSlop={6}
      onPress={onTap}
      style={[styles.button, { backgroundColor: ColorResources.getYellow() }]}
    >
      <MaterialIcon name={isIncrement ? 'add' : 'remove'} size={15} color={theme.colors.hint} />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the circle. With the hitSlop of 6 on each side, the
 * 22-wide button reacts over 34.
 */
const styles = StyleSheet.create({
  button: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
