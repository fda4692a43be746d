/*
 * Checks jsonText against JSON.stringify where the two must agree, then what is its own: the
 * fraction a JsonReal keeps, and the values it refuses with a TypeError.
 */
import { JsonReal, jsonReal, jsonText } from './json_text';

describe('jsonText', () => {
  it.each<[string, unknown]>([
    ['a nested object', { a: 1, b: 'x"y\n', c: [true, false, null], d: { e: -2.5, f: [] }, g: {} }],
    ['texts JSON must escape', ['\u2028', '\u0000', 'ສະບາຍດີ', '\\']],
    ['numbers as JSON writes them', [0, -0, 1e21, 1.5e-7, 12345678901234]],
    ['what JSON cannot hold', [NaN, Infinity, { skipped: undefined, kept: 1 }]],
    ['integer-like keys, which come first', { b: 1, 2: 'two', a: 3, 1: 'one' }],
  ])('writes %s as JSON.stringify does', (_case, value) => {
    // No case here holds a JsonReal, so JSON.stringify itself supplies the expected text; -0, for
    // one, comes out as 0 from both.
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it.each<[number, string]>([
    [0, '0.0'],
    [9000, '9000.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('keeps the fraction of the real %p: %s', (value, text) => {
    expect(jsonText({ amount: jsonReal(value) })).toBe(`{"amount":${text}}`);
    // A real still reads back as the same number.
    expect(JSON.parse(jsonText(new JsonReal(value)))).toBe(value);
  });

  it('writes an absent real as null, a non-finite one as null, and JSON.stringify still takes a body with reals', () => {
    expect(jsonText([jsonReal(null), jsonReal(undefined), new JsonReal(NaN)])).toBe('[null,null,null]');
    expect(JSON.stringify({ tax_amount: jsonReal(0) })).toBe('{"tax_amount":0}');
  });

  it.each<[string, unknown]>([
    ['a function', { f: () => 1 }],
    ['undefined in a list', [undefined]],
    ['a body that contains itself', (() => {
      // The object is its own member, so write meets it again while it is still in the open set
      // and throws before it can recurse without end.
      const loop: Record<string, unknown> = {};
      loop.self = loop;
      return loop;
    })()],
  ])('refuses %s', (_case, value) => {
    expect(() => jsonText(value)).toThrow(TypeError);
  });
});
