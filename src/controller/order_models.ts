// The order lists' and details' readers in one module, which `OrderController` fetches with its
// first list or details load: one chunk for both, out of the first load.
export { CurrentOrderModel } from '@/data/model/response/current_order_model';
export { OrderDetailsModel } from '@/data/model/response/order_detail_model';
