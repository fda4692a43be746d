/*
 * Checks how coupons are read and written, both as list entries and inside the answer to an apply
 * request, and how a discount text becomes a number. The models keep discounts and dates as text;
 * only the writer shortens a date to its day, and only `couponDiscountValue` does the number
 * parsing.
 */
import applySample from '../../../../test/fixtures/coupon_apply.json';
import listSample from '../../../../test/fixtures/coupon_list.json';
import { Coupon, CouponApplyModel, couponDiscountValue, CouponModel } from './coupon_model';

describe('CouponModel', () => {
  it('reads a coupon of the list and writes its keys in order, the dates as their day', () => {
    const coupon = CouponModel.fromJson(listSample[0]);
    expect(coupon).toMatchObject({ id: 7, code: 'PELMAR10', discount: '10', discountType: 'percent', minimum: '100000' });
    // The comparison is on text so that key order counts along with the values.
    expect(JSON.stringify(coupon.toJson())).toBe(
      '{"id":7,"code":"PELMAR10","start_date":"2024-03-05","expire_date":"2024-12-31","discount":"10","discount_type":"percent","minimum":"100000"}',
    );
    expect(CouponModel.fromJson(listSample[1]).toJson()).toMatchObject({ start_date: '2024-06-01', expire_date: '2025-01-15' });
  });

  it('reads absent keys and nulls as unset and writes them as null', () => {
    // One key is null and the others are absent, which must give the same result.
    expect(CouponModel.fromJson({ code: null }).toJson()).toEqual({
      id: null,
      code: null,
      start_date: null,
      expire_date: null,
      discount: null,
      discount_type: null,
      minimum: null,
    });
  });

  it('keeps a date that does not read as it came, for the card to show', () => {
    // The month and day in "2024-3-5" lack their leading zeros, so it does not parse; had it
    // parsed, it would be written as "2024-03-05".
    const coupon = CouponModel.fromJson({ start_date: 'soon', expire_date: '2024-3-5' });
    expect([coupon.startDate, coupon.expireDate]).toEqual(['soon', '2024-3-5']);
    expect(coupon.toJson()).toMatchObject({ start_date: 'soon', expire_date: '2024-3-5' });
  });

  it.each([
    ['a number for the discount', { discount: 10 }, '"discount" is not text'],
    ['a number for a date', { start_date: 20240305 }, '"start_date" is not a date-time text'],
    ['a text id', { id: '7' }, '"id" is not an integer'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => CouponModel.fromJson(json)).toThrow(message);
  });
});

describe('CouponApplyModel', () => {
  it('reads the answer with its coupon, which has no minimum, and writes it back in order', () => {
    const answer = CouponApplyModel.fromJson(applySample);
    expect(answer.coupon).toBeInstanceOf(Coupon);
    // The embedded coupon's class has no `minimum` field, so its writer adds no such key, not even
    // as null.
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"message":"Coupon applied","coupon":{"id":7,"code":"PELMAR10","start_date":"2024-03-05","expire_date":"2024-12-31","discount":"10","discount_type":"percent"}}',
    );
  });

  it('writes an answer without a coupon with a null coupon', () => {
    expect(CouponApplyModel.fromJson({ message: 'x' }).toJson()).toEqual({ message: 'x', coupon: null });
  });
});

describe('couponDiscountValue', () => {
  // `Number` alone would turn "0x10" into 16 and accept "Infinity"; the pattern refuses both
  // first. Outer spaces are trimmed, so " 12.5 " gives 12.5, but a trailing percent sign is
  // refused.
  it.each<[string | null, number | null]>([
    ['10', 10],
    ['50000.00', 50000],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['-5', -5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['10%', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    [null, null],
  ])('%p reads as %p', (text, value) => {
    expect(couponDiscountValue(text)).toBe(value);
  });
});
