import { useCallback } from 'react';

import { OrderController } from '@/controller/order_controller';
import type { LoadFailure } from '@/core/load_state';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import type { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { useOpeningLoad, useRetry } from '@/view/base/use_retry';

export interface OrderDetailsLoad {
  details: OrderDetailsModel | null;
  failure: LoadFailure | null;
  loading: boolean;
  retry: () => void;
}

/**
 * The details of one order, as a page of them (the details page, the tracking) loads them: as it
 * opens (again when `again` changes), and at its "try again". Until the page's own load has
 * answered, nothing an earlier page loaded (or failed) shows; without details or a failure, a
 * load started elsewhere (a confirmation's) is on its way.
 */
export function useOrderDetailsLoad(orderId: string, again?: unknown): OrderDetailsLoad {
  const orderController = useController(OrderController);
  const details = orderController.orderDetails;
  const failure = orderController.orderDetailsFailure;
  const load = useCallback(() => registry.find(OrderController).getOrderDetails(orderId), [orderId]);
  const starting = useOpeningLoad(load, again);
  const [retrying, retry] = useRetry(load);
  return { details, failure, loading: starting || retrying || (details === null && failure === null), retry };
}
