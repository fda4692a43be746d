import type { ApiClient } from '@/data/api/api_client';

/** Repository of the store endpoints, over the main REST client. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}
}
