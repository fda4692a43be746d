import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { cartTotal } from '@/helper/entry_discount';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { PageColumn } from '@/view/base/page_column';
import { WebConstrainedBox } from '@/view/base/web_constrained_box';

import { CartItemWidget } from './widgets/cart_item_widget';
import { CheckoutButton } from './widgets/checkout_button';

export interface CartScreenProps {
  /** True as the dashboard's tab, false when opened through "/cart". */
  fromNav: boolean;
}

/** A stable key per entry, so a row swiped away is not reused for the entry that moves up. */
function entryKey(cart: CartController['cartList'][number], index: number): string {
  const variation = cart.variation?.[0];
  return `${cart.item?.id ?? 'none'}.${variation?.id ?? variation?.variationId ?? 'none'}.${index}`;
}

/**
 * The device cart: its entries, each with its discount, and the sum that leads to the checkout.
 * Guests see and edit it too; for a signed-in customer the page starts loading the checkout's
 * payment methods and order types.
 */
export function CartScreen({ fromNav }: CartScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const cartController = useController(CartController);

  useEffect(() => {
    if (!registry.find(AuthController).isLoggedIn()) return;
    const orderController = registry.find(OrderController);
    // Not awaited: the checkout reads them when it opens.
    void orderController.getPaymentMethod();
    void orderController.getOrderType();
  }, []);

  const cartList = cartController.cartList;
  const total = cartTotal(cartList);

  return (
    <View testID="cart.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('my_cart')} showBackArrow={isDesktop || !fromNav} />
      {cartList.length === 0 ? (
        <NoDataScreen forCart text="" />
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.body} contentContainerStyle={styles.scroll} testID="cart.list">
            <PageColumn>
              <WebConstrainedBox itemCount={cartList.length}>
                {cartList.map((cart, index) => (
                  <CartItemWidget key={entryKey(cart, index)} cart={cart} cartIndex={index} />
                ))}
              </WebConstrainedBox>
              <View style={styles.gap} />
              {isDesktop ? <CheckoutButton amount={total} /> : null}
            </PageColumn>
          </ScrollView>
          {isDesktop ? null : <CheckoutButton amount={total} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { alignItems: 'center' },
  gap: { height: 10 },
});
