/*
 * Checks the two decisions behind the confirm button without drawing the page: which step a tap
 * leads to, and which order body, if any, comes out of the same choices. The shared fixtures
 * describe a valid cash delivery to a usable address, and a case overrides just the fields it is
 * about. Amounts are computed from the cart of the case itself, so the body and its cart belong
 * together.
 */
import { AddressModel } from '@/data/model/response/address_model';
import { CartModel } from '@/data/model/response/cart_model';
import { Product, Store, Variation } from '@/data/model/response/product_model';

import { checkoutAmounts } from './checkout_amounts';
import { buildPlaceOrderBody, confirmStep, type CheckoutChoices } from './checkout_order';

/**
 * Index 0 has an id, index 1 has none and index 2 is past the end; the cases below pick among
 * these three situations.
 */
const addresses = [new AddressModel({ id: 31, addressType: 'home' }), new AddressModel({ id: null, addressType: 'office' })];

/**
 * A null storeId leaves the product without a store, which is how the missing-store case is made.
 */
function entry(variations: Variation[] | null, storeId: number | null = 7, quantity = 3) {
  return new CartModel({
    price: 12500,
    discountedPrice: 12000,
    discountAmount: 500,
    quantity,
    variation: variations,
    item: new Product({ id: 1, store: storeId === null ? null : new Store({ id: storeId }) }),
  });
}

const choices = (values: Partial<CheckoutChoices>): CheckoutChoices => ({
  orderType: 1,
  paymentButton: 2,
  paymentMethodIndex: 0,
  addressIndex: 0,
  ...values,
});

describe('confirmStep', () => {
  it.each<[string, Partial<CheckoutChoices>, string]>([
    ['no order type', { orderType: 0, paymentButton: -1 }, 'selectDeliveryOption'],
    ['no payment button', { paymentButton: -1 }, 'selectPayment'],
    ['self pick-up, whatever the address', { orderType: 2, paymentButton: 3, addressIndex: -1 }, 'send'],
    ['delivery on "select_your_shipping_address"', { addressIndex: -1 }, 'selectAddressFirst'],
    ['delivery on an index the list no longer holds', { addressIndex: 2 }, 'selectAddressFirst'],
    ['delivery with an address', {}, 'confirmAddress'],
  ])('%s', (_case, values, step) => {
    expect(confirmStep(choices(values), addresses).step).toBe(step);
  });
});

describe('buildPlaceOrderBody', () => {
  const build = (cartList: CartModel[], values: Partial<CheckoutChoices> = {}, heldCouponCode: string | null = null) =>
    buildPlaceOrderBody({ cartList, choices: choices(values), addressList: addresses, amounts: checkoutAmounts(cartList, 0), heldCouponCode });

  it('one line per chosen variation, by its variation id else its id, with the entry\'s quantity and unit price', () => {
    // Variation 90 goes out as 9001 because variationId wins over id; 91 has no variationId, so
    // its own id is sent, and its absent discount becomes 0.
    const body = build([entry([new Variation({ id: 90, variationId: 9001, discount: 500 }), new Variation({ id: 91 })])]);
    expect(body?.cart?.map((line) => [line.variationId, line.qty, line.price, line.discount])).toEqual([
      [9001, 3, 12500, 500],
      [91, 3, 12500, 0],
    ]);
  });

  it.each<[string, number, number, number]>([
    ['cash on delivery', 0, 1, 1],
    ['OnePay', 1, 2, 1],
    ['credit', 3, 3, 2],
  ])('%s: method and status ids', (_case, paymentMethodIndex, methodId, statusId) => {
    const body = build([entry([new Variation({ id: 90 })])], { paymentMethodIndex });
    expect([body?.paymentMethodId, body?.paymentStatusId]).toEqual([methodId, statusId]);
  });

  // One bad part is enough to stop the whole order: in the second case the first entry could be
  // ordered, yet the result is still null.
  it.each<[string, CartModel[], Partial<CheckoutChoices>]>([
    ['an empty cart', [], {}],
    ['an entry without a variation', [entry([new Variation({ id: 90 })]), entry([])], {}],
    ['a variation without any id', [entry([new Variation({ discount: 5 })])], {}],
    ['a first entry without a store', [entry([new Variation({ id: 90 })], null)], {}],
    ['a delivery address without an id', [entry([new Variation({ id: 90 })])], { addressIndex: 1 }],
  ])('%s: no body', (_case, cartList, values) => {
    expect(build(cartList, values)).toBeNull();
  });

  it('a pick-up goes without an address; a held code goes along', () => {
    // Index 1 is the address without an id, which stops a delivery; a pick-up skips the lookup and
    // still gets a body.
    const body = build([entry([new Variation({ id: 90 })])], { orderType: 2, addressIndex: 1 }, 'BIG');
    expect([body?.deliveryAddressId, body?.coupon]).toEqual([null, 'BIG']);
  });
});
