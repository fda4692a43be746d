import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { toNamed } from '@/core/navigation';
import { useTr, type Translate } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { busyLook, useOpenWhenLoaded } from './open_when_loaded';

export interface CartWidgetProps {
  color: string;
  size: number;
  /** Card-coloured badge with a primary count (true) or a primary badge with a card-coloured count. */
  lightBadge: boolean;
}

/** The spoken name of a cart button: the cart and its number of entries, in the current language. */
export function cartName(tr: Translate, count: number): string {
  if (count <= 0) return tr('cart');
  if (count === 1) return tr('cart_one_item');
  return tr('cart_items_count').replace('{count}', String(count));
}

/** The name of a button holding the cart icon; it follows the cart's count and the language. */
export function useCartName(): string {
  const tr = useTr();
  return cartName(tr, useController(CartController).cartList.length);
}

export interface CartButtonProps {
  testID: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  /** The cart icon the button holds (a `CartWidget`). */
  children: ReactNode;
}

/** A button holding the cart icon, named after the cart: it opens "/cart", once the cart's group is there. */
export function CartButton({ testID, style, hitSlop, children }: CartButtonProps) {
  const name = useCartName();
  const { busy, open } = useOpenWhenLoaded();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      onPress={() => open('CartScreen', () => toNamed(RouteHelper.cart))}
      hitSlop={hitSlop}
      style={[style, busy && busyLook]}
    >
      {children}
    </Pressable>
  );
}

/** The cart icon with a badge of the number of cart entries, hidden while the cart is empty. */
export function CartWidget({ color, size, lightBadge }: CartWidgetProps) {
  const theme = useAppTheme();
  const count = useController(CartController).cartList.length;
  const large = size >= 20;
  const diameter = large ? size / 2 : 10;
  const fill = lightBadge ? theme.colors.card : theme.colors.primary;
  const ink = lightBadge ? theme.colors.primary : theme.colors.card;
  return (
    <View testID="cart_widget" style={{ width: size, height: size }}>
      <MaterialIcon name="shopping-cart" size={size} color={color} />
      {count > 0 ? (
        <View
          testID="cart_widget.badge"
          style={[
            styles.badge,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              borderWidth: large ? 1 : 0.7,
              backgroundColor: fill,
              borderColor: ink,
            },
          ]}
        >
          <Text
            numberOfLines={1}
            allowFontScaling={false}
            style={[styles.count, { color: ink, fontSize: large ? size / 3.8 : size / 3 }]}
          >
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // 5 beyond the icon's top and right edges.
  badge: { position: 'absolute', top: -5, right: -5, alignItems: 'center', justifyContent: 'center' },
  count: { textAlign: 'center', includeFontPadding: false },
});
