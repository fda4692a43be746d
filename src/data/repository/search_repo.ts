import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the product search, over the main REST client. */
export class SearchRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The first 50 matches of `text` in the given stores, by name or by barcode; category 0 is
   * none. The keys go in this order: "offset", "limit", "store_id_list", the text's key, "category_id".
   */
  getSearchData(text: string, storeIdList: readonly number[], isBarcode: boolean, categoryId: number): Promise<ApiResponse> {
    const body: Record<string, unknown> = { offset: 1, limit: 50, store_id_list: [...storeIdList] };
    body[isBarcode ? 'barcode' : 'prod_name'] = text;
    body.category_id = categoryId;
    return this.apiClient.postSearch(body);
  }
}
