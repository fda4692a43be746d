// The text of an HTTP answer: its bytes decoded by the declared charset, and the standard reason
// phrase of a status for answers that arrive without one (React Native and HTTP/2 give none).

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/**
 * Decodes an answer with its declared charset; invalid bytes in a declared charset throw. JSON is
 * UTF-8, so an answer without a charset is read as UTF-8 (and as ISO-8859-1 when it is not valid
 * UTF-8, which never fails); a charset the client does not know is read as ISO-8859-1.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    try {
      return decodeUtf8(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  if (UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  // ISO-8859-1 under any of its names, and every charset the client does not know.
  return decodeLatin1(bytes);
}

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value.toLowerCase();
  }
  return null;
}

const CHUNK = 4096;

function fromCodeUnits(units: number[], out: string[]): void {
  if (units.length > 0) out.push(String.fromCharCode(...units));
  units.length = 0;
}

function decodeLatin1(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) out.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  return out.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  for (const byte of bytes) if (byte > 0x7f) throw new TypeError('not ASCII');
  return decodeLatin1(bytes);
}

/** Strict UTF-8: overlong forms, surrogates, values above U+10FFFF and cut sequences throw. */
function decodeUtf8(bytes: Uint8Array): string {
  const out: string[] = [];
  const units: number[] = [];
  const next = (at: number): number => {
    if (at >= bytes.length || (bytes[at] & 0xc0) !== 0x80) throw new TypeError('not UTF-8');
    return bytes[at] & 0x3f;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let point: number;
    if (lead < 0x80) {
      point = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      point = ((lead & 0x1f) << 6) | next(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      point = ((lead & 0x0f) << 12) | (next(i + 1) << 6) | next(i + 2);
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw new TypeError('not UTF-8');
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      point = ((lead & 0x07) << 18) | (next(i + 1) << 12) | (next(i + 2) << 6) | next(i + 3);
      if (point < 0x10000 || point > 0x10ffff) throw new TypeError('not UTF-8');
      i += 4;
    } else {
      throw new TypeError('not UTF-8');
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      point -= 0x10000;
      units.push(0xd800 | (point >> 10), 0xdc00 | (point & 0x3ff));
    }
    if (units.length >= CHUNK) fromCodeUnits(units, out);
  }
  fromCodeUnits(units, out);
  return out.join('');
}

/** Standard reason phrases, for answers that arrive without one. */
export const REASON_PHRASES: Readonly<Record<number, string>> = {
  100: 'Continue',
  101: 'Switching Protocols',
  102: 'Processing',
  103: 'Early Hints',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  305: 'Use Proxy',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  418: "I'm a Teapot",
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  506: 'Variant Also Negotiates',
  507: 'Insufficient Storage',
  508: 'Loop Detected',
  509: 'Bandwidth Limit Exceeded',
  510: 'Not Extended',
  511: 'Network Authentication Required',
};
