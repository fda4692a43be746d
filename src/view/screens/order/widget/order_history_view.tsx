import { OrderStatusGroups } from '../order_rules';

import { OrderList } from './order_view';

/** The order history's list: completed orders, every status green, no tracking box. */
export function OrderHistoryView({ starting }: { starting: boolean }) {
  return <OrderList statusIds={OrderStatusGroups.history} forTab={false} starting={starting} testID="order_history.list" />;
}
