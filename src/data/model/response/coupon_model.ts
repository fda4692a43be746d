// The coupons of the main back end: one coupon of the list, and the answer to an apply request
// with the coupon inside it. Every key is optional; an absent key or a null leaves the field unset.
import { IsoDateTime } from '../iso_date_time';
import { field, JsonModel, readModel, type JsonKind } from '../json_model';

/**
 * A validity date as the back end sends it: an ISO-style date-time text, kept as sent so that a
 * card can show a text that does not read as it came. Written back as its day ("2024-03-05"),
 * or unchanged when it does not read.
 */
const dateTimeKind: JsonKind<string> = {
  expected: 'a date-time text',
  read(value) {
    if (typeof value !== 'string') throw new TypeError('not text');
    return value;
  },
  // Read here, not through the date formatter, which would bring date-fns into the first load.
  write: (value) => IsoDateTime.parse(value)?.dateText() ?? value,
};

const couponFields = {
  id: field.int('id'),
  code: field.text('code'),
  startDate: field.custom('start_date', dateTimeKind),
  expireDate: field.custom('expire_date', dateTimeKind),
  /** A decimal number in text: a percentage for a "percent" coupon, else an amount in kip. */
  discount: field.text('discount'),
  /** "percent"; any other value means a fixed amount. */
  discountType: field.text('discount_type'),
};

/** The coupon inside an apply answer. */
export class Coupon extends JsonModel(couponFields, 'a coupon') {
  static fromJson(json: unknown): Coupon {
    return readModel(Coupon, json);
  }
}

const couponModelFields = {
  ...couponFields,
  /** The minimum purchase in kip, a whole number in text. */
  minimum: field.text('minimum'),
};

/** One coupon of the coupon list. */
export class CouponModel extends JsonModel(couponModelFields, 'a coupon of the list') {
  static fromJson(json: unknown): CouponModel {
    return readModel(CouponModel, json);
  }
}

const couponApplyFields = {
  message: field.text('message'),
  coupon: field.model('coupon', () => Coupon),
};

/** The answer to an apply request. */
export class CouponApplyModel extends JsonModel(couponApplyFields, 'a coupon answer') {
  static fromJson(json: unknown): CouponApplyModel {
    return readModel(CouponApplyModel, json);
  }
}

/** A coupon's discount text as a number: a plain decimal number, or null for anything else. */
export function couponDiscountValue(discount: string | null): number | null {
  if (discount === null) return null;
  const text = discount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
