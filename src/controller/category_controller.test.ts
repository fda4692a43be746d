import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { CategoryRepo } from '@/data/repository/category_repo';

import product from '../../test/fixtures/product.json';
import { CategoryController } from './category_controller';
import { deferred } from '../../test/deferred';

/**
 * The same body is given twice, as the parsed value that the controller reads and as its JSON
 * text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Status 1 is not 200, so the controller passes this answer to the checker and reads no body.
 */
const failed = new ApiResponse(1, 'connection_to_api_server_failed', null, null);
/**
 * Each product is the fixture with its id replaced, so a listing can be compared by ids alone. The
 * default total of 45 is independent of how many ids are given.
 */
const page = (offset: number, ids: number[], totalSize = 45) => ok({ total_size: totalSize, limit: 50, offset, products: ids.map((id) => ({ ...product, id })) });

/**
 * Answers are taken from the queue when getData is called, not when they resolve, so a pending
 * promise keeps its place. Once the queue is empty, further requests get `failed`.
 */
function setUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  const getData = jest.fn((_uri: string) => Promise.resolve(answers.shift() ?? failed));
  const checkApi = jest.fn();
  const controller = new CategoryController(new CategoryRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, getData, checkApi, updates };
}

describe('CategoryRepo paths', () => {
  // The last argument picks the query parameter: false sends id 12 as category_id, true sends id 7
  // as subcategory_id. The page number goes out as offset and the limit is 50 in both rows.
  it.each<[string, (repo: CategoryRepo) => Promise<ApiResponse>, string]>([
    ['the main categories', (repo) => repo.getCategoryList(), '/api/v1/categories'],
    ['the sub-categories of 12', (repo) => repo.getSubCategoryList('12'), '/api/v1/categories/childes/12'],
    ['a category page', (repo) => repo.getCategoryMainProductList(5, 2, 12, false), '/api/v1/product?store_id=5&limit=50&offset=2&category_id=12'],
    ['a sub-category page', (repo) => repo.getCategoryMainProductList(5, 1, 7, true), '/api/v1/product?store_id=5&limit=50&offset=1&subcategory_id=7'],
  ])('%s', async (_case, call, path) => {
    const getData = jest.fn(() => Promise.resolve(failed));
    await call(new CategoryRepo({ getData } as unknown as ApiClient));
    expect(getData).toHaveBeenCalledWith(path);
  });
});

describe('CategoryController.getCategoryList', () => {
  it('keeps the categories in answer order', async () => {
    const { controller, updates } = setUp(ok([{ id: 12, name: 'ເຄື່ອງດື່ມ', image: 'a.png' }, { id: 3, name: 'Rice' }]));
    await controller.getCategoryList();
    // Id 12 stays before 3, so nothing sorts the list, and the entry sent without an image has
    // null for it.
    expect(controller.categoryList.map((c) => c.toJson())).toEqual([
      { id: 12, name: 'ເຄື່ອງດື່ມ', image: 'a.png' },
      { id: 3, name: 'Rice', image: null },
    ]);
    // The list is emptied at the start without an update; the single update follows the answer.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // The number is how often the checker is called. It sees answers whose status is not 200; a 200
  // with an unreadable body empties the list without it.
  it.each<[string, ApiResponse, number]>([
    ['a failed request', failed, 1],
    ['401 Unauthorized', new ApiResponse(401, 'Unauthorized', '', ''), 1],
    ['an answer that is no list', ok({ categories: [] }), 0],
    ['an entry of the wrong kind', ok([{ id: '12' }]), 0],
  ])('%s empties the list and rebuilds', async (_case, answer, checked) => {
    // The first answer fills the list with one category, so the empty list at the end must come
    // from the second load.
    const { controller, checkApi, updates } = setUp(ok([{ id: 1 }]), answer);
    await controller.getCategoryList();
    await controller.getCategoryList();
    expect(controller.categoryList).toEqual([]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    expect(updates).toHaveBeenCalledTimes(2);
  });
});

describe('CategoryController.getSubCategoryList', () => {
  it('shows the spinner and an empty list until the new list arrives', async () => {
    const answer = deferred<ApiResponse>();
    const { controller, getData } = setUp(ok([{ id: 7, cate_id: 1, name: 'Old', product_count: 2 }]), answer.promise);
    await controller.getSubCategoryList('1');
    expect(controller.isSubCategoryLoading).toBe(false);

    // Not awaited on purpose: the method runs up to its first await at once, so the request, the
    // flag and the emptied list can be checked while the answer is pending.
    const second = controller.getSubCategoryList('12');
    expect(getData).toHaveBeenLastCalledWith('/api/v1/categories/childes/12');
    expect(controller.isSubCategoryLoading).toBe(true);
    expect(controller.subCategoryList).toEqual([]);
    answer.resolve(ok([{ id: 7, cate_id: 12, name: 'Drinks', image: null, product_count: 12 }]));
    await second;
    expect(controller.isSubCategoryLoading).toBe(false);
    expect(controller.subCategoryList.map((s) => s.toJson())).toEqual([{ id: 7, cate_id: 12, name: 'Drinks', image: null, product_count: 12 }]);
  });

  it('a failure clears the spinner and leaves the list empty', async () => {
    const { controller, checkApi } = setUp(failed);
    await controller.getSubCategoryList('12');
    expect(checkApi).toHaveBeenCalledWith(failed);
    // The flag starts as true on a new controller, so false here shows that the failed load
    // cleared it.
    expect(controller.isSubCategoryLoading).toBe(false);
    expect(controller.subCategoryList).toEqual([]);
  });

  it('a list that answers after a newer one is dropped', async () => {
    const first = deferred<ApiResponse>();
    const { controller } = setUp(first.promise, ok([{ id: 9, name: 'New' }]));
    // This call must come first to take the pending answer. It is load 1 and the next is load 2,
    // so when its answer arrives the numbers differ and the list is left alone.
    const older = controller.getSubCategoryList('1');
    await controller.getSubCategoryList('2');
    first.resolve(ok([{ id: 8, name: 'Old' }]));
    await older;
    expect(controller.subCategoryList.map((s) => s.name)).toEqual(['New']);
  });
});

describe('CategoryController.getCategoryMainProductList', () => {
  it('a reload asks page 1 whatever the offset, and pages are appended', async () => {
    const { controller, getData } = setUp(page(1, [1, 2]), page(2, [3]));
    // Offset 4 is passed together with reload, yet the first path expected below has offset=1.
    const loading = controller.getCategoryMainProductList(true, 5, 4, 12, false);
    expect(controller.isProductLoading).toBe(true);
    await loading;
    // Without reload the listing number stays the same, so the answer is accepted and product 3 is
    // added after 1 and 2.
    await controller.getCategoryMainProductList(false, 5, 2, 12, false);
    expect(getData.mock.calls.map(([path]) => path)).toEqual([
      '/api/v1/product?store_id=5&limit=50&offset=1&category_id=12',
      '/api/v1/product?store_id=5&limit=50&offset=2&category_id=12',
    ]);
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([1, 2, 3]);
    expect([controller.totalSize, controller.offset, controller.isProductLoading]).toEqual([45, 2, false]);
  });

  it.each<[string, ApiResponse, number]>([
    ['a failed request', failed, 1],
    ['a page without "products"', ok({ total_size: 45, offset: 2 }), 0],
  ])('%s keeps the pages loaded and clears the flag', async (_case, answer, checked) => {
    const { controller, checkApi } = setUp(page(1, [1]), answer);
    await controller.getCategoryMainProductList(true, 5, 1, 12, false);
    await controller.getCategoryMainProductList(false, 5, 2, 12, false);
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([1]);
    expect([controller.offset, controller.isProductLoading]).toEqual([1, false]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
  });

  it('a listing reloaded while the previous one loads shows only the latest answer', async () => {
    const slow = deferred<ApiResponse>();
    const { controller } = setUp(slow.promise, page(1, [70, 71], 2));
    const older = controller.getCategoryMainProductList(true, 5, 1, 12, false);
    // This reload raises the listing number from 1 to 2. The slow answer still carries 1, so its
    // three products and its total of 45 never replace the two products and the total of 2.
    await controller.getCategoryMainProductList(true, 5, 1, 7, true);
    slow.resolve(page(1, [1, 2, 3], 45));
    await older;
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([70, 71]);
    expect([controller.totalSize, controller.isProductLoading]).toEqual([2, false]);
  });
});

describe('CategoryController sub-category choice', () => {
  it('index -1 also clears the chosen id', () => {
    const { controller, updates } = setUp();
    controller.setSubCatId(7);
    // A real index leaves the id as it is; only -1 resets it to 0.
    controller.setSubCatIndex(2);
    expect([controller.subCatId, controller.subCatIndex]).toEqual([7, 2]);
    controller.setSubCatIndex(-1);
    expect([controller.subCatId, controller.subCatIndex]).toEqual([0, -1]);
    // One update per setter call: clearing both the index and the id with -1 still counts once.
    expect(updates).toHaveBeenCalledTimes(3);
  });
});
