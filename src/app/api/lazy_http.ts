// How the secondary clients reach axios: the shared chunk (`app_api_http`) is fetched with a
// client's first request, after the first frame, so it stays out of the app's first load; a fetch
// that fails (offline, a lost chunk) is tried again by the next request.
import type { AxiosInstance } from 'axios';

import { afterFirstFrame } from '@/platform/first_frame';

export type AppHttp = typeof import('./app_api_http');
export type LoadedHttp = { module: AppHttp; http: AxiosInstance };

/** The loader of one client's axios instance, made by `create` once the chunk is there. */
export function lazyHttp(create: (module: AppHttp) => AxiosInstance): () => Promise<LoadedHttp> {
  let loading: Promise<LoadedHttp> | null = null;
  return () => {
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
}
