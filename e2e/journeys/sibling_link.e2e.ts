// The sibling lottery app opens the web app with its token under "pptoken": an accepted token
// signs the guest in once per visit, a refused one changes nothing, an empty one sends nothing.
import type { Page } from '@playwright/test';

import { siblingTokenFor } from '../stand_in/scenarios';
import { expect, requests, test } from '../support';

const EXCHANGE = '/api/v1/auth/zirezizode-to-pelmarall';
const CUSTOMER_TOKEN = 'stand-in-customer-token';
/** The default scenario accepts the token issued for this number. */
const ACCEPTED = siblingTokenFor('+8562055512345');
const REFUSED = siblingTokenFor('+8562099999999');

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The hub's start has run once more: a new banner request has gone out since `before`. */
async function hubStartedAgain(before: number): Promise<void> {
  await expect.poll(async () => (await requests({ method: 'GET', path: '/api/v1/banner' })).length).toBeGreaterThan(before);
}

test('a guest opened with an accepted token is signed in once, and tab changes do not exchange it again', async ({ page, webOrigin, dashboard }) => {
  await page.goto(`/?pptoken=${ACCEPTED}`);

  await dashboard.expectSignedIn();
  await expect(dashboard.tab('sign_in')).toHaveCount(0);
  // The token leaves the address bar once read.
  await expect(page).toHaveURL(`${webOrigin}/`);

  const exchanges = await requests({ path: EXCHANGE });
  expect(exchanges.map((r) => [r.method, r.body])).toEqual([['POST', { token: ACCEPTED }]]);
  expect(exchanges[0].headers['authorization']).toBe('null');
  await expect.poll(() => stored(page, 'pelmarall.prefs:phone')).toBe('"55512345"');
  expect(await stored(page, 'pelmarall.secure:pelmarall_token')).toBe(CUSTOMER_TOKEN);
  expect(await stored(page, 'pelmarall.secure:zirezizode_token')).toBe(ACCEPTED);

  // Leaving the home tab ends the hub; coming back starts it again, without the launch link.
  for (const tab of ['favourite', 'order'] as const) {
    const banners = (await requests({ method: 'GET', path: '/api/v1/banner' })).length;
    await dashboard.openTab(tab);
    await dashboard.openTab('home');
    await expect(page.getByTestId('home_new.page')).toBeVisible();
    await hubStartedAgain(banners);
  }
  // A reload is a new visit, but the address no longer carries the token.
  const banners = (await requests({ method: 'GET', path: '/api/v1/banner' })).length;
  await page.reload();
  await hubStartedAgain(banners);
  await dashboard.expectSignedIn();
  expect(await requests({ path: EXCHANGE })).toHaveLength(1);

  // The hub's requests carry the new session.
  const last = (await requests({ method: 'GET', path: '/api/v1/banner' })).at(-1);
  expect(last?.headers['authorization']).toBe(CUSTOMER_TOKEN);
});

test('a refused token leaves the guest signed out with no phone stored, and shows nothing', async ({ page, webOrigin, dashboard, messageBar }) => {
  await page.goto(`/?pptoken=${REFUSED}`);

  await expect.poll(async () => (await requests({ path: EXCHANGE })).map((r) => r.body)).toEqual([{ token: REFUSED }]);
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(`${webOrigin}/`);
  await dashboard.expectSignedOut();
  await expect(dashboard.tab('profile')).toHaveCount(0);
  await messageBar.expectNoError();
  expect(await stored(page, 'pelmarall.prefs:phone')).toBeNull();
  expect(await stored(page, 'pelmarall.secure:pelmarall_token')).toBeNull();
  // The refused token stays stored, as the last link's token.
  expect(await stored(page, 'pelmarall.secure:zirezizode_token')).toBe(REFUSED);
  const banners = await requests({ method: 'GET', path: '/api/v1/banner' });
  expect(banners.at(-1)?.headers['authorization']).toBe('null');
});

test('an empty "pptoken" sends nothing and stores nothing', async ({ page, dashboard }) => {
  await page.goto('/?pptoken=');

  await expect(page.getByTestId('home_new.page')).toBeVisible();
  await hubStartedAgain(0);
  await page.waitForLoadState('networkidle');
  expect(await requests({ path: EXCHANGE })).toEqual([]);
  await dashboard.expectSignedOut();
  expect(await stored(page, 'pelmarall.secure:zirezizode_token')).toBeNull();
  expect(await stored(page, 'pelmarall.prefs:phone')).toBeNull();
});
