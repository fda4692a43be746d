// The signed-in customer's wish list, kept by the main back end: the entries of its first page,
// reloaded after every accepted add or removal.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import type { ApiChecker } from '@/data/api/api_checker';
import { readModelOrNull } from '@/data/model/json_model';
import { WishListItemsModel, type WishListItem } from '@/data/model/response/wish_list_model';
import type { WishListRepo } from '@/data/repository/wish_list_repo';

export class WishListController extends Controller {
  private _wishList: readonly WishListItem[] = [];
  private _isLoading = false;
  private _failure: LoadFailure | null = null;
  // Counts loads (and forgettings), so an answer overtaken by a newer load, or one that arrives
  // after the customer was forgotten, is dropped.
  private _request = 0;

  constructor(
    readonly wishListRepo: WishListRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The entries of the last loaded page, in the order sent; empty at start and once forgotten. */
  get wishList(): readonly WishListItem[] {
    return this._wishList;
  }

  /** A load is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Why the last load did not replace the list; null while one runs, after an answer that reads and once forgotten. */
  get failure(): LoadFailure | null {
    return this._failure;
  }

  setWishList(value: boolean): void {
    this._isLoading = value;
    this.update();
  }

  /**
   * Loads page 1 (at most 20 entries) and replaces the list with it. A refused or unreadable
   * answer leaves the list as it was.
   */
  async getWishList(): Promise<void> {
    const request = ++this._request;
    this._failure = null;
    this.setWishList(true);
    const response = await this.wishListRepo.getWishList();
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._request) return;
    const page = response.statusCode === 200 ? readModelOrNull(response.body, WishListItemsModel.fromJson) : null;
    this._failure = loadFailureOf(response, page !== null);
    if (page !== null) this._wishList = page.wishList ?? [];
    this.setWishList(false);
  }

  async addToWishList(productId: number, storeId: number): Promise<void> {
    const response = await this.wishListRepo.addWishList(productId, storeId);
    if (response.statusCode === 200 || response.statusCode === 201) void this.getWishList();
    else this.apiChecker.checkApi(response);
    this.update();
  }

  async removeFromWishList(id: number): Promise<void> {
    const response = await this.wishListRepo.removeWishList(id);
    if (response.statusCode === 200) void this.getWishList();
    else this.apiChecker.checkApi(response);
    this.update();
  }

  /**
   * The id of the entry that stands for a product of this store and default variation: the last
   * match in the list, so a removal takes the later of two duplicates. Null when none matches or
   * either id is unknown.
   */
  wishListEntryId(storeId: number | null | undefined, variationId: number | null | undefined): number | null {
    if (storeId == null || variationId == null) return null;
    for (let index = this._wishList.length - 1; index >= 0; index--) {
      const entry = this._wishList[index];
      if (entry.store?.id === storeId && entry.variationId === variationId) return entry.id;
    }
    return null;
  }

  /** Forgets the last customer's entries (a sign-out, a deletion, another customer's session). */
  clearWishList(): void {
    this._request++;
    this._wishList = [];
    this._isLoading = false;
    this._failure = null;
    this.update();
  }
}
