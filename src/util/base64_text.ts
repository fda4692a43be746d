// Text <-> base64 of its UTF-8 bytes, written with "=" padding in the standard or the URL-safe
// alphabet. Decoding reads either alphabet and is strict: anything that is not well-formed,
// padded base64 of well-formed UTF-8 gives null, never an exception or replacement characters.

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const urlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const sextets = new Map<string, number>();
for (let i = 0; i < 64; i += 1) {
  sextets.set(standardAlphabet[i], i);
  sextets.set(urlAlphabet[i], i);
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    // A lone surrogate has no UTF-8 form; it is written as the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

function utf8Text(bytes: readonly number[]): string | null {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let length: number;
    let code: number;
    let min: number;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      i += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      code = first & 0x1f;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      code = first & 0x0f;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      code = first & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    // Overlong forms, surrogates and code points past U+10FFFF are not UTF-8.
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    text += String.fromCodePoint(code);
    i += length;
  }
  return text;
}

function encodeBytes(bytes: readonly number[], alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

function decodeBytes(text: string): number[] | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 4) {
    let triple = 0;
    for (let k = 0; k < 4; k += 1) {
      const at = i + k;
      let value = 0;
      if (at < body) {
        const sextet = sextets.get(text[at]);
        if (sextet === undefined) return null;
        value = sextet;
      }
      triple = (triple << 6) | value;
    }
    bytes.push((triple >> 16) & 0xff);
    if (i + 2 < body) bytes.push((triple >> 8) & 0xff);
    if (i + 3 < body) bytes.push(triple & 0xff);
  }
  return bytes;
}

export const Base64Text = {
  /** Standard alphabet ("+" and "/"), padded. */
  encode(text: string): string {
    return encodeBytes(utf8Bytes(text), standardAlphabet);
  },

  /** URL-safe alphabet ("-" and "_"), padded. */
  encodeUrl(text: string): string {
    return encodeBytes(utf8Bytes(text), urlAlphabet);
  },

  /** The text whose UTF-8 bytes `encoded` holds, in either alphabet; null when malformed. */
  decode(encoded: string): string | null {
    const bytes = decodeBytes(encoded);
    return bytes === null ? null : utf8Text(bytes);
  },
};
