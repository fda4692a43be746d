/*
 * Checks that the store and product repositories ask for a store's product page with the same path
 * and refuse the same bad numbers. Both are built on one mocked getData, so its call list shows
 * what each asked for. No request leaves the process.
 */
import { ApiResponse, type ApiClient } from '@/data/api/api_client';

import { ItemRepo } from './item_repo';
import { storeProductsPath } from './product_paths';
import { StoreRepo } from './store_repo';

function repos() {
  const getData = jest.fn((_uri: string) => Promise.resolve(new ApiResponse(200, 'OK', {}, '{}')));
  const client = { getData } as unknown as ApiClient;
  return { store: new StoreRepo(client), item: new ItemRepo(client), getData };
}

describe("a store's product page", () => {
  // A store id of -0 is written as 0, and 9007199254740991 is the largest id still accepted.
  it.each<[number, number, string]>([
    [7, 3, '/api/v1/product?store_id=7&limit=20&offset=3'],
    [0, 1, '/api/v1/product?store_id=0&limit=20&offset=1'],
    [-0, 1, '/api/v1/product?store_id=0&limit=20&offset=1'],
    [1e6, 12, '/api/v1/product?store_id=1000000&limit=20&offset=12'],
    [Number.MAX_SAFE_INTEGER, 2, '/api/v1/product?store_id=9007199254740991&limit=20&offset=2'],
  ])('store %p, page %p: both repositories ask %s', (storeId, offset, path) => {
    const { store, item, getData } = repos();
    void store.getStoreItemList(storeId, offset);
    void item.getProducts(storeId, offset);
    expect(getData.mock.calls).toEqual([[path], [path]]);
  });

  // 1e21 is a whole number but lies past the safe integers, where toFixed would give "1e+21"
  // instead of digits.
  it.each<[string, number, number]>([
    ['a fractional store id', 1.5, 1],
    ['a store id that is not a number', Number.NaN, 1],
    ['an infinite store id', Infinity, 1],
    ['a store id beyond the safe integers', 1e21, 1],
    ['a fractional page', 7, 2.5],
  ])('both repositories refuse %s and send nothing', (_case, storeId, offset) => {
    const { store, item, getData } = repos();
    // The path is built before getData is called, so the RangeError is thrown at once, not through
    // a rejected promise.
    expect(() => storeProductsPath(storeId, offset)).toThrow(RangeError);
    expect(() => store.getStoreItemList(storeId, offset)).toThrow(RangeError);
    expect(() => item.getProducts(storeId, offset)).toThrow(RangeError);
    expect(getData).not.toHaveBeenCalled();
  });
});
