// One page of the customer's orders (GET /api/v1/order) and what each order carries. Order ids
// and money amounts arrive as texts; the screens parse them where they show them.
import { dateOfBirthKind } from '../iso_date_time';
import { field, JsonModel, readModel } from '../json_model';

/** The fields both sides share; each side still has classes of its own. */
export const orderStatusFields = {
  id: field.int('id'),
  name: field.text('name'),
};

/** A coded entry of an order: its payment method, payment status, order type or order status. */
export class OrderStatus extends JsonModel(orderStatusFields, 'an order status') {
  static fromJson(json: unknown): OrderStatus {
    return readModel(OrderStatus, json);
  }
}

export const orderStoreFields = {
  id: field.int('id'),
  logo: field.text('logo'),
  coverPhoto: field.text('cover_photo'),
  // The store's position comes as decimal texts.
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  phone: field.text('phone'),
  name: field.text('name'),
  address: field.text('address'),
};

/** The store that sells an order of the list. */
export class OrderStore extends JsonModel(orderStoreFields, 'an order store') {
  static fromJson(json: unknown): OrderStore {
    return readModel(OrderStore, json);
  }
}

const deliveryAddressFields = {
  id: field.int('id'),
  address: field.text('address'),
  // Any JSON number (17 reads as the real 17.0); a text is refused.
  latitude: field.number('latitude'),
  longitude: field.number('longitude'),
  addressDetails: field.text('address_details'),
  villageName: field.text('village_name'),
  addressType: field.text('address_type'),
};

/** Where an order of the list goes. */
export class DeliveryAddress extends JsonModel(deliveryAddressFields, 'a delivery address') {
  static fromJson(json: unknown): DeliveryAddress {
    return readModel(DeliveryAddress, json);
  }
}

/** The customer as the details carry it; a list order's customer has two fields more. */
export const orderCustomerFields = {
  id: field.int('id'),
  firstname: field.text('firstname'),
  lastname: field.text('lastname'),
  phone: field.text('phone'),
  email: field.text('email'),
  dob: field.custom('dob', dateOfBirthKind),
  gender: field.text('gender'),
};

const customerFields = {
  ...orderCustomerFields,
  image: field.text('image'),
  registrationToken: field.text('registration_token'),
};

/** The customer of an order of the list. */
export class Customer extends JsonModel(customerFields, 'a customer') {
  static fromJson(json: unknown): Customer {
    return readModel(Customer, json);
  }
}

/** An order's id, amounts and date, which lead both an order of the list and the details. */
export const orderHeadFields = {
  id: field.text('id'),
  total: field.text('total'),
  couponDiscountAmount: field.text('coupon_discount_amount'),
  discountAmount: field.text('discount_amount'),
  totalDiscountedTax: field.text('total_discounted_tax'),
  taxAmount: field.text('tax_amount'),
  /** "yyyy-MM-dd HH:mm:ss". */
  orderDate: field.text('order_date'),
};

const orderFields = {
  ...orderHeadFields,
  deliveryPersonId: field.int('delivery_person_id'),
  deliveryCost: field.text('delivery_cost'),
  transferStoreId: field.raw('transfer_store_id'),
  reasonForDeliveryFailed: field.text('reason_for_delivery_failed'),
  fccref: field.text('fccref'),
  customer: field.model('customer', () => Customer),
  deliveryAddress: field.model('delivery_address', () => DeliveryAddress),
  paymentMethod: field.model('payment_method', () => OrderStatus),
  paymentStatus: field.model('payment_status', () => OrderStatus),
  store: field.model('store', () => OrderStore),
  orderType: field.model('order_type', () => OrderStatus),
  orderStatus: field.model('order_status', () => OrderStatus),
};

/** One order of a list page. */
export class Order extends JsonModel(orderFields, 'an order') {
  static fromJson(json: unknown): Order {
    return readModel(Order, json);
  }
}

const currentOrderFields = {
  totalSize: field.int('total_size'),
  limit: field.int('limit'),
  /** The page number, from 1. */
  offset: field.int('offset'),
  /** Null when the answer has no "orders", unlike an empty page. */
  orders: field.list('orders', () => Order),
};

/** One page of the order list. */
export class CurrentOrderModel extends JsonModel(currentOrderFields, 'an order page') {
  static fromJson(json: unknown): CurrentOrderModel {
    return readModel(CurrentOrderModel, json);
  }
}
