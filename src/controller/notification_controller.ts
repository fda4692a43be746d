// The notification list's controller. For now it carries only the loading flag that the hub's
// bell reads; the list, its paging and its repository join it with the notification screen.
import { Controller } from '@/core/controller';

export class NotificationController extends Controller {
  private _isLoading = false;

  constructor(readonly notificationRepo: unknown = null) {
    super();
  }

  /** A page of notifications is being fetched; the bells show their dot meanwhile. */
  get isLoading(): boolean {
    return this._isLoading;
  }
}
