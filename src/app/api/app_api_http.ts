// The axios half of the microfinance back end's REST client. The client loads this module with
// `import()` at its first request, so axios never joins the first load of the app. It reads
// answers as the lottery switch's fetch transport does (app_api_fetch.ts).
import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { readAnswer, RECEIVE_TIMEOUT_MS } from './app_api_fetch';
import { AppApiError, type AppApiErrorKind } from './app_api_error';
import { HttpConsoleLogger } from './http_console_logger';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Faults of the request itself rather than of the road to the back end.
const SETUP_CODES = new Set<string>([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
]);

function kindOf(error: AxiosError): AppApiErrorKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return 'timeout';
  if (error.response) return 'badResponse';
  if (error.code !== undefined && CERTIFICATE_CODES.has(error.code)) return 'badCertificate';
  if (error.code !== undefined && SETUP_CODES.has(error.code)) return 'unknown';
  return 'connectionError';
}

/** Any failure of an exchange as the client reports it. */
export function toAppApiError(error: unknown): AppApiError {
  if (error instanceof AppApiError) return error;
  if (!isAxiosError(error)) {
    const message = error instanceof Error ? error.message : String(error);
    return new AppApiError('unknown', message, undefined, undefined, { cause: error });
  }
  const { response } = error;
  return new AppApiError(kindOf(error), error.message, response?.status, response?.data, { cause: error });
}

/** A JSON answer becomes its JSON value; any other answer stays text. */
export function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  try {
    return readAnswer(data, headers.get('content-type'));
  } catch (cause) {
    // Keep the answer, so that the failure reads as a bad response with its status and text.
    const response = { status: status ?? 0, statusText: '', data, headers, config: this };
    throw AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, this, null, response);
  }
}

/** An instance on `baseURL`: JSON bodies, answers decoded here, only 2xx a success. */
function createJsonHttp(baseURL: string, timeout: number): AxiosInstance {
  return create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [decodeAnswer],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
}

/**
 * The microfinance client's axios instance on `baseURL`: JSON bodies, no headers of its own, the
 * logger first (statuses, never bodies), then a step that passes everything on unchanged.
 * `timeoutMs` is the one deadline of an exchange (the constant by default; tests pass a short one).
 */
export function createKuvoHttp(baseURL: string, timeoutMs: number = RECEIVE_TIMEOUT_MS): AxiosInstance {
  const http = createJsonHttp(baseURL, timeoutMs);

  const logger = new HttpConsoleLogger({ responseBody: false });
  const passOn = <T>(value: T): T => value;
  // Request hooks run last-registered first: the logger goes in after the pass-through step so
  // that it sees every request first, as it sees every answer and failure first below.
  http.interceptors.request.use(passOn, (error: unknown) => Promise.reject(error));
  http.interceptors.request.use(logger.onRequest);
  http.interceptors.response.use(logger.onResponse, logger.onError);
  http.interceptors.response.use(passOn, (error: unknown) => Promise.reject(error));
  return http;
}
