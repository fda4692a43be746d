// The secondary REST client: it serves the lottery switch's "store/check" only. Unlike the main
// client it reports failures as typed errors and sends its own set of headers. axios comes with
// the first request (`import()`), so it stays out of the app's first load; in a browser that fetch
// waits for the first frame, so the hub's start never shares the network or the thread with it.
import type { InternalAxiosRequestConfig } from 'axios';

import type { StorageController } from '@/app/controller/storage_controller';
import { appSettings } from '@/util/app_settings';

import { lazyHttp, type HttpResponse } from './lazy_http';

export { AppApiError, type AppApiErrorKind } from './app_api_error';

export type AppApiResponse = HttpResponse;

export class AppApiClient {
  // The address is the one set when the client is built, as if axios were set up here.
  private readonly baseUrl = `${appSettings.mainBaseUrl}/api/v1/`;

  constructor(readonly storageController: StorageController) {}

  private addHeaders = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    config.headers.set('Accept', 'application/json');
    config.headers.set('Apikey', appSettings.apiKey);
    config.headers.set('Accept-Language', await this.storageController.getLanguageCode());
    config.headers.set('Authorization', `Bearer ${await this.storageController.getAccessToken()}`);
    return config;
  };

  /** Sends on axios and the instance, loaded once, after the first frame. */
  private send = lazyHttp((module) => module.createAppHttp(this.baseUrl, this.addHeaders));

  /** GET "store/check" (/api/v1/store/check); fails with an `AppApiError`. */
  get(): Promise<AppApiResponse> {
    return this.send((http) => http.get('store/check'));
  }
}
