import type { ApiClient, ApiResponse } from '@/data/api/api_client';

const PRODUCT_PATH = '/api/v1/product';
/** Products per page of a store's listing. */
const PAGE_SIZE = 20;

/** A whole number as the back end reads it in a path or query: decimal digits, nothing else. */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer id`);
  return value.toFixed(0);
}

/** Repository of the product endpoints; each answer goes back to the caller as the client gave it. */
export class ItemRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page (counting from 1) of a store's products. */
  getProducts(storeId: number, offset: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${PRODUCT_PATH}?store_id=${decimal(storeId)}&limit=${PAGE_SIZE}&offset=${decimal(offset)}`);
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
