/*
 * Runs the kip price formatter through tables of prices and the exact text each must give: plain
 * prices, discounted ones, then the two variants that leave out the sign or end in a translated
 * word. All three methods share one rounding and grouping step. Only the last test sets shared
 * state, the translation tables and the current locale.
 */
import { setCurrentLocale, setTranslationTables } from '@/core/translate';

import { PriceConverter } from './price_converter';

describe('PriceConverter.convertPrice', () => {
  // Rounding works on the absolute value: -12.5 becomes 13 and then gets its minus back, where
  // Math.round(-12.5) alone gives -12. At -0.4 the rounded value is 0, so no minus is written.
  it.each([
    [0, '0 ₭'],
    [1000, '1,000 ₭'],
    [999, '999 ₭'],
    [999.5, '1,000 ₭'],
    [999.4, '999 ₭'],
    [12.5, '13 ₭'],
    [-12.5, '-13 ₭'],
    [-0.4, '0 ₭'],
    [-1234, '-1,234 ₭'],
    [1234567, '1,234,567 ₭'],
    [100000, '100,000 ₭'],
    [9007199254740991, '9,007,199,254,740,991 ₭'],
    [1e21, '1,000,000,000,000,000,000,000 ₭'],
    [NaN, '- ₭'],
  ])('shows %p as %p', (price, text) => {
    expect(PriceConverter.convertPrice(price)).toBe(text);
  });

  it.each([
    ['amount subtracts the discount', 2500, 500, 'amount', '2,000 ₭'],
    ['percent subtracts the discount as an amount too', 10000, 10, 'percent', '9,990 ₭'],
    ['a discount without a type changes nothing', 2500, 500, undefined, '2,500 ₭'],
    ['a null type changes nothing', 2500, 500, null, '2,500 ₭'],
    ['an unknown type changes nothing', 2500, 500, 'fixed', '2,500 ₭'],
    ['the type is matched exactly', 2500, 500, 'Amount', '2,500 ₭'],
    ['a type without a discount changes nothing', 2500, undefined, 'amount', '2,500 ₭'],
    ['a null discount changes nothing', 2500, null, 'percent', '2,500 ₭'],
    ['a zero amount discount changes nothing', 2500, 0, 'amount', '2,500 ₭'],
    ['a zero percent discount changes nothing', 2500, 0, 'percent', '2,500 ₭'],
    ['a discount above the price goes negative', 500, 2500, 'amount', '-2,000 ₭'],
    ['rounding comes after the subtraction', 1000.4, 0.2, 'amount', '1,000 ₭'],
    ['halves of the result round up', 1000.7, 0.2, 'percent', '1,001 ₭'],
  ])('%s', (_name, price, discount, discountType, text) => {
    expect(PriceConverter.convertPrice(price, { discount, discountType })).toBe(text);
  });
});

describe('PriceConverter without the kip sign', () => {
  it.each([
    [999.4, '999'],
    [0, '0'],
    [1234567.5, '1,234,568'],
    [-1000, '-1,000'],
  ])('convertPriceNoCurrency(%p) is %p', (price, text) => {
    expect(PriceConverter.convertPriceNoCurrency(price)).toBe(text);
  });

  it('appends the translated word for kip in the current language', () => {
    // Both languages get their word up front, so the later switches change the locale alone.
    setTranslationTables({ lo_LA: { kip: 'ກີບ' }, en_US: { kip: 'Kip' } });
    setCurrentLocale('lo', 'LA');
    expect(PriceConverter.convertPriceWithKipCurrency(25000)).toBe('25,000 ກີບ');
    setCurrentLocale('en', 'US');
    expect(PriceConverter.convertPriceWithKipCurrency(1234.5)).toBe('1,235 Kip');
    // Returns to Lao so that English is not left as the current locale for a test added below.
    setCurrentLocale('lo', 'LA');
  });
});
