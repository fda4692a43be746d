// Delivery addresses: choosing the default from the hub's line, adding one on the map (the body
// the back end receives, its coverage refusal, the new default), changing one, and the store
// page's map card.
import type { Locator, Page } from '@playwright/test';

import { Dashboard } from '../pages/dashboard';
import { fixture, siblingTokenFor } from '../stand_in/scenarios';
import { expect, openRoute, requests, resetScenario, scriptsOf, signedIn, test, translations } from '../support';

const lo = translations('lo');
const ACCEPTED = siblingTokenFor('+8562055512345');
/**
 * Skips the first store of the fixture and takes the second. The cast is not checked at run time;
 * the last test uses its `id` and `address`.
 */
const [, SECOND] = fixture('stores') as { id: number; name: string; address: string; latitude: string; longitude: string }[];

/**
 * Requires a fraction: "18.0" matches, "18" does not. A leading minus is allowed.
 */
const DECIMAL_TEXT = /^-?\d+\.\d+$/;

/** A mouse drag across the middle of the map, as a customer pans it. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the map must be on show before
  // this is called.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five equal moves rather than one jump: for (-120, 60) each adds (-24, 12), and the last lands
  // exactly on the full offset.
  for (let step = 1; step <= 5; step += 1) await page.mouse.move(x + (dx * step) / 5, y + (dy * step) / 5);
  await page.mouse.up();
}

/** The address form, new, opened from the list's add button, once its first fix has settled. */
async function openNewAddressForm(page: Page): Promise<void> {
  await page.goto('/address');
  await expect(page.getByTestId('address.entry.0')).toBeVisible();
  await page.getByTestId('address.add.button').click();
  await expect(page).toHaveURL(/\/add-address\?page=address$/);
  await expect(page.getByTestId('add_address.page').getByTestId('app_bar.title')).toHaveText(lo.add_new_address);
  await expect(page.getByTestId('add_address.map.pin')).toBeVisible();
  // The form fills this field itself from the position. Waiting for the text here keeps a late
  // fill from landing on top of what `fillAndSave` types next.
  await expect(page.getByTestId('add_address.delivery_address')).toHaveValue('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
}

/**
 * Needs the form that `openNewAddressForm` leaves ready. It ends at the click on save without
 * waiting for an outcome, so the same steps serve both the accepted and the refused add.
 */
async function fillAndSave(page: Page): Promise<void> {
  // Dragging the map 120 px left and 60 px down moves its centre east and north, which is why the
  // add test expects a longitude above 102.
  await dragMap(page, page.getByTestId('add_address.map'), -120, 60);
  await expect(page.getByTestId('add_address.map.pin')).toBeVisible();
  await page.getByTestId('add_address.delivery_address').fill('Near the big tree');
  await page.getByTestId('add_address.village_name').fill('Sokpaluang');
  await page.getByTestId('add_address.address_details').fill('Green door');
  await page.getByTestId('add_address.type.office').click();
  await page.getByTestId('add_address.save.button').click();
}

test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

// This signs in the `page` fixture only. Tests that open their own page with `browser.newPage()`
// get a separate context with empty storage.
test.beforeEach(async ({ page }) => {
  await signedIn(page);
});

test('the hub\'s address line: another entry becomes the default, and the stores near it are asked', async ({ page }) => {
  // The scenario is set before the first `goto`, so the page's very first requests are already
  // answered from it.
  await resetScenario('three_addresses');
  // Collection starts before the page loads. `profileChunk` filters the list afresh at each call,
  // so the same helper can show no chunk now and one after the address page opens.
  const scripts = scriptsOf(page);
  const profileChunk = () => scripts.filter((path) => /\/profile-[^/]*\.js$/.test(path));
  await page.goto('/');
  await expect(page.getByTestId('home_new.address.text')).toBeVisible();
  // The address screens and the map come with their group, not with the first load.
  expect(profileChunk()).toEqual([]);

  await page.getByTestId('home_new.address.button').click();
  await expect(page.getByTestId('address.page').getByTestId('app_bar.title')).toHaveText(lo.my_address);
  await expect(page.getByTestId('address.entry.2.type')).toHaveText(lo.others);
  // Only the default entry carries the green mark.
  await expect(page.getByTestId('address.entry.0.default.button')).toBeVisible();
  // An absence check also passes on a list that has not loaded, so it comes after entries 0 and 2
  // have been seen.
  await expect(page.getByTestId('address.entry.1.default.button')).toHaveCount(0);
  await expect(page.getByTestId('address.entry.1.icon.office')).toBeVisible();
  expect(profileChunk()).toHaveLength(1);

  // Choosing an entry also leads back to the hub, whose line then names the new default by its
  // type.
  await page.getByTestId('address.entry.1').click();
  await expect(page.getByTestId('home_new.address.text')).toHaveText(`${lo.shipping_address}: ${lo.office}`);
  // Polled because the request follows the click asynchronously, and `toContain` because the hub
  // may have asked for stores earlier. The coordinates differ from the browser's fix of 18, 102,
  // so a request for the fix would not satisfy this.
  await expect
    .poll(async () => (await requests({ path: /^\/api\/v1\/store\?/ })).map((request) => request.path))
    .toContain('/api/v1/store?latitude=17.9521&longitude=102.618');
  // The default is kept as a zero-based position in the list, stored as text: entry 1 gives "1".
  expect(await page.evaluate(() => localStorage.getItem('pelmarall.prefs:default_index'))).toBe('1');
});

test('a guest opening the list sees the sign-in view and nothing is asked', async ({ browser }) => {
  // A fresh context, since the `page` fixture has already been signed in by `beforeEach`.
  const page = await browser.newPage();
  await page.goto('/address');
  await expect(page.getByTestId('not_logged_in')).toBeVisible();
  // Read once, not polled, so it has to follow the sign-in view: by then the page has decided what
  // to show.
  expect(await requests({ path: /^\/api\/v1\/deli-address/ })).toEqual([]);
  await page.close();
});

test('without addresses the list says so', async ({ page }) => {
  await resetScenario('no_address');
  await page.goto('/address');
  await expect(page.getByText(lo.no_saved_address_found)).toBeVisible();
});

test('an address added on the map: the body, the green notice and the last entry as the default', async ({ page, messageBar }) => {
  await resetScenario('default');
  await openNewAddressForm(page);
  await fillAndSave(page);

  await messageBar.expectSuccess(lo.new_address_added_successfully);
  await expect(page).toHaveURL(/\/address$/);
  // The new entry lands at index 2, after the existing entries 0 and 1, and takes the default mark
  // from entry 0.
  await expect(page.getByTestId('address.entry.2.default.button')).toBeVisible();
  await expect(page.getByTestId('address.entry.0.default.button')).toHaveCount(0);

  const [post] = await requests({ method: 'POST', path: '/api/v1/deli-address' });
  // A missing body becomes an empty string, which `JSON.parse` rejects, so the test fails here
  // instead of comparing nothing.
  const body = JSON.parse(post.rawBody ?? '') as Record<string, string>;
  // `Object.keys` keeps the order of the JSON text, so this pins the order of the fields as well
  // as their names, and an extra field fails it.
  expect(Object.keys(body)).toEqual(['address_type', 'address_details', 'address', 'village_name', 'latitude', 'longitude']);
  // The field names cross over: the form's delivery address travels as `address_details`, and its
  // address details travel as `address`. So "Near the big tree" and "Green door" appear under the
  // other name here.
  expect(body).toMatchObject({ address_type: 'office', address_details: 'Near the big tree', address: 'Green door', village_name: 'Sokpaluang' });
  // Text coordinates of the dragged centre, not of the fix.
  expect(body.latitude).toMatch(DECIMAL_TEXT);
  expect(body.longitude).toMatch(DECIMAL_TEXT);
  // The fix in the same text form. This fails only if both values are equal to it; the next line
  // checks the direction of the drag.
  expect([body.latitude, body.longitude]).not.toEqual(['18.0', '102.0']);
  expect(Number(body.longitude)).toBeGreaterThan(102);
});

test('an add outside the delivery area is refused in the customer\'s words and the form stays', async ({ page, messageBar }) => {
  await resetScenario('out_of_coverage');
  await openNewAddressForm(page);
  await fillAndSave(page);

  await messageBar.expectError(lo.service_not_available_in_this_area);
  // The refusal must neither leave the form nor clear it, so the customer can correct the entry
  // and save again.
  await expect(page).toHaveURL(/\/add-address\?page=address$/);
  await expect(page.getByTestId('add_address.village_name')).toHaveValue('Sokpaluang');
});

test('an edit shows the delivery text and the details in their fields, then puts the change', async ({ page, messageBar }) => {
  await resetScenario('default');
  await page.goto('/address');
  await page.getByTestId('address.entry.0.edit.button').click();
  await expect(page).toHaveURL(/\/edit-address\?data=/);
  await expect(page.getByTestId('add_address.page').getByTestId('app_bar.title')).toHaveText(lo.update_address);
  // The same crossing as in the add, read backwards: the saved `address_details` fills the
  // delivery field and the saved `address` fills the details field.
  await expect(page.getByTestId('add_address.delivery_address')).toHaveValue('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
  await expect(page.getByTestId('add_address.address_details')).toHaveValue('House 12, blue gate');
  await expect(page.getByTestId('add_address.village_name')).toHaveValue('Hatsady');

  // An emptied village stays empty while typing goes on.
  await page.getByTestId('add_address.village_name').fill('');
  await page.getByTestId('add_address.address_details').fill('House 12, red gate');
  // Checked after typing in another field, because a form that refilled empty fields from the
  // saved address would bring "Hatsady" back at that point.
  await expect(page.getByTestId('add_address.village_name')).toHaveValue('');
  await page.getByTestId('add_address.village_name').fill('Hatsady Tai');
  await page.getByTestId('add_address.save.button').click();

  // The notice is this literal word, not one of the translations.
  await messageBar.expectSuccess('success');
  await expect(page).toHaveURL(/\/address$/);
  const [put] = await requests({ method: 'PUT' });
  // The address is identified by the path alone; the body compared below carries no id.
  expect(put.path).toBe('/api/v1/deli-address/31');
  // `toEqual` compares the whole body, so unchanged fields must be sent too. The map was not
  // dragged, and the coordinates go out as text.
  expect(JSON.parse(put.rawBody ?? '')).toEqual({
    address_type: 'home',
    address_details: 'Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos',
    address: 'House 12, red gate',
    village_name: 'Hatsady Tai',
    latitude: '17.9757',
    longitude: '102.6331',
  });
});

test('an edit route whose data does not read opens NotFound', async ({ page }) => {
  await resetScenario('default');
  await page.goto('/edit-address?data=eyJpZCI6IjEvLi4vMiJ9');
  await expect(page.getByTestId('not_found.page')).toBeVisible();
});

test('the store page\'s address opens the map, whose card shows the store\'s address', async ({ browser }) => {
  // Sign-in comes from the token in the URL below, so the page needs a context without the session
  // that `signedIn` prepared.
  const page = await browser.newPage({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });
  await resetScenario('default');
  await page.goto(`/?pptoken=${ACCEPTED}`);
  await new Dashboard(page).expectSignedIn();
  // Waits until the dashboard has asked for products, so the route does not change while it is
  // still starting up.
  await expect.poll(async () => (await requests({ path: /^\/api\/v1\/product\?/ })).length).toBeGreaterThan(0);
  // Opened in place, as a link would: the stores loaded for the fix stay.
  await openRoute(page, `/store?id=${SECOND.id}&page=store`);
  await expect(page.getByTestId('store_description.address')).toHaveText(SECOND.address);
  await page.getByTestId('store_description.address.button').click();
  // The route carries the address to show and the page it was opened from.
  await expect(page).toHaveURL(/\/map\?address=.+&page=store$/);
  await expect(page.getByTestId('map.card.address')).toHaveText(SECOND.address);
  await expect(page.getByTestId('map.map.marker.marker')).toBeVisible();
  await page.getByTestId('map.card').click();
  await page.close();
});
