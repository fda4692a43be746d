// The customer's notifications: the pages loaded so far and the loading flag the bells read.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import type { ApiChecker } from '@/data/api/api_checker';
import { readModelOrNull } from '@/data/model/json_model';
import { NotificationModel, type NotificationData } from '@/data/model/response/notification_model';
import type { NotificationRepo } from '@/data/repository/notification_repo';

export class NotificationController extends Controller {
  private _notificationList: readonly NotificationData[] = [];
  private _isLoading = false;
  private _bottomLoading = false;
  private _totalSize = 0;
  private _offset = 1;
  private _failure: LoadFailure | null = null;
  // Counts reloads: the answer of a page asked before the latest reload is dropped, so overlapping
  // reloads (the marketplace loaders and the list itself start them) never hold a page twice.
  private _generation = 0;

  constructor(
    readonly notificationRepo: NotificationRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The notifications of the pages loaded, in the order sent. */
  get notificationList(): readonly NotificationData[] {
    return this._notificationList;
  }

  /** A page of notifications is being fetched; the bells show their dot meanwhile. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** A page is being fetched: the list's scroll listener starts no second one meanwhile. */
  get bottomLoading(): boolean {
    return this._bottomLoading;
  }

  /** "total_size" of the last page: the notifications on the back end. */
  get totalSize(): number {
    return this._totalSize;
  }

  /** Why the last load held nothing new: a failed request or an answer that does not read. */
  get failure(): LoadFailure | null {
    return this._failure;
  }

  /** The last page loaded (1-based). */
  get offset(): number {
    return this._offset;
  }

  /**
   * Loads page `offset`; a reload (or a first load) empties the list first and asks what it is
   * given. Completes with the number of notifications held afterwards. A failed or unreadable
   * answer keeps what the list had and is kept as `failure`.
   */
  async getNotificationList(reload: boolean, offset: number): Promise<number> {
    const isReload = reload || this._notificationList.length === 0;
    if (isReload) {
      this._generation += 1;
      this._notificationList = [];
      this._failure = null;
      this._isLoading = true;
      this._bottomLoading = true;
      this.update();
    }
    const generation = this._generation;
    const response = await this.notificationRepo.getNotificationList(offset);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (generation !== this._generation) return this._notificationList.length;
    const page = response.statusCode === 200 ? readModelOrNull(response.body, NotificationModel.fromJson) : null;
    this._failure = loadFailureOf(response, page !== null);
    // A page without its list or counters counts as an empty one.
    if (page !== null && page.notifications !== null && page.totalSize !== null && page.offset !== null) {
      this._notificationList = [...this._notificationList, ...page.notifications];
      this._totalSize = page.totalSize;
      this._offset = page.offset;
    }
    this._isLoading = false;
    this._bottomLoading = false;
    this.update();
    return this._notificationList.length;
  }

  /** The list's scroll listener asks a later page: no second one starts until it answers. */
  showBottomLoader(): void {
    this._bottomLoading = true;
    this.update();
  }

  /** Empties the list; the screen rebuilds with its next load. */
  clearNotification(): void {
    this._notificationList = [];
  }

  getSeenNotificationCount(): number {
    return this.notificationRepo.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    void this.notificationRepo.saveSeenNotificationCount(count);
  }
}
