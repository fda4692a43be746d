/*
 * Pins the discount of a cart entry, the line amount after it and the total over a cart. An entry
 * with wholesale tiers takes its discount from a tier or gets none; the unit discount applies only
 * where there are no tiers.
 */
import { CartModel } from '@/data/model/response/cart_model';
import { Variation } from '@/data/model/response/product_model';

import { cartTotal, entryDiscount, lineAmount } from './entry_discount';

const tier = (qty: number | null, discount: number | null) => new Variation({ qty, discount });
const tenThenTwenty = [tier(10, 5000), tier(20, 12000)];

/**
 * By default a unit costs 20000 with 500 off; tests override only what they vary.
 */
function entry(quantity: number | null, wholeSale: Variation[] | null, { price = 20000, discountAmount = 500 } = {}) {
  return new CartModel({ price, discountedPrice: price - discountAmount, discountAmount, quantity, wholeSale });
}

describe('entryDiscount', () => {
  // The last tier in list order that the quantity reaches is applied once per whole multiple: 40 /
  // 20 gives 2 × 12000 = 24000, while 39 / 20 rounds down to 1. With the tier of 10 listed last,
  // 25 gives 2 × 5000 = 10000.
  it.each<[string, CartModel, number]>([
    ['25 with tiers of 10 then 20: the tier of 20 once', entry(25, tenThenTwenty), 12000],
    ['15: only the tier of 10 qualifies', entry(15, tenThenTwenty), 5000],
    ['5: no tier reached, and the unit discount plays no part', entry(5, tenThenTwenty), 0],
    ['40: whole multiples of the last qualifying tier', entry(40, tenThenTwenty), 24000],
    ['39: the remainder is dropped', entry(39, tenThenTwenty), 12000],
    ['list order, not size: the later tier of 10 wins over the one of 20', entry(25, [tier(20, 12000), tier(10, 5000)]), 10000],
    ['exactly the tier quantity qualifies', entry(10, tenThenTwenty), 5000],
    ['no tiers: unit discount × quantity', entry(3, null), 1500],
    ['an empty tier list counts as none', entry(3, []), 1500],
    ['quantity 0', entry(0, tenThenTwenty), 0],
    ['no quantity', entry(null, null), 0],
    ['a tier without a discount gives 0', entry(25, [tier(10, 5000), tier(20, null)]), 0],
  ])('%s', (_case, cart, expected) => {
    expect(entryDiscount(cart)).toBe(expected);
  });

  // Dividing by a quantity of 0 would give Infinity, so such tiers are passed over and an earlier
  // or later valid one still counts.
  it.each<[string, Variation[], number]>([
    ['qty 0', [tier(0, 9000), ...tenThenTwenty], 12000],
    ['no qty', [...tenThenTwenty, tier(null, 9000)], 12000],
    ['a negative qty', [tier(10, 5000), tier(-2, 9000)], 10000],
    ['qty 0 alone', [tier(0, 9000)], 0],
  ])('skips a tier of %s rather than carry NaN or Infinity into the order', (_case, tiers, expected) => {
    expect(entryDiscount(entry(25, tiers))).toBe(expected);
  });
});

describe('lineAmount and cartTotal', () => {
  it('price × quantity less the entry discount', () => {
    expect(lineAmount(entry(25, tenThenTwenty))).toBe(25 * 20000 - 12000);
    expect(lineAmount(entry(0, null))).toBe(0);
  });

  it('adds every entry with its own discount: a full-price entry after a discounted one stays full', () => {
    // The second entry stays below its tier of 10 and pays the full 5 × 20000; the third has no
    // tiers, so 2 × 12500 less 2 × 500 is 24000.
    const cart = [entry(25, tenThenTwenty), entry(5, [tier(10, 5000)]), entry(2, null, { price: 12500 })];
    expect(cartTotal(cart)).toBe(488000 + 100000 + 24000);
    expect(cartTotal([])).toBe(0);
  });
});
