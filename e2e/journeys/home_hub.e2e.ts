// The home hub as a guest sees it: the address line, the banners from the back end, and the
// carousel moving on every 7 s (on the page's own clock) and wrapping after the last banner.
import type { Page } from '@playwright/test';

import { expect, requests, test, translations } from '../support';

const lo = translations('lo');

/** The banner picture on show, as its page in the carousel. */
const shownBanner = (page: Page, index: number) => page.getByTestId(`banner_view.page.${index}`);

test('a guest sees the current location in the address line and the banners', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByTestId('home_new.address.text')).toHaveText(`${lo.shipping_address}: ${lo.current_location}`);
  await expect(page.getByTestId('home_new.search.button')).toContainText(lo.search_item_or_store);
  await expect(shownBanner(page, 0)).toBeInViewport();
  await expect(shownBanner(page, 0).locator('img')).toHaveAttribute('src', /\/images\/banner_1\.svg$/);
  await expect(page.getByTestId('banner_view.empty')).toHaveCount(0);

  const sent = await requests({ method: 'GET', path: '/api/v1/banner' });
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0].headers['accept-language']).toBe('lo');
  expect(sent[0].headers['authorization']).toBe('null');
});

test('the carousel moves on 7 s after a touch ends and wraps after the third banner', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(shownBanner(page, 0)).toBeInViewport();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Pressing the carousel holds it; letting go starts the 7 s again.
  const carousel = page.getByTestId('banner_view.carousel');
  await carousel.scrollIntoViewIfNeeded();
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(20_000);
  await expect(shownBanner(page, 0)).toBeInViewport();
  await page.mouse.up();

  await page.clock.runFor(6_500);
  await expect(shownBanner(page, 0)).toBeInViewport();
  // The slide starts at 7 s and takes 800 ms.
  await page.clock.runFor(1_500);
  await expect(shownBanner(page, 1)).toBeInViewport();
  await expect(shownBanner(page, 1).locator('img')).toHaveAttribute('src', /\/images\/banner_2\.svg$/);

  await page.clock.runFor(7_000);
  await expect(shownBanner(page, 2)).toBeInViewport();
  await page.clock.runFor(7_000);
  await expect(shownBanner(page, 0)).toBeInViewport();
  await expect(shownBanner(page, 0).locator('img')).toHaveAttribute('src', /\/images\/banner_1\.svg$/);
});
