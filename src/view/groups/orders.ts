// The orders group: OrderScreen, OrderHistoryScreen, OrderDetailsScreen, OrderTrackingScreen (the
// QR library comes with them).
export { OrderScreen } from '@/view/screens/order/order_screen';
export { OrderHistoryScreen } from '@/view/screens/order/order_history_screen';
export { OrderDetailsScreen } from '@/view/screens/order/order_details_screen';
export { OrderTrackingScreen } from '@/view/screens/order/order_tracking_screen';
