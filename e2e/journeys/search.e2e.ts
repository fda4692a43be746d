// The product search from the mart's search box, with the stores near 18, 102 loaded: the exact
// body of a name search over every store, a blank search, the browser's code entry in place of
// the camera, a result opening the product page in its store; and the in-store search of a store
// page, which covers that store alone and starts empty when reopened from another store.
import type { Page } from '@playwright/test';

import { Mart } from '../pages/mart';
import { expect, openRoute, requests, scriptsOf, test, translations } from '../support';

const lo = translations('lo');

const searches = async () => (await requests({ method: 'POST', path: '/api/v1/product/search' })).map((request) => request.rawBody);

/** From the hub, through the mart tile and its search box, to the search page, once the stores are loaded. */
async function openSearch(page: Page): Promise<void> {
  const mart = new Mart(page);
  await mart.open();
  // The mart grid follows the store list: the stores are loaded.
  await expect.poll(async () => (await requests({ path: /^\/api\/v1\/product\?store_id=/ })).length).toBeGreaterThan(0);
  await mart.openSearch();
  await expect(page.getByTestId('search.page')).toBeVisible();
}

test.describe('stores loaded at 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('a name search covers every store near the point; a blank one says so and sends nothing', async ({ page, messageBar }) => {
    await openSearch(page);
    await expect(page.getByTestId('item_view.none')).toHaveText(lo.no_item_found);

    await page.getByTestId('search.field.input').fill('   ');
    await page.getByTestId('search.field.search.button').click();
    await messageBar.expectError(lo.no_search_text);
    expect(await searches()).toEqual([]);

    await page.getByTestId('search.field.input').fill('rice');
    await page.getByTestId('search.field.search.button').click();
    await expect(page.getByTestId('item_view.store.1.item.0.name')).toHaveText('Jasmine rice 5 kg');
    expect(await searches()).toEqual(['{"offset":1,"limit":50,"store_id_list":[0,7,12],"prod_name":"rice","category_id":0}']);
    await expect(page.getByTestId('item_view.store.1.item.0.price')).toHaveText('10,000 ₭');
    await expect(page.getByTestId('item_view.store.1.item.0.struck_price')).toHaveText('12,000 ₭');

    // A row opens the product page in the block's store.
    await page.getByTestId('item_view.store.1.item.1').click();
    await expect.poll(async () => (await requests({ path: /^\/api\/v1\/product\/1003\/variations/ })).map((request) => request.path)).toEqual([
      '/api/v1/product/1003/variations?store_id=7',
    ]);
  });

  test('the browser\'s code entry stands in for the camera: the trimmed code is searched by barcode', async ({ page }) => {
    const scripts = scriptsOf(page);
    const entryChunk = () => scripts.filter((path) => /\/code_entry_dialog-[^/]*\.js$/.test(path));
    await openSearch(page);
    expect(entryChunk()).toEqual([]);
    await page.getByTestId('search.field.barcode.button').click();
    await expect(page.getByTestId('barcode_scanner.cancel.button')).toHaveText('Cancel');
    // The code entry comes with the first scan.
    expect(entryChunk()).toHaveLength(1);
    await page.getByTestId('barcode_scanner.code.input').fill(' 885 ');
    await page.getByTestId('barcode_scanner.code.input').press('Enter');
    await expect(page.getByTestId('item_view.store.0.item.0.name')).toHaveText('Rice crackers');
    expect(await searches()).toEqual(['{"offset":1,"limit":50,"store_id_list":[0,7,12],"barcode":"885","category_id":0}']);

    // A cancel searches nothing.
    await page.getByTestId('search.field.clear.button').click();
    await page.getByTestId('search.field.barcode.button').click();
    await page.getByTestId('barcode_scanner.cancel.button').click();
    await expect(page.getByTestId('barcode_scanner.dialog')).toHaveCount(0);
    expect(await searches()).toHaveLength(1);
  });

  test('the in-store search covers its store alone, and starts empty when opened from another store', async ({ page }) => {
    await openSearch(page);
    await openRoute(page, '/store?id=7&page=store');
    await page.getByTestId('store_app_bar.search.button').click();
    await expect(page.getByTestId('store_search.page')).toBeVisible();
    await page.getByTestId('store_search.field.input').fill('rice');
    await page.getByTestId('store_search.field.input').press('Enter');
    await expect(page.getByTestId('store_search.block.0.cell.0.name')).toHaveText('Jasmine rice 5 kg');
    await expect(page.getByTestId('store_search.block.0.cell.1.placeholder')).toBeVisible();
    expect(await searches()).toEqual(['{"offset":1,"limit":50,"store_id_list":[7],"prod_name":"rice","category_id":0}']);

    await page.getByTestId('store_search.back.button').click();
    await expect(page.getByTestId('store_search.page')).toHaveCount(0);
    // The address opens the other store in place of the first.
    await openRoute(page, '/store?id=0&page=store');
    await expect(page.getByTestId('store_app_bar')).toHaveCount(1);
    await page.getByTestId('store_app_bar.search.button').click();
    await expect(page.getByTestId('store_search.none')).toHaveText(lo.no_item_found);
  });
});
