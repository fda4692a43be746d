// The body of the order call (POST /api/v1/order) and its lines. The fields are declared in the
// back end's key order and the amounts as reals, so the text posted carries "tax_amount":0.0.
import { jsonText } from '@/helper/json_text';

import { field, JsonModel, readModel } from '../json_model';

// "variation_id", "price", "qty", "discount".
const cartFields = {
  variationId: field.int('variation_id'),
  price: field.real('price'),
  qty: field.int('qty'),
  discount: field.real('discount'),
};

/** One order line: a chosen variation of a cart entry. */
export class Cart extends JsonModel(cartFields, 'an order line') {
  static fromJson(json: unknown): Cart {
    return readModel(Cart, json);
  }
}

// Every key in the back end's order, nulls too.
const placeOrderFields = {
  couponDiscountAmount: field.real('coupon_discount_amount'),
  orderAmount: field.real('order_amount'),
  /** 1 delivery, 2 self pick-up. */
  orderTypeId: field.int('order_type_id'),
  /** 1 cash on delivery, 2 OnePay, 3 credit. */
  paymentMethodId: field.int('payment_method_id'),
  storeId: field.int('store_id'),
  discountAmount: field.real('discount_amount'),
  deliveryCost: field.real('delivery_cost'),
  taxAmount: field.real('tax_amount'),
  /** Null for self pick-up. */
  deliveryAddressId: field.int('delivery_address_id'),
  /** 1 unpaid, 2 paid. */
  paymentStatusId: field.int('payment_status_id'),
  fccref: field.text('fccref'),
  coupon: field.text('coupon'),
  cart: field.list('cart', () => Cart),
};

export class PlaceOrderBody extends JsonModel(placeOrderFields, 'an order body') {
  /** The text the order call posts: "tax_amount":0.0, not 0. */
  toJsonText(): string {
    return jsonText(this.toJson());
  }
}
