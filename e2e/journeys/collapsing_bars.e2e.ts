// The bars that collapse as the page scrolls, in a 360 x 690 browser: the mart's bar goes from
// 110 to its 56 high header row, the search box going under it, and still lets the grid page; a
// store page's cover bar goes from its expanded height (240 scaled by the screen height for a
// store of the strip, 230 for "/store?id=") to its 50 high toolbar of back, search and cart. Each
// opens again at the top.
import type { Locator, Page } from '@playwright/test';

import { Dashboard } from '../pages/dashboard';
import { Mart } from '../pages/mart';
import { fixture, siblingTokenFor } from '../stand_in/scenarios';
import { expect, openRoute, requests, test } from '../support';

const ACCEPTED = siblingTokenFor('+8562055512345');
const [, SECOND] = fixture('stores') as { id: number; name: string }[];

const height = async (bar: Locator) => (await bar.boundingBox())?.height;

/** A turn of the mouse wheel over the middle of the page, as a person scrolls. */
async function wheel(page: Page, deltaY: number): Promise<void> {
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, deltaY);
}

test.describe('at 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test("the mart's bar: 110 with the search box, 56 with the header row alone once scrolled, and the grid still pages", async ({ page, mart }) => {
    await mart.open();
    const bar = mart.appBar;
    const search = mart.searchButton;
    await expect(mart.product(0)).toBeVisible();
    await expect.poll(() => height(bar)).toBe(110);
    await expect(search).toBeInViewport();

    await wheel(page, 300);
    await expect.poll(() => height(bar)).toBe(56);
    // The header row and its actions stay; the search box is under the bar's lower edge.
    for (const action of [mart.address, mart.languageButton, mart.contactButton, mart.cartButton]) {
      await expect(action).toBeInViewport();
    }
    await expect(search).not.toBeInViewport();

    // The scroll still reaches the grid's pager: the end of the page asks page 2.
    const secondPage = `/api/v1/product?store_id=${SECOND.id}&limit=20&offset=2`;
    await expect(async () => {
      await wheel(page, 20_000);
      expect(await requests({ path: secondPage })).toHaveLength(1);
    }).toPass();

    await expect(async () => {
      await wheel(page, -100_000);
      expect(await height(bar)).toBe(110);
    }).toPass();
    await expect(search).toBeInViewport();
  });

  const ways: [string, string, number, (page: Page) => Promise<void>][] = [
    [
      'a store of the strip',
      'store_new',
      240,
      async (page) => {
        const mart = new Mart(page);
        await mart.open();
        await mart.openStore(1);
        await expect(page.getByTestId('store_new')).toBeVisible();
      },
    ],
    [
      '"/store?id=" once the stores are loaded',
      'store',
      230,
      async (page) => {
        await page.goto(`/?pptoken=${ACCEPTED}`);
        await new Dashboard(page).expectSignedIn();
        await expect.poll(async () => (await requests({ path: /^\/api\/v1\/product\?store_id=/ })).length).toBe(1);
        // Opened inside the running app, as a link would: the stores loaded stay in memory.
        await openRoute(page, `/store?id=${SECOND.id}&page=store`);
        await expect(page.getByTestId('store')).toBeVisible();
      },
    ],
  ];

  for (const [way, prefix, expanded, open] of ways) {
    test(`${way}: the cover bar is ${expanded} high, then its 50 high toolbar once scrolled`, async ({ page }) => {
      await open(page);
      const bar = page.getByTestId(`${prefix}.header`);
      const buttons = ['back', 'search', 'cart'].map((name) => page.getByTestId(`store_app_bar.${name}.button`));
      await expect(page.getByTestId(`${prefix}.title`)).toBeVisible();
      await expect.poll(() => height(bar)).toBe(expanded);
      await expect(page.getByTestId('store_app_bar.cover')).toBeInViewport();
      for (const button of buttons) await expect(button).toBeInViewport();

      await wheel(page, 400);
      await expect.poll(() => height(bar)).toBe(50);
      // The picture has faded into the bar's colour; the buttons stay.
      await expect(page.getByTestId('store_app_bar.cover')).toHaveCSS('opacity', '0');
      for (const button of buttons) await expect(button).toBeInViewport();

      await wheel(page, -400);
      await expect.poll(() => height(bar)).toBe(expanded);
    });
  }
});
