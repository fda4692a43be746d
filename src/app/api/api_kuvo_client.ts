// The microfinance back end's REST client: it sends no session token, API key or language, so
// the section is the same for guests and customers. axios comes with its first request
// (`import()` of its chunk, `app_api_http`), so it stays out of the first load.
import { appSettings } from '@/util/app_settings';

import { kuvoBaseAddress } from './api_endpoint';
import { lazyHttp, type HttpResponse } from './lazy_http';

export type KuvoResponse = HttpResponse;

export class ApiKuvoClient {
  readonly baseUrl: string;

  /** `timeoutMs`: the deadline of one exchange; the 6000 s constant unless a test passes its own. */
  constructor(
    setting: string = appSettings.kuvoBaseUrl,
    private readonly timeoutMs?: number,
  ) {
    this.baseUrl = kuvoBaseAddress(setting);
  }

  /** Sends on axios and the instance, loaded once, after the first frame. */
  private send = lazyHttp((module) => module.createKuvoHttp(this.baseUrl, this.timeoutMs));

  /** GET of `path` under the base address; values of `queryParameters` go unchanged. Fails with an `AppApiError`. */
  get(path: string, queryParameters?: Record<string, string>): Promise<KuvoResponse> {
    return this.send((http) => http.get(path, { params: queryParameters }));
  }

  /** POST of `body` as a JSON object to the section's one form endpoint. Fails with an `AppApiError`. */
  post(body: Record<string, string>): Promise<KuvoResponse> {
    return this.send((http) => http.post('RequestForm/CreateUpdateRequestForm', body));
  }
}
