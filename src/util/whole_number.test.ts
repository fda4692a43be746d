/*
 * Tries the guard at its edges: MAX_SAFE_INTEGER passes and one more fails, -0 passes since -0 >=
 * 0, and a BigInt fails by type.
 */
import { isWholeNumber } from './whole_number';

describe('isWholeNumber', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [-0, true],
    [12, true],
    [Number.MAX_SAFE_INTEGER, true],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    [Infinity, false],
    ['12', false],
    [null, false],
    [undefined, false],
    [true, false],
    [BigInt(12), false],
  ])('%p: %p', (value, whole) => {
    expect(isWholeNumber(value)).toBe(whole);
  });
});
