// The secondary REST client: it serves the lottery switch's "store/check" only. Unlike the main
// client it reports failures as typed errors and sends its own set of headers.
import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { StorageController } from '@/app/controller/storage_controller';
import { appSettings } from '@/util/app_settings';

import { HttpConsoleLogger } from './http_console_logger';

// Seconds, not milliseconds: the check may wait up to 100 minutes for a slow back end. axios
// has one deadline for the whole exchange, so it gets the receive time-out, which also bounds
// the connect phase; on phones the platform's own connect time-out applies underneath.
export const CONNECT_TIMEOUT_MS = 6000 * 1000;
export const RECEIVE_TIMEOUT_MS = 6000 * 1000;

export type AppApiResponse = {
  statusCode: number;
  /** Decoded JSON for a JSON answer, else the answer's text. */
  data: unknown;
};

export type AppApiErrorKind =
  | 'timeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'badCertificate'
  | 'unknown';

/** A failure of the client: no answer, a time-out, or a status outside 200 to 299. */
export class AppApiError extends Error {
  override readonly name = 'AppApiError';

  constructor(
    readonly kind: AppApiErrorKind,
    message: string,
    /** Status and body of the answer, for `badResponse`. */
    readonly statusCode?: number,
    readonly data?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  static from(error: unknown): AppApiError {
    if (error instanceof AppApiError) return error;
    if (!isAxiosError(error)) {
      const message = error instanceof Error ? error.message : String(error);
      return new AppApiError('unknown', message, undefined, undefined, { cause: error });
    }
    const { response } = error;
    return new AppApiError(kindOf(error), error.message, response?.status, response?.data, { cause: error });
  }
}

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

function isJsonType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** A JSON answer becomes its JSON value; any other answer stays text. */
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || !isJsonType(headers.get('content-type'))) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (cause) {
    // Keep the answer, so that the failure reads as a bad response with its status and text.
    const response = { status: status ?? 0, statusText: '', data, headers, config: this };
    throw AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, this, null, response);
  }
}

export class AppApiClient {
  readonly http: AxiosInstance;

  constructor(readonly storageController: StorageController) {
    this.http = create({
      baseURL: `${appSettings.mainBaseUrl}/api/v1/`,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
      transformResponse: [decodeAnswer],
      validateStatus: (status) => status >= 200 && status <= 299,
    });

    const logger = new HttpConsoleLogger();
    // axios runs request hooks last-registered first, answer hooks in order: so the header
    // step goes in before the logger's request hook, and the logger sees everything first.
    this.http.interceptors.request.use(this.addHeaders);
    this.http.interceptors.request.use(logger.onRequest);
    this.http.interceptors.response.use(logger.onResponse, logger.onError);
    // Failures go on unchanged: no retry, no mapping.
    this.http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(error));
  }

  private addHeaders = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    config.headers.set('Accept', 'application/json');
    config.headers.set('Apikey', appSettings.apiKey);
    config.headers.set('Accept-Language', await this.storageController.getLanguageCode());
    config.headers.set('Authorization', `Bearer ${await this.storageController.getAccessToken()}`);
    return config;
  };

  /** GET "store/check" (/api/v1/store/check); fails with an `AppApiError`. */
  async get(): Promise<AppApiResponse> {
    try {
      const response = await this.http.get('store/check');
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      throw AppApiError.from(error);
    }
  }
}
