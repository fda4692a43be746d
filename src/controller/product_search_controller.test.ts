/*
 * Drives the product search controller through its public calls and checks the exact request
 * bodies, the result lists, the loading flag, the failure and the messages shown. The real
 * repository sits between the controller and a fake client, so the JSON reading and writing is
 * exercised too. Each test builds its own controller with `setUp`, starts a search, lets the
 * promises run with `settle` or holds an answer back with `deferred`, and then reads the state.
 * The message list and the scanner fake are shared by the whole module, unlike the stores and the
 * answer queue, which belong to one `setUp` call.
 */
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerMessages, type Message } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { SearchModel } from '@/data/model/response/search_model';
import { StoreModel } from '@/data/model/response/store_model';
import { SearchRepo } from '@/data/repository/search_repo';
import { barcodeScannerFake } from '@/platform/barcode_scanner/fake';

import { deferred } from '../../test/deferred';
import searchSample from '../../test/fixtures/search.json';
import { LoadFailure } from '@/core/load_state';

import type { LocationController } from './location_controller';
import { ProductSearchController } from './product_search_controller';
import type { StoreController } from './store_controller';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * One array for all tests, because the handler registered once in `beforeAll` keeps pushing into
 * this very object.
 */
const messages: Message[] = [];

beforeAll(() => {
  setTranslationTables({ lo_LA: { no_search_text: 'NO TEXT' } });
  setCurrentLocale('lo', 'LA');
  // Returning the new length gives each message of a test a different number, starting at 1.
  registerMessages((message) => {
    messages.push(message);
    return messages.length;
  });
});

beforeEach(() => {
  // Cutting the length empties the array in place. The handler holds the same array, so messages
  // of an earlier test would otherwise show up in checks such as "says nothing".
  messages.length = 0;
});

/**
 * The controller over the real repository; the client answers each search from a queue and records
 * the raw bodies. `loadStores` stands for the load of the stores near the delivery point.
 */
function setUp(answers: (ApiResponse | Promise<ApiResponse>)[] = [ok(searchSample)], storeIds: number[] = [0, 7, 8], loadStores = jest.fn(() => Promise.resolve())) {
  const bodies: string[] = [];
  // Answers are used up in call order, whichever search asks. Once the queue is empty, further
  // requests get the status 1 failure, so a test that searches twice has to queue two answers. The
  // body is turned into text at the moment of the call, which fixes its key order and shields the
  // record from later changes to the object.
  const postSearch = jest.fn((body: unknown) => {
    bodies.push(JSON.stringify(body));
    return Promise.resolve(answers.shift() ?? new ApiResponse(1, 'connection_to_api_server_failed', null, null));
  });
  const checkApi = jest.fn();
  // The id-0 entry leads the list near a point; it is searched all the same.
  const stores = { storeList: storeIds.map((id) => new StoreModel({ id })), storeId: 9, storeListFailure: null } as unknown as StoreController;
  const location = { loadStoresNearDeliveryPoint: loadStores } as unknown as LocationController;
  // Stores and location are handed over as functions, and `stores` is returned to the test as the
  // same object. A test can therefore change `storeList` after the controller is built, and a
  // later read sees the new ids.
  const controller = new ProductSearchController(
    new SearchRepo({ postSearch } as unknown as ApiClient),
    { checkApi } as unknown as ApiChecker,
    () => stores,
    () => location,
  );
  return { controller, bodies, checkApi, stores, loadStores };
}

/**
 * A zero timeout runs only after the queued promise callbacks, so a chain whose promises are
 * already resolved finishes first. A `deferred` promise that is still open stays open, and under
 * fake timers this wait would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductSearchController.actionSearch', () => {
  // The expected bodies are strings, so key order counts as well as values. Store 9 is absent from
  // the near list [0,7,8], which makes the two scopes easy to tell apart: the in-store flag gives
  // [9]. The barcode flag sends the text as "barcode" in place of "prod_name", and a category left
  // undefined is sent as 0.
  it.each<[string, boolean, boolean, number | undefined, string]>([
    ['a text search of every store near the point', false, false, undefined, '{"offset":1,"limit":50,"store_id_list":[0,7,8],"prod_name":"rice","category_id":0}'],
    ['a text search in a chosen category', false, false, 12, '{"offset":1,"limit":50,"store_id_list":[0,7,8],"prod_name":"rice","category_id":12}'],
    ['the in-store search of store 9', true, false, undefined, '{"offset":1,"limit":50,"store_id_list":[9],"prod_name":"rice","category_id":0}'],
    ['a barcode search', false, true, 3, '{"offset":1,"limit":50,"store_id_list":[0,7,8],"barcode":"rice","category_id":3}'],
  ])('%s sends exactly its body', async (_case, inStore, isBarcode, categoryId, body) => {
    const { controller, bodies } = setUp();
    controller.actionSearch('rice', inStore, isBarcode, categoryId);
    await settle();
    expect(bodies).toEqual([body]);
  });

  it('an empty text shows "no_search_text" in the red bar and sends nothing', async () => {
    const { controller, bodies } = setUp();
    controller.actionSearch('', false, false);
    await settle();
    expect(bodies).toEqual([]);
    expect(messages.map((message) => [message.text, message.isError])).toEqual([['NO TEXT', true]]);
  });

  it('empties the lists and shows the loading state at once, then fills both lists and the filters', async () => {
    const held = deferred<ApiResponse>();
    // The first search is answered at once and leaves two blocks; the second is held, so there is
    // something to empty and time to look at the loading state.
    const { controller } = setUp([ok(searchSample), held.promise]);
    controller.actionSearch('rice', false, false);
    await settle();
    expect(controller.itemSearchList).toHaveLength(2);

    controller.actionSearch('noodles', false, false);
    // Nothing is awaited between the call and this check, so the flag and the three lists must
    // change synchronously inside `actionSearch`.
    expect([controller.isLoading, controller.itemSearchList, controller.allItemSearchList, controller.filterCategoryList]).toEqual([true, [], [], []]);
    held.resolve(ok(searchSample));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.itemSearchList.map((block) => block.toJson())).toEqual(searchSample.data);
    expect(controller.allItemSearchList).toEqual(controller.itemSearchList);
    expect(controller.filterCategoryList.map((category) => category.name)).toEqual(['Rice', 'Snacks']);
  });

  it('keeps only the latest search when an earlier one answers last', async () => {
    const older = deferred<ApiResponse>();
    // The queue gives the open promise to "rice" and the empty answer to "rice cake". When "rice"
    // is finally answered with two blocks, they must be dropped, or the list would show matches
    // for a text the user has already replaced.
    const { controller } = setUp([older.promise, ok({ data: [], categories: [] })]);
    controller.actionSearch('rice', false, false);
    controller.actionSearch('rice cake', false, false);
    await settle();
    older.resolve(ok(searchSample));
    await settle();
    expect([controller.itemSearchList, controller.isLoading]).toEqual([[], false]);
  });

  // The number is how often the checker is called. A status other than 200 reaches it once and its
  // text becomes the failure message. A 200 answer that cannot be read bypasses the checker but
  // still counts as a failure, with the general connection message. In the last row `failure` is
  // null, hence undefined.
  it.each<[string, ApiResponse, number, string | undefined]>([
    ['a refusal goes to the checker', new ApiResponse(500, 'Server Error', {}, '{}'), 1, 'Server Error'],
    ['a failed request goes to the checker', new ApiResponse(1, 'connection_to_api_server_failed', null, null), 1, 'connection_to_api_server_failed'],
    ['an answer without "categories"', ok({ data: searchSample.data }), 0, 'connection_to_api_server_failed'],
    ['an item without its "category" object', ok({ data: [{ id: 7, name: 'x', items: [{ id: 1, subcategory: {}, images: [] }] }], categories: [] }), 0, 'connection_to_api_server_failed'],
    ['an answer without matches', ok({ data: [], categories: [] }), 0, undefined],
  ])('%s: no results and the loading state ends', async (_case, answer, checked, failure) => {
    const { controller, checkApi } = setUp([answer]);
    controller.actionSearch('rice', false, false);
    await settle();
    expect([controller.itemSearchList, controller.filterCategoryList, controller.isLoading]).toEqual([[], [], false]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    // Only a failed search offers "try again"; one without matches is empty.
    expect(controller.failure?.message).toBe(failure);
  });

  it('a failed search\'s "try again" sends the same search again; emptying the results forgets the failure', async () => {
    const failed = new ApiResponse(1, 'connection_to_api_server_failed', null, null);
    // Three answers for three requests: the first search fails, the retry succeeds, and the second
    // retry fails again.
    const { controller, bodies } = setUp([failed, ok(searchSample), failed], [0, 7, 8]);
    controller.actionSearch('8850', true, true, 3);
    await settle();
    expect(controller.failure).not.toBeNull();

    const again = controller.retrySearch();
    // Read before the retry is awaited: the old failure must vanish and loading start at once.
    expect([controller.failure, controller.isLoading]).toEqual([null, true]);
    await again;
    expect(bodies).toEqual([
      '{"offset":1,"limit":50,"store_id_list":[9],"barcode":"8850","category_id":3}',
      '{"offset":1,"limit":50,"store_id_list":[9],"barcode":"8850","category_id":3}',
    ]);
    expect([controller.failure, controller.itemSearchList.length]).toEqual([null, 2]);

    // The search to repeat is remembered even after it succeeded, so this sends a third request
    // and takes the last failure from the queue.
    await controller.retrySearch();
    expect(controller.failure).not.toBeNull();
    controller.setSearchMode();
    expect(controller.failure).toBeNull();
  });
});

describe('ProductSearchController with no store loaded', () => {
  it('waits for the stores near the delivery point, then sends their ids; a second search meanwhile goes alone', async () => {
    const loaded = deferred<void>();
    const { controller, bodies, stores, loadStores } = setUp([ok(searchSample)], [], jest.fn(() => loaded.promise));
    controller.actionSearch('rice', false, false);
    // Both searches find no stores and each asks for a load, hence the two `loadStores` calls
    // below. After the wait only the newer one may send, so a single body with "rice cake" is
    // recorded.
    controller.actionSearch('rice cake', false, false);
    await settle();
    expect([bodies, controller.isLoading]).toEqual([[], true]);
    // The ids are set before the load resolves, because the controller reads the list again once
    // its wait ends. The body then holds [7,12].
    stores.storeList = [7, 12].map((id) => new StoreModel({ id }));
    loaded.resolve();
    await settle();
    expect(bodies).toEqual(['{"offset":1,"limit":50,"store_id_list":[7,12],"prod_name":"rice cake","category_id":0}']);
    expect(loadStores).toHaveBeenCalledTimes(2);
    expect(controller.isLoading).toBe(false);
  });

  // The load failure is carried over only when the stores report one. An empty list without a
  // failure, and even a rejected load, end as a plain empty result with `failure` null.
  it.each<[string, LoadFailure | null, () => Promise<void>]>([
    ['their load failed: the search failed with its words', new LoadFailure('Server Error'), () => Promise.resolve()],
    ['none is near the point: nothing found', null, () => Promise.resolve()],
    ['their load could not run', null, () => Promise.reject(new Error('no fix'))],
  ])('still none after the load (%s): nothing is sent and the search ends', async (_case, failure, load) => {
    const { controller, bodies, stores } = setUp([ok(searchSample)], [], jest.fn(load));
    (stores as { storeListFailure: LoadFailure | null }).storeListFailure = failure;
    controller.actionSearch('rice', false, true);
    await settle();
    expect([bodies, controller.itemSearchList, controller.isLoading]).toEqual([[], [], false]);
    // `toBe` asks for the very same failure object, not just one with equal words.
    expect(controller.failure).toBe(failure);
  });

  it('"try again" after a failed store load loads the stores again, then searches them', async () => {
    const { controller, bodies, stores, loadStores } = setUp([ok(searchSample)], []);
    (stores as { storeListFailure: LoadFailure | null }).storeListFailure = new LoadFailure('Server Error');
    controller.actionSearch('rice', false, false);
    await settle();
    // From the second call on, the load brings store 7 and clears the failure. The first call
    // changed nothing, so the first search sent no request and only the retry's body is recorded.
    loadStores.mockImplementation(() => {
      stores.storeList = [7].map((id) => new StoreModel({ id }));
      (stores as { storeListFailure: LoadFailure | null }).storeListFailure = null;
      return Promise.resolve();
    });
    await controller.retrySearch();
    expect(loadStores).toHaveBeenCalledTimes(2);
    expect(bodies).toEqual(['{"offset":1,"limit":50,"store_id_list":[7],"prod_name":"rice","category_id":0}']);
    expect(controller.failure).toBeNull();
  });
});

describe('ProductSearchController.searchProductBar', () => {
  it('opens the scanner with its texts, formats and camera, and searches the trimmed code by barcode in every store', async () => {
    barcodeScannerFake.next = ' 885 ';
    const { controller, bodies } = setUp();
    controller.setFilterCategoryId(4);
    // From the in-store search too: a scan always covers every store.
    await controller.searchProductBar();
    await settle();
    expect(barcodeScannerFake.scans).toEqual([
      {
        strings: { cancel: 'Cancel', flash_on: 'Flash on', flash_off: 'Flash off' },
        restrictFormat: ['aztec', 'code39', 'code93', 'ean8', 'ean13', 'code128', 'dataMatrix', 'qr', 'interleaved2of5', 'upce', 'pdf417'],
        useCamera: -1,
        autoEnableFlash: false,
        android: { aspectTolerance: 0, useAutoFocus: true },
      },
    ]);
    expect(bodies).toEqual(['{"offset":1,"limit":50,"store_id_list":[0,7,8],"barcode":"885","category_id":4}']);
  });

  it.each([['cancelled'], ['permission_denied']] as const)('a scan that ends %s searches nothing and says nothing', async (failure) => {
    barcodeScannerFake.failure = failure;
    const { controller, bodies } = setUp();
    await controller.searchProductBar();
    await settle();
    expect([bodies, messages, controller.isLoading]).toEqual([[], [], false]);
  });

  it('an empty scan says "no_search_text"', async () => {
    // Trimming leaves nothing of the three spaces, so the scan ends in the same message as an
    // empty typed text.
    barcodeScannerFake.next = '   ';
    const { controller, bodies } = setUp();
    await controller.searchProductBar();
    expect([bodies, messages.map((message) => message.text)]).toEqual([[], ['NO TEXT']]);
  });
});

describe('ProductSearchController result filter', () => {
  async function searched() {
    // Two answers are queued so that a test can run one more search on the returned controller.
    const setup = setUp([ok(searchSample), ok(searchSample)]);
    setup.controller.actionSearch('rice', false, false);
    await settle();
    return setup.controller;
  }
  // Reduces each block to its id, name and item ids; a block without `items` reads as an empty
  // list.
  const shown = (controller: ProductSearchController) =>
    controller.itemSearchList.map((block) => [block.id, block.name, (block.items ?? []).map((item) => item.id)]);

  // A block stays even when none of its items match: category 3 leaves 1001 in block 7 and an
  // empty block 8. Both 0 and -1 mean no filter and show all three items.
  it.each<[number, unknown[]]>([
    [
      3,
      [
        [7, 'Pelmar Mart Sisattanak', [1001]],
        [8, 'Pelmar Mart Xaysetha', []],
      ],
    ],
    [
      4,
      [
        [7, 'Pelmar Mart Sisattanak', [1002]],
        [8, 'Pelmar Mart Xaysetha', [1003]],
      ],
    ],
    [
      0,
      [
        [7, 'Pelmar Mart Sisattanak', [1001, 1002]],
        [8, 'Pelmar Mart Xaysetha', [1003]],
      ],
    ],
    [
      -1,
      [
        [7, 'Pelmar Mart Sisattanak', [1001, 1002]],
        [8, 'Pelmar Mart Xaysetha', [1003]],
      ],
    ],
  ])('category %d keeps every store block in order, with its own matches in order', async (categoryId, blocks) => {
    const controller = await searched();
    controller.setFilterCategoryId(categoryId);
    controller.sortItemSearchList();
    expect(shown(controller)).toEqual(blocks);
    // The full list must still equal the sample after filtering. If the filter removed items from
    // blocks shared by both lists, a later switch to another category could not bring them back.
    expect(controller.allItemSearchList.map((block) => block.toJson())).toEqual(searchSample.data);
  });

  it('setSearchMode and onLoad empty the results and keep the filter', async () => {
    for (const empty of ['setSearchMode', 'onLoad'] as const) {
      // A fresh controller for each pass, since the previous pass has emptied its lists.
      const controller = await searched();
      controller.setChoiceIndex(1);
      controller.setFilterCategoryId(4);
      controller[empty]();
      expect([controller.itemSearchList, controller.allItemSearchList]).toEqual([[], []]);
      expect([controller.filterCategoryList.length, controller.filterCategoryId, controller.choiceIndex]).toEqual([2, 4, 1]);
    }
  });

  it('a new search shows all its results while an earlier filter id is held', async () => {
    const controller = await searched();
    controller.setFilterCategoryId(3);
    controller.sortItemSearchList();
    controller.actionSearch('rice', false, false);
    await settle();
    // Before the second search, filter 3 had cut the list to 1001 alone. The new results come back
    // whole although id 3 is still set: the filter takes effect through `sortItemSearchList`, not
    // on arrival of an answer.
    expect(shown(controller).map(([, , items]) => items)).toEqual([[1001, 1002], [1003]]);
  });
});

describe('SearchModel', () => {
  it('writes back exactly what it read, keys in order', () => {
    // Comparing text rather than objects makes a changed key order fail as well, which `toEqual`
    // would let pass.
    expect(JSON.stringify(SearchModel.fromJson(searchSample).toJson())).toBe(JSON.stringify(searchSample));
  });
});
