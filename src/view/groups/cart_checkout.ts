// The cart and checkout group: CartScreen, CouponScreen, CheckoutScreen, OrderSuccessfulScreen.
export { registerCartCheckoutClasses as registerGroup } from '@/helper/groups/cart_checkout';
export { CartScreen } from '@/view/screens/cart/cart_screen';
export { CouponScreen } from '@/view/screens/coupon/coupon_screen';
export { CouponNotUsableAlert } from '@/view/screens/coupon/widgets/coupon_not_usable_alert';
export { CheckoutScreen } from '@/view/screens/checkout/checkout_screen';
export { OrderSuccessfulScreen } from '@/view/screens/checkout/order_successful_screen';
