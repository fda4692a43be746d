import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the hub's banners, over the main REST client. */
export class BannerRepo {
  constructor(readonly apiClient: ApiClient) {}

  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/banner');
  }
}
