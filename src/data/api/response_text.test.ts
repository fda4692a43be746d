/*
 * Pins down how answer bytes become text and which phrase each status gets, using Node's own
 * tables and decoders as the reference. The decoding cases feed fixed bytes to `decodeText` under
 * varying Content-Type values, so the expected text shows which decoder was chosen. Malformed
 * input is tried with and without a declared charset, because only a declared one makes it throw.
 */
import http from 'node:http';

import { decodeText, REASON_PHRASES } from './response_text';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('decodeText', () => {
  const lao = utf8('ສະບາຍດີ');
  // Seven Lao characters of three UTF-8 bytes each, so the ISO-8859-1 reading is 21 characters
  // long and cannot be mistaken for the right text.
  const laoAsLatin1 = Buffer.from(lao).toString('latin1');

  // A charset parameter with nothing after "=" still counts as declared, so it skips the UTF-8
  // attempt that a missing charset gets.
  it.each<[string, string | null, string]>([
    ['no Content-Type', null, 'ສະບາຍດີ'],
    ['no charset', 'application/json', 'ສະບາຍດີ'],
    ['a charset among other parameters, names in any case', 'text/plain; format=flowed; CHARSET=UTF8', 'ສະບາຍດີ'],
    ['a quoted charset with blanks', 'application/json ;  charset = "utf-8" ', 'ສະບາຍດີ'],
    ['a parameter without "="', 'application/json; charset; charset=utf-8', 'ສະບາຍດີ'],
    ['ISO-8859-1', 'text/html; charset=ISO-8859-1', laoAsLatin1],
    ['a charset it does not know', 'text/html; charset=windows-1252', laoAsLatin1],
    ['an empty charset', 'text/html; charset=', laoAsLatin1],
  ])('reads UTF-8 bytes under %s', (_case, contentType, text) => {
    expect(decodeText(lao, contentType)).toBe(text);
  });

  // The range checks work on the assembled value: e0 80 af gives 0x2f, below 0x800, and f4 90 80
  // 80 gives 0x110000, above 0x10ffff.
  it.each<[string, Uint8Array]>([
    ['a stray continuation byte', bytes(0x61, 0x80)],
    ['a lead byte that never starts a sequence', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['an overlong two-byte form', bytes(0xc1, 0xbf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a sequence cut at the end', bytes(0xf0, 0x9f, 0x98)],
  ])('refuses declared UTF-8 with %s, and reads it as ISO-8859-1 when nothing is declared', (_case, invalid) => {
    expect(() => decodeText(invalid, 'application/json; charset=utf-8')).toThrow(TypeError);
    expect(decodeText(invalid, 'application/json')).toBe(Buffer.from(invalid).toString('latin1'));
  });

  it('reads US-ASCII under its other names and refuses a byte above 0x7f', () => {
    for (const name of ['us-ascii', 'ASCII', 'ansi_x3.4-1968', 'iso646-us', 'cp367']) {
      expect(decodeText(utf8('{"a":1}'), `application/json; charset=${name}`)).toBe('{"a":1}');
      // This half proves the name is recognised: an unknown charset would fall back to ISO-8859-1
      // and return "aé" instead of throwing.
      expect(() => decodeText(bytes(0x61, 0xe9), `text/plain; charset=${name}`)).toThrow(TypeError);
    }
  });

  it('reads long answers whole, characters outside the basic plane across chunk edges too', () => {
    // 4095 one-byte characters put the first emoji's surrogate pair across the 4096-unit edge.
    const text = `${'a'.repeat(4095)}${'😀ສ'.repeat(3000)}`;
    expect(decodeText(utf8(text), null)).toBe(text);
    // Cycles through all 256 byte values and is decoded in slices of 4096, 4096 and 1808 bytes.
    const latin1 = Uint8Array.from({ length: 10_000 }, (_, i) => i & 0xff);
    expect(decodeText(latin1, 'text/plain; charset=iso-8859-1')).toBe(Buffer.from(latin1).toString('latin1'));
    expect(decodeText(new Uint8Array(0), 'application/json; charset=utf-8')).toBe('');
  });
});

describe('REASON_PHRASES', () => {
  it('knows the standard reason phrase of every code', () => {
    // The expected table comes from the Node running the tests, so a missing, extra or differently
    // worded entry on either side fails.
    const standard = Object.fromEntries(Object.entries(http.STATUS_CODES).map(([code, phrase]) => [Number(code), phrase]));
    expect(REASON_PHRASES).toEqual(standard);
  });
});
