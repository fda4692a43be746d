import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import type { AddressAddModel } from '@/data/model/body/address_add_model';
import { AppConstants } from '@/util/app_constants';
import { isWholeNumber } from '@/util/whole_number';

/** The delivery addresses on the main back end, and the address values kept on the phone. */
export class LocationRepo {
  constructor(
    readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {}

  /** The customer's delivery addresses; a 200 answer's body is a JSON array of addresses. */
  getAllAddress(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/deli-address');
  }

  addAddress(body: AddressAddModel): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/deli-address', body.toJson());
  }

  /** The id must be a whole number: it becomes part of the path. */
  updateAddress(body: AddressAddModel, id: number): Promise<ApiResponse> {
    if (!isWholeNumber(id)) throw new RangeError('an address id is a whole number');
    return this.apiClient.putData(`/api/v1/deli-address/${id}`, body.toJson());
  }

  /** The default delivery address's position in the address list; 0 when none is stored. */
  getAddressDefaultIndex(): number {
    return this.sharedPreferences.getInt(AppConstants.defaultIndex) ?? 0;
  }

  setDefaultAddressIndex(index: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.defaultIndex, index);
  }

  /** Keeps the JSON text of the address chosen last; yields the store's success flag. */
  saveUserAddress(json: string): Promise<boolean> {
    return this.sharedPreferences.setString(AppConstants.userAddress, json);
  }

  /** The stored address text; null when nothing is stored. */
  getUserAddress(): string | null {
    return this.sharedPreferences.getString(AppConstants.userAddress);
  }
}
