// The cart and checkout group: CartScreen, CouponScreen, CheckoutScreen, OrderSuccessfulScreen.
export { CartScreen } from '@/view/screens/cart/cart_screen';
