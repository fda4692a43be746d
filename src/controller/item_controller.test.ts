/*
 * Runs the item controller on a real repository over a stubbed `getData`, so no test needs a
 * network. Each test queues answers by exact request path, calls the controller and then checks
 * its fields, the calls to the checker and the number of updates. Opened pages and shown messages
 * are recorded in two arrays that all tests share and that are emptied before each one. Where the
 * order of answers matters, a deferred promise goes into the queue and the test resolves it at the
 * chosen moment. The product page tests mostly start from a helper that opens and fills the page
 * of product 1, so that leftovers of an earlier page would show.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerMessages, registerScreen, type Message, type ScreenArguments } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { Product } from '@/data/model/response/product_model';
import { ItemRepo } from '@/data/repository/item_repo';

import productSample from '../../test/fixtures/product.json';
import variationSample from '../../test/fixtures/variation.json';
import { type CartLookup, ItemController } from './item_controller';
import { deferred } from '../../test/deferred';

/**
 * The Lao text for the stock message; comparing with it shows that the message was translated
 * before it was shown.
 */
const OUT_OF_STOCK = 'ສິນຄ້າໝົດ';

/**
 * Arguments of each product page the controller asked to open, oldest first.
 */
const openedPages: ScreenArguments['itemDetails'][] = [];
const shownMessages: Message[] = [];

// Registered once for all tests; both callbacks push into the module's arrays, so those must be
// emptied in place and not replaced.
beforeAll(() => {
  setTranslationTables({ lo_LA: { out_of_stock: OUT_OF_STOCK } });
  setCurrentLocale('lo', 'LA');
  // What the controller asks of the screens, recorded instead of drawn.
  registerScreen('itemDetails', (args) => {
    openedPages.push(args);
    return createElement(Text, null, 'product page');
  });
  registerMessages((message) => {
    shownMessages.push(message);
    return null;
  });
});

beforeEach(() => {
  openedPages.length = 0;
  shownMessages.length = 0;
});

/**
 * A 200 answer with the body both as parsed data and as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Stands for a request that got no HTTP answer. Its status text is a translation key, and the
 * failures the controller keeps are expected to hold that key as it is.
 */
const failed = new ApiResponse(1, 'connection_to_api_server_failed', null, null);
const notFound = new ApiResponse(404, 'Not found', { errors: [{ code: 'not_found', message: 'Not found' }] }, '{}');

/** A cart of (product id, variation ids, quantity) entries, looked up as the device cart does. */
function cartOf(entries: { productId: number; variationIds: number[]; quantity: number }[]): CartLookup {
  return {
    cartList: entries,
    // Gives the index of the first entry that matches both the product and the variation, or -1.
    // The same variation id under another product does not count.
    isExistInCart: (productId, variationId) =>
      entries.findIndex((entry) => entry.productId === productId && entry.variationIds.includes(variationId)),
  };
}

/** Answers each path in turn from its own queue; a path without answers fails like a lost connection. */
function setUp(answers: Record<string, (ApiResponse | Promise<ApiResponse>)[]> = {}, cart: CartLookup = cartOf([])) {
  // `shift` uses up the queue, so asking a path twice gives its first and then its second answer.
  // A promise in the queue is passed on and stays pending until the test resolves it. A path that
  // differs in any character finds no queue and fails, so a wrong URL shows up as a failed load.
  const getData = jest.fn((uri: string) => Promise.resolve(answers[uri]?.shift() ?? failed));
  const checkApi = jest.fn();
  // The casts allow stubs with just the one method used of each class. The cart is handed over as
  // a function that returns it.
  const controller = new ItemController(new ItemRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker, () => cart);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, getData, checkApi, updates };
}

/**
 * The default variation id is ten times the product id, so product 5 has variation 50. `change` is
 * spread last and can override any field.
 */
const product = (id: number, change: Record<string, unknown> = {}) =>
  Product.fromJson({ ...productSample, id, variation_id: id * 10, ...change });
/**
 * The same product as raw JSON, for use inside an answer body.
 */
const productJson = (id: number) => ({ ...productSample, id, variation_id: id * 10 });
/**
 * `totalSize` does not follow from `ids`: a page of three products can report 45, as a server with
 * more pages would.
 */
const page = (offset: number, ids: number[], totalSize = 45) => ({ total_size: totalSize, limit: 20, offset, products: ids.map(productJson) });
const variation = (id: number, price: number, stock: number) => ({ ...variationSample, id, price, stock });

/**
 * Written out in full, so the tests also fix the order and names of the query parameters.
 */
const GRID_12_P1 = '/api/v1/product?store_id=12&limit=20&offset=1';
/**
 * The store is fixed at 7 here and in the two paths below, so the tests have to pass 7 for a
 * queued answer to be found.
 */
const variationsOf = (id: number) => `/api/v1/product/${id}/variations?store_id=7`;
const similarOf = (id: number) => `/api/v1/product/${id}/similar?store_id=7`;
const wholesalesOf = (id: number) => `/api/v1/product/${id}/wholesales?store_id=7`;

describe('ItemController', () => {
  it('starts with an empty grid and an empty product page', () => {
    const { controller } = setUp();
    // The spread copies only the controller's own enumerable fields, so every value listed has to
    // be a plain field and not a getter of the class.
    expect({ ...controller }).toMatchObject({
      productList: [],
      variationList: [],
      wholesaleList: [],
      similarProductList: [],
      isLoading: false,
      isSimilarLoading: false,
      variationIndex: 0,
      variationId: 0,
      quantity: 1,
      price: 0,
      imageIndex: 0,
      cartIndex: -1,
      product: null,
      imageSliderIndex: 0,
      totalSize: 0,
      offset: 1,
      stock: 0,
    });
  });
});

describe('ItemController.getProducts', () => {
  it('a reload empties the grid and asks page 1 whatever page was passed; no rebuild until the answer', async () => {
    const answer = deferred<ApiResponse>();
    // Page 4 has no queued answer on purpose: the reload is passed 4 but has to ask page 1, and
    // any other path would fail.
    const { controller, getData, updates } = setUp({
      '/api/v1/product?store_id=12&limit=20&offset=2': [ok(page(2, [21, 22]))],
      [GRID_12_P1]: [answer.promise],
    });
    // Loads two products first, so that there is something for the reload to empty.
    await controller.getProducts(false, 12, 2);
    expect(controller.productList.map((p) => p.id)).toEqual([21, 22]);
    updates.mockClear();

    // Not awaited, so the lines below see the state between request and answer.
    const reload = controller.getProducts(true, 12, 4);
    expect(getData).toHaveBeenLastCalledWith(GRID_12_P1);
    expect(controller.productList).toEqual([]);
    expect(controller.offset).toBe(1);
    expect(controller.isLoading).toBe(true);
    // The grid is already empty and loading here, but listeners have not been told yet. An update
    // at the start comes only when there is a failure to clear, as a later test shows.
    expect(updates).not.toHaveBeenCalled();

    answer.resolve(ok(page(1, [1, 2, 3])));
    await reload;
    expect(controller.productList.map((p) => p.id)).toEqual([1, 2, 3]);
    // The total is the one the server reported, not the three products held.
    expect(controller.totalSize).toBe(45);
    expect(controller.isLoading).toBe(false);
  });

  it('without a reload asks the page passed and appends it', async () => {
    const { controller, getData } = setUp({
      [GRID_12_P1]: [ok(page(1, [1, 2]))],
      '/api/v1/product?store_id=12&limit=20&offset=4': [ok(page(4, [61]))],
    });
    await controller.getProducts(true, 12, 1);
    // Page 4 straight after page 1 is accepted: the controller asks for the page it is given and
    // does not check that pages follow one another.
    await controller.getProducts(false, 12, 4);
    expect(getData).toHaveBeenLastCalledWith('/api/v1/product?store_id=12&limit=20&offset=4');
    expect(controller.productList.map((p) => p.id)).toEqual([1, 2, 61]);
    expect(controller.offset).toBe(4);
  });

  // The last column is the message kept. An answer with an error status keeps its status text; a
  // 200 that cannot be read keeps the connection key, since its own status text "OK" would explain
  // nothing.
  it.each<[string, ApiResponse, string]>([
    ['a failed request', failed, 'connection_to_api_server_failed'],
    ['a 500', new ApiResponse(500, 'Internal Server Error', '<html></html>', '<html></html>'), 'Internal Server Error'],
    ['a 200 without a body', new ApiResponse(200, 'OK', '', ''), 'connection_to_api_server_failed'],
    ['a 200 whose product does not read', ok({ ...page(2, []), products: [{ id: 'seven' }] }), 'connection_to_api_server_failed'],
    ['a 200 without "total_size"', ok({ limit: 20, offset: 2, products: [] }), 'connection_to_api_server_failed'],
    ['a 200 that is a bare list', ok([productJson(9)]), 'connection_to_api_server_failed'],
  ])('%s is a failed answer: ApiChecker gets it, the grid keeps what it had and why', async (_case, answer, words) => {
    const { controller, checkApi, updates } = setUp({
      [GRID_12_P1]: [ok(page(1, [1, 2]))],
      '/api/v1/product?store_id=12&limit=20&offset=2': [answer],
    });
    // A good first page, so that there are products and an offset for the failed second page to
    // leave alone.
    await controller.getProducts(true, 12, 1);
    updates.mockClear();
    await controller.getProducts(false, 12, 2);
    // The checker gets the very answer, once, also when its status is 200 but the body does not
    // read.
    expect(checkApi.mock.calls).toEqual([[answer]]);
    expect(controller.productList.map((p) => p.id)).toEqual([1, 2]);
    // The offset moves only with a page that was applied, so after the failure it is still 1 and
    // not 2.
    expect(controller.offset).toBe(1);
    expect(controller.isLoading).toBe(false);
    expect(updates).toHaveBeenCalled();
    expect(controller.gridFailure?.message).toBe(words);
  });

  it('a failed first page ends in failed; its reload forgets that at once, and an empty page is empty', async () => {
    const answer = deferred<ApiResponse>();
    // The first request fails at once and the second, on the same path, waits for the test.
    const { controller, updates } = setUp({ [GRID_12_P1]: [failed, answer.promise] });
    await controller.getProducts(true, 12, 1);
    expect([controller.isLoading, controller.gridFailure?.message, controller.productList]).toEqual([false, 'connection_to_api_server_failed', []]);
    updates.mockClear();

    const reload = controller.getProducts(true, 12, 1);
    // The grid's "try again" goes and its placeholders show at once.
    expect([controller.isLoading, controller.gridFailure, updates.mock.calls.length]).toEqual([true, null, 1]);
    // An empty page also leaves no products, so only the null failure tells it from the failed
    // load before.
    answer.resolve(ok(page(1, [], 0)));
    await reload;
    expect([controller.isLoading, controller.gridFailure, controller.productList]).toEqual([false, null, []]);
  });

  it('applies only the latest request: answers that come out of order are dropped', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const { controller } = setUp({
      '/api/v1/product?store_id=3&limit=20&offset=1': [first.promise],
      [GRID_12_P1]: [second.promise],
    });
    const older = controller.getProducts(true, 3, 1);
    const newer = controller.getProducts(true, 12, 1);
    // The newer request is answered first, so the older answer arrives when the grid already holds
    // store 12.
    second.resolve(ok(page(1, [12], 1)));
    await newer;
    first.resolve(ok(page(1, [3, 4])));
    await older;
    expect(controller.productList.map((p) => p.id)).toEqual([12]);
    // The dropped answer reported 45, so a total of 1 shows that it changed no other field either.
    expect(controller.totalSize).toBe(1);
  });

  it('a stale answer is dropped, yet a session it reports as gone still ends', async () => {
    const first = deferred<ApiResponse>();
    const expired = new ApiResponse(401, 'Unauthorized', '', '');
    // Both loads ask the same path: the first gets the held promise, the second an answer at once.
    const { controller, checkApi } = setUp({ [GRID_12_P1]: [first.promise, ok(page(1, [12], 1))] });
    const older = controller.getProducts(true, 12, 1);
    await controller.getProducts(true, 12, 1);
    first.resolve(expired);
    await older;
    // The checker sees the 401 although the load was overtaken, so an expired session is not
    // missed just because a newer request exists.
    expect(checkApi.mock.calls).toEqual([[expired]]);
    expect(controller.productList.map((p) => p.id)).toEqual([12]);
  });

  it('keeps loading until the latest reload is answered', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const { controller } = setUp({ [GRID_12_P1]: [first.promise, second.promise] });
    const older = controller.getProducts(true, 12, 1);
    const newer = controller.getProducts(true, 12, 1);
    first.resolve(ok(page(1, [1])));
    await older;
    // The older answer must not end the loading state, or the grid would look empty and finished
    // while the newer request still runs.
    expect(controller.isLoading).toBe(true);
    expect(controller.productList).toEqual([]);
    second.resolve(ok(page(1, [2])));
    await newer;
    expect(controller.isLoading).toBe(false);
    expect(controller.productList.map((p) => p.id)).toEqual([2]);
  });
});

describe('ItemController product page', () => {
  /** A page that showed product 1 with two variations, tiers and similar products; `more` answers what follows. */
  async function afterProductOne(cart?: CartLookup, more: Record<string, (ApiResponse | Promise<ApiResponse>)[]> = {}) {
    const answers: Record<string, (ApiResponse | Promise<ApiResponse>)[]> = {
      [variationsOf(1)]: [ok([variation(11, 120, 4), variation(12, 150, 0)])],
      [similarOf(1)]: [ok(page(1, [2, 3]))],
      [wholesalesOf(1)]: [ok([{ ...variationSample, qty: 10, discount: 1000 }])],
    };
    // Extra replies go behind those already queued for a path. As the helper uses up the first
    // answer for product 1, the next call to that path gets the first reply from `more`.
    for (const [path, replies] of Object.entries(more)) answers[path] = [...(answers[path] ?? []), ...replies];
    const set = setUp(answers, cart);
    const { controller } = set;
    controller.navigateToItemPage(product(1));
    // Has to come before the three lists below: loading a product clears the page and would empty
    // them again.
    await controller.getProductDetailFromProduct(product(1));
    await controller.getVariation(1, 7);
    await controller.getSimilarProduct(1, 7);
    await controller.getWholesale(1, 7);
    // Picks the second variation, which has stock 0, so that a later reset to index 0 can be seen.
    controller.setVariationIndexId(12, 1);
    // Guards the tests that rely on tiers being there: without this, a check for an emptied list
    // could pass for the wrong reason.
    expect(controller.wholesaleList).toHaveLength(1);
    return set;
  }

  // A text price is parsed as a number, so "12500.00" gives 12500, while the comma in "12,500"
  // makes it NaN. A missing price counts as 0.
  it.each<[string, unknown, number]>([
    ['an integer', 12500, 12500],
    ['a real number', 12.5, 12.5],
    ['a text', '12500.00', 12500],
    ['no', null, 0],
    ['a non-numeric text', '12,500', Number.NaN],
  ])('opening a product with %s price clears the page and pushes it for the product', async (_case, price, expected) => {
    const { controller, updates } = await afterProductOne();
    updates.mockClear();
    const next = product(2, { price });
    controller.navigateToItemPage(next);
    // All of this is checked right after the call, with nothing awaited: the page is cleared
    // before the new product's lists are asked for. Jest treats NaN as equal to NaN, so the last
    // price case works too.
    expect(controller).toMatchObject({ variationList: [], wholesaleList: [], similarProductList: [], price: expected, variationIndex: 0, stock: 0 });
    expect(updates).toHaveBeenCalled();
    // The first entry comes from the helper, which opened product 1.
    expect(openedPages.map((opened) => opened.product)).toEqual([product(1), next]);
    // `toEqual` above accepts a copy; this requires the page to get the same object.
    expect(openedPages[1].product).toBe(next);
  });

  it('a load takes the product, sets quantity 1 and looks its default variation up in the cart', async () => {
    // Product 5 is in the cart twice, under different variations. Its default variation is 5 * 10
    // = 50, so the entry at index 1 has to be found and not the first one.
    const cart = cartOf([
      { productId: 5, variationIds: [99], quantity: 2 },
      { productId: 5, variationIds: [50], quantity: 3 },
    ]);
    const { controller } = setUp({}, cart);
    // A leftover quantity that belongs to no cart entry; the load has to replace it.
    controller.quantity = 7;
    await controller.getProductDetailFromProduct(product(5));
    expect(controller.product).toEqual(product(5));
    expect(controller.variationId).toBe(50);
    expect(controller.cartIndex).toBe(1);
    // The cart entry's quantity wins over the starting quantity of 1.
    expect(controller.quantity).toBe(3);
  });

  it('every load starts from a cleared page, so a page opened by its route never shows or adds the last product\'s tiers', async () => {
    // Product 1's page showed tiers; product 2's page is then opened by its route (no card, so no
    // opening reset) and its tiers fail to come.
    const { controller } = await afterProductOne(undefined, { [variationsOf(2)]: [failed], [wholesalesOf(2)]: [notFound] });
    // `navigateToItemPage` is left out on purpose, so only the load itself can clear what product
    // 1 left.
    await controller.getProductDetailFromProduct(product(2));
    expect(controller).toMatchObject({ variationList: [], wholesaleList: [], similarProductList: [], variationIndex: 0, stock: 0 });
    await controller.getVariation(2, 7);
    await controller.getWholesale(2, 7);
    // A failed tier request keeps the list it finds. The list is empty here only because the load
    // had already cleared product 1's tiers.
    expect(controller.wholesaleList).toEqual([]);
  });

  // The numbers are the ids held after the answer, and the flag tells whether it counts as a
  // failure. One variation that does not read fails the whole answer: 21 is valid in the
  // text-price case, yet it is not kept.
  it.each<[string, ApiResponse, number[], boolean]>([
    ['two variations', ok([variation(21, 300, 6), variation(22, 350, 2)]), [21, 22], false],
    ['an empty list', ok([]), [], false],
    ['a 404', notFound, [], true],
    ['a failed request', failed, [], true],
    ['a 200 whose variation has a text price', ok([variation(21, 300, 6), { ...variationSample, price: '300' }]), [], true],
    ['a 200 that is not a list', ok({ variations: [] }), [], true],
  ])('variations: %s replaces the list only once answered, whatever the status', async (_case, answer, ids, isFailure) => {
    const reply = deferred<ApiResponse>();
    const { controller, checkApi } = await afterProductOne(undefined, { [variationsOf(1)]: [reply.promise] });
    // Forgets calls made while the helper filled the page, so only this request is counted below.
    checkApi.mockClear();
    const loading = controller.getVariation(1, 7);
    // The old variations stay while the new ones are asked for, unlike the similar products, which
    // are emptied at the start.
    expect(controller.variationList.map((v) => v.id)).toEqual([11, 12]);
    reply.resolve(answer);
    await loading;
    // A failure also replaces the list, with an empty one, while the wholesale tiers survive a
    // failure.
    expect(controller.variationList.map((v) => v.id)).toEqual(ids);
    expect(checkApi.mock.calls).toEqual(isFailure ? [[answer]] : []);
    // Only a failure offers "try again": no variations that read is an empty list.
    expect(controller.variationFailure !== null).toBe(isFailure);
  });

  it('variations set the price and stock of the first; an empty list leaves the opening price and stock 0', async () => {
    const { controller } = setUp({ [variationsOf(1)]: [ok([variation(11, 120, 4), variation(12, 150, 9)])], [variationsOf(2)]: [ok([])] });
    controller.navigateToItemPage(product(1));
    await controller.getVariation(1, 7);
    // Both values come from variation 11, the first in the answer; the 150 and 9 of the second are
    // not used.
    expect([controller.price, controller.stock]).toEqual([120, 4]);
    // Opening the product sets the price from the text "990.5" and the stock to 0. With no
    // variations to follow, both stay, so the 4 of product 1 does not linger.
    controller.navigateToItemPage(product(2, { price: '990.5' }));
    await controller.getVariation(2, 7);
    expect([controller.price, controller.stock]).toEqual([990.5, 0]);
  });

  it('drops the answers for a product that is no longer open', async () => {
    const variations = deferred<ApiResponse>();
    const similar = deferred<ApiResponse>();
    const tiers = deferred<ApiResponse>();
    const { controller } = setUp({
      [variationsOf(1)]: [variations.promise],
      [similarOf(1)]: [similar.promise],
      [wholesalesOf(1)]: [tiers.promise],
      [variationsOf(2)]: [ok([variation(21, 300, 6)])],
      [similarOf(2)]: [ok(page(1, [8]))],
      [wholesalesOf(2)]: [ok([])],
    });
    controller.navigateToItemPage(product(1));
    // Started but not awaited: these three requests are still open when product 2 is opened.
    const stale = [controller.getVariation(1, 7), controller.getSimilarProduct(1, 7), controller.getWholesale(1, 7)];
    controller.navigateToItemPage(product(2));
    await controller.getProductDetailFromProduct(product(2));
    await controller.getVariation(2, 7);
    await controller.getSimilarProduct(2, 7);
    await controller.getWholesale(2, 7);
    // Product 1's answers arrive only now, after product 2's page is complete, which is when they
    // could do the most harm.
    variations.resolve(ok([variation(11, 120, 4)]));
    similar.resolve(ok(page(1, [3])));
    tiers.resolve(ok([{ ...variationSample, qty: 10 }]));
    // Waits until the late answers have been handled; checking earlier could pass before they had
    // a chance to change anything.
    await Promise.all(stale);
    expect(controller.variationList.map((v) => v.id)).toEqual([21]);
    expect(controller.similarProductList.map((p) => p.id)).toEqual([8]);
    expect(controller.wholesaleList).toEqual([]);
    // Price and stock are those of variation 21, not the 120 and 4 of the late answer.
    expect([controller.price, controller.stock, controller.isSimilarLoading]).toEqual([300, 6, false]);
  });

  // The last column is the failure's message, undefined when none is kept. A page that lacks
  // "products" is a failure, while one whose "products" is empty is a normal result.
  it.each<[string, ApiResponse, number[], string | undefined]>([
    ['a page', ok(page(1, [4, 5])), [4, 5], undefined],
    ['a 500', new ApiResponse(500, 'Internal Server Error', null, ''), [], 'Internal Server Error'],
    ['a page without products', ok({ total_size: 0, limit: 20, offset: 1 }), [], 'connection_to_api_server_failed'],
    ['a page with no products', ok(page(1, [])), [], undefined],
  ])('similar products: %s; loading while asked, the list emptied at the start', async (_case, answer, ids, words) => {
    const reply = deferred<ApiResponse>();
    const { controller, updates } = await afterProductOne(undefined, { [similarOf(1)]: [reply.promise] });
    updates.mockClear();
    const loading = controller.getSimilarProduct(1, 7);
    expect([controller.similarProductList, controller.isSimilarLoading]).toEqual([[], true]);
    // With no failure to clear, the start changes the fields without telling listeners; the first
    // update comes with the answer.
    expect(updates).not.toHaveBeenCalled();
    reply.resolve(answer);
    await loading;
    expect(controller.similarProductList.map((p) => p.id)).toEqual(ids);
    expect(controller.isSimilarLoading).toBe(false);
    expect(updates).toHaveBeenCalled();
    expect(controller.similarFailure?.message).toBe(words);
  });

  it('a list asked again forgets its failure at once, and opening another product forgets them all', async () => {
    // The second answer is a promise that nothing resolves, so the page stays in the loading
    // state. The variation and wholesale paths have no queue and therefore fail.
    const { controller, updates } = setUp({ [similarOf(1)]: [failed, deferred<ApiResponse>().promise] });
    controller.navigateToItemPage(product(1));
    await Promise.all([controller.getVariation(1, 7), controller.getSimilarProduct(1, 7), controller.getWholesale(1, 7)]);
    expect([controller.variationFailure, controller.similarFailure, controller.wholesaleFailure].map((failure) => failure?.message)).toEqual([
      'connection_to_api_server_failed',
      'connection_to_api_server_failed',
      'connection_to_api_server_failed',
    ]);
    updates.mockClear();

    // Must not be awaited, since this request never ends.
    void controller.getSimilarProduct(1, 7);
    // The placeholders replace its "try again" while it is asked.
    expect([controller.similarFailure, controller.isSimilarLoading, updates.mock.calls.length]).toEqual([null, true, 1]);
    // Asking one list again clears only that list's failure.
    expect(controller.variationFailure).not.toBeNull();

    controller.navigateToItemPage(product(2));
    expect([controller.variationFailure, controller.wholesaleFailure]).toEqual([null, null]);
  });

  it('wholesale tiers are replaced by a new list, never changed in place; a failure keeps them', async () => {
    // The helper has used up the first answer for tiers, so the calls below get, in turn, one
    // tier, two tiers, a 404 and a 200 whose body is a text.
    const { controller } = await afterProductOne(undefined, {
      [wholesalesOf(1)]: [ok([{ ...variationSample, qty: 10 }]), ok([{ ...variationSample, qty: 5 }, { ...variationSample, qty: 20 }]), notFound, ok('<html>')],
    });
    await controller.getWholesale(1, 7);
    const kept = controller.wholesaleList; // as a cart entry keeps it
    // A copy of the contents at this moment. If the next load changed the array in place, `kept`
    // would change and no longer match it.
    const keptCopy = [...kept];
    await controller.getWholesale(1, 7);
    // Checks identity: the new tiers must be in another array, because a cart entry may still hold
    // the old one.
    expect(controller.wholesaleList).not.toBe(kept);
    expect(controller.wholesaleList.map((tier) => tier.qty)).toEqual([5, 20]);
    expect(kept).toEqual(keptCopy);
    const latest = controller.wholesaleList;
    await controller.getWholesale(1, 7);
    expect(controller.wholesaleFailure?.message).toBe('Not found');
    await controller.getWholesale(1, 7);
    // After both failures it is still the same array, not just an equal one.
    expect(controller.wholesaleList).toBe(latest);
    expect(controller.wholesaleFailure?.message).toBe('connection_to_api_server_failed');
  });

  it('a variation choice takes its cart entry, or the chosen quantity 1 when it is not in the cart', async () => {
    // Variation 12 is in the cart, but under product 9. With product 1 open it must not be found.
    const cart = cartOf([
      { productId: 1, variationIds: [11], quantity: 3 },
      { productId: 9, variationIds: [12], quantity: 5 },
    ]);
    const { controller } = await afterProductOne(cart);
    // Takes the index first and then the variation id; `setVariationIndexId` further down takes
    // them the other way round.
    controller.setCartVariationIndex(0, 11);
    expect([controller.variationIndex, controller.cartIndex, controller.quantity]).toEqual([0, 0, 3]);
    controller.setCartVariationIndex(1, 12);
    // The quantity 3 of the choice before does not carry over: with no cart entry it goes back to
    // 1.
    expect([controller.variationIndex, controller.cartIndex, controller.quantity]).toEqual([1, -1, 1]);
    controller.setVariationIndexId(11, 0);
    expect([controller.variationId, controller.variationIndex, controller.cartIndex, controller.quantity]).toEqual([11, 0, 0, 3]);
  });

  it('setExistInCart for another variation of the product gives -1 and leaves the quantity; notify rebuilds', async () => {
    const { controller, updates } = await afterProductOne(cartOf([{ productId: 1, variationIds: [11], quantity: 3 }]));
    // Neither the default 1 nor the cart's 3, so it shows whether the quantity was left alone.
    controller.quantity = 2;
    updates.mockClear();
    expect(controller.setExistInCart(12)).toBe(-1);
    // The variation id changes even when the lookup finds nothing; only the quantity waits for a
    // match.
    expect([controller.variationId, controller.quantity]).toEqual([12, 2]);
    expect(updates).not.toHaveBeenCalled();
    expect(controller.setExistInCart(11, { notify: true })).toBe(0);
    // A found entry brings its own quantity, which replaces the 2.
    expect(controller.quantity).toBe(3);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('without an open product nothing stands in the cart', () => {
    // The cart does hold variation 11, so the -1 comes from the missing product and not from an
    // empty cart.
    const { controller } = setUp({}, cartOf([{ productId: 1, variationIds: [11], quantity: 3 }]));
    expect(controller.setExistInCart(11)).toBe(-1);
  });

  it('getProductDetailStock gives the stock of a variation, or 0 without variations', async () => {
    const { controller } = await afterProductOne();
    expect(controller.getProductDetailStock(1)).toBe(0);
    // The argument is an index into the variation list: 0 is variation 11 with stock 4, and 1
    // above is variation 12 with stock 0.
    expect(controller.getProductDetailStock(0)).toBe(4);
    // The call also stores what it returns in `stock`, so it is more than a lookup.
    expect(controller.stock).toBe(4);
    controller.navigateToItemPage(product(2));
    // Opening product 2 emptied the variations, so index 0 points at nothing and the answer is 0
    // instead of an error.
    expect(controller.getProductDetailStock(0)).toBe(0);
    expect(controller.stock).toBe(0);
  });
});

describe('ItemController.setQuantity', () => {
  // After the name come the direction, the quantity before, the stock, the quantity after and
  // whether the message is shown. Going up needs a quantity below the stock: 4 of 5 becomes 5, but
  // 5 of 5 stays. Going down checks nothing, so 1 becomes 0 and a caller that wants at least 1 has
  // to see to that.
  it.each<[string, boolean, number, number, number, boolean]>([
    ['below the stock', true, 4, 5, 5, false],
    ['at the stock', true, 5, 5, 5, true],
    ['with stock 0', true, 1, 0, 1, true],
    ['down', false, 3, 5, 2, false],
    ['down from 1, with no floor of its own', false, 1, 5, 0, false],
  ])('%s', (_case, isIncrement, quantity, stock, expected, refused) => {
    const { controller, updates } = setUp();
    controller.quantity = quantity;
    controller.setQuantity(isIncrement, stock);
    expect(controller.quantity).toBe(expected);
    expect(shownMessages).toEqual(refused ? [{ text: OUT_OF_STOCK, isError: true, look: 'bar' }] : []);
    // One update in each case, also when the increase is refused and the quantity stays the same.
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('ItemController image indexes', () => {
  it('the slider page always rebuilds; the viewer page only when asked', () => {
    const { controller, updates } = setUp();
    controller.setImageSliderIndex(2);
    expect([controller.imageSliderIndex, updates.mock.calls.length]).toEqual([2, 1]);
    // The index is stored although nothing is rebuilt; the update count stays at the 1 from the
    // slider.
    controller.setImageIndex(3, false);
    expect([controller.imageIndex, updates.mock.calls.length]).toEqual([3, 1]);
    controller.setImageIndex(1, true);
    // The count runs on through the test, so 2 means that this call added exactly one update.
    expect([controller.imageIndex, updates.mock.calls.length]).toEqual([1, 2]);
  });
});
