import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import type { CartModel } from '@/data/model/response/cart_model';
import { AppConstants } from '@/util/app_constants';

/** Repository of the device cart (one JSON text per entry under "pelmarall_cart_list"). */
export class CartRepo {
  /**
   * Each entry's JSON text, kept while the entry lives. Entries are never changed once built (the
   * cart replaces one to change it), so a save encodes only the entries it has not seen before.
   */
  private readonly entryTexts = new WeakMap<CartModel, string>();

  constructor(
    readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  /**
   * Stores the whole cart, in order. Writes reach the store in call order, so the last one
   * started is what stays; a failed one resolves false and is reported by the store.
   */
  addToCartList(list: readonly CartModel[]): Promise<boolean> {
    return this.writeCartList(list.map((entry) => this.textOf(entry)));
  }

  /** Replaces the whole stored list; the cart held in memory is not touched. */
  writeCartList(list: string[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.cartList, list);
  }

  /** The stored entries in cart order; an empty list when none are stored. */
  getCartList(): string[] {
    return this.sharedPreferences.getStringList(AppConstants.cartList) ?? [];
  }

  private textOf(entry: CartModel): string {
    let text = this.entryTexts.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry.toJson());
      this.entryTexts.set(entry, text);
    }
    return text;
  }

  /** The stores' opening and closing times. */
  getOpenCloseTime(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/store/open-close-time');
  }
}
