import { Controller } from '@/core/controller';

/**
 * Orders and their payment. So far only the busy flag that the shared dialogs follow: they show a
 * spinner in place of their buttons while an order is placed or its details load.
 */
export class OrderController extends Controller {
  private _isLoading = false;
  /** The chosen delivery address in `LocationController.addressList`; -1 none. */
  addressIndex = -1;
  /** The payment method chosen at checkout: 0 cash on delivery, 1 OnePay, 3 credit. */
  paymentMethodIndex = 0;

  constructor(readonly orderRepo?: unknown) {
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

  /** Forgets the last checkout's address and payment method choice. */
  clearPrevData(): void {
    this.addressIndex = -1;
    this.paymentMethodIndex = 0;
    this.update();
  }
}
