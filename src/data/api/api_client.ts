// The client of the main back end. It never throws: a request that cannot be completed, times
// out or whose answer cannot be read comes back as status 1 with the no-connection text.
import { tr } from '@/core/translate';
import type { SecureStorage } from '@/data/local/secure_storage';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { ErrorResponse } from '@/data/model/response/error_response';
import { JsonText } from '@/helper/json_text';
import { AppConstants } from '@/util/app_constants';
import { appSettings } from '@/util/app_settings';
import { localDayText, twoDigits } from '@/util/date_text';

import { readFileBytes, type MultipartBody, type PickedFile } from './multipart_body';

/** What every operation of `ApiClient` returns. */
export class ApiResponse {
  constructor(
    /** The HTTP status, or 1 when the request failed. */
    readonly statusCode: number,
    /** The reason phrase, the back end's error message or the no-connection text. */
    readonly statusText: string | null,
    /** The decoded JSON value, or the answer's text when it is not JSON; null after a failure. */
    readonly body: unknown,
    /** The answer's whole text; null after a failure and for error-message results. */
    readonly bodyText: string | null,
  ) {}
}

/** An HTTP answer as read off the wire. */
export type HttpAnswer = {
  status: number;
  /** Empty when the platform gives none (React Native, HTTP/2). */
  reasonPhrase: string;
  contentType: string | null;
  bytes: Uint8Array;
};

export type ApiClientOptions = {
  baseUrl?: string;
  apiKey?: string;
  /** How long a request may take for its whole answer. */
  timeoutMs?: number;
  /** Clock of the upload file name. */
  now?: () => Date;
  readFile?: (file: PickedFile) => Promise<Uint8Array>;
};

const REQUEST_TIMEOUT_MS = 120_000;
const SEARCH_PATH = '/api/v1/product/search';

let noInternetMessage: string | null = null;

export class ApiClient {
  private _mainHeaders: Readonly<Record<string, string>> = {};
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly timeoutMs: number;
  private readonly now: () => Date;
  private readonly readFile: (file: PickedFile) => Promise<Uint8Array>;

  constructor(
    private readonly sharedPreferences: SharedPreferences,
    private readonly secureStorage: SecureStorage,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? appSettings.mainBaseUrl;
    this.apiKey = options.apiKey ?? appSettings.apiKey;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.now = options.now ?? (() => new Date());
    this.readFile = options.readFile ?? readFileBytes;
    this.updateHeader(this._storedToken(), this._storedLanguageCode());
  }

  /** Worked out at the first failure of the run, in the language of that moment, and kept. */
  static get noInternetMessage(): string {
    noInternetMessage ??= tr('connection_to_api_server_failed');
    return noInternetMessage;
  }

  /** The headers the next request will carry. */
  get mainHeaders(): Readonly<Record<string, string>> {
    return this._mainHeaders;
  }

  /** Replaces the header map as a whole, so a request never sees a half-built set. */
  updateHeader(token: string | null | undefined, languageCode: string | null | undefined): void {
    this._mainHeaders = {
      'Content-Type': 'application/json; charset=UTF-8',
      Apikey: this.apiKey,
      'Accept-Language': languageCode ?? AppConstants.languages[0].languageCode,
      Authorization: token ?? 'null',
    };
  }

  // The session's changes of the headers. The client owns the headers, so callers say what
  // happened and it reads whatever else the new set needs from the stores itself.

  /** Sign-in: the new session token, with the stored language (none after a sign-out). */
  updateHeaderForToken(token: string): void {
    this.updateHeader(token, this._storedLanguageCode());
  }

  /** Language switch: the new language, with the stored session token. */
  updateHeaderForLanguage(languageCode: string): void {
    this.updateHeader(this._storedToken(), languageCode);
  }

  /** Session cleared: no token and no language, so "lo" even while the app shows English. */
  resetHeader(): void {
    this.updateHeader(null, null);
  }

  getData(uri: string): Promise<ApiResponse> {
    return this._request('GET', uri, false);
  }

  postData(uri: string, body: unknown): Promise<ApiResponse> {
    return this._request('POST', uri, true, body);
  }

  putData(uri: string, body: unknown): Promise<ApiResponse> {
    return this._request('PUT', uri, true, body);
  }

  deleteData(uri: string): Promise<ApiResponse> {
    return this._request('DELETE', uri, false);
  }

  postSearch(body: unknown): Promise<ApiResponse> {
    return this._request('POST', SEARCH_PATH, true, body);
  }

  /** A picture upload: no time-out, it takes as long as the upload takes. */
  async putMultipartData(uri: string, multipartBody: readonly MultipartBody[]): Promise<ApiResponse> {
    try {
      const url = this._address(uri);
      const headers = this._mainHeaders;
      const boundary = `pelmarall-boundary-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      const chunks: Uint8Array[] = [];
      for (const part of multipartBody) {
        const bytes = await this.readFile(part.file);
        // The back end reads the picture under "image", whatever the part's key.
        const head =
          `--${boundary}\r\n` +
          `content-disposition: form-data; name="image"; filename="${uploadFileName(this.now())}"\r\n` +
          'content-type: image/jpg\r\n\r\n';
        chunks.push(utf8Bytes(head), bytes, utf8Bytes('\r\n'));
      }
      chunks.push(utf8Bytes(`--${boundary}--\r\n`));
      const response = await fetch(url, {
        method: 'PUT',
        headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: concat(chunks),
      });
      return this.handleResponse(await readAnswer(response));
    } catch {
      return ApiClient._failure();
    }
  }

  /** Turns an HTTP answer into an `ApiResponse`; the member order of the body as sent decides. */
  handleResponse(answer: HttpAnswer): ApiResponse {
    let text: string;
    try {
      text = decodeText(answer.bytes, answer.contentType);
    } catch {
      return ApiClient._failure();
    }
    const parsed = parseJson(text);
    const body = parsed === undefined || parsed === null ? text : parsed;
    const reasonPhrase = answer.reasonPhrase !== '' ? answer.reasonPhrase : (REASON_PHRASES[answer.status] ?? null);
    const result = new ApiResponse(answer.status, reasonPhrase, body, text);

    if (answer.status === 200 || typeof body === 'string' || !isObject(body)) return result;

    const leading = leadingNames(text);
    const errors = body.errors;
    if (
      leading.first === 'errors' &&
      Array.isArray(errors) &&
      errors.length > 0 &&
      isObject(errors[0]) &&
      leading.firstOfFirstElement === 'code'
    ) {
      let statusText: string | null;
      try {
        statusText = ErrorResponse.fromJson(body).errors[0].message;
      } catch {
        // An envelope that cannot be read still came from the back end: keep its status.
        const message = (errors[0] as Record<string, unknown>).message;
        statusText = typeof message === 'string' ? message : reasonPhrase;
      }
      return new ApiResponse(answer.status, statusText, body, null);
    }
    if (leading.first !== null && leading.first.startsWith('message')) {
      const message = Object.prototype.hasOwnProperty.call(body, 'message') ? body.message : null;
      let statusText: string | null;
      if (message === null || message === undefined) statusText = null;
      else statusText = typeof message === 'string' ? message : reasonPhrase;
      return new ApiResponse(answer.status, statusText, body, null);
    }
    return result;
  }

  private async _request(method: string, uri: string, withBody: boolean, value?: unknown): Promise<ApiResponse> {
    const headers = this._mainHeaders;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const url = this._address(uri);
      const body = withBody ? encodeJson(value) : undefined;
      timer = setTimeout(() => abort.abort(), this.timeoutMs);
      const response = await fetch(url, { method, headers, body, signal: abort.signal });
      const answer = await readAnswer(response);
      // An answer that arrives after the time-out is dropped.
      if (abort.signal.aborted) return ApiClient._failure();
      return this.handleResponse(answer);
    } catch {
      return ApiClient._failure();
    } finally {
      clearTimeout(timer);
    }
  }

  private _storedToken(): string | null {
    return this.secureStorage.read(AppConstants.token);
  }

  private _storedLanguageCode(): string | null {
    return this.sharedPreferences.getString(AppConstants.languageCode);
  }

  private _address(uri: string): string {
    const address = this.baseUrl + uri;
    // Throws on an address that is not valid, before anything is sent.
    new URL(address);
    return address;
  }

  private static _failure(): ApiResponse {
    return new ApiResponse(1, ApiClient.noInternetMessage, null, null);
  }
}

async function readAnswer(response: Response): Promise<HttpAnswer> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    reasonPhrase: response.statusText ?? '',
    contentType: response.headers.get('content-type'),
    bytes,
  };
}

function encodeJson(value: unknown): string {
  // A body that wrote its own text (its reals keep their ".0") goes out as it is.
  if (value instanceof JsonText) return value.text;
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('the body cannot be encoded as JSON');
  return text;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The member names that come first in the text as sent: the object's first member, and, when
 * that member's value is an array, the first member of its first element. JSON.parse cannot
 * tell: it lists integer-like keys first. `text` is known to be valid JSON.
 */
function leadingNames(text: string): { first: string | null; firstOfFirstElement: string | null } {
  let i = 0;
  const skipBlanks = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t' || text[i] === '\n' || text[i] === '\r')) i += 1;
  };
  const firstName = (): string | null => {
    skipBlanks();
    if (text[i] !== '{') return null;
    i += 1;
    skipBlanks();
    if (text[i] !== '"') return null;
    const start = i;
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i += 1;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const first = firstName();
  if (first === null) return { first, firstOfFirstElement: null };
  skipBlanks();
  i += 1; // the colon
  skipBlanks();
  if (text[i] !== '[') return { first, firstOfFirstElement: null };
  i += 1;
  return { first, firstOfFirstElement: firstName() };
}

// ---- Text decoding -------------------------------------------------------------------------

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

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function concat(chunks: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
}

/** Local date and time, "2024-05-06 13:45:12.123", followed by ".png". */
function uploadFileName(moment: Date): string {
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${localDayText(moment)} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}.png`;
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
