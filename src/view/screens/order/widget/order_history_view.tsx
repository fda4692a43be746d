import { OrderStatusGroups } from '../order_rules';

import { OrderList } from './order_view';

/** The order history's list: completed orders, every status green, no tracking box. */
export function OrderHistoryView() {
  return <OrderList statusIds={OrderStatusGroups.history} forTab={false} testID="order_history.list" />;
}
