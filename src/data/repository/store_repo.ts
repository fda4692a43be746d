import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import type { MapPoint } from '@/data/model/map_point';
import { realNumberText } from '@/helper/real_number_text';

/** Repository of the store endpoints, over the main REST client. */
export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The stores near the point; a 200 answer's body is a JSON array of stores. */
  getStoreList(point: MapPoint): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/api/v1/store?latitude=${realNumberText(point.latitude)}&longitude=${realNumberText(point.longitude)}`,
    );
  }

  /** One page (20 products) of a store; a 200 answer's body is a product page. */
  getStoreItemList(storeId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/product?store_id=${storeId}&limit=20&offset=${offset}`);
  }
}
