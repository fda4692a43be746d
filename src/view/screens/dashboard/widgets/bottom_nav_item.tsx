/*
 * Draws a plain item of the bottom bar and exports the grey that the cart item shares. The parent
 * owns the selection and passes it in; the item turns it into a colour and an accessibility state
 * and reports taps through onTap.
 */
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useTr, type TranslationKey } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon, type MaterialIconName } from '@/view/base/icons/material_icon';

/** Material grey 500: the items that are not selected, in both themes. */
export const unselectedColor = '#9E9E9E';

export type NavIconName = MaterialIconName;

export interface BottomNavItemProps {
  icon: NavIconName;
  onTap: () => void;
  isSelected: boolean;
  /**
   * A translation key and not display text; tr(title) resolves it at each render.
   */
  title: TranslationKey;
  testID: string;
}

/** One item of the dashboard's bottom bar: the icon over its title, in the primary colour when selected. */
export function BottomNavItem({ icon, onTap, isSelected, title, testID }: BottomNavItemProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const color = isSelected ? theme.colors.primary : unselectedColor;
  // Press feedback differs by platform: a ripple on Android, 0.6 opacity elsewhere. The ripple
  // appends "33" to the primary colour as its alpha (0x33 / 255 = 0.2), so that colour must be in
  // the #RRGGBB form.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onTap}
      android_ripple={{ color: `${theme.colors.primary}33`, borderless: true }}
      style={({ pressed }) => [styles.item, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <MaterialIcon name={icon} size={25} color={color} />
      <Text numberOfLines={1} style={[robotoRegular, styles.title, { color }]}>
        {tr(title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
