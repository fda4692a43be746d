import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import { JsonText } from '@/data/api/json_text';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import type { PlaceOrderBody } from '@/data/model/body/place_order_body';
import { AppConstants } from '@/util/app_constants';

const ORDER = '/api/v1/order';
/** One page of an order list. */
const ORDER_PAGE_SIZE = 50;

/** An order id as one path segment: nothing in it can reach another path. */
function orderPath(orderId: string): string {
  return `${ORDER}/${encodeURIComponent(orderId)}`;
}

/** Repository of the order and payment endpoints, over the main REST client. */
export class OrderRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The stored awaited OnePay payments as written; null when none are stored. */
  getAwaitedPayments(): string | null {
    return this.sharedPreferences.getString(AppConstants.awaitedPayments);
  }

  /** Stores the awaited payments' text; null removes them. */
  saveAwaitedPayments(text: string | null): Promise<boolean> {
    return text === null
      ? this.sharedPreferences.remove(AppConstants.awaitedPayments)
      : this.sharedPreferences.setString(AppConstants.awaitedPayments, text);
  }

  getOrderType(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/order-type');
  }

  getPaymentMethod(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/payment-method');
  }

  getDeliveryCost(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/delivery-cost/pandago');
  }

  /** Posts the body's own text, so its reals keep their fraction ("tax_amount":0.0). */
  placeOrder(body: PlaceOrderBody): Promise<ApiResponse> {
    return this.apiClient.postData(ORDER, new JsonText(body.toJsonText()));
  }

  /** A OnePay payment of `amount` kip, a whole number. */
  onePay(amount: number): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/onepay', { amount });
  }

  /** Reports the bank's payment reference of a OnePay order; the back end checks it. */
  updatePayment(orderId: string, reference: string): Promise<ApiResponse> {
    return this.apiClient.putData(`${orderPath(orderId)}/update-payment`, { payment_status_id: 2, payment_ref_no: reference });
  }

  /** Page `page` (from 1) of the orders in the given statuses, the ids sent as "[7, 6]". */
  getRunningOrderList(page: number, statusIds: readonly number[]): Promise<ApiResponse> {
    const ids = `[${statusIds.join(', ')}]`;
    return this.apiClient.getData(`${ORDER}?limit=${ORDER_PAGE_SIZE}&offset=${page}&order_status_id=${encodeURIComponent(ids)}`);
  }

  getOrderDetails(orderId: string): Promise<ApiResponse> {
    return this.apiClient.getData(orderPath(orderId));
  }

  /** Tells the back end the customer received the order: status 7, completed. */
  orderConfirm(orderId: string): Promise<ApiResponse> {
    return this.apiClient.putData(`${orderPath(orderId)}/update-status`, { status_id: 7 });
  }
}
