/*
 * Drives a real CategoryController over a real CategoryRepo, with only the HTTP client and the
 * answer checker faked, so the paths asked and the state left behind are tested together. Answers
 * are queued in the order the requests go out, and a test that must look at the state during a
 * load holds its answer back with a deferred promise. Main categories, sub-categories and the
 * product listing go through the same situations: a good load, a failed one, a 200 answer that
 * does not read, and an answer overtaken by a newer load. The paths and the sub-category choice
 * are checked separately.
 */
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { CategoryRepo } from '@/data/repository/category_repo';

import product from '../../test/fixtures/product.json';
import { CategoryController } from './category_controller';
import { deferred } from '../../test/deferred';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Status 1 is not 200, so the controller hands this answer to the checker and reads no body. The
 * text in second place is what the failure tests expect back as the message.
 */
const failed = new ApiResponse(1, 'connection_to_api_server_failed', null, null);
/**
 * Products are copies of one fixture that differ by id alone, so the tests compare ids. page(2,
 * [3]) is an answer for page 2 with the single product 3 and a total of 45, whatever the number of
 * products in it.
 */
const page = (offset: number, ids: number[], totalSize = 45) => ok({ total_size: totalSize, limit: 50, offset, products: ids.map((id) => ({ ...product, id })) });

function setUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  // An answer leaves the queue when the request is made, not when it settles, so the first call
  // owns the first answer even if that one resolves last. Once the queue is empty a request gets
  // `failed`, which shows up as a failure rather than a hanging test.
  const getData = jest.fn((_uri: string) => Promise.resolve(answers.shift() ?? failed));
  const checkApi = jest.fn();
  // The casts let each fake carry the one method these tests reach; a controller or repo that
  // starts using another one needs it added here.
  const controller = new CategoryController(new CategoryRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  const updates = jest.fn();
  // Subscribing does not call the listener by itself: the counts below start at the first update
  // of a load.
  controller.subscribe(updates);
  return { controller, getData, checkApi, updates };
}

describe('CategoryRepo paths', () => {
  // Each row holds the test's name, the repo call and the exact path expected. The last two rows
  // differ in `isSub`, which selects between category_id and subcategory_id in the query.
  it.each<[string, (repo: CategoryRepo) => Promise<ApiResponse>, string]>([
    ['the main categories', (repo) => repo.getCategoryList(), '/api/v1/categories'],
    ['the sub-categories of 12', (repo) => repo.getSubCategoryList('12'), '/api/v1/categories/childes/12'],
    ['a category page', (repo) => repo.getCategoryMainProductList(5, 2, 12, false), '/api/v1/product?store_id=5&limit=50&offset=2&category_id=12'],
    ['a sub-category page', (repo) => repo.getCategoryMainProductList(5, 1, 7, true), '/api/v1/product?store_id=5&limit=50&offset=1&subcategory_id=7'],
  ])('%s', async (_case, call, path) => {
    // The answer is irrelevant here, since only the path is compared; any response lets the call
    // finish.
    const getData = jest.fn(() => Promise.resolve(failed));
    await call(new CategoryRepo({ getData } as unknown as ApiClient));
    expect(getData).toHaveBeenCalledWith(path);
  });
});

describe('CategoryController.getCategoryList', () => {
  it('keeps the categories in answer order; loading until the answer, which reads as data', async () => {
    const answer = deferred<ApiResponse>();
    const { controller, updates } = setUp(answer.promise);
    // Until a first load ends the strip shows its placeholders.
    expect(controller.isCategoryLoading).toBe(true);
    // Left unawaited on purpose: the controller runs up to its first await at once, so the loading
    // state and its single update can be seen before the answer exists.
    const load = controller.getCategoryList();
    expect([controller.isCategoryLoading, updates.mock.calls.length]).toEqual([true, 1]);

    // The ids run 12, then 3, so a list sorted by id would fail the comparison. The second entry
    // has no image and must come out with null.
    answer.resolve(ok([{ id: 12, name: 'ເຄື່ອງດື່ມ', image: 'a.png' }, { id: 3, name: 'Rice' }]));
    await load;
    expect(controller.categoryList.map((c) => c.toJson())).toEqual([
      { id: 12, name: 'ເຄື່ອງດື່ມ', image: 'a.png' },
      { id: 3, name: 'Rice', image: null },
    ]);
    // Two updates in total: one as the load starts and one when its result is in place.
    expect([controller.isCategoryLoading, controller.categoryFailure, updates.mock.calls.length]).toEqual([false, null, 2]);
  });

  // The number is how often the checker must be called: once for a status other than 200, not at
  // all for a 200 answer whose body does not read. In that second case the message is the
  // connection text, not the answer's own "OK".
  it.each<[string, ApiResponse, number, string]>([
    ['a failed request', failed, 1, 'connection_to_api_server_failed'],
    ['500 Internal Server Error', new ApiResponse(500, 'Internal Server Error', '', ''), 1, 'Internal Server Error'],
    ['401 Unauthorized', new ApiResponse(401, 'Unauthorized', '', ''), 1, 'Unauthorized'],
    ['an answer that is no list', ok({ categories: [] }), 0, 'connection_to_api_server_failed'],
    ['an entry of the wrong kind', ok([{ id: '12' }]), 0, 'connection_to_api_server_failed'],
  ])('%s empties the list, ends the loading and keeps why', async (_case, answer, checked, words) => {
    // The first answer fills the list so that there is something to empty, the second is the case
    // under test, and the third serves the retry at the end.
    const { controller, checkApi } = setUp(ok([{ id: 1 }]), answer, ok([]));
    await controller.getCategoryList();
    await controller.getCategoryList();
    expect(controller.categoryList).toEqual([]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    expect([controller.isCategoryLoading, controller.categoryFailure?.message]).toEqual([false, words]);

    // Asked again, the failure goes at once; an empty list that reads is empty, not failed.
    const again = controller.getCategoryList();
    // Read before the retry is awaited, so this is the state set at the start of the load, not the
    // one its answer leaves.
    expect([controller.isCategoryLoading, controller.categoryFailure]).toEqual([true, null]);
    await again;
    expect([controller.isCategoryLoading, controller.categoryFailure, controller.categoryList]).toEqual([false, null, []]);
  });

  it('an answer overtaken by a newer load neither fills the list nor ends the loading', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const { controller } = setUp(first.promise, second.promise);
    const older = controller.getCategoryList();
    const newer = controller.getCategoryList();
    // The older load carries request number 1 while the counter already stands at 2, so its
    // failure is dropped. Without that comparison the loading flag would turn false here with the
    // newer request still open.
    first.resolve(failed);
    await older;
    expect([controller.isCategoryLoading, controller.categoryFailure]).toEqual([true, null]);
    second.resolve(ok([{ id: 3, name: 'Rice' }]));
    await newer;
    expect(controller.categoryList.map((c) => c.name)).toEqual(['Rice']);
  });
});

describe('CategoryController.getSubCategoryList', () => {
  it('shows the spinner and an empty list until the new list arrives', async () => {
    const answer = deferred<ApiResponse>();
    const { controller, getData } = setUp(ok([{ id: 7, cate_id: 1, name: 'Old', product_count: 2 }]), answer.promise);
    // Completing a load for category 1 first gives the next call an old entry to clear and a
    // spinner that is already off, so both changes below are the second load's doing.
    await controller.getSubCategoryList('1');
    expect(controller.isSubCategoryLoading).toBe(false);

    const second = controller.getSubCategoryList('12');
    expect(getData).toHaveBeenLastCalledWith('/api/v1/categories/childes/12');
    expect(controller.isSubCategoryLoading).toBe(true);
    // The list is emptied before the request, so the entries of category 1 are not shown under
    // category 12 while it loads.
    expect(controller.subCategoryList).toEqual([]);
    answer.resolve(ok([{ id: 7, cate_id: 12, name: 'Drinks', image: null, product_count: 12 }]));
    await second;
    expect(controller.isSubCategoryLoading).toBe(false);
    expect(controller.subCategoryList.map((s) => s.toJson())).toEqual([{ id: 7, cate_id: 12, name: 'Drinks', image: null, product_count: 12 }]);
  });

  it('a failure clears the spinner and leaves the list empty, keeping why until the next load', async () => {
    const { controller, checkApi } = setUp(failed, ok([]));
    await controller.getSubCategoryList('12');
    // The checker receives the very response the client gave, status and text included.
    expect(checkApi).toHaveBeenCalledWith(failed);
    expect(controller.isSubCategoryLoading).toBe(false);
    expect(controller.subCategoryList).toEqual([]);
    expect(controller.subCategoryFailure?.message).toBe('connection_to_api_server_failed');

    const again = controller.getSubCategoryList('12');
    // The failure is gone as soon as the new load starts, before its answer is known.
    expect(controller.subCategoryFailure).toBeNull();
    await again;
    // No sub-categories is an empty answer, not a failed one.
    expect([controller.subCategoryFailure, controller.subCategoryList, controller.isSubCategoryLoading]).toEqual([null, [], false]);
  });

  it('an answer that is no list counts as failed, not as no sub-categories', async () => {
    // Status 200 with an object where a list belongs: the reader gives null, and null, unlike an
    // empty list, becomes a failure.
    const { controller } = setUp(ok({ childes: [] }));
    await controller.getSubCategoryList('12');
    expect(controller.subCategoryFailure?.message).toBe('connection_to_api_server_failed');
  });

  it('a list that answers after a newer one is dropped', async () => {
    const first = deferred<ApiResponse>();
    const { controller } = setUp(first.promise, ok([{ id: 9, name: 'New' }]));
    // This call takes the deferred answer because it asks first; the next one takes the ready
    // list, and only then is the older answer released.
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
    // Offset 4 is passed together with reload, yet the first path below asks offset=1. The next
    // call does not reload, so its offset 2 goes out as given.
    const loading = controller.getCategoryMainProductList(true, 5, 4, 12, false);
    expect(controller.isProductLoading).toBe(true);
    await loading;
    await controller.getCategoryMainProductList(false, 5, 2, 12, false);
    expect(getData.mock.calls.map(([path]) => path)).toEqual([
      '/api/v1/product?store_id=5&limit=50&offset=1&category_id=12',
      '/api/v1/product?store_id=5&limit=50&offset=2&category_id=12',
    ]);
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([1, 2, 3]);
    // Total and offset come from the last answer's body: page 2 reports 45 and 2, although three
    // products are loaded.
    expect([controller.totalSize, controller.offset, controller.isProductLoading]).toEqual([45, 2, false]);
  });

  it.each<[string, ApiResponse, number]>([
    ['a failed request', failed, 1],
    ['a page without "products"', ok({ total_size: 45, offset: 2 }), 0],
  ])('%s keeps the pages loaded, clears the flag and keeps why', async (_case, answer, checked) => {
    // Page 1 loads, page 2 fails, then page 2 is asked again and answers with product 2.
    const { controller, checkApi } = setUp(page(1, [1]), answer, page(2, [2]));
    await controller.getCategoryMainProductList(true, 5, 1, 12, false);
    await controller.getCategoryMainProductList(false, 5, 2, 12, false);
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([1]);
    // The offset stays at 1 even in the row whose body says 2: a page that does not read changes
    // neither the list nor the numbers.
    expect([controller.offset, controller.isProductLoading]).toEqual([1, false]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    expect(controller.productFailure?.message).toBe('connection_to_api_server_failed');

    // The page asked again and answered: the failure goes.
    await controller.getCategoryMainProductList(false, 5, 2, 12, false);
    // Product 2 is added behind product 1, so the failed attempt left neither a gap nor a
    // duplicate.
    expect([controller.productFailure, controller.categoryProductList.map((p) => p.id)]).toEqual([null, [1, 2]]);
  });

  it('a failed first page ends in failed; a reload forgets it at once, and an empty page is empty', async () => {
    const { controller } = setUp(new ApiResponse(503, 'Service Unavailable', '', ''), ok({ total_size: 0, limit: 50, offset: 1, products: [] }));
    await controller.getCategoryMainProductList(true, 5, 1, 12, false);
    expect([controller.isProductLoading, controller.productFailure?.message, controller.categoryProductList]).toEqual([false, 'Service Unavailable', []]);
    // A reload clears the failure right away. An ordinary later page leaves it in place until its
    // answer arrives.
    const reload = controller.getCategoryMainProductList(true, 5, 1, 12, false);
    expect([controller.isProductLoading, controller.productFailure]).toEqual([true, null]);
    await reload;
    expect([controller.isProductLoading, controller.productFailure, controller.categoryProductList]).toEqual([false, null, []]);
  });

  it('a listing reloaded while the previous one loads shows only the latest answer', async () => {
    const slow = deferred<ApiResponse>();
    const { controller } = setUp(slow.promise, page(1, [70, 71], 2));
    const older = controller.getCategoryMainProductList(true, 5, 1, 12, false);
    // The second reload raises the listing count from 1 to 2 and finishes with products 70 and 71
    // while the first is still held back.
    await controller.getCategoryMainProductList(true, 5, 1, 7, true);
    slow.resolve(page(1, [1, 2, 3], 45));
    await older;
    expect(controller.categoryProductList.map((p) => p.id)).toEqual([70, 71]);
    // The late answer carries a total of 45; the 2 shows that its numbers were dropped along with
    // its products.
    expect([controller.totalSize, controller.isProductLoading]).toEqual([2, false]);
  });
});

describe('CategoryController sub-category choice', () => {
  it('index -1 also clears the chosen id', () => {
    const { controller, updates } = setUp();
    // Id and index are set by separate calls, and an index other than -1 leaves the id alone,
    // hence 7 and 2 together.
    controller.setSubCatId(7);
    controller.setSubCatIndex(2);
    expect([controller.subCatId, controller.subCatIndex]).toEqual([7, 2]);
    controller.setSubCatIndex(-1);
    expect([controller.subCatId, controller.subCatIndex]).toEqual([0, -1]);
    // One update for each of the three calls: clearing the id along with index -1 does not add a
    // fourth.
    expect(updates).toHaveBeenCalledTimes(3);
  });
});
