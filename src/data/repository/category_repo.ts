import type { ApiClient, ApiResponse } from '@/data/api/api_client';

/** Repository of the category endpoints, over the main REST client. */
export class CategoryRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The main categories; a 200 answer's body is a JSON array. */
  getCategoryList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/categories');
  }

  /** The sub-categories of the category `id` (its id as text); a 200 answer's body is a JSON array. */
  getSubCategoryList(id: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/categories/childes/${id}`);
  }

  /** One page (50 products) of a category's or, with `isSub`, a sub-category's listing in a store. */
  getCategoryMainProductList(storeId: number, offset: number, id: number, isSub: boolean): Promise<ApiResponse> {
    const key = isSub ? 'subcategory_id' : 'category_id';
    return this.apiClient.getData(`/api/v1/product?store_id=${storeId}&limit=50&offset=${offset}&${key}=${id}`);
  }
}
