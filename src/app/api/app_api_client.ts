// The secondary REST client: it serves the lottery switch's "store/check" only. Unlike the main
// client it reports failures as typed errors and sends its own set of headers. It goes out on the
// platform's fetch (app_api_fetch.ts), so the hub's check at every start fetches no code; axios
// comes only with the microfinance client.
import type { StorageController } from '@/app/controller/storage_controller';
import { appSettings } from '@/util/app_settings';

import { fetchAnswer, RECEIVE_TIMEOUT_MS } from './app_api_fetch';
import { HttpConsoleLogger } from './http_console_logger';
import type { HttpResponse } from './lazy_http';

export { AppApiError, type AppApiErrorKind } from './app_api_error';

export type AppApiResponse = HttpResponse;

export class AppApiClient {
  // The address is the one set when the client is built.
  private readonly baseUrl = `${appSettings.mainBaseUrl}/api/v1/`;
  private readonly logger = new HttpConsoleLogger();

  constructor(readonly storageController: StorageController) {}

  /** The header step, for every request once the logger has seen it. */
  private addHeaders = async (): Promise<Record<string, string>> => {
    const language = await this.storageController.getLanguageCode();
    const token = await this.storageController.getAccessToken();
    return {
      Accept: 'application/json',
      Apikey: appSettings.apiKey,
      'Accept-Language': language,
      Authorization: `Bearer ${token}`,
    };
  };

  /** GET "store/check" (/api/v1/store/check); fails with an `AppApiError`. */
  get(): Promise<AppApiResponse> {
    return fetchAnswer({
      address: `${this.baseUrl}store/check`,
      headers: this.addHeaders,
      timeoutMs: RECEIVE_TIMEOUT_MS,
      logger: this.logger,
    });
  }
}
