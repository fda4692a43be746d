/*
 * Shows the cart's sum and opens the checkout with a marker in the address that the cart is where
 * it came from. The sum arrives as a plain number and is only formatted here. A press goes through
 * the open-when-loaded hook, which receives the screen's name and the navigation to run, and whose
 * busy state comes back into the button's look.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { PriceConverter } from '@/helper/price_converter';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium } from '@/util/styles';
import { MessageColors } from '@/view/base/message_colors';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

export interface CheckoutButtonProps {
  /** The sum shown. */
  amount: number;
}

/** The cart's bottom bar: the sum and the way to the checkout, always enabled. */
export function CheckoutButton({ amount }: CheckoutButtonProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // While busy is true the button changes its look and tells assistive technology through
  // aria-busy, but it isn't disabled.
  const { busy, open } = useOpenWhenLoaded();
  return (
    <View testID="cart.checkout" style={[styles.bar, { backgroundColor: theme.colors.card }]}>
      <View style={styles.sumRow}>
        <Text style={[robotoMedium, styles.sum]}>{tr('sum_total')}</Text>
        <Text style={[robotoBold, styles.sum]} testID="cart.checkout.amount">
          {PriceConverter.convertPrice(amount)}
        </Text>
      </View>
      <Pressable
        testID="cart.checkout.button"
        accessibilityRole="button"
        aria-busy={busy}
        onPress={() => open('CheckoutScreen', () => toNamed(`${RouteHelper.checkout}?page=cart`))}
        style={[styles.button, busy && busyLook]}
      >
        <Text style={[robotoMedium, styles.buttonText]}>{`${tr('proceed_to_checkout')} >`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar sets no position of its own, so the cart can place it inside the scrolling column on a
 * desktop and below the list elsewhere.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingVertical: 10 },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sum: { color: MessageColors.green, fontSize: Dimensions.fontSizeLarge },
  button: {
    alignSelf: 'flex-end',
    width: 150,
    height: 40,
    marginTop: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MessageColors.green,
  },
  buttonText: { color: 'white', fontSize: Dimensions.fontSizeSmall },
});
