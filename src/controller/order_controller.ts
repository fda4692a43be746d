import { Controller } from '@/core/controller';
import type { ApiChecker } from '@/data/api/api_checker';
import type { ApiResponse } from '@/data/api/api_client';
import { OrderTypeModel } from '@/data/model/response/order_type_model';
import { PaymentMethodModel } from '@/data/model/response/payment_method_model';
import type { OrderRepo } from '@/data/repository/order_repo';

/**
 * The models of a 200 answer that should be a JSON array of them, or null when it is not one or
 * an element does not read: such an answer counts as a failed one and changes nothing.
 */
function readList<M>(response: ApiResponse, read: (json: unknown) => M): M[] | null {
  if (!Array.isArray(response.body)) return null;
  try {
    return response.body.map(read);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/**
 * Orders and their payment: the payment methods and order types the checkout offers, its choices,
 * and the busy flag that the shared dialogs follow (they show a spinner in place of their buttons
 * while an order is placed or its details load).
 */
export class OrderController extends Controller {
  private _isLoading = false;
  private _paymentMethodList: readonly PaymentMethodModel[] = [];
  private _orderTypeList: readonly OrderTypeModel[] = [];
  // Count loads, so an answer overtaken by a newer load of the same list is dropped.
  private _paymentMethodRequest = 0;
  private _orderTypeRequest = 0;
  /** The chosen delivery address in `LocationController.addressList`; -1 none. */
  addressIndex = -1;
  /** The payment method chosen at checkout: 0 cash on delivery, 1 OnePay, 3 credit. */
  paymentMethodIndex = 0;

  constructor(
    readonly orderRepo: OrderRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Every change rebuilds the views bound to the controller. */
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.update();
  }

  /** The back end's payment methods in answer order; empty until loaded. */
  get paymentMethodList(): readonly PaymentMethodModel[] {
    return this._paymentMethodList;
  }

  /** The back end's order types in answer order; empty until loaded. */
  get orderTypeList(): readonly OrderTypeModel[] {
    return this._orderTypeList;
  }

  /** Replaces the payment methods with the answer's; a failed answer keeps the ones before. */
  async getPaymentMethod(): Promise<void> {
    const request = ++this._paymentMethodRequest;
    const response = await this.orderRepo.getPaymentMethod();
    const list = response.statusCode === 200 ? readList(response, PaymentMethodModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._paymentMethodRequest) return;
    if (list !== null) this._paymentMethodList = list;
    this.update();
  }

  /** Replaces the order types with the answer's; a failed answer keeps the ones before. */
  async getOrderType(): Promise<void> {
    const request = ++this._orderTypeRequest;
    const response = await this.orderRepo.getOrderType();
    const list = response.statusCode === 200 ? readList(response, OrderTypeModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._orderTypeRequest) return;
    if (list !== null) this._orderTypeList = list;
    this.update();
  }

  /** Forgets the last checkout's address and payment method choice. */
  clearPrevData(): void {
    this.addressIndex = -1;
    this.paymentMethodIndex = 0;
    this.update();
  }
}
