/*
 * Pins down the sums and texts of the checkout: totals and discounts of a cart, the delivery fee
 * line and the credit balance. The carts, fees and payment methods are built in place, so the
 * expected figures can be worked out from the rows. The English table is loaded once beforehand,
 * because the fee line is compared as translated text.
 */
import { setCurrentLocale, setTranslationTables, tr } from '@/core/translate';
import { CartModel } from '@/data/model/response/cart_model';
import { PaymentMethodModel } from '@/data/model/response/payment_method_model';
import { Variation } from '@/data/model/response/product_model';
import { toTranslationTable } from '@/helper/translation_loader';

import en from '../../../../assets/language/en.json';
import { checkoutAmounts, creditBalance, discountText, feeLine, feeRange } from './checkout_amounts';

const tier = (qty: number, discount: number) => new Variation({ qty, discount });

/**
 * The discounted price is derived from the other two, so an entry cannot contradict itself;
 * without tiers it is a plain entry.
 */
function entry(price: number, quantity: number, discountAmount: number, wholeSale: Variation[] | null = null) {
  return new CartModel({ price, discountedPrice: price - discountAmount, discountAmount, quantity, wholeSale });
}

beforeAll(() => {
  setTranslationTables({ lo_LA: toTranslationTable(en), en_US: toTranslationTable(en) });
  setCurrentLocale('en', 'US');
});

describe('checkoutAmounts', () => {
  it('two plain entries (1000 × 2 and 500 × 1) and a coupon of 3000: "5,500 ₭" off the subtotal', () => {
    // Subtotal 20000 × 2 + 12500 = 52500 before discounts, product discount 1000 × 2 + 500 = 2500,
    // total 52500 − 2500 − 3000 = 47000. The discount text joins 2500 and 3000.
    const amounts = checkoutAmounts([entry(20000, 2, 1000), entry(12500, 1, 500)], 3000);
    expect(amounts).toEqual({ subtotal: 52500, productDiscount: 2500, couponDiscount: 3000, deliveryCharge: 0, total: 47000 });
    expect(discountText(amounts)).toBe('5,500 ₭');
  });

  // Both tiers apply to 7 in the first two rows, so their order decides. The figures count how
  // often the tier's quantity fits: 5 fits once, giving 800, and 3 fits twice, giving 2 × 500 =
  // 1000. The unit discount of 300 plays no part once tiers are given.
  it.each<[string, number, Variation[], number]>([
    ['quantity 7: the last applying tier wins, not the best', 7, [tier(3, 500), tier(5, 800)], 800],
    ['quantity 7, the same tiers the other way round', 7, [tier(5, 800), tier(3, 500)], 1000],
    ['quantity 2, every tier needs 3 or more: nothing, whatever the unit discount', 2, [tier(3, 500), tier(4, 700)], 0],
  ])('wholesale, %s', (_case, quantity, tiers, discount) => {
    expect(checkoutAmounts([entry(10000, quantity, 300, tiers)], 0).productDiscount).toBe(discount);
  });

  it('without any discount the row shows "- - - "; a coupon alone shows', () => {
    expect(discountText(checkoutAmounts([entry(10000, 1, 0)], 0))).toBe('- - - ');
    expect(discountText(checkoutAmounts([entry(10000, 1, 0)], 1500))).toBe('1,500 ₭');
  });

  it('an empty cart: all zero', () => {
    expect(checkoutAmounts([], 0).total).toBe(0);
  });
});

describe('the fee line', () => {
  const fee = (value: string | null) => ({ value });
  // The first two entries are the ends of the range and a third is ignored. A single entry serves
  // as both; an unreadable value falls back to the default of its own end, 10,000 or 16,000.
  it.each<[string, { value: string | null }[], string]>([
    ['none loaded: 10,000 and 16,000', [], 'Delivery cost 10,000 to 16,000 Kip according to the actual distance'],
    ['entries 12000 and 25000', [fee('12000'), fee('25000'), fee('90000')], 'Delivery cost 12,000 to 25,000 Kip according to the actual distance'],
    ['one entry is both ends', [fee('12000')], 'Delivery cost 12,000 to 12,000 Kip according to the actual distance'],
    ['a fee that is no number shows its default', [fee('free'), fee(null)], 'Delivery cost 10,000 to 16,000 Kip according to the actual distance'],
  ])('%s', (_case, list, text) => {
    expect(feeLine(list, tr)).toBe(text);
  });

  it('a real-number text keeps its value', () => {
    // Blanks around the number are ignored and a fraction is kept, not rounded.
    expect(feeRange([fee(' 12000.0 '), fee('25000.5')])).toEqual({ lowest: 12000, highest: 25000.5 });
  });
});

describe('creditBalance', () => {
  // Gives a balance to the third method alone; a count of 2 cuts that one off.
  const methods = (balance: number | null, count = 3) =>
    [1, 2, 3].slice(0, count).map((id) => new PaymentMethodModel({ id, name: `m${id}`, balance: id === 3 ? balance : null }));
  // A balance counts when it is above 0; zero, negative, absent or no third method all give null.
  it.each<[string, PaymentMethodModel[], number | null]>([
    ['a third method with 250000', methods(250000), 250000],
    ['a balance of 0', methods(0), null],
    ['no balance', methods(null), null],
    ['a negative balance', methods(-5), null],
    ['only two methods', methods(250000, 2), null],
  ])('%s', (_case, list, balance) => {
    expect(creditBalance(list)).toBe(balance);
  });
});
