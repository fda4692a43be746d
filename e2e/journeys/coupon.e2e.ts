// The coupon page: a signed-in customer sees the coupons on offer and copies a code with a tap;
// a guest sees the not-logged-in view and asks nothing. The stand-in's apply endpoint, which the
// checkout speaks to, answers as the back end does.
import { request as http } from '@playwright/test';

import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { CUSTOMER_TOKEN, expect, requests, resetScenario, signedIn, test, translations } from '../support';

const lo = translations('lo');

test.beforeEach(async ({ context }) => {
  // The app's copy needs the write permission, and the test's own look at the clipboard needs the
  // read one.
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
});

test('a customer sees the coupons and a tap copies a code, said in a green bar', async ({ page, messageBar }) => {
  await signedIn(page);
  await page.goto('/coupon');
  await expect(page.getByTestId('app_bar.title')).toHaveText(lo.coupon);
  // Waiting for the second card matters because the lines below are read once, without the retries
  // of toHaveText. By then the list has been drawn.
  await expect(page.getByTestId('coupon.card.1')).toBeVisible();

  // The lines exactly as drawn, blanks included.
  const line = (card: number, name: string) => page.getByTestId(`coupon.card.${card}.${name}`).textContent();
  // textContent with toBe keeps blanks as they are. toHaveText would fold them, and the two blanks
  // in "10  %" or the one after "₭" could change unnoticed.
  expect(await line(0, 'code')).toBe(`${lo.coupon_code} : PELMAR10`);
  expect(await line(0, 'discount')).toBe(`${lo.coupon_discount} : 10  %`);
  // Dates are drawn day first: the coupon's 2024-03-05 becomes 05/03/2024.
  expect(await line(0, 'start_date')).toBe(`${lo.start_date}:05/03/2024`);
  expect(await line(0, 'valid_until')).toBe(`${lo.valid_until}:31/12/2030`);
  expect(await line(0, 'min_purchase')).toBe(`${lo.min_purchase}:100,000 ₭`);
  expect(await line(1, 'discount')).toBe(`${lo.coupon_discount} : 50,000 ₭ `);
  // A minimum of "0" asks no minimum purchase.
  await expect(page.getByTestId('coupon.card.1.min_purchase')).toHaveCount(0);

  await page.getByTestId('coupon.card.1').click();
  await messageBar.expectSuccess(lo.coupon_code_copied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE50K');

  const loads = await requests({ path: '/api/v1/coupon' });
  // A list of exactly one GET shows that the page loaded the coupons once, with the customer's
  // token, and that the copy sent nothing to this path.
  expect(loads.map((request) => [request.method, request.headers['authorization']])).toEqual([['GET', CUSTOMER_TOKEN]]);
});

test('no coupon on offer shows "no_coupon_found"', async ({ page }) => {
  await resetScenario('no_coupon');
  await signedIn(page);
  await page.goto('/coupon');
  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.no_coupon_found);
});

test("a guest's coupon page shows the not-logged-in view and asks nothing", async ({ page }) => {
  await page.goto('/coupon');
  await expect(page.getByTestId('not_logged_in')).toContainText(lo.you_are_not_logged_in);
  await expect(page.getByTestId('coupon.list')).toHaveCount(0);
  // Whatever the page would have sent has arrived by the time it falls quiet.
  await page.waitForLoadState('networkidle');
  expect(await requests({ path: '/api/v1/coupon' })).toEqual([]);
});

test("the stand-in's apply answers a known code with its coupon and refuses the others", async ({ webOrigin }) => {
  // These requests go out without a page, so the headers the app would send are set here by hand.
  // Authorization is the customer's unless a call overrides it.
  const api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: { Origin: webOrigin, 'Content-Type': 'application/json; charset=UTF-8', Apikey: STAND_IN_API_KEY, Authorization: CUSTOMER_TOKEN },
  });
  try {
    // The body is passed as text so that 150000.0 goes out as written; an object would be
    // serialised as 150000.
    const apply = (body: string) => api.post('/api/v1/coupon', { data: body });
    const known = await apply('{"coupon_code":"PELMAR10","subtotal":150000.0}');
    expect(known.status()).toBe(200);
    expect(await known.json()).toEqual({
      message: 'Coupon applied successfully',
      coupon: {
        id: 7,
        code: 'PELMAR10',
        start_date: '2024-03-05T00:00:00.000000Z',
        expire_date: '2030-12-31T00:00:00.000000Z',
        discount: '10',
        discount_type: 'percent',
      },
    });
    const unknown = await apply('{"coupon_code":"NOPE","subtotal":150000.0}');
    expect([unknown.status(), await unknown.json()]).toEqual([404, { errors: [{ code: 'coupon', message: 'Coupon not found' }] }]);
    // The code is known, but 50,000 is under its minimum purchase of 100,000, so the answer is 403
    // and not the 404 of an unknown code.
    const belowMinimum = await apply('{"coupon_code":"PELMAR10","subtotal":50000.0}');
    expect(belowMinimum.status()).toBe(403);
    // A guest's requests carry the word "null" in this header, not a missing header.
    const guest = await api.post('/api/v1/coupon', { data: '{"coupon_code":"PELMAR10","subtotal":150000.0}', headers: { Authorization: 'null' } });
    expect(guest.status()).toBe(401);

    // From here the same valid request is refused, and "errors" is a single object where the 404
    // above has a list. Code that reads these answers meets both shapes.
    await resetScenario('coupon_error_object');
    const failing = await apply('{"coupon_code":"PELMAR10","subtotal":150000.0}');
    expect([failing.status(), await failing.json()]).toEqual([403, { errors: { code: 'coupon', message: 'This coupon has expired' } }]);
  } finally {
    // The context is released even when an expectation above has failed.
    await api.dispose();
  }
});
