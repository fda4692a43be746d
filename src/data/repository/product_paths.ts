// The product endpoints' paths, shared by the store's repository and the product repository so a
// store's product page is asked, and its ids checked, the same way from either.

export const PRODUCT_PATH = '/api/v1/product';
/** Products per page of a store's listing. */
const PAGE_SIZE = 20;

/** A whole number as the back end reads it in a path or query: decimal digits, nothing else. */
export function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer id`);
  return value.toFixed(0);
}

/** One page (20 products, counting from 1) of a store's products; throws a `RangeError` for an id that is no integer. */
export function storeProductsPath(storeId: number, offset: number): string {
  return `${PRODUCT_PATH}?store_id=${decimal(storeId)}&limit=${PAGE_SIZE}&offset=${decimal(offset)}`;
}
