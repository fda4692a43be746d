/*
 * Tests the product repository without a network: a stub client records the path given to getData
 * and resolves to a prepared answer. The tests compare that path with the literal expected text
 * and check that ids which are not safe integers are refused.
 */
import { ApiResponse, type ApiClient } from '@/data/api/api_client';

import { ItemRepo } from './item_repo';

function setUp(answer = new ApiResponse(404, 'Not Found', { errors: [] }, '{"errors":[]}')) {
  const getData = jest.fn((_uri: string) => Promise.resolve(answer));
  return { repo: new ItemRepo({ getData } as unknown as ApiClient), getData, answer };
}

describe('ItemRepo', () => {
  it.each<[string, (repo: ItemRepo) => Promise<ApiResponse>, string]>([
    ['page 3 of store 7', (repo) => repo.getProducts(7, 3), '/api/v1/product?store_id=7&limit=20&offset=3'],
    ['the variations', (repo) => repo.getVariation(5012, 7), '/api/v1/product/5012/variations?store_id=7'],
    ['the similar products', (repo) => repo.getSimilarItems(5012, 7), '/api/v1/product/5012/similar?store_id=7'],
    ['the wholesale tiers', (repo) => repo.getWholeSale(5012, 7), '/api/v1/product/5012/wholesales?store_id=7'],
  ])('asks %s with one GET and hands back the answer unchecked', async (_case, call, path) => {
    const { repo, getData, answer } = setUp();
    // toBe compares identity, so even an equal copy of the 404 answer would fail.
    await expect(call(repo)).resolves.toBe(answer);
    expect(getData.mock.calls).toEqual([[path]]);
  });

  it('writes ids as plain decimal integers and refuses anything else', () => {
    const { repo, getData } = setUp();
    void repo.getProducts(1e6, 12);
    expect(getData).toHaveBeenLastCalledWith('/api/v1/product?store_id=1000000&limit=20&offset=12');
    // The error is thrown while the path is being built, before any promise exists, hence toThrow
    // and not rejects. 1e21 is a whole number but beyond the safe range, where toFixed(0) would
    // give "1e+21".
    for (const id of [1.5, Number.NaN, Infinity, 1e21]) expect(() => repo.getVariation(id, 7)).toThrow(RangeError);
  });
});
