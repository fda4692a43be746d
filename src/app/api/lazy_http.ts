// How the microfinance client reaches axios: its chunk (`app_api_http`) is fetched with the
// client's first request, after the first frame, so it stays out of the app's first load; a fetch
// that fails (offline, a lost chunk) is tried again by the next request. The answer's shape is
// the secondary clients' own (the lottery switch's goes out on fetch, app_api_fetch.ts).
import type { AxiosInstance } from 'axios';

import { afterFirstFrame } from '@/platform/first_frame';

import { AppApiError } from './app_api_error';

export type AppHttp = typeof import('./app_api_http');

export type HttpResponse = {
  statusCode: number;
  /** Decoded JSON for a JSON answer, else the answer's text. */
  data: unknown;
};

/** One request on a client's axios instance. */
export type HttpExchange = (http: AxiosInstance) => Promise<{ status: number; data: unknown }>;

/**
 * The sender of one client, over the axios instance that `create` makes once the chunk is there.
 * Every failure is an `AppApiError`: a chunk that cannot be fetched is a connection error (the
 * request never left), any other the chunk's reading of the axios error.
 */
export function lazyHttp(create: (module: AppHttp) => AxiosInstance): (exchange: HttpExchange) => Promise<HttpResponse> {
  let loading: Promise<{ module: AppHttp; http: AxiosInstance }> | null = null;
  const load = () => {
    loading ??= afterFirstFrame()
      .then(() => import('./app_api_http'))
      .then(
        (module) => ({ module, http: create(module) }),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  return async (exchange) => {
    let loaded: { module: AppHttp; http: AxiosInstance };
    try {
      loaded = await load();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new AppApiError('connectionError', message, undefined, undefined, { cause: error });
    }
    try {
      const response = await exchange(loaded.http);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      throw loaded.module.toAppApiError(error);
    }
  };
}
