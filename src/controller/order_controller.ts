import { Controller } from '@/core/controller';

/**
 * Orders and their payment. So far only the busy flag that the shared dialogs follow: they show a
 * spinner in place of their buttons while an order is placed or its details load.
 */
export class OrderController extends Controller {
  private _isLoading = false;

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
}
