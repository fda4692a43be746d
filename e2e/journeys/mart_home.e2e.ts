// The mart home, pushed by the hub's mart tile: a guest at 18, 102 gets the categories at once,
// then the stores near the position fix, the strip and the second store's grid; the flag switches
// the language and back, reloading the marketplace each time; the strip shows at most ten stores,
// asks a PIN of a signed-in customer and a sign-in of a guest.
import { fixture } from '../stand_in/scenarios';
import { expect, requests, resetScenario, signedIn, test, translations } from '../support';

const lo = translations('lo');
const en = translations('en');
/**
 * The first store is skipped. SECOND and PIN_STORE are entries 1 and 2 of the list, the same
 * numbers as their cells in the strip, so reordering the fixture changes which store these tests
 * tap.
 */
const [, SECOND, PIN_STORE] = fixture('stores') as { id: number; name: string; pin: string }[];
const categories = fixture('categories') as { id: number; name: string }[];

/**
 * Gives the paths with their query strings, in the order the requests came.
 */
const paths = async (pattern: RegExp) => (await requests({ path: pattern })).map((request) => request.path);

test.describe('a guest at 18, 102', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('categories at once, then the stores there, the strip, the second store\'s grid and the current location', async ({ page, mart }) => {
    await mart.open();

    await expect.poll(() => paths(/^\/api\/v1\/(categories|store\?|product\?)/)).toEqual([
      '/api/v1/categories',
      '/api/v1/store?latitude=18.0&longitude=102.0',
      `/api/v1/product?store_id=${SECOND.id}&limit=20&offset=1`,
    ]);
    // Nothing of a customer's is asked for a guest.
    expect(await paths(/^\/api\/v1\/(customer|deli-address|delivery-cost|store\/open-close-time)/)).toEqual([]);

    await mart.expectAddress(`${lo.shipping_address}: ${lo.current_location}`);
    await expect(mart.category(0)).toContainText(categories[0].name);
    // The first entry of "default" has id 0: no cell; the next two stores have theirs.
    await expect(mart.store(1)).toBeVisible();
    await expect(mart.store(2)).toBeVisible();
    await expect(mart.store(0)).toHaveCount(0);
    await expect(mart.product(0)).toBeVisible();
  });

  test('the flag: English and back, each tap reloading the marketplace in the new language', async ({ page, mart }) => {
    await mart.open();
    await expect(mart.laoFlag).toBeVisible();
    await expect.poll(() => paths(/^\/api\/v1\/categories$/)).toHaveLength(1);

    await mart.switchLanguage();
    await expect(mart.usFlag).toBeVisible();
    await mart.expectAddress(`${en.shipping_address}: ${en.current_location}`);
    await expect.poll(() => paths(/^\/api\/v1\/categories$/)).toHaveLength(2);
    const english = await requests({ path: /^\/api\/v1\/(categories|banner)$/ });
    expect(english.slice(-2).map((request) => [request.path, request.headers['accept-language']])).toEqual([
      ['/api/v1/banner', 'en'],
      ['/api/v1/categories', 'en'],
    ]);

    await mart.switchLanguage();
    await expect(mart.laoFlag).toBeVisible();
    await mart.expectAddress(`${lo.shipping_address}: ${lo.current_location}`);
    await expect.poll(() => paths(/^\/api\/v1\/categories$/)).toHaveLength(3);
    const lao = await requests({ path: /^\/api\/v1\/categories$/ });
    expect(lao.at(-1)!.headers['accept-language']).toBe('lo');
  });

  test('the strip shows the first ten of twelve stores', async ({ page, mart }) => {
    await resetScenario('many_stores');
    await mart.open();

    await expect(mart.store(9)).toBeAttached();
    await expect(mart.stores).toHaveCount(10);
    await expect(mart.store(10)).toHaveCount(0);
  });

  test('a guest tapping a PIN-protected store gets the login alert, which leads to the sign-in page', async ({ page, mart }) => {
    await mart.open();
    await mart.openStore(2);

    await expect(page.getByTestId('login_alert')).toContainText(lo.you_are_not_logged_in);
    await expect(page.getByTestId('pin_confirm_dialog')).toHaveCount(0);
    await page.getByTestId('login_alert.bar.button').click();
    await expect(page).toHaveURL(/\/sign-in\?page=%2Fmain$|\/sign-in\?page=\/main$/);
  });
});

test.describe('a signed-in customer', () => {
  test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

  test('the stores near the default address, then a PIN store: a wrong PIN is refused, the right one opens it', async ({ page, mart }) => {
    await signedIn(page);
    await mart.open();

    // The first saved address is the default: its point, not the position fix.
    await expect.poll(() => paths(/^\/api\/v1\/store\?/)).toEqual(['/api/v1/store?latitude=17.9757&longitude=102.6331']);
    expect(await paths(/^\/api\/v1\/customer\/notifications/)).toEqual(['/api/v1/customer/notifications?limit=20&offset=1']);
    await mart.expectAddress(`${lo.shipping_address}: ${lo.home}`);

    await mart.openStore(2);
    await expect(page.getByTestId('pin_confirm_dialog')).toBeVisible();
    await page.keyboard.type('000000');
    await expect(page.getByTestId('pin_incorrect_alert')).toBeVisible();
    await page.getByTestId('pin_incorrect_alert.bar.button').click();

    await mart.openStore(2);
    await expect(page.getByTestId('pin_confirm_dialog')).toBeVisible();
    await page.keyboard.type(PIN_STORE.pin);
    await expect(page).toHaveURL(new RegExp(`/store\\?id=${PIN_STORE.id}&page=store$`));
    await expect(page.getByTestId('store_description.name')).toContainText(PIN_STORE.name);
  });
});
