// The store page by its route: once the stores near the customer are loaded (a sign-in through
// the sibling app at 18, 102), "/store?id=7" shows the list's entry of store 7, pages its 45
// products by 20, and its address opens the map of the store.
import type { Page } from '@playwright/test';

import { fixture, siblingTokenFor } from '../stand_in/scenarios';
import { expect, openRoute, requests, test } from '../support';

const ACCEPTED = siblingTokenFor('+8562055512345');
const [, SECOND] = fixture('stores') as { id: number; name: string; address: string; latitude: string; longitude: string }[];
const STORE_PAGES = new RegExp(`^/api/v1/product\\?store_id=${SECOND.id}&limit=20&offset=`);

const offsetsAsked = async () => (await requests({ path: STORE_PAGES })).map((request) => new URL(request.path, 'http://x').searchParams.get('offset'));

async function scrollToEnd(page: Page): Promise<void> {
  // The scroll view's own position: its node's scrollTo takes the app's arguments, not the DOM's.
  await page.getByTestId('store.scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test.describe('stores loaded at 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('"/store?id=" shows the list\'s store, pages its 45 products by 20, and the address opens its map', async ({ page, dashboard }) => {
    await page.goto(`/?pptoken=${ACCEPTED}`);
    await dashboard.expectSignedIn();
    // The mart grid's first page follows the store list: the stores are loaded.
    await expect.poll(offsetsAsked).toEqual(['1']);

    await openRoute(page, `/store?id=${SECOND.id}&page=store`);
    await expect(page.getByTestId('store_description.name')).toHaveText(`${SECOND.name} | 2.0 KM`);
    await expect(page.getByTestId('store_description.address')).toHaveText(SECOND.address);
    await expect(page.getByTestId('store.title')).toBeVisible();
    await expect.poll(offsetsAsked).toEqual(['1', '1']);

    // Each scroll to the end asks the next page once the last has come; how many scrolls a page
    // takes depends on how fast it comes, so only the pages asked, in order, are checked.
    await expect(async () => {
      await scrollToEnd(page);
      expect(await offsetsAsked()).toEqual(['1', '1', '2', '3']);
    }).toPass();
    // 45 products: nothing past page 3.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(await offsetsAsked()).toEqual(['1', '1', '2', '3']);

    await page.getByTestId('store_description.address.button').click();
    await expect(page).toHaveURL(/\/map\?address=.+&page=store$/);
    const address = new URL(page.url()).searchParams.get('address')!.replace(/ /g, '+');
    expect(JSON.parse(Buffer.from(address, 'base64').toString('utf8'))).toEqual({
      id: SECOND.id,
      address_type: '',
      // The store's address is the model's second line, which its writer puts under "address".
      address_details: null,
      address: SECOND.address,
      village_name: null,
      latitude: Number(SECOND.latitude),
      longitude: Number(SECOND.longitude),
    });
    await expect(page.getByTestId('map.card.address')).toHaveText(SECOND.address);
  });
});
