// What a OnePay payment needs of the place-order answer: the order's id and the amount to pay.
import { field, JsonModel, readModel } from '../json_model';

const orderResponseFields = {
  /** Must be a JSON text. */
  orderId: field.text('order_id'),
  /** Must be a JSON integer: the amount in kip. */
  orderAmount: field.int('order_amount'),
};

export class OrderResponseModel extends JsonModel(orderResponseFields, 'an order answer') {
  static fromJson(json: unknown): OrderResponseModel {
    return readModel(OrderResponseModel, json);
  }
}
