/*
 * Drives StoreController and isOpenableWebAddress under Jest without a network. The lottery tests
 * replace loadUrl on a real UrlService with a spy and compare the pair of switch and address after
 * each answer. The store list and store page tests keep the real StoreRepo and script only the
 * client's getData below it, so request addresses and answer parsing are exercised along with the
 * controller. Order matters in the race tests: they start two loads, settle them in a chosen order
 * and check which answer was kept. appSettings is shared by the whole module, so the tests that
 * change it rely on an afterEach to put it back.
 */
import { AppApiClient, AppApiError, type AppApiResponse } from '@/app/api/app_api_client';
import { StorageController } from '@/app/controller/storage_controller';
import { UrlService } from '@/app/service/url_service';
import type { ItemController } from '@/controller/item_controller';
import type { OrderController } from '@/controller/order_controller';
import { registerDialog } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import type { DialogOptions } from '@/core/overlay_store';
import { Product } from '@/data/model/response/product_model';
import { StoreModel } from '@/data/model/response/store_model';
import { StoreRepo } from '@/data/repository/store_repo';
import { appSettings } from '@/util/app_settings';

import sample from '../../test/fixtures/store_list.json';
import { isOpenableWebAddress, StoreController } from './store_controller';
import { deferred } from '../../test/deferred';
import { unreached } from '../../test/unreached';

/**
 * Both addresses are https, so they open whatever the http setting is. They differ so that an
 * expectation shows which answer the controller stored.
 */
const OPEN_URL = 'https://lottery.example/play?source=pelmarall';
const SOON_URL = 'https://lottery.example/soon';
/**
 * An empty object is enough here: the lottery path does not touch the repository, and the
 * construction test compares only its identity. Calling a repository method on it would throw.
 */
const storeRepo = {} as StoreRepo;
/** The lottery switch reaches no sibling. */
const noSiblings = { itemController: unreached('the product grid'), orderController: unreached('the checkout') };

/** A controller over the lottery switch's own client, as the wiring point builds it. */
function newController(): StoreController {
  // The URL service is real, but each lottery test spies on its loadUrl before calling the
  // controller's, so no request leaves. The checker stub only satisfies the constructor, as the
  // lottery check does not report to it.
  return new StoreController(storeRepo, new UrlService(new AppApiClient(new StorageController())), { checkApi: jest.fn() } as unknown as ApiChecker, noSiblings);
}

/**
 * Scripts the next answers of the service the controller already holds. Spying on a method that is
 * already spied returns the same spy, so a second call replaces the earlier answer; that is how a
 * test can open a controller and then feed it a different outcome.
 */
function answerWith(controller: StoreController, answer: AppApiResponse | AppApiError): void {
  const loadUrl = jest.spyOn(controller.urlService, 'loadUrl');
  // The real service reports failures by rejecting, so an AppApiError must reach the controller's
  // catch block; resolving with it would test the status comparison instead.
  if (answer instanceof AppApiError) loadUrl.mockRejectedValue(answer);
  else loadUrl.mockResolvedValue(answer);
}

/**
 * Reads the two getters only after the load has finished. A scripted rejection does not escape
 * from here, because the controller's loadUrl catches it and closes the switch.
 */
async function check(controller: StoreController, answer: AppApiResponse | AppApiError): Promise<[boolean, string]> {
  answerWith(controller, answer);
  await controller.loadUrl();
  return [controller.webStoreActive, controller.webStoreUrl];
}

/** A controller whose switch a first answer opened on OPEN_URL. */
async function openController(): Promise<StoreController> {
  // The failure tests start from an open switch on purpose: a new controller already reads false
  // with an empty address, so closing it would prove nothing.
  const controller = newController();
  await check(controller, { statusCode: 200, data: { active: true, url: OPEN_URL } });
  return controller;
}

describe('StoreController construction', () => {
  it('starts closed with an empty address over the service it is given', () => {
    const urlService = new UrlService(new AppApiClient(new StorageController()));
    const controller = new StoreController(storeRepo, urlService, { checkApi: jest.fn() } as unknown as ApiChecker, noSiblings);

    expect(controller.storeRepo).toBe(storeRepo);
    expect(controller.urlService).toBe(urlService);
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });

  it('stays closed when the check has not answered yet', () => {
    const controller = newController();
    // This promise stays pending, which holds the load at its first await. Both values are written
    // only after that point, so the initial pair must still be visible.
    jest.spyOn(controller.urlService, 'loadUrl').mockReturnValue(new Promise(() => {}));
    // Not awaited, since the load cannot finish and the test would run into its time limit.
    void controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });
});

describe('StoreController.loadUrl', () => {
  // Read while the suite is being collected, before a test has changed the setting, so the
  // afterEach restores the initial value and the order of the tests does not matter.
  const allowHttp = appSettings.allowHttpWebStore;
  afterEach(() => {
    appSettings.allowHttpWebStore = allowHttp;
  });

  // The address is stored even when "active" is false: SOON_URL gives [false, SOON_URL], not an
  // emptied address. The last row puts "active" after the other members, as members are read by
  // name.
  it.each<[string, unknown, [boolean, string]]>([
    ['opens on active true', { active: true, url: OPEN_URL }, [true, OPEN_URL]],
    ['closes on active false and still takes the url', { active: false, url: SOON_URL }, [false, SOON_URL]],
    ['closes on active false with an empty url', { active: false, url: '' }, [false, '']],
    ['ignores other members', { url: OPEN_URL, extra: 1, active: true }, [true, OPEN_URL]],
  ])('a 200 answer %s', async (_name, data, expected) => {
    const controller = newController();
    expect(await check(controller, { statusCode: 200, data })).toEqual(expected);
  });

  // A malformed body returns early without closing, so the pair from openController must survive.
  // The first three rows stop at the object test, which names null and arrays explicitly because
  // typeof reports both as "object". The other four stop at the member types. The row with
  // "active" false and "url" 5 guards against a half-applied answer: storing the first member
  // before checking the second would give [false, OPEN_URL].
  it.each<[string, unknown]>([
    ['a text body', '{"active":false,"url":""}'],
    ['null', null],
    ['an array', [{ active: false, url: '' }]],
    ['"active" as the text true', { active: 'true', url: 'https://other.example/' }],
    ['"active" missing', { url: 'https://other.example/' }],
    ['"url" not a text, after a valid "active"', { active: false, url: 5 }],
    ['"url" missing', { active: false }],
  ])('a malformed 200 answer (%s) changes neither value', async (_name, data) => {
    const controller = await openController();
    expect(await check(controller, { statusCode: 200, data })).toEqual([true, OPEN_URL]);
  });

  // Two routes lead to the same result. The 201 and 204 answers resolve and fail the comparison
  // with 200; the 201 even carries a well-formed open answer, so the status alone decides. The
  // four errors reject and end in the catch block.
  it.each<[string, AppApiResponse | AppApiError]>([
    ['a 201 answer', { statusCode: 201, data: { active: true, url: OPEN_URL } }],
    ['a 204 answer', { statusCode: 204, data: '' }],
    ['a 404 answer', new AppApiError('badResponse', 'Request failed with status code 404', 404, 'Not Found')],
    ['a 500 answer', new AppApiError('badResponse', 'Request failed with status code 500', 500, { message: 'x' })],
    ['no network', new AppApiError('connectionError', 'Network Error')],
    ['a time-out', new AppApiError('timeout', 'timeout of 6000000ms exceeded')],
  ])('%s closes the switch and empties the address', async (_name, answer) => {
    const controller = await openController();
    expect(await check(controller, answer)).toEqual([false, '']);
  });

  // The catch block does not look at the error's class, so an unexpected TypeError closes the
  // switch just as a client error does, and the awaited call does not throw.
  it('closes the switch on a failure that is not a client error', async () => {
    const controller = await openController();
    jest.spyOn(controller.urlService, 'loadUrl').mockRejectedValue(new TypeError('boom'));
    await controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });

  // The first address fails on its scheme alone. The one with "@" fails because after the host the
  // pattern accepts only a port, a path, a query, a fragment or the end. The space and the line
  // break stop at the character loop, which runs before the pattern. The rest do not have the form
  // of scheme, two slashes and host.
  it.each([
    'http://lottery.example/play',
    'javascript:alert(1)',
    'file:///data/user/0/app/secret',
    'intent://lottery#Intent;scheme=http;end',
    'https://',
    'https://trusted.example@evil.example/',
    'https:// lottery.example/',
    'https://lottery.example/\nplay',
    '//lottery.example/play',
  ])('refuses %j when the build allows no http: the switch closes', async (url) => {
    appSettings.allowHttpWebStore = false;
    const controller = await openController();
    // "active" is true in this answer, so only the address can be what closes the switch.
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([false, '']);
  });

  // The same controller gets the same answer twice with only the setting changed. It passes only
  // if the setting is read at each load; a value cached in the constructor would leave the second
  // result open.
  it('opens an http address only when the build allows it', async () => {
    const url = 'http://127.0.0.1:4200/lottery?x=1';
    appSettings.allowHttpWebStore = true;
    const controller = newController();
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([true, url]);

    appSettings.allowHttpWebStore = false;
    expect(await check(controller, { statusCode: 200, data: { active: true, url } })).toEqual([false, '']);
  });

  // Unlike the store list, the lottery check keeps no request counter: whichever answer arrives
  // last is stored, even when it belongs to the older call.
  it('keeps the values of the answer that arrives last', async () => {
    const controller = newController();
    // The placeholder satisfies the compiler. A promise runs its executor at once, so the variable
    // holds the real resolver as soon as the mock below is set up.
    let answerFirst: (answer: AppApiResponse) => void = () => {};
    jest
      .spyOn(controller.urlService, 'loadUrl')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ statusCode: 200, data: { active: true, url: OPEN_URL } });

    // Left pending while the second call completes and stores [true, OPEN_URL]. Settling it
    // afterwards must overwrite both values.
    const first = controller.loadUrl();
    await controller.loadUrl();
    answerFirst({ statusCode: 200, data: { active: false, url: 'https://lottery.example/closed' } });
    await first;

    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, 'https://lottery.example/closed']);
  });

  // Covers one load that opens the switch and one that closes it, since the two write the values
  // in different places and neither may notify subscribers.
  it('rebuilds no view', async () => {
    const controller = newController();
    const listener = jest.fn();
    controller.subscribe(listener);
    await check(controller, { statusCode: 200, data: { active: true, url: OPEN_URL } });
    await check(controller, new AppApiError('connectionError', 'Network Error'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('isOpenableWebAddress', () => {
  // Each row gives the address, whether http is allowed, and the result. The upper-case row needs
  // both the pattern's case-insensitive flag and the lower-casing of the scheme. The ftp row shows
  // that allowing http admits no further scheme, and "https:lottery.example" fails for want of the
  // two slashes.
  it.each<[string, boolean, boolean]>([
    ['https://lottery.example/play?a=1&b=2', false, true],
    ['HTTPS://LOTTERY.EXAMPLE', false, true],
    ['https://lottery.example:8443/#top', false, true],
    ['https://[::1]:4200/x', false, true],
    ['http://lottery.example/', false, false],
    ['http://lottery.example/', true, true],
    ['ftp://lottery.example/', true, false],
    ['https:lottery.example', true, false],
    ['', true, false],
  ])('%j with http allowed %s → %s', (url, allowHttp, expected) => {
    expect(isOpenableWebAddress(url, allowHttp)).toBe(expected);
  });
});

/**
 * Holds the parsed body beside its JSON text; the controller's readers take the parsed one.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Their ids are 0, 7 and 12, which the expected lists and product requests below depend on. B
 * matters most, because the second entry feeds the product grid.
 */
const [A, B, C] = sample;

/** A store controller over a scripted main client, with the product grid and dialogs recorded. */
function storeSetUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  // An answer is taken from the queue when the request is made, not when it settles, so a pending
  // promise stays tied to its own call. Once the queue is empty, a request gets a failed answer
  // with status 1 instead of undefined.
  const getData = jest.fn((_uri: string) => Promise.resolve(answers.shift() ?? new ApiResponse(1, 'x', null, null)));
  const checkApi = jest.fn();
  const getProducts = jest.fn((_reload: boolean, _storeId: number, _offset: number) => Promise.resolve());
  const clearPrevData = jest.fn();
  const dialogs: (DialogOptions | undefined)[] = [];
  // The controller opens the notice through openDialog, so this handler records the options of
  // each opening; an empty array means no notice was shown.
  registerDialog('noStoreNearby', (options) => dialogs.push(options));
  const controller = new StoreController(
    new StoreRepo({ getData } as unknown as ApiClient),
    new UrlService(new AppApiClient(new StorageController())),
    { checkApi } as unknown as ApiChecker,
    {
      // The siblings are passed as lookup functions, and each returns an object with just the one
      // method the store actions call.
      itemController: () => ({ getProducts }) as unknown as ItemController,
      orderController: () => ({ clearPrevData }) as unknown as OrderController,
    },
  );
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, getData, checkApi, getProducts, clearPrevData, dialogs, updates };
}

const ids = (stores: StoreModel[]) => stores.map((store) => store.id);

describe('StoreController store list', () => {
  // isLoading is true before a request has been made, so a view can tell "not loaded yet" from
  // "loaded and empty".
  it('starts loading, with empty lists and nothing chosen', () => {
    const { controller } = storeSetUp();
    expect(controller).toMatchObject({
      storeList: [],
      selectableStoreList: [],
      showFilter: false,
      storeItemList: [],
      totalSize: 0,
      offset: 1,
      selectStoreIndex: -1,
      storeId: 0,
      storeIdForProduct: 0,
      isLoading: true,
      isStoreItemLoading: true,
    });
  });

  // The first load fills the lists, so that the second one has something to empty. Whole
  // coordinates must keep a decimal part in the address: 18 is sent as "18.0".
  it('asks for the point with real numbers, and empties the lists and rebuilds before the request', async () => {
    const { controller, getData, updates } = storeSetUp(ok([A, B]), ok([A, B, C]));
    await controller.getLatestStoreList({ latitude: 17.9757, longitude: 102.6331 });
    const seen: [number, number, boolean, number][] = [];
    // Takes a snapshot at each rebuild. The count of requests in it proves the order: the first
    // snapshot still shows 1, so the emptied lists were announced before the second request went
    // out.
    updates.mockImplementation(() =>
      seen.push([controller.storeList.length, controller.selectableStoreList.length, controller.isLoading, getData.mock.calls.length]),
    );
    await controller.getLatestStoreList({ latitude: 18, longitude: 102 });
    expect(getData.mock.calls.map(([uri]) => uri)).toEqual([
      '/api/v1/store?latitude=17.9757&longitude=102.6331',
      '/api/v1/store?latitude=18.0&longitude=102.0',
    ]);
    expect(seen[0]).toEqual([0, 0, true, 1]);
    // Only the last snapshot is compared, because storing the grid's store id causes a rebuild of
    // its own while isLoading is still true.
    expect(seen.at(-1)).toEqual([3, 2, false, 2]);
  });

  // With fewer than two stores there is no second entry, so the grid is asked for store 0 and the
  // notice opens. With ids 0, 7 and 12, the branches are 7 and 12, the grid gets store 7 and no
  // notice appears.
  it.each<[string, unknown[], number[], number, boolean]>([
    ['no store', [], [], 0, true],
    ['one store', [A], [], 0, true],
    ['three stores', [A, B, C], [7, 12], 7, false],
  ])('%s: the lists, the grid\'s first page, its store and the notice', async (_case, body, selectable, second, notice) => {
    const { controller, getProducts, dialogs } = storeSetUp(ok(body));
    await controller.getLatestStoreList({ latitude: 0, longitude: 0 });
    expect(ids(controller.storeList)).toEqual(body.map((json) => (json as { id: number }).id));
    expect(ids(controller.selectableStoreList)).toEqual(selectable);
    expect(getProducts.mock.calls).toEqual([[true, second, 1]]);
    expect(controller.storeIdForProduct).toBe(second);
    expect(dialogs).toEqual(notice ? [{ barrierDismissible: false }] : []);
    expect(controller.isLoading).toBe(false);
  });

  // Each list is parsed separately from the same JSON, so changing a branch object does not alter
  // its twin. Indexes are shifted by one: branch 0 matches store 1.
  it('gives the branches objects of their own with the same values', async () => {
    const { controller } = storeSetUp(ok([A, B, C]));
    await controller.getLatestStoreList({ latitude: 0, longitude: 0 });
    expect(controller.selectableStoreList[0]).not.toBe(controller.storeList[1]);
    expect(controller.selectableStoreList[0].toJson()).toEqual(controller.storeList[1].toJson());
  });

  // The third column says whether the API checker receives the answer, which happens for a status
  // other than 200 only. A 200 answer that cannot be read gets the general connection message
  // instead of its own "OK". One store with a text id is enough to reject the whole list.
  it.each<[string, ApiResponse, boolean, string]>([
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null), true, 'connection_to_api_server_failed'],
    ['a 500 answer', new ApiResponse(500, 'Internal Server Error', { msg: 'x' }, '{"msg":"x"}'), true, 'Internal Server Error'],
    ['a 200 answer that is no list', ok({ stores: [A, B] }), false, 'connection_to_api_server_failed'],
    ['a 200 answer with an unreadable store', ok([A, { ...B, id: '7' }, C]), false, 'connection_to_api_server_failed'],
  ])('%s after a success leaves both lists empty, asks no products and keeps why', async (_case, failure, checked, words) => {
    const { controller, getProducts, dialogs, checkApi } = storeSetUp(ok([A, B, C]), failure, ok([A, B, C]));
    await controller.getLatestStoreList({ latitude: 18, longitude: 102 });
    // Forgets the call made by the successful load, so the assertion below speaks of the failed
    // one alone.
    getProducts.mockClear();
    await controller.getLatestStoreList({ latitude: 18, longitude: 102 });
    expect([controller.storeList, controller.selectableStoreList]).toEqual([[], []]);
    expect(getProducts).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // A failed load empties the lists but does not reset the grid's store id, so 7 remains from
    // the load before.
    expect(controller.storeIdForProduct).toBe(7);
    expect(checkApi.mock.calls).toEqual(checked ? [[failure]] : []);
    expect(controller.storeListFailure?.message).toBe(words);
    // The next load forgets it at once, and its answer that reads clears it for good.
    const next = controller.getLatestStoreList({ latitude: 18, longitude: 102 });
    // An async method runs up to its first await before it returns, so the reset is already
    // visible here although the answer has not been handled.
    expect(controller.storeListFailure).toBeNull();
    await next;
    expect(controller.storeListFailure).toBeNull();
  });

  // The first load gets number 1 and the second number 2, so the early answer finds a newer number
  // and returns. Were it applied, its single store would replace the list, ask the grid for store
  // 0 and open the notice.
  it('applies only the latest load\'s answer when answers arrive out of order', async () => {
    const early = deferred<ApiResponse>();
    const late = deferred<ApiResponse>();
    const { controller, getProducts, dialogs } = storeSetUp(early.promise, late.promise);
    const first = controller.getLatestStoreList({ latitude: 0, longitude: 0 });
    const second = controller.getLatestStoreList({ latitude: 18, longitude: 102 });

    late.resolve(ok([A, B, C]));
    await second;
    early.resolve(ok([A]));
    await first;

    expect(ids(controller.storeList)).toEqual([0, 7, 12]);
    expect(ids(controller.selectableStoreList)).toEqual([7, 12]);
    expect(getProducts.mock.calls).toEqual([[true, 7, 1]]);
    expect(controller.storeIdForProduct).toBe(7);
    expect(dialogs).toEqual([]);
  });

  // The checker is called before the request number is compared, so an overtaken 401 still reaches
  // it. The comparison then returns before isLoading is cleared, because the newer load is still
  // running.
  it('stays loading until the latest load ends, and still hands a stale failure to the checker', async () => {
    const early = deferred<ApiResponse>();
    const late = deferred<ApiResponse>();
    const { controller, checkApi } = storeSetUp(early.promise, late.promise);
    const first = controller.getLatestStoreList({ latitude: 0, longitude: 0 });
    const second = controller.getLatestStoreList({ latitude: 18, longitude: 102 });
    const unauthorized = new ApiResponse(401, 'Unauthorized', null, null);
    early.resolve(unauthorized);
    await first;
    expect(controller.isLoading).toBe(true);
    expect(checkApi.mock.calls).toEqual([[unauthorized]]);
    late.resolve(ok([A, B]));
    await second;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.storeList)).toEqual([0, 7]);
  });

  // Two entries are present, so this is not the short-list case: the null id itself falls back to
  // 0.
  it('asks store 0 for a second entry without an id', async () => {
    const { controller, getProducts } = storeSetUp(ok([A, { ...B, id: null }]));
    await controller.getLatestStoreList({ latitude: 0, longitude: 0 });
    expect(getProducts.mock.calls).toEqual([[true, 0, 1]]);
    expect(controller.storeIdForProduct).toBe(0);
  });
});

const product = (id: number) => ({ id, name: `P${id}`, price: 1000 });
/**
 * Leaves the "total_size" key out altogether when no total is given, as a server answer without it
 * would look.
 */
const page = (offset: number, productIds: number[], totalSize?: number) => ({
  ...(totalSize === undefined ? {} : { total_size: totalSize }),
  limit: 20,
  offset,
  products: productIds.map(product),
});

describe('StoreController store page', () => {
  // The reload asks for page 1 although 5 and 2 are passed. Page 3 is appended straight after page
  // 1, as the controller does not check that pages follow one another; the caller chooses the next
  // one.
  it('asks page 1 on a reload whatever the offset, emptying the list first; a later page appends', async () => {
    const { controller, getData, updates } = storeSetUp(ok(page(1, [1, 2], 45)), ok(page(3, [3], 45)), ok(page(1, [9], 45)));
    const seen: [number, boolean][] = [];
    updates.mockImplementation(() => seen.push([controller.storeItemList.length, controller.isStoreItemLoading]));

    await controller.getStoreItemList(true, 7, 5);
    await controller.getStoreItemList(false, 7, 3);
    expect(controller.storeItemList.map((p) => p.id)).toEqual([1, 2, 3]);
    expect([controller.totalSize, controller.offset]).toEqual([45, 3]);
    // Empties the array in place, since the mock above keeps pushing to this same array.
    seen.length = 0;
    await controller.getStoreItemList(true, 8, 2);

    expect(getData.mock.calls.map(([uri]) => uri)).toEqual([
      '/api/v1/product?store_id=7&limit=20&offset=1',
      '/api/v1/product?store_id=7&limit=20&offset=3',
      '/api/v1/product?store_id=8&limit=20&offset=1',
    ]);
    // A reload rebuilds exactly twice: once with the old three products gone and loading set, once
    // with the new product.
    expect(seen).toEqual([
      [0, true],
      [1, false],
    ]);
    expect(controller.storeItemList).toEqual([Product.fromJson(product(9))]);
  });

  // The earlier total of 45 is not carried over: a missing total becomes 0, while the page number
  // follows the answer to 2.
  it('counts a page without "total_size" as 0', async () => {
    const { controller } = storeSetUp(ok(page(1, [1], 45)), ok(page(2, [2])));
    await controller.getStoreItemList(true, 7, 1);
    await controller.getStoreItemList(false, 7, 2);
    expect([controller.totalSize, controller.offset]).toEqual([0, 2]);
  });

  // An array is no product page, so the parser's TypeError is turned into a failed read; like the
  // store list, such an answer does not go to the checker.
  it.each<[string, ApiResponse, boolean, string]>([
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null), true, 'connection_to_api_server_failed'],
    ['a 502', new ApiResponse(502, 'Bad Gateway', null, ''), true, 'Bad Gateway'],
    ['a 200 answer that is no page', ok([product(4)]), false, 'connection_to_api_server_failed'],
  ])('%s keeps the products loaded, clears the loading flag and keeps why', async (_case, failure, checked, words) => {
    const { controller, checkApi } = storeSetUp(ok(page(1, [1, 2], 45)), failure, ok(page(2, [3], 45)));
    await controller.getStoreItemList(true, 7, 1);
    await controller.getStoreItemList(false, 7, 2);
    expect(controller.storeItemList.map((p) => p.id)).toEqual([1, 2]);
    // The page number stays at 1 after page 2 failed, so a pager that counts from it asks for page
    // 2 again.
    expect([controller.totalSize, controller.offset, controller.isStoreItemLoading]).toEqual([45, 1, false]);
    expect(checkApi.mock.calls).toEqual(checked ? [[failure]] : []);
    expect(controller.storeItemFailure?.message).toBe(words);

    // The same page asked again and answered: the failure goes.
    await controller.getStoreItemList(false, 7, 2);
    // Without a reload, the failure stays until an answer has been read. The products 1, 2 and 3
    // show that the failed attempt added nothing and the retry appended its page once.
    expect([controller.storeItemFailure, controller.storeItemList.map((p) => p.id)]).toEqual([null, [1, 2, 3]]);
  });

  // A failed first page and an empty store both end with no products and loading false; only
  // storeItemFailure tells them apart, which is why both are checked in one sequence.
  it('a failed first page ends in failed; a reload forgets that at once, and an empty store is empty', async () => {
    const { controller } = storeSetUp(new ApiResponse(1, 'connection_to_api_server_failed', null, null), ok(page(1, [], 0)));
    await controller.getStoreItemList(true, 7, 1);
    expect([controller.isStoreItemLoading, controller.storeItemFailure?.message, controller.storeItemList]).toEqual([
      false,
      'connection_to_api_server_failed',
      [],
    ]);
    const reload = controller.getStoreItemList(true, 7, 1);
    expect([controller.isStoreItemLoading, controller.storeItemFailure]).toEqual([true, null]);
    await reload;
    expect([controller.isStoreItemLoading, controller.storeItemFailure, controller.storeItemList]).toEqual([false, null, []]);
  });

  // Store 7's answer comes after store 8 was requested. Without the request number, its products
  // would be appended to store 8's list, giving 9, 1, 2 and a total of 45.
  it('drops a page answered after a newer request', async () => {
    const stale = deferred<ApiResponse>();
    const { controller } = storeSetUp(stale.promise, ok(page(1, [9], 20)));
    const first = controller.getStoreItemList(true, 7, 1);
    await controller.getStoreItemList(true, 8, 1);
    stale.resolve(ok(page(1, [1, 2], 45)));
    await first;
    expect(controller.storeItemList.map((p) => p.id)).toEqual([9]);
    expect(controller.totalSize).toBe(20);
  });
});

describe('StoreController selection', () => {
  // The two methods whose names start with "get" store their argument and return nothing. Choosing
  // a branch sets the index and the store id together, so views rebuild once and do not see one
  // without the other.
  it.each<[string, (controller: StoreController) => void, Partial<StoreController>]>([
    ['setSelectStoreIndex', (c) => c.setSelectStoreIndex(2, 12), { selectStoreIndex: 2, storeId: 12 }],
    ['getStoreId', (c) => c.getStoreId(7), { storeId: 7 }],
    ['getStoreIdForProduct', (c) => c.getStoreIdForProduct(12), { storeIdForProduct: 12 }],
    ['setShowFilter', (c) => c.setShowFilter(true), { showFilter: true }],
  ])('%s stores its values and rebuilds', (_name, act, expected) => {
    const { controller, updates } = storeSetUp();
    act(controller);
    expect(controller).toMatchObject(expected);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // The argument has no effect, so 0, a real id and a negative one must behave alike: one call to
  // the checkout controller, no request and no rebuild here.
  it.each([0, 7, -1])('initCheckoutData(%p) only clears the last checkout\'s choices', (storeId) => {
    const { controller, clearPrevData, getData, updates } = storeSetUp();
    controller.initCheckoutData(storeId);
    expect(clearPrevData).toHaveBeenCalledTimes(1);
    expect(getData).not.toHaveBeenCalled();
    expect(updates).not.toHaveBeenCalled();
  });
});
