// The app speaks Lao on a first start and keeps English when the customer chose it before.
import { expect, test, translations } from '../support';

const lo = translations('lo');
const en = translations('en');

test('a first start shows the Lao texts', async ({ page, context, dashboard }) => {
  await context.grantPermissions(['geolocation']);
  await page.goto('/splash');

  await expect(dashboard.tab('home')).toContainText(lo.home_screen);
  await expect(dashboard.tab('sign_in')).toContainText(lo.sign_in);
  // The stored value is JSON text, so the double quotes belong to it: a bare lo without them would
  // fail this check.
  expect(await page.evaluate(() => localStorage.getItem('pelmarall.prefs:pelmarall_language_code'))).toBe('"lo"');
});

test('a start with English stored shows the English texts and asks the back end in English', async ({
  page,
  context,
  dashboard,
}) => {
  await context.grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    // Playwright runs an init script on every navigation, before the page's own scripts. The
    // marker in sessionStorage outlives the second goto in the same tab, so the values are seeded
    // once and the last check reads what the app itself left in localStorage.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pelmarall.prefs:pelmarall_language_code', '"en"');
    localStorage.setItem('pelmarall.prefs:pelmarall_country_code', '"US"');
  });
  // Registered before the navigation and awaited only at the end: a wait set up after goto could
  // miss a banner request that had already gone out.
  const banner = page.waitForRequest((request) => request.url().endsWith('/api/v1/banner'));
  await page.goto('/splash');

  await expect(dashboard.tab('home')).toContainText(en.home_screen);
  await expect(dashboard.tab('sign_in')).toContainText(en.sign_in);
  expect((await banner).headers()['accept-language']).toBe('en');

  // A reload is a new start: still English.
  await page.goto('/splash');
  await expect(dashboard.tab('home')).toContainText(en.home_screen);
});
