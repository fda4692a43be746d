import type { ApiClient, ApiResponse } from '@/data/api/api_client';

const WISH_LIST = '/api/v1/customer/wish-list';

/** Repository of the signed-in customer's wish list, over the main REST client. */
export class WishListRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Only the first page of 20 is ever asked for. */
  getWishList(): Promise<ApiResponse> {
    return this.apiClient.getData(`${WISH_LIST}?limit=20&offset=1`);
  }

  addWishList(productId: number, storeId: number): Promise<ApiResponse> {
    return this.apiClient.postData(WISH_LIST, { product_id: productId, store_id: storeId });
  }

  removeWishList(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${WISH_LIST}/${id}`);
  }
}
