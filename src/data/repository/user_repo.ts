import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the customer's own record, over the main REST client. */
export class UserRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in customer; a 200 answer's body is the customer object. */
  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/customer');
  }
}
