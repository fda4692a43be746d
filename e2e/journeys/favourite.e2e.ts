// The favourite tab: a guest's asks nothing; a signed-in customer sees the wish list (or its empty
// view), and the heart of a product kept twice removes the later entry.
import { request as http } from '@playwright/test';

import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { CUSTOMER_TOKEN, expect, requests, resetScenario, signedIn, test, translations } from '../support';

const lo = translations('lo');
/**
 * Offsets count pages from 1, so this is the first page of 20. The text serves both as the path
 * expected from the app and as the address called directly in the last test.
 */
const WISH_LIST = '/api/v1/customer/wish-list?limit=20&offset=1';

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

test("a guest's favourite tab shows the not-logged-in view and asks nothing", async ({ page, dashboard }) => {
  await page.goto('/');
  await dashboard.openTab('favourite');
  await expect(page.getByTestId('favourite.page')).toBeVisible();
  await expect(page.getByTestId('app_bar.title')).toHaveText(lo.favourite);
  await expect(page.getByTestId('not_logged_in')).toContainText(lo.you_are_not_logged_in);
  await expect(page.getByTestId('favourite.list')).toHaveCount(0);
  // Whatever the tab would have sent has arrived by the time the page falls quiet.
  await page.waitForLoadState('networkidle');
  // The pattern stops before the query and no method is given, so a load of another page, an
  // addition or a removal would fail this too.
  expect(await requests({ path: /^\/api\/v1\/customer\/wish-list/ })).toEqual([]);
});

test('an empty wish list shows "no_wish_data_found"', async ({ page, dashboard }) => {
  await resetScenario('wish_list_none');
  await signedIn(page);
  await page.goto('/');
  await dashboard.openTab('favourite');
  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.no_wish_data_found);
  const loads = await requests({ method: 'GET', path: /^\/api\/v1\/customer\/wish-list/ });
  // The whole list is compared, so a second load of the empty list would fail as well as a wrong
  // query.
  expect(loads.map((request) => request.path)).toEqual([WISH_LIST]);
});

test('the heart of a product kept twice removes the later entry', async ({ page, dashboard }) => {
  await resetScenario('wish_list_duplicates');
  await signedIn(page);
  await page.goto('/');
  await dashboard.openTab('favourite');
  // Both entries must be on show before the tap, or the missing second card below could simply
  // mean that it had not been drawn yet.
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  await expect(page.getByTestId('favourite.card.0.price')).toHaveText('12,500 ₭');

  // The first card's heart: both entries stand for the same product, and the later one goes.
  await page.getByTestId('favourite.card.0.heart.button').click();
  // Cards are numbered by position, so the one that is left is card 0 whichever entry was removed.
  // The path of the DELETE is what tells which one went.
  await expect(page.getByTestId('favourite.card.1')).toHaveCount(0);
  await expect(page.getByTestId('favourite.card.0')).toBeVisible();

  const removals = await requests({ method: 'DELETE', path: /^\/api\/v1\/customer\/wish-list/ });
  // The number in the path is the id of the wish list entry, not of the product. Two entries for
  // one product can be told apart by nothing else in this request.
  expect(removals.map((request) => request.path)).toEqual(['/api/v1/customer/wish-list/57']);
  // The tab's load, then the reload after the removal.
  const loads = await requests({ method: 'GET', path: /^\/api\/v1\/customer\/wish-list/ });
  expect(loads.map((request) => request.path)).toEqual([WISH_LIST, WISH_LIST]);
  // The reload after the removal must carry the session too. The comparison above has already
  // shown two loads, so this check cannot pass on an empty list.
  expect(loads.every((request) => request.headers['authorization'] === CUSTOMER_TOKEN)).toBe(true);
});

test('a card opens its product page, and back returns to the tab', async ({ page, dashboard, productPage }) => {
  await resetScenario('wish_list_some');
  await signedIn(page);
  await page.goto('/');
  await dashboard.openTab('favourite');
  await expect(page.getByTestId('favourite.card.2')).toBeVisible();
  await expect(page.getByTestId('favourite.card.1.price')).toHaveText('85,000 ₭');
  await expect(page.getByTestId('favourite.card.2.price')).toHaveText('18,001 ₭');

  await page.getByTestId('favourite.card.1').click();
  await productPage.expectShown();
  await page.goBack();
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  // The tap on the card must open the product without touching its heart, so no removal may have
  // been sent on the way there or back.
  expect(await requests({ method: 'DELETE', path: /^\/api\/v1\/customer\/wish-list/ })).toEqual([]);
});

test("the stand-in's wish list answers the issued session only; adds and removals change it", async ({ webOrigin }) => {
  // Starting from an empty list makes the numbers below predictable: the first entry added gets id
  // 1 and the total is 1.
  await resetScenario('wish_list_none');
  const api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: { Origin: webOrigin, 'Content-Type': 'application/json; charset=UTF-8', Apikey: STAND_IN_API_KEY },
  });
  try {
    const guest = await api.get(WISH_LIST, { headers: { Authorization: 'null' } });
    expect(guest.status()).toBe(401);
    const headers = { Authorization: CUSTOMER_TOKEN };
    // The product id is refused as the text "88" and accepted as the number 88 on the next line,
    // so the type in the JSON matters. The refused call adds nothing, as the total of 1 shows.
    expect((await api.post('/api/v1/customer/wish-list', { headers, data: { product_id: '88', store_id: 12 } })).status()).toBe(403);
    expect((await api.post('/api/v1/customer/wish-list', { headers, data: { product_id: 88, store_id: 12 } })).status()).toBe(200);
    const added = await (await api.get(WISH_LIST, { headers })).json();
    expect(added).toMatchObject({ total_size: 1, limit: 20, offset: 1, wish_list: [{ id: 1, prod_id: 88, store: { id: 12 } }] });
    expect((await api.delete('/api/v1/customer/wish-list/1', { headers })).status()).toBe(200);
    // The entry is already gone, so removing it a second time answers 404 instead of repeating the
    // 200.
    expect((await api.delete('/api/v1/customer/wish-list/1', { headers })).status()).toBe(404);
    expect((await (await api.get(WISH_LIST, { headers })).json()).wish_list).toEqual([]);
  } finally {
    await api.dispose();
  }
});
