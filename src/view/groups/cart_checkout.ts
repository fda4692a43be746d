// The cart and checkout group: CartScreen, CouponScreen, CheckoutScreen, OrderSuccessfulScreen.
// No screen yet: a group joins src/view/groups/lazy_screens.tsx with its first screen, so
// an empty group costs no chunk.
export {};
