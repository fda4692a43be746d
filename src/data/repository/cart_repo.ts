import type { ApiClient } from '@/data/api/api_client';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { AppConstants } from '@/util/app_constants';

/** Repository of the device cart (one JSON text per entry under "pelmarall_cart_list"). */
export class CartRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  /** Replaces the whole stored list; the cart held in memory is not touched. */
  writeCartList(list: string[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(AppConstants.cartList, list);
  }

  /** The stored entries in cart order; an empty list when none are stored. */
  getCartList(): string[] {
    return this.sharedPreferences.getStringList(AppConstants.cartList) ?? [];
  }
}
