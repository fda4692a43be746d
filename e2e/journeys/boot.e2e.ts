import { expect, test } from '../support';

test('the web build boots in the browser', async ({ page }) => {
  await page.goto('/');

  await expect(page).toHaveTitle('PelmarAll');
  // React has mounted the app into the page's root element.
  await expect(page.locator('#root > *').first()).toBeAttached();
});

test('a deep route loads the app too', async ({ page }) => {
  await page.goto('/store?id=3');

  await expect(page).toHaveTitle('PelmarAll');
  await expect(page.locator('#root > *').first()).toBeAttached();
});
