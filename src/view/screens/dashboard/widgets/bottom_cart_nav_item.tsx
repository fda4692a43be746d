/*
 * Draws the cart's place in the bottom bar, with the entry count supplied by CartWidget. It holds
 * no selection of its own: the parent passes isSelected and changes the tab in onTap.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { robotoRegular } from '@/util/styles';
import { CartWidget } from '@/view/base/cart_widget';

import { unselectedColor } from './bottom_nav_item';

export interface BottomCartNavItemProps {
  onTap: () => void;
  isSelected: boolean;
}

/** The bottom bar's cart item: the cart icon with its entry count, without tap feedback. */
export function BottomCartNavItem({ onTap, isSelected }: BottomCartNavItemProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // One colour serves both icon and title. The unselected grey is imported from the plain item, so
  // the cart matches its neighbours when another tab is shown.
  const color = isSelected ? theme.colors.primary : unselectedColor;
  return (
    <Pressable
      testID="dashboard.nav.cart.button"
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={onTap}
      style={styles.item}
    >
      <CartWidget color={color} size={25} lightBadge={false} />
      <Text numberOfLines={1} style={[robotoRegular, styles.title, { color }]}>
        {tr('cart')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
