import type { ApiClient, ApiResponse } from '@/data/api/api_client';

import { decimal, PRODUCT_PATH, storeProductsPath } from './product_paths';

/** Repository of the product endpoints; each answer goes back to the caller as the client gave it. */
export class ItemRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page (counting from 1) of a store's products. */
  getProducts(storeId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(storeProductsPath(storeId, offset));
  }

  /** A bare JSON array of the product's variations. */
  getVariation(productId: number, storeId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${PRODUCT_PATH}/${decimal(productId)}/variations?store_id=${decimal(storeId)}`);
  }

  /** A page of products like this one. */
  getSimilarItems(productId: number, storeId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${PRODUCT_PATH}/${decimal(productId)}/similar?store_id=${decimal(storeId)}`);
  }

  /** A bare JSON array of the product's wholesale tiers. */
  getWholeSale(productId: number, storeId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${PRODUCT_PATH}/${decimal(productId)}/wholesales?store_id=${decimal(storeId)}`);
  }
}
