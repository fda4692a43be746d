// The stand-in's product endpoints, spoken to as the app speaks to them, and read with the app's
// own product records: the catalogue journeys rely on these pages, variations and tiers.
import { request as http, type APIRequestContext } from '@playwright/test';

import { ProductModel, Variation } from '../../src/data/model/response/product_model';
import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { expect, requests, resetScenario, test } from '../support';

/**
 * Made anew before each test and disposed after it, because the base address and headers depend on
 * the worker's own web origin.
 */
let api: APIRequestContext;

test.beforeEach(async ({ webOrigin }) => {
  await resetScenario('default');
  // Headers set here go out with each api.get below. Authorization carries the literal text null,
  // which is not the same as leaving the header out.
  api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: { Origin: webOrigin, Apikey: STAND_IN_API_KEY, 'Accept-Language': 'lo', Authorization: 'null' },
  });
});

test.afterEach(async () => {
  await api.dispose();
});

test('a store lists 45 products in pages of 20, each sold by the asked store', async () => {
  const pages: ProductModel[] = [];
  // offset counts pages from 1, not rows: 45 products at 20 a page give 20, 20 and 5, and offset 4
  // lies past the end, where an empty page with status 200 is expected.
  for (const offset of [1, 2, 3, 4]) {
    const answer = await api.get(`/api/v1/product?store_id=12&limit=20&offset=${offset}`);
    expect(answer.status()).toBe(200);
    pages.push(ProductModel.fromJson(await answer.json()));
  }

  expect(pages.map((page) => [page.totalSize, page.limit, page.offset, page.products?.length])).toEqual([
    [45, 20, 1, 20],
    [45, 20, 2, 20],
    [45, 20, 3, 5],
    [45, 20, 4, 0],
  ]);
  const products = pages.flatMap((page) => page.products ?? []);
  // A Set drops repeats, so 45 distinct ids show that no product appears on two pages.
  expect(new Set(products.map((product) => product.id)).size).toBe(45);
  expect(new Set(products.map((product) => product.store?.id))).toEqual(new Set([12]));
  // Prices come as the back end sends them: mostly text, some whole numbers, a real number.
  expect(new Set(products.map((product) => typeof product.price))).toEqual(new Set(['string', 'number']));
  // typeof says number for whole and fractional prices alike, so the set above cannot tell them
  // apart; this asks for at least one fraction.
  expect(products.some((product) => typeof product.price === 'number' && !Number.isInteger(product.price))).toBe(true);

  const sent = await requests();
  expect(sent.map((request) => request.path)).toContain('/api/v1/product?store_id=12&limit=20&offset=1');
});

test('a product has bare arrays of variations and wholesale tiers, and a page of similar products', async () => {
  const variations = await api.get('/api/v1/product/1001/variations?store_id=12');
  const tiers = await api.get('/api/v1/product/1001/wholesales?store_id=12');
  const similar = await api.get('/api/v1/product/1001/similar?store_id=12');

  // map runs straight on the answer, so a list wrapped in an object would throw here.
  const variationList = ((await variations.json()) as unknown[]).map((element) => Variation.fromJson(element));
  expect(variationList.map((variation) => variation.id)).toEqual([10010]);
  const tierList = ((await tiers.json()) as unknown[]).map((element) => Variation.fromJson(element));
  // Each pair is a tier's quantity and its discount, and toEqual also fixes their order, the tier
  // of 10 before that of 24.
  expect(tierList.map((tier) => [tier.qty, tier.discount])).toEqual([
    [10, 1000],
    [24, 3000],
  ]);
  const similarPage = ProductModel.fromJson(await similar.json());
  expect(similarPage.products?.map((product) => product.id)).not.toContain(1001);
  expect(similarPage.products?.every((product) => product.store?.id === 12)).toBe(true);

  // A product without tiers answers an empty array; one with an out-of-stock variation says so.
  expect(await (await api.get('/api/v1/product/1002/wholesales?store_id=12')).json()).toEqual([]);
  const soldOut = ((await (await api.get('/api/v1/product/1007/variations?store_id=12')).json()) as unknown[]).map((element) =>
    Variation.fromJson(element),
  );
  // The sold-out variation is still listed, with a stock of exactly 0; a null stock would fail.
  expect(soldOut[0].stock).toBe(0);
});

// Each row registers a test of its own when the file loads. With as const the rows stay tuples, so
// status is typed as a number instead of a mix with the texts.
for (const [what, path, status] of [
  ['an unknown product', '/api/v1/product/999/variations?store_id=12', 404],
  ['no store', '/api/v1/product?limit=20&offset=1', 400],
  ['a page 0', '/api/v1/product?store_id=12&limit=20&offset=0', 400],
  ['a store id that is not a number', '/api/v1/product/1001/similar?store_id=x', 400],
] as const) {
  test(`${what} answers the error envelope`, async () => {
    const answer = await api.get(path);
    expect(answer.status()).toBe(status);
    // toMatchObject compares array lengths, so exactly one error is expected; its code and message
    // may be any text, and further fields beside them are allowed.
    expect(await answer.json()).toMatchObject({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });
}
