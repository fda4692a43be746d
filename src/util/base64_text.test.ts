/*
 * Checks text against known base64 in both alphabets and back again, then feeds `decode` malformed
 * input that must give null.
 */
import { Base64Text } from './base64_text';

describe('Base64Text', () => {
  it.each([
    ['', '', ''],
    ['a', 'YQ==', 'YQ=='],
    ['ab', 'YWI=', 'YWI='],
    ['abc', 'YWJj', 'YWJj'],
    ['ເຄື່ອງດື່ມ ນົມ', '4LuA4LqE4Lq34LuI4Lqt4LqH4LqU4Lq34LuI4LqhIOC6meC6u+C6oQ==', '4LuA4LqE4Lq34LuI4Lqt4LqH4LqU4Lq34LuI4LqhIOC6meC6u-C6oQ=='],
    ['??>', 'Pz8+', 'Pz8-'],
    ['???', 'Pz8/', 'Pz8_'],
    ['😀 ₭', '8J+YgCDigq0=', '8J-YgCDigq0='],
  ])('%j is %s, or %s URL-safe, and reads back from both', (text, standard, url) => {
    expect(Base64Text.encode(text)).toBe(standard);
    expect(Base64Text.encodeUrl(text)).toBe(url);
    expect(Base64Text.decode(standard)).toBe(text);
    expect(Base64Text.decode(url)).toBe(text);
  });

  it('writes a lone surrogate as the replacement character', () => {
    // U+FFFD is the bytes EF BF BD, which split into the sextets 59, 59, 62, 61: "77+9".
    expect(Base64Text.encode('\ud83d')).toBe('77+9');
  });

  // The first six cases stop in `decodeBytes`; the other six are valid base64 and fail in
  // `utf8Text`. "4Lq=" holds E0 BA, two bytes of a three-byte character.
  it.each([
    ['unpadded', 'YQ'],
    ['a length that is not a multiple of four', 'YWJjZ'],
    ['padding in the middle', 'YQ==YQ=='],
    ['three padding characters', 'Y==='],
    ['a character outside both alphabets', 'YW.j'],
    ['a blank', 'YW j'],
    ['a byte that starts no UTF-8 character', '/w=='],
    ['a truncated character', '4Lq='],
    ['an overlong form', 'wIA='],
    ['an encoded surrogate', '7aCA'],
    ['a code point past U+10FFFF', '9JCAgA=='],
    ['a stray continuation byte', 'gA=='],
  ])('gives null for %s', (_case, encoded) => {
    expect(Base64Text.decode(encoded)).toBeNull();
  });
});
