import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import { JsonText } from '@/data/api/json_text';
import { realNumberText } from '@/helper/real_number_text';

const COUPON_PATH = '/api/v1/coupon';

/** Repository of the coupon endpoints, over the main REST client. */
export class CouponRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The coupons on offer. */
  getCouponList(): Promise<ApiResponse> {
    return this.apiClient.getData(COUPON_PATH);
  }

  /**
   * Asks whether `code` applies to an order of `amount` kip. The back end takes the subtotal as a
   * real number, so a whole amount is written with ".0" (50000.0); an amount that is no finite
   * number goes as null, as JSON writes it.
   */
  applyCoupon(code: string, amount: number): Promise<ApiResponse> {
    const subtotal = Number.isFinite(amount) ? realNumberText(amount) : 'null';
    return this.apiClient.postData(COUPON_PATH, new JsonText(`{"coupon_code":${JSON.stringify(code)},"subtotal":${subtotal}}`));
  }
}
