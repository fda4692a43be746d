// The stores near the customer: a sign-in through the sibling lottery app takes a position fix,
// asks the stores near it and the mart grid's first page for the second store, and keeps the
// looked-up place as the saved address; without a position the stores of (0, 0) are asked.
import { request as http, type APIRequestContext, type Page } from '@playwright/test';

import { GEOCODER_PORT, HOST, MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { fixture, siblingTokenFor } from '../stand_in/scenarios';
import { CUSTOMER_TOKEN, expect, requests, resetScenario, test } from '../support';

/**
 * One token serves every page test below, so what differs between them is the position, the
 * permission or the scenario.
 */
const ACCEPTED = siblingTokenFor('+8562055512345');
const GEOCODER = `http://${HOST}:${GEOCODER_PORT}`;
/**
 * The pattern skips the first fixture store and keeps the second, whose id the product request
 * must name. The cast checks nothing: a fixture with fewer than two stores would leave SECOND
 * undefined.
 */
const [, SECOND] = fixture('stores') as { id: number }[];

/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument.
 * The raw stored text comes back, or null when the key is absent.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('signed in through the sibling app at 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('asks the stores there with real numbers, then the second store\'s first page, and saves the place', async ({ page, dashboard }) => {
    await page.goto(`/?pptoken=${ACCEPTED}`);
    await dashboard.expectSignedIn();

    // The whole list is compared, so a second store request already sent would fail. The position
    // 18, 102 must reach the query as "18.0" and "102.0".
    await expect.poll(async () => (await requests({ path: /^\/api\/v1\/store\?/ })).map((r) => r.path)).toEqual([
      '/api/v1/store?latitude=18.0&longitude=102.0',
    ]);
    const [stores] = await requests({ path: /^\/api\/v1\/store\?/ });
    // The session token on this request shows that the stores were asked after the exchange, not
    // as a guest.
    expect(stores.headers['authorization']).toBe(CUSTOMER_TOKEN);
    await expect
      .poll(async () => (await requests({ path: /^\/api\/v1\/product\?/ })).map((r) => r.path))
      .toEqual([`/api/v1/product?store_id=${SECOND.id}&limit=20&offset=1`]);

    // Looked up twice (the place, then the street and name for the saved lines); only then saved.
    await expect.poll(async () => (await requests({ target: 'geocoder' })).length).toBe(2);
    // The saved value is JSON text that is itself stored as JSON, hence the outer stringify. The
    // comparison is by text, so field order, the nulls and 18 without a decimal all count.
    await expect
      .poll(() => stored(page, 'pelmarall.prefs:pelmarall_user_address'))
      .toBe(
        JSON.stringify(
          '{"id":null,"address_type":"home","address_details":"Vientiane Prefecture, Lane Xang Avenue, Patuxai, Laos",' +
            '"address":"Lane Xang Avenue, Patuxai","village_name":null,"latitude":18,"longitude":102}',
        ),
      );
    // Three stores: no "no_store_nearby_you" notice.
    await expect(page.getByTestId('custom_alert_message')).toHaveCount(0);
  });

  test('one store near the point: the notice, and the grid asks store 0', async ({ page }) => {
    // The scenario must be set before the page opens, because the sign-in asks for the stores
    // straight away.
    await resetScenario('one_store');
    await page.goto(`/?pptoken=${ACCEPTED}`);

    await expect(page.getByTestId('custom_alert_message')).toBeVisible();
    await expect(page.getByTestId('custom_alert_message')).toContainText('ບໍ່ມີຮ້ານຄ້າຢູ່ໃກ້ທ່ານ');
    // A list of one has no second entry to take an id from, and the grid's request then carries
    // store_id=0.
    await expect
      .poll(async () => (await requests({ path: /^\/api\/v1\/product\?/ })).map((r) => r.path))
      .toEqual(['/api/v1/product?store_id=0&limit=20&offset=1']);
    await page.getByTestId('custom_alert_message.close.button').click();
    await expect(page.getByTestId('custom_alert_message')).toHaveCount(0);
  });

  test('a failed place lookup saves no address; the stores are still asked', async ({ page }) => {
    await resetScenario('geocoder_failing');
    // The wait starts before the navigation and is awaited after it; begun later, it could miss an
    // answer that had already come.
    const lookup = page.waitForResponse((response) => response.url().startsWith(`${GEOCODER}/reverse?`));
    await page.goto(`/?pptoken=${ACCEPTED}`);

    expect((await lookup).status()).toBe(503);
    expect(await requests({ path: '/api/v1/store?latitude=18.0&longitude=102.0' })).toHaveLength(1);
    // A lookup that had found a place would be followed at once by a second one, then the save.
    await page.waitForTimeout(1000);
    // One lookup here against two in the successful run: the 503 ends the chain before the second.
    expect(await requests({ target: 'geocoder' })).toHaveLength(1);
    expect(await stored(page, 'pelmarall.prefs:pelmarall_user_address')).toBeNull();
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the sign-in asks the stores of (0, 0)', async ({ page, dashboard }) => {
    await page.goto(`/?pptoken=${ACCEPTED}`);

    // With no position to read, both coordinates go out as "0.0", and the sign-in still completes.
    await expect.poll(async () => (await requests({ path: /^\/api\/v1\/store\?/ })).map((r) => r.path)).toEqual([
      '/api/v1/store?latitude=0.0&longitude=0.0',
    ]);
    await dashboard.expectSignedIn();
  });
});

test.describe('the stand-in', () => {
  let api: APIRequestContext;

  test.beforeEach(async ({ webOrigin }) => {
    api = await http.newContext({
      baseURL: MAIN_ORIGIN,
      extraHTTPHeaders: { Origin: webOrigin, Apikey: STAND_IN_API_KEY, 'Accept-Language': 'lo', Authorization: 'null' },
    });
  });

  test.afterEach(async () => {
    await api.dispose();
  });

  // One test is registered for each pair; "as const" keeps the scenario names as literal types
  // instead of widening each pair to strings and numbers.
  for (const [scenario, count] of [
    ['default', 3],
    ['one_store', 1],
    ['no_store', 0],
  ] as const) {
    test(`lists ${count} stores near any point in "${scenario}"`, async () => {
      await resetScenario(scenario);
      const answer = await api.get('/api/v1/store?latitude=0.0&longitude=0.0');
      expect(answer.status()).toBe(200);
      expect(await answer.json()).toHaveLength(count);
    });
  }

  test('fails the store list in "stores_failing", and refuses a request without a point', async () => {
    // Asked before the switch to "stores_failing", so the 400 comes from the absent point and not
    // from that scenario.
    expect((await api.get('/api/v1/store')).status()).toBe(400);
    await resetScenario('stores_failing');
    expect((await api.get('/api/v1/store?latitude=18.0&longitude=102.0')).status()).toBe(500);
  });

  test('answers the delivery addresses only to the issued token', async () => {
    const guest = await api.get('/api/v1/deli-address');
    expect(guest.status()).toBe(401);
    // A header given on the request replaces the context's "null" for this call alone.
    const customer = await api.get('/api/v1/deli-address', { headers: { Authorization: CUSTOMER_TOKEN } });
    expect(customer.status()).toBe(200);
    expect(await customer.json()).toEqual(fixture('deli_addresses'));
  });

  test('the geocoder answers the place records of a point', async ({ webOrigin }) => {
    // The geocoder listens on its own port, so it needs a context of its own, which the afterEach
    // above does not dispose.
    const geocoder = await http.newContext({ baseURL: GEOCODER, extraHTTPHeaders: { Origin: webOrigin } });
    const answer = await geocoder.get('/reverse?latitude=18&longitude=102');
    expect(answer.status()).toBe(200);
    expect(await answer.json()).toEqual(fixture('places'));
    expect((await geocoder.get('/reverse')).status()).toBe(400);
    await geocoder.dispose();
  });
});
