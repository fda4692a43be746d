// The banner carousel follows the mouse: dragging it across moves to the next banner (or back to
// the one before, which the automatic advance never does), while a short nudge or a move along it
// leaves it where it was. The page's own clock runs here: with it stopped, Chromium delivers only
// the first mouse move of a drag. The automatic advance is held while the button is down and
// restarts 7 s after each release, far beyond each step.
import type { Page } from '@playwright/test';

import { expect, requests, test } from '../support';

/** The banner picture on show, as its page in the carousel. */
const shownBanner = (page: Page, index: number) => page.getByTestId(`banner_view.page.${index}`);

/**
 * Presses the mouse at the carousel's centre, moves it by (dx, dy) in small steps, holds still and
 * lets go: a slow release, so where the carousel settles depends on the distance, not on a fling.
 */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  const box = (await page.getByTestId('banner_view.carousel').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  // The release speed is that of the last move: one pixel after a pause.
  await page.waitForTimeout(150);
  await page.mouse.move(x + dx + Math.sign(dx), y + dy + Math.sign(dy));
  await page.mouse.up();
}

test('dragging the banner carousel with the mouse shows the next banner, and back', async ({ page }) => {
  await page.goto('/');
  await expect(shownBanner(page, 0)).toBeInViewport();
  await page.getByTestId('banner_view.carousel').scrollIntoViewIfNeeded();
  const width = (await page.getByTestId('banner_view.carousel').boundingBox())!.width;

  // A nudge below half a page, and a move along the carousel, leave the first banner on show.
  await drag(page, -width * 0.2);
  await expect(shownBanner(page, 0)).toBeInViewport();
  await drag(page, 0, 40);
  await expect(shownBanner(page, 0)).toBeInViewport();

  await drag(page, -width * 0.6);
  await expect(shownBanner(page, 1)).toBeInViewport();
  await expect(shownBanner(page, 1).locator('img')).toHaveAttribute('src', /\/images\/banner_2\.svg$/);
  await expect(shownBanner(page, 0)).toHaveCount(0);

  await drag(page, width * 0.6);
  await expect(shownBanner(page, 0)).toBeInViewport();
  await expect(shownBanner(page, 1)).toHaveCount(0);

  // Before the first banner comes the last.
  await drag(page, width * 0.6);
  await expect(shownBanner(page, 2)).toBeInViewport();
  await expect(shownBanner(page, 2).locator('img')).toHaveAttribute('src', /\/images\/banner_3\.svg$/);

  // The pictures are those of the banner list the hub asked for.
  expect(await requests({ method: 'GET', path: '/api/v1/banner' })).not.toHaveLength(0);
});
