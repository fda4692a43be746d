import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { AppConstants } from '@/util/app_constants';

/** Repository of the signed-in customer's notifications, over the main REST client. */
export class NotificationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
  ) {}

  /** One page (20 notifications); `offset` is the 1-based page number. */
  getNotificationList(offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/customer/notifications?limit=20&offset=${offset}`);
  }

  /** The number of notifications the list showed last; 0 before it ever showed. */
  getSeenNotificationCount(): number {
    return this.sharedPreferences.getInt(AppConstants.notificationCount) ?? 0;
  }

  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.notificationCount, count);
  }
}
