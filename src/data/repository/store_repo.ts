import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import { realNumberText } from '@/helper/real_number_text';
import type { MapPoint } from '@/platform/maps/types';

import { storeProductsPath } from './product_paths';

/** Repository of the store endpoints, over the main REST client. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The stores near the point; a 200 answer's body is a JSON array of stores. */
  getStoreList(point: MapPoint): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/store?latitude=${realNumberText(point.latitude)}&longitude=${realNumberText(point.longitude)}`,
    );
  }

  /** One page (20 products) of a store; a 200 answer's body is a product page. An id that is no integer throws, sending nothing. */
  getStoreItemList(storeId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(storeProductsPath(storeId, offset));
  }
}
