// The lottery switch's transport: the platform's fetch, which the first load has anyway, so the
// hub's "store/check" at every start fetches no code (axios stays with the microfinance client).
// It reads answers and failures as the axios instances of app_api_http.ts do, down to axios's
// failure codes and messages: the console logger prints, and `AppApiError` carries, the same.
import { AppApiError, type AppApiErrorKind } from './app_api_error';
import type { HttpConsoleLogger } from './http_console_logger';
import type { HttpResponse } from './lazy_http';

// Seconds, not milliseconds: the check may wait up to 100 minutes for a slow back end. One
// deadline covers the whole exchange, so it is the receive time-out, which also bounds the
// connect phase; on phones the platform's own connect time-out applies underneath.
export const CONNECT_TIMEOUT_MS = 6000 * 1000;
export const RECEIVE_TIMEOUT_MS = 6000 * 1000;

/** Whether an answer of this content type is JSON (and so decoded). */
function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

// Control characters but the tab go, and blanks and tabs at either end, as axios writes a header:
// so the empty bearer token leaves as the word "Bearer" alone, on every platform.
const HEADER_CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;

function headerValue(value: string): string {
  return value.replace(HEADER_CONTROLS, '').replace(/^[ \t]+|[ \t]+$/g, '');
}

type Answer = { statusCode: number; data: unknown };

/** A failed exchange as axios would have reported it: its code, message and answer, if one came. */
class ExchangeFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly kind: AppApiErrorKind,
    readonly answer?: Answer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * How both transports read an answer: a JSON answer becomes its JSON value (an empty one null), any
 * other answer stays text. A JSON answer that does not read throws the parser's error.
 */
export function readAnswer(text: string, contentType: unknown): unknown {
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return null;
  return JSON.parse(text);
}

function decode(text: string, contentType: string | null, statusCode: number): unknown {
  try {
    return readAnswer(text, contentType);
  } catch (cause) {
    // Kept as text, so the failure reads as a bad response with its status and text.
    const message = cause instanceof Error ? cause.message : String(cause);
    throw new ExchangeFailure('ERR_BAD_RESPONSE', message, 'badResponse', { statusCode, data: text }, { cause });
  }
}

export type FetchRequest = {
  address: string;
  /** The client's header step: its headers, asked for once the logger has seen the request. */
  headers: () => Promise<Record<string, string>>;
  /** The one deadline of the exchange, from sending to the whole answer. */
  timeoutMs: number;
  logger: HttpConsoleLogger;
};

async function exchange({ address, headers, timeoutMs }: FetchRequest): Promise<Answer> {
  const sent = Object.fromEntries(Object.entries(await headers()).map(([name, value]) => [name, headerValue(value)]));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let response: Response;
    let text: string;
    try {
      // A plain object keeps the names as written, where a fetch polyfill sends them itself.
      response = await fetch(address, { method: 'GET', headers: sent, signal: abort.signal });
      text = await response.text();
    } catch (cause) {
      if (abort.signal.aborted) {
        throw new ExchangeFailure('ECONNABORTED', `timeout of ${timeoutMs}ms exceeded`, 'timeout', undefined, { cause });
      }
      throw new ExchangeFailure('ERR_NETWORK', 'Network Error', 'connectionError', undefined, { cause });
    }
    const statusCode = response.status;
    const data = decode(text, response.headers.get('content-type'), statusCode);
    if (statusCode < 200 || statusCode > 299) {
      const code = statusCode >= 400 && statusCode < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      throw new ExchangeFailure(code, `Request failed with status code ${statusCode}`, 'badResponse', { statusCode, data });
    }
    return { statusCode, data };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GET of `address`: the logger sees the request, then the header step runs and the request goes
 * out. Only a 2xx answer is one; every failure is an `AppApiError`, printed first.
 */
export async function fetchAnswer(request: FetchRequest): Promise<HttpResponse> {
  const { address, logger } = request;
  logger.request('get', address);
  try {
    const answer = await exchange(request);
    logger.answer(answer.statusCode, address, answer.data);
    return answer;
  } catch (error) {
    // A failure before the exchange (the header step) is an unknown one, named by its own kind.
    const failure =
      error instanceof ExchangeFailure
        ? error
        : new ExchangeFailure(error instanceof Error ? error.name : 'Error', error instanceof Error ? error.message : String(error), 'unknown', undefined, { cause: error });
    logger.failure(failure.code, failure.message);
    if (failure.answer) logger.answer(failure.answer.statusCode, address, failure.answer.data);
    throw new AppApiError(failure.kind, failure.message, failure.answer?.statusCode, failure.answer?.data, { cause: error });
  }
}
