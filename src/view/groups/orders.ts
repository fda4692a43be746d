// The orders group: OrderScreen, OrderDetailsScreen, OrderTrackingScreen.
// No screen yet: a group joins src/view/groups/lazy_screens.tsx with its first screen, so
// an empty group costs no chunk.
export {};
