import type { AppApiClient, AppApiResponse } from '@/app/api/app_api_client';

/** Holder of the secondary client for the lottery switch. */
export class UrlService {
  constructor(readonly appApiClient: AppApiClient) {}

  /** The "store/check" answer, unchanged; fails as the client fails. */
  loadUrl(): Promise<AppApiResponse> {
    return this.appApiClient.get();
  }
}
