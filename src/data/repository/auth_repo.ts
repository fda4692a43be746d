import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import type { SecureStorage } from '@/data/local/secure_storage';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { push } from '@/platform/push';
import { AppConstants } from '@/util/app_constants';

import type { CartRepo } from './cart_repo';

const PUSH_TOPIC = 'pelmarall';

/** Store writes and push calls run on without being awaited; a failure of one is not reported. */
function runOn(task: Promise<unknown>): void {
  task.catch(() => undefined);
}

/** The session: sign-in calls, the stored token and session values, and the device-token registration. */
export class AuthRepo {
  /** A token deletion still under way; a new token is asked for only after it. */
  private _tokenDeletion: Promise<void> = Promise.resolve();

  constructor(
    readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly secureStorage: SecureStorage,
    private readonly cartRepo: CartRepo,
  ) {}

  sendSmsLogin(phone: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/auth/login/send-otp', { phone });
  }

  login(phone: string, otp: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/auth/login', { phone, otp });
  }

  deleteAccount(): Promise<ApiResponse> {
    return this.apiClient.deleteData('/api/v1/customer/delete-account');
  }

  /** The next request carries the token at once; the result is the stored write's success. */
  saveUserToken(token: string): Promise<boolean> {
    this.apiClient.updateHeaderForToken(token);
    return this.secureStorage.write(AppConstants.token, token);
  }

  isLoggedIn(): boolean {
    return this.secureStorage.read(AppConstants.token) !== null;
  }

  /**
   * Ends the session on the device. The push token goes too, so a signed-out phone stops
   * receiving the last customer's order and chat messages; the next sign-in registers a new one.
   */
  clearSharedData(): boolean {
    runOn(this.secureStorage.delete(AppConstants.token));
    runOn(this.cartRepo.writeCartList([]));
    runOn(this.sharedPreferences.remove(AppConstants.userAddress));
    this.clearCustomerValues();
    this.apiClient.resetHeader();
    this._tokenDeletion = push.deleteToken().catch(() => undefined);
    return true;
  }

  /**
   * Forgets the stored values of the signed-in customer: the phone number, the default address
   * index, the chat conversation (the next customer's chat must never ask for it) and the awaited
   * OnePay payments (never reported under the next session). The writes run on.
   */
  clearCustomerValues(): void {
    runOn(this.sharedPreferences.remove(AppConstants.userNumber));
    runOn(this.sharedPreferences.remove(AppConstants.defaultIndex));
    runOn(this.sharedPreferences.remove(AppConstants.conversationId));
    runOn(this.sharedPreferences.remove(AppConstants.awaitedPayments));
  }

  clearSharedAddress(): boolean {
    runOn(this.sharedPreferences.remove(AppConstants.userAddress));
    return true;
  }

  setUserPhone(phone: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.userNumber, phone);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AppConstants.userNumber) ?? '';
  }

  /** Asks the back end for the lottery web app's token issued for this phone number. */
  pelmarAllToPlus(phone: string): Promise<ApiResponse> {
    // Encoded, so a stored number can never add or change a query parameter.
    return this.apiClient.getData(`/api/v1/auth/encrypt-phone-number?phone=${encodeURIComponent(phone)}`);
  }

  /** Hands the sibling lottery app's token to the back end for a session token of this app. */
  zireziZodeToAll(token: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/auth/zirezizode-to-pelmarall', { token });
  }

  /** Reads back at once; the result is the stored write's success. */
  saveZireziZodeToken(token: string): Promise<boolean> {
    return this.secureStorage.write(AppConstants.zireziZodeToken, token);
  }

  getZireziZodeToken(): string {
    return this.secureStorage.read(AppConstants.zireziZodeToken) ?? '';
  }

  setConversationId(id: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.conversationId, id);
  }

  getConversationId(): number {
    return this.sharedPreferences.getInt(AppConstants.conversationId) ?? 0;
  }

  /**
   * Hands the back end this install's push token for the signed-in customer and subscribes to
   * the app's topic. Without the permission to notify, the token sent is "". Null when the push
   * service gives no token: then nothing is sent.
   */
  async updateToken(mayNotify: boolean): Promise<ApiResponse | null> {
    const token = mayNotify ? await this._saveDeviceToken() : '';
    if (token === null) return null;
    runOn(push.subscribeToTopic(PUSH_TOPIC));
    return this.apiClient.postData('/api/v1/device-token', { token });
  }

  /** The push token, "0" when the push service fails to give one, null when it has none. */
  async _saveDeviceToken(): Promise<string | null> {
    try {
      await this._tokenDeletion;
      return await push.getToken();
    } catch {
      return '0';
    }
  }
}
