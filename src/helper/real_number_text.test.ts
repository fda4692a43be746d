/*
 * Checks each number's text form and that the text reads back as the same number.
 */
import { realNumberText } from './real_number_text';

describe('realNumberText', () => {
  it.each<[number, string]>([
    [18, '18.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-33, '-33.0'],
    [17.9757, '17.9757'],
    [102.60000000000001, '102.60000000000001'],
    [-1.5, '-1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%p is written %j', (value, text) => {
    expect(realNumberText(value)).toBe(text);
    // toBe compares with Object.is, so "-0.0" must give -0, not 0.
    expect(Number(text)).toBe(value);
  });
});
