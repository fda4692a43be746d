// A guest's start: the splash, then the dashboard on its home tab; and the splash's connection
// bars when the browser goes offline and back online.
import { expect, test, translations } from '../support';

const lo = translations('lo');

test('a guest start shows the splash, then the dashboard on its home tab', async ({ page, context, dashboard }) => {
  await context.grantPermissions(['geolocation']);
  await page.goto('/splash');

  await expect(page.getByTestId('splash.logo')).toBeVisible();
  await dashboard.expectShown();
  await expect(page.getByTestId('splash.page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await dashboard.expectOnTab('home');
  // The bar stands at the foot of the window, not below a page that outgrew it.
  await expect(dashboard.tab('home')).toBeInViewport({ ratio: 1 });
  // A guest sees the sign-in entry in place of the profile.
  await expect(dashboard.tab('sign_in')).toContainText(lo.sign_in);
  await expect(page.getByTestId('splash.no_connection.bar')).toHaveCount(0);
});

test('the splash reports the connection going and coming back', async ({ page, context, dashboard }) => {
  // Location refused for good keeps the splash up behind the permission dialog.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied' });
  await page.goto('/splash');
  await expect(page.getByTestId('permission_dialog')).toContainText(lo.you_denied_location_permission);

  await context.setOffline(true);
  await expect(page.getByTestId('splash.no_connection.bar')).toContainText(lo.no_connection);

  await context.setOffline(false);
  await expect(page.getByTestId('splash.connected.bar')).toContainText(lo.connected);
  await expect(page.getByTestId('splash.no_connection.bar')).toHaveCount(0);

  await page.getByTestId('permission_dialog.close.button').click();
  await dashboard.expectShown();
  await dashboard.expectOnTab('home');
});

test('an address opened directly still gets the start work of the splash', async ({ page, dashboard }) => {
  const entry = JSON.stringify({ price: 10000, discounted_price: 9000, discount_amount: 1000, quantity: 2, stock: 5, wholesale_qty: 0, item: null });
  await page.addInitScript((cartEntry) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pelmarall.prefs:pelmarall_cart_list', JSON.stringify([cartEntry]));
    localStorage.setItem('pelmarall.prefs:pelmarall_user_address', JSON.stringify(JSON.stringify({ id: 1, address_type: 'home', latitude: 17.96, longitude: 102.61 })));
  }, entry);
  await page.goto('/');

  await dashboard.expectShown();
  // The stored cart is loaded, the defaults are written and the last run's saved address is gone.
  await expect(dashboard.cartBadge).toContainText('1');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pelmarall.prefs:pelmarall_language_code')))
    .toBe('"lo"');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pelmarall.prefs:pelmarall_user_address')))
    .toBeNull();
});
