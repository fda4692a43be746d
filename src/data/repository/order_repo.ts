import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the order and payment endpoints, over the main REST client. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  getOrderType(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/order-type');
  }

  getPaymentMethod(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/payment-method');
  }
}
