/*
 * Checks the order body as the exact text posted and as plain JSON, for one filled body and one
 * with nothing set. The text comparison covers key order and number format; the parsed comparison
 * covers the values alone.
 */
import { Cart, PlaceOrderBody } from './place_order_body';

/**
 * The amounts agree with the lines: 2 × 5000 + 3 × 8000.5 = 34001.5, and the discount is 2 × 500 =
 * 1000. `fccref` is left out, so it must be written as null.
 */
const delivery = new PlaceOrderBody({
  cart: [new Cart({ variationId: 10010, qty: 2, price: 5000, discount: 500 }), new Cart({ variationId: 10030, qty: 3, price: 8000.5, discount: 0 })],
  couponDiscountAmount: 0,
  orderAmount: 34001.5,
  orderTypeId: 1,
  paymentMethodId: 1,
  storeId: 7,
  discountAmount: 1000,
  taxAmount: 0,
  deliveryAddressId: 31,
  paymentStatusId: 1,
  deliveryCost: 0,
  coupon: 'SAVE10',
});

describe('PlaceOrderBody', () => {
  it('writes the keys in the back end\'s order, each real with a fraction', () => {
    // Compared as text because parsing would turn 1000.0 and 1000 into the same number and hide a
    // lost fraction.
    expect(delivery.toJsonText()).toBe(
      '{"coupon_discount_amount":0.0,"order_amount":34001.5,"order_type_id":1,"payment_method_id":1,"store_id":7,' +
        '"discount_amount":1000.0,"delivery_cost":0.0,"tax_amount":0.0,"delivery_address_id":31,"payment_status_id":1,' +
        '"fccref":null,"coupon":"SAVE10","cart":[{"variation_id":10010,"price":5000.0,"qty":2,"discount":500.0},' +
        '{"variation_id":10030,"price":8000.5,"qty":3,"discount":0.0}]}',
    );
  });

  it('writes every key of an unset body as null, the cart too', () => {
    expect(new PlaceOrderBody().toJsonText()).toBe(
      '{"coupon_discount_amount":null,"order_amount":null,"order_type_id":null,"payment_method_id":null,"store_id":null,' +
        '"discount_amount":null,"delivery_cost":null,"tax_amount":null,"delivery_address_id":null,"payment_status_id":null,' +
        '"fccref":null,"coupon":null,"cart":null}',
    );
    expect(new Cart().toJson()).toEqual({ variation_id: null, price: null, qty: null, discount: null });
  });

  it('the plain JSON form holds the same values', () => {
    expect(JSON.parse(JSON.stringify(delivery.toJson()))).toEqual(JSON.parse(delivery.toJsonText()));
  });
});
