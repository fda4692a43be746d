// Pages opened by their address in a fresh tab, as a link or a reload opens them: each loads
// what it needs itself, its back arrow leads to the dashboard when nothing is under it, a store
// page finds its store among the stores near the point (or says it is not there), and a search
// typed on the hub right after the start covers the stores near the point.
import { cartEntry, expect, requests, signedIn, storedCart, test } from '../support';

const routes = ['/notification', '/address', '/coupon', '/cart', '/order-details?id=5001', '/checkout?page=cart'];

test.describe('opened by its address', () => {
  for (const route of routes) {
    test(`"${route}": the back arrow leads to the dashboard`, async ({ page, webOrigin, dashboard }) => {
      await signedIn(page);
      await storedCart(page, [cartEntry(5012, 10010, 20000, 2, 1000)]);
      await page.goto(route);
      await page.getByTestId('app_bar.back.button').click();
      await dashboard.expectShown();
      await expect(page).toHaveURL(`${webOrigin}/`);
    });
  }

  test('"Page Not Found" leads back to the dashboard', async ({ page, webOrigin, dashboard }) => {
    await page.goto('/order-details?id=5abc');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await page.getByTestId('not_found.back_to_home.button').click();
    await dashboard.expectShown();
    await expect(page).toHaveURL(`${webOrigin}/`);
  });
});

test.describe('stores near 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('"/store?id=7" loads the stores near the point first, then shows its store', async ({ page }) => {
    await page.goto('/store?id=7&page=store');
    await expect(page.getByTestId('store_description.name')).toBeVisible();
    expect((await requests({ path: /^\/api\/v1\/store\?/ })).map((request) => request.path)).toEqual([
      '/api/v1/store?latitude=18.0&longitude=102.0',
    ]);
  });

  test('"/store?id=999", a store not near the point, is not found', async ({ page }) => {
    await page.goto('/store?id=999&page=store');
    await expect(page.getByTestId('not_found.page')).toBeVisible();
    await expect.poll(async () => (await requests({ path: /^\/api\/v1\/store\?/ })).length).toBe(1);
  });

  test('a search typed on the hub right after the start covers the stores near the point', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('home_new.search.button').click();
    await page.getByTestId('search.field.input').fill('rice');
    await page.getByTestId('search.field.search.button').click();
    await expect(page.getByTestId('item_view.store.0.item.0.name')).toBeVisible();
    const searches = await requests({ method: 'POST', path: '/api/v1/product/search' });
    expect(searches.map((request) => (request.body as { store_id_list: number[] }).store_id_list)).toEqual([[0, 7, 12]]);
  });
});
