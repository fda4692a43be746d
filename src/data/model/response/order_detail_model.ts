// One order's details (GET /api/v1/order/<id>). Its classes are the details' own, even where
// their shape matches the list's. Ids and amounts of the order are texts; a line's amounts are
// kept as sent (a number or a numeric text).
import { field, JsonModel, readModel } from '../json_model';

import { orderCustomerFields, orderHeadFields, orderStatusFields, orderStoreFields } from './current_order_model';

/** A coded entry of the details: payment method, payment status, order type or order status. */
export class OrderDetailsStatus extends JsonModel(orderStatusFields, 'an order status') {
  static fromJson(json: unknown): OrderDetailsStatus {
    return readModel(OrderDetailsStatus, json);
  }
}

/** The selling store of the details. */
export class OrderDetailsStore extends JsonModel(orderStoreFields, 'an order store') {
  static fromJson(json: unknown): OrderDetailsStore {
    return readModel(OrderDetailsStore, json);
  }
}

/** The ordering customer of the details. */
export class OrderDetailsCustomer extends JsonModel(orderCustomerFields, 'a customer') {
  static fromJson(json: unknown): OrderDetailsCustomer {
    return readModel(OrderDetailsCustomer, json);
  }
}

const orderItemFields = {
  id: field.int('id'),
  variationId: field.int('variation_id'),
  qty: field.int('qty'),
  price: field.raw('price'),
  discount: field.raw('discount'),
  total: field.raw('total'),
  totalDiscounted: field.raw('total_discounted'),
  replaced: field.bool('replaced'),
  image: field.text('image'),
  name: field.text('name'),
  unittype: field.text('unittype'),
};

/** One ordered line. */
export class OrderItem extends JsonModel(orderItemFields, 'an order line') {
  static fromJson(json: unknown): OrderItem {
    return readModel(OrderItem, json);
  }
}

const orderDetailsFields = {
  ...orderHeadFields,
  customer: field.model('customer', () => OrderDetailsCustomer),
  /** The raw JSON value, not read into a model. */
  deliveryAddress: field.raw('delivery_address'),
  paymentMethod: field.model('payment_method', () => OrderDetailsStatus),
  paymentStatus: field.model('payment_status', () => OrderDetailsStatus),
  store: field.model('store', () => OrderDetailsStore),
  orderType: field.model('order_type', () => OrderDetailsStatus),
  orderStatus: field.model('order_status', () => OrderDetailsStatus),
  orderItems: field.list('order_items', () => OrderItem),
  deliveryCost: field.text('delivery_cost'),
  /** The delivery service's job number, shown as the delivery code. */
  pandagoNo: field.text('pandago_no'),
};

/** One order's details. */
export class OrderDetailsModel extends JsonModel(orderDetailsFields, 'order details') {
  static fromJson(json: unknown): OrderDetailsModel {
    return readModel(OrderDetailsModel, json);
  }
}
