// The body of the order call (POST /api/v1/order) and its lines. The writers put the keys in the
// back end's order and mark the reals, so the text posted carries "tax_amount":0.0.
import { jsonReal, jsonText } from '@/helper/json_text';

import type { JsonMap } from '../json_model';

export interface CartValues {
  variationId?: number | null;
  qty?: number | null;
  price?: number | null;
  discount?: number | null;
}

/** One order line: a chosen variation of a cart entry. */
export class Cart {
  readonly variationId: number | null;
  readonly qty: number | null;
  readonly price: number | null;
  readonly discount: number | null;

  constructor(values: CartValues = {}) {
    this.variationId = values.variationId ?? null;
    this.qty = values.qty ?? null;
    this.price = values.price ?? null;
    this.discount = values.discount ?? null;
  }

  /** "variation_id", "price", "qty", "discount"; the reals marked (see `jsonText`). */
  toJson(): JsonMap {
    return {
      variation_id: this.variationId,
      price: jsonReal(this.price),
      qty: this.qty,
      discount: jsonReal(this.discount),
    };
  }
}

export interface PlaceOrderValues {
  cart?: readonly Cart[] | null;
  couponDiscountAmount?: number | null;
  orderAmount?: number | null;
  /** 1 delivery, 2 self pick-up. */
  orderTypeId?: number | null;
  /** 1 cash on delivery, 2 OnePay, 3 credit. */
  paymentMethodId?: number | null;
  storeId?: number | null;
  discountAmount?: number | null;
  taxAmount?: number | null;
  /** Null for self pick-up. */
  deliveryAddressId?: number | null;
  /** 1 unpaid, 2 paid. */
  paymentStatusId?: number | null;
  deliveryCost?: number | null;
  fccref?: string | null;
  coupon?: string | null;
}

export class PlaceOrderBody {
  readonly cart: readonly Cart[] | null;
  readonly couponDiscountAmount: number | null;
  readonly orderAmount: number | null;
  readonly orderTypeId: number | null;
  readonly paymentMethodId: number | null;
  readonly storeId: number | null;
  readonly discountAmount: number | null;
  readonly taxAmount: number | null;
  readonly deliveryAddressId: number | null;
  readonly paymentStatusId: number | null;
  readonly deliveryCost: number | null;
  readonly fccref: string | null;
  readonly coupon: string | null;

  constructor(values: PlaceOrderValues = {}) {
    this.cart = values.cart ?? null;
    this.couponDiscountAmount = values.couponDiscountAmount ?? null;
    this.orderAmount = values.orderAmount ?? null;
    this.orderTypeId = values.orderTypeId ?? null;
    this.paymentMethodId = values.paymentMethodId ?? null;
    this.storeId = values.storeId ?? null;
    this.discountAmount = values.discountAmount ?? null;
    this.taxAmount = values.taxAmount ?? null;
    this.deliveryAddressId = values.deliveryAddressId ?? null;
    this.paymentStatusId = values.paymentStatusId ?? null;
    this.deliveryCost = values.deliveryCost ?? null;
    this.fccref = values.fccref ?? null;
    this.coupon = values.coupon ?? null;
  }

  /** Every key in the back end's order, nulls too; the reals marked (see `jsonText`). */
  toJson(): JsonMap {
    return {
      coupon_discount_amount: jsonReal(this.couponDiscountAmount),
      order_amount: jsonReal(this.orderAmount),
      order_type_id: this.orderTypeId,
      payment_method_id: this.paymentMethodId,
      store_id: this.storeId,
      discount_amount: jsonReal(this.discountAmount),
      delivery_cost: jsonReal(this.deliveryCost),
      tax_amount: jsonReal(this.taxAmount),
      delivery_address_id: this.deliveryAddressId,
      payment_status_id: this.paymentStatusId,
      fccref: this.fccref,
      coupon: this.coupon,
      cart: this.cart === null ? null : this.cart.map((line) => line.toJson()),
    };
  }

  /** The text the order call posts: "tax_amount":0.0, not 0. */
  toJsonText(): string {
    return jsonText(this.toJson());
  }
}
