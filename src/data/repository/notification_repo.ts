import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the signed-in customer's notifications, over the main REST client. */
export class NotificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page (20 notifications); `offset` is the 1-based page number. */
  getNotificationList(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/notifications?limit=20&offset=${offset}`);
  }
}
