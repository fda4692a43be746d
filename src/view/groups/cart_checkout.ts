// The cart and checkout group: CartScreen, CouponScreen, CheckoutScreen, OrderSuccessfulScreen.
export { CartScreen } from '@/view/screens/cart/cart_screen';
export { CheckoutScreen } from '@/view/screens/checkout/checkout_screen';
export { OrderSuccessfulScreen } from '@/view/screens/checkout/order_successful_screen';
