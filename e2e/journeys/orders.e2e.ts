// The orders tab, one order's details and its tracking, for a customer who signed in earlier: the
// status groups asked for, the next page at the end of the list, the confirmation of a delivered
// order, the pick-up QR code read back from the screen, the directions link, the way back from a
// details page opened by its route, and the tracking steps.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { Dashboard } from '../pages/dashboard';
import { CUSTOMER_PHONE, delayRoute, expect, openRoute, requests, resetScenario, scriptsOf, setScenarioValue, signedIn, test, translations } from '../support';

const lo = translations('lo');

/** The status filter of each order-list request, decoded, with its page. */
async function listRequests(): Promise<[string | null, string | null][]> {
  // The pattern needs a question mark right after "order", so a details request such as
  // /api/v1/order/5001 stays out of the result and the list calls are left, in the order in which
  // they were recorded.
  return (await requests({ method: 'GET', path: /^\/api\/v1\/order\?/ })).map((request) => {
    const query = new URL(request.path, 'http://x').searchParams;
    // The "offset" parameter carries a page number counted from 1, not a number of rows. A
    // parameter that is absent gives null, which fails the comparison in the tests instead of
    // passing unnoticed.
    return [query.get('offset'), query.get('order_status_id')];
  });
}

/**
 * Serves guests and customers alike: the tests that need a session call signedIn before it.
 * Waiting for the title means that the caller goes on with the orders page drawn, not with the
 * hub.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await page.goto('/');
  await new Dashboard(page).openTab('order');
  await expect(page.getByTestId('order.title')).toHaveText(lo.my_orders);
}

/** The pixels of an element's screenshot, as the browser decodes the picture. */
async function screenshotPixels(page: Page, testId: string): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  // The argument of page.evaluate is serialized on its way to the browser, so the PNG travels as
  // base64 text and becomes a data address there.
  const png = (await page.getByTestId(testId).screenshot()).toString('base64');
  const { data, width, height } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Before decode() resolves, the width and height may still be 0, and the canvas would then be
    // empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // The pixels go back to Node as a plain array with four numbers each (red, green, blue,
    // alpha), so a picture of 100 × 100 gives 40,000 entries. The typed array that jsQR takes is
    // built again from it after the call.
    return { data: Array.from(context.getImageData(0, 0, image.width, image.height).data), width: image.width, height: image.height };
  }, png);
  return { data: Uint8ClampedArray.from(data), width, height };
}

test('the hub starts without the orders chunk; the orders tab fetches it, the QR encoder only with a code', async ({ page, dashboard }) => {
  // Watching has to begin before the first goto, or the scripts of the start would be missed. The
  // list grows as the page loads more, which is why ordersChunk is a function that filters it anew
  // at each call.
  const scripts = scriptsOf(page);
  const ordersChunk = () => scripts.filter((path) => /\/orders-[^/]*\.js$/.test(path));
  await signedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home_new.search.button')).toBeVisible();
  // The visible search button proves that the hub has drawn. Without that wait, an empty result
  // could merely mean that nothing had loaded yet.
  expect(ordersChunk()).toEqual([]);
  await dashboard.openTab('order');
  await expect(page.getByTestId('order.list.row.0')).toBeVisible();
  expect(ordersChunk()).toHaveLength(1);
  // Taken after the orders chunk has arrived and before the row is opened, so the difference
  // counts just what the details page adds. Row 2 is used because its order shows a QR code.
  const beforeCode = scripts.length;
  await page.getByTestId('order.list.row.2').click();
  await expect(page.getByTestId('order_details.qr.modules')).toBeVisible();
  // The encoder came as a chunk of its own.
  expect(scripts.length).toBe(beforeCode + 1);
});

test('a guest sees no filter and nothing is asked', async ({ page }) => {
  await openOrdersTab(page);
  // The wait for the guest view comes first because the request check below does not retry: run
  // too early, it would pass before the page had a chance to ask.
  await expect(page.getByTestId('not_logged_in')).toBeVisible();
  await expect(page.getByTestId('order.filter.button')).toHaveCount(0);
  expect(await listRequests()).toEqual([]);
});

test('the tab lists the running orders, then the completed ones from the menu', async ({ page }) => {
  await signedIn(page);
  await openOrdersTab(page);
  await expect(page.getByTestId('order.list.row.0.id')).toHaveText(`${lo.order_id}:5001`);
  await expect(page.getByTestId('order.list.row.1.status')).toHaveText('On the way');
  // This is the whole log so far, so it also proves that opening the tab sends one list request.
  // The spaces inside the brackets belong to the expected text.
  expect(await listRequests()).toEqual([['1', '[1, 2, 3, 4, 5, 8, 10, 11]']]);

  await page.getByTestId('order.filter.button').click();
  await page.getByTestId('order.menu.order_complete').click();
  await expect(page.getByTestId('order.list.row.0.status')).toHaveText('Delivered');
  await expect(page.getByTestId('order.list.row.1.status')).toHaveText('Completed');
  // The log is never cleared within the test, so the first request is still in it. The new group
  // starts again at page 1, and its ids are expected in the order sent, 7 before 6.
  expect(await listRequests()).toEqual([
    ['1', '[1, 2, 3, 4, 5, 8, 10, 11]'],
    ['1', '[7, 6]'],
  ]);
});

test('51 orders: the end of the list asks for page 2 once, however quickly it is reached twice', async ({ page }) => {
  await resetScenario('many_orders');
  await signedIn(page);
  await delayRoute('GET', '/api/v1/order', 0);
  await openOrdersTab(page);
  await expect(page.getByTestId('order.list.row.0.id')).toHaveText(`${lo.order_id}:8050`);
  // The second page is held back, so both scrolls reach the end while it loads.
  await delayRoute('GET', '/api/v1/order', 1500);
  // The browser clamps scrollTop to the largest possible value, so scrollHeight lands at the end.
  // It is read at each call, so the third call reaches the new end, below the rows of page 2.
  const toEnd = () =>
    page.getByTestId('order.list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  await toEnd();
  // Long enough for the first scroll to be handled, yet well inside the 1500 ms hold, so the
  // second scroll happens while page 2 is still pending.
  await page.waitForTimeout(200);
  await toEnd();
  // Counting down from 8050, the 51st order is 8000 (8050 − 50), the row that page 2 has to bring.
  // The longer timeout leaves room for the delayed answer.
  await expect(page.getByTestId('order.list').getByText(`${lo.order_id}:8000`)).toBeAttached({ timeout: 10_000 });
  await toEnd();
  // That no third request comes cannot be awaited, so the test gives one half a second to appear
  // before it reads the log.
  await page.waitForTimeout(500);
  expect((await listRequests()).map(([offset]) => offset)).toEqual(['1', '2']);
});

test('a row opens its details; a delivered order is confirmed at once and shows completed', async ({ page }) => {
  await signedIn(page);
  await openOrdersTab(page);
  await page.getByTestId('order.filter.button').click();
  await page.getByTestId('order.menu.order_complete').click();
  await page.getByTestId('order.list.row.0').click();
  await expect(page.getByTestId('order_details.label.status')).toHaveText('Delivered');
  expect((await requests({ method: 'GET', path: '/api/v1/order/4990' })).length).toBe(1);

  await page.getByTestId('order_details.confirm.button').click();
  await expect(page.getByTestId('order_details.label.status')).toHaveText('Completed');
  await expect(page.getByTestId('order_details.confirm.button')).toHaveCount(0);
  const confirmations = await requests({ method: 'PUT', path: '/api/v1/order/4990/update-status' });
  // Status 7 belongs to the completed group that the menu asks for. Comparing the whole list also
  // fails on a second confirmation, and the tap goes straight to the request with no dialog
  // between.
  expect(confirmations.map((request) => request.body)).toEqual([{ status_id: 7 }]);
});

test('a failed details answer offers try again and shows its text in the red bar; try again loads them', async ({ page, messageBar }) => {
  // The override is keyed by method and path, so it fails the details of order 5001 alone; the
  // list still loads and its row can be tapped.
  await setScenarioValue('overrides', { 'GET /api/v1/order/5001': { status: 500, body: { errors: [{ code: 'server', message: 'Server Error' }] } } });
  await signedIn(page);
  await openOrdersTab(page);
  await page.getByTestId('order.list.row.0').click();
  await messageBar.expectError('Server Error');
  await expect(page.getByTestId('order_details.loading')).toHaveCount(0);
  // Must come before the tap on try again: the empty object replaces the earlier overrides, so the
  // second request gets the normal answer.
  await setScenarioValue('overrides', {});
  await page.getByTestId('order_details.try_again.button').click();
  await expect(page.getByTestId('order_details.id')).toHaveText('5001');
  // One failed request and one from the button make two; an automatic retry would raise the count.
  expect((await requests({ method: 'GET', path: '/api/v1/order/5001' })).length).toBe(2);
});

test('a pick-up ready at the store shows the QR code of its id and the phone, and links the directions', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds window.open already
  // replaced. The links are collected on window, where the poll at the end reads them, and no real
  // tab opens. Each document load starts with a new, empty array, so the page must not be reloaded
  // before that poll.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signedIn(page);
  await openOrdersTab(page);
  await page.getByTestId('order.list.row.2').click();
  await expect(page.getByTestId('order_details.qr')).toBeVisible();

  // The frame of the code can be visible before its modules are, because the encoder is loaded on
  // demand. A screenshot taken earlier would hold nothing to decode.
  await expect(page.getByTestId('order_details.qr.modules')).toBeVisible();
  const { data, width, height } = await screenshotPixels(page, 'order_details.qr');
  const code = jsQR(data, width, height);
  // The order id and the phone are joined without a separator. If jsQR finds no code it returns
  // null, and the optional chaining turns that into undefined, which fails here.
  expect(code?.data).toBe(`5003${CUSTOMER_PHONE}`);
  // One byte-mode segment, though the text is all digits.
  expect(code?.chunks.map((chunk) => chunk.type)).toEqual(['byte']);

  await page.getByTestId('order_details.direction.button').click();
  // The coordinates are expected as text, "102.6180" with its last zero; passing them through a
  // number would give 102.618 and break the match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['https://www.google.com/maps/dir/?api=1&destination=17.9521,102.6180&mode=d']);
});

test('details opened by their route go back to the dashboard', async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  // The dashboard has to be shown before the route is opened, so that goBack has a page of the app
  // to return to.
  await expect(page.getByTestId('home_new.page')).toBeVisible();
  await openRoute(page, '/order-details?id=5');
  await expect(page.getByTestId('order_details.page')).toBeVisible();
  // The page draws before its load is sent.
  await expect.poll(async () => (await requests({ method: 'GET', path: '/api/v1/order/5' })).length).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('home_new.page')).toBeVisible();
  await expect(page.getByTestId('order_details.page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('tracking: a malformed id opens NotFound and asks nothing; a delivery on its way has three steps done', async ({ page }) => {
  await signedIn(page);
  await page.goto('/track-order?id=abc');
  await expect(page.getByTestId('not_found.page')).toBeVisible();
  // The pattern has no end anchor, so it covers the list, the details and every other address that
  // begins with /api/v1/order.
  expect(await requests({ path: /^\/api\/v1\/order/ })).toEqual([]);

  await openOrdersTab(page);
  await page.getByTestId('order.list.row.1.track.button').click();
  await expect(page.getByTestId('order_tracking.order_id')).toHaveText(`${lo.order_id}: 5002`);
  // Anchored at both ends with a single digit, so an element inside a step with a longer test id
  // would not be counted as a step.
  const steps = page.getByTestId(/^order_tracking\.step\.\d$/);
  await expect(steps).toHaveCount(4);
  // evaluateAll reads the elements at once and does not wait for them; the count of 4 above makes
  // sure that they are all there. A missing attribute would read as null and fail, so the last
  // step must say "false" outright.
  expect(await steps.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-checked')))).toEqual([
    'true',
    'true',
    'true',
    'false',
  ]);
});
