// The microfinance back end's REST client: it sends no session token, API key or language, so
// the section is the same for guests and customers. axios comes with its first request
// (`import()` of the secondary clients' shared chunk), so it stays out of the first load.
import type { AxiosInstance } from 'axios';

import { appSettings } from '@/util/app_settings';

import { kuvoBaseAddress } from './api_endpoint';
import { AppApiError } from './app_api_error';
import { lazyHttp, type LoadedHttp } from './lazy_http';

export type KuvoResponse = {
  statusCode: number;
  /** Decoded JSON for a JSON answer, else the answer's text. */
  data: unknown;
};

export class ApiKuvoClient {
  readonly baseUrl: string;

  /** `timeoutMs`: the deadline of one exchange; the 6000 s constant unless a test passes its own. */
  constructor(
    setting: string = appSettings.kuvoBaseUrl,
    private readonly timeoutMs?: number,
  ) {
    this.baseUrl = kuvoBaseAddress(setting);
  }

  /** axios and the instance, loaded once, after the first frame. */
  private load = lazyHttp((module) => module.createKuvoHttp(this.baseUrl, this.timeoutMs));

  private async send(exchange: (http: AxiosInstance) => Promise<{ status: number; data: unknown }>): Promise<KuvoResponse> {
    let loaded: LoadedHttp;
    try {
      loaded = await this.load();
    } catch (error) {
      // The request never left: the code that sends it could not be fetched.
      const message = error instanceof Error ? error.message : String(error);
      throw new AppApiError('connectionError', message, undefined, undefined, { cause: error });
    }
    try {
      const response = await exchange(loaded.http);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      throw loaded.module.toAppApiError(error);
    }
  }

  /** GET of `path` under the base address; values of `queryParameters` go unchanged. Fails with an `AppApiError`. */
  get(path: string, queryParameters?: Record<string, string>): Promise<KuvoResponse> {
    return this.send((http) => http.get(path, { params: queryParameters }));
  }

  /** POST of `body` as a JSON object to the section's one form endpoint. Fails with an `AppApiError`. */
  post(body: Record<string, string>): Promise<KuvoResponse> {
    return this.send((http) => http.post('RequestForm/CreateUpdateRequestForm', body));
  }
}
