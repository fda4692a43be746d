// The client of the main back end. It never throws: a request that cannot be completed, times
// out or whose answer cannot be read comes back as status 1 with the no-connection text.
import type { SecureStorage } from '@/data/local/secure_storage';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { ErrorResponse } from '@/data/model/response/error_response';
import type { PickedFile } from '@/platform/image_picker/types';
import { AppConstants } from '@/util/app_constants';
import { appSettings } from '@/util/app_settings';
import { localDayText, twoDigits } from '@/util/date_text';

import { JsonText } from './json_text';
import { readFileBytes, type MultipartBody } from './multipart_body';
import { decodeText, REASON_PHRASES } from './response_text';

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

export class ApiClient {
  private _mainHeaders: Readonly<Record<string, string>> = {};
  private _noInternetMessage: string | null = null;
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly timeoutMs: number;
  private readonly now: () => Date;
  private readonly readFile: (file: PickedFile) => Promise<Uint8Array>;

  constructor(
    private readonly sharedPreferences: SharedPreferences,
    private readonly secureStorage: SecureStorage,
    /** The no-connection text in the language of the moment it is asked. */
    private readonly noInternetText: () => string,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = options.baseUrl ?? appSettings.mainBaseUrl;
    this.apiKey = options.apiKey ?? appSettings.apiKey;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.now = options.now ?? (() => new Date());
    this.readFile = options.readFile ?? readFileBytes;
    this.updateHeader(this._storedToken(), this._storedLanguageCode());
  }

  /** Worked out at the client's first failure (one client a run), in the language of that moment, and kept. */
  get noInternetMessage(): string {
    this._noInternetMessage ??= this.noInternetText();
    return this._noInternetMessage;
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
      return this._failure();
    }
  }

  /** Turns an HTTP answer into an `ApiResponse`; the member order of the body as sent decides. */
  handleResponse(answer: HttpAnswer): ApiResponse {
    let text: string;
    try {
      text = decodeText(answer.bytes, answer.contentType);
    } catch {
      return this._failure();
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
      if (abort.signal.aborted) return this._failure();
      return this.handleResponse(answer);
    } catch {
      return this._failure();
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

  private _failure(): ApiResponse {
    return new ApiResponse(1, this.noInternetMessage, null, null);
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
