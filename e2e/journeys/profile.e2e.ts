// The profile tab and what hangs off it: the profile form (pre-filled, its checks, the age rule
// under a fixed clock, the save and the picture upload), a new customer's complete-profile step,
// the logout, a refused account deletion, and a bank account added.
import type { Page } from '@playwright/test';

import { Dashboard } from '../pages/dashboard';
import { CUSTOMER_TOKEN, expect, requests, resetScenario, setScenarioValue, signedIn, storedCart, test, translations } from '../support';

const lo = translations('lo');

// Granted on the context, so the permission is in place before a test opens its first address.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/** The dashboard's fifth tab, the profile, once it shows the customer. */
async function openProfileTab(page: Page) {
  await page.goto('/');
  await new Dashboard(page).openTab('profile');
  await expect(page.getByTestId('profile.name')).toHaveText('ສົມໄຊ ວົງສາ');
}

test('the profile form: pre-filled, 7 digits refused, the age rule, the save in key order, then a new picture', async ({ page, messageBar }) => {
  // Today is 9 March 2025 for the page: born 10 March 2010 is a day short of 15.
  await page.clock.setFixedTime(new Date(2025, 2, 9, 10, 0));
  await signedIn(page);
  await openProfileTab(page);
  await expect(page.getByTestId('profile.version')).toHaveText(`${lo.version}: 1.0.0`);

  await page.getByTestId('profile.edit_profile.button').click();
  const phone = page.getByTestId('update_profile.phone.input');
  await expect(phone).toHaveValue('55512345');
  await expect(page.getByTestId('update_profile.first_name.input')).toHaveValue('ສົມໄຊ');
  await expect(page.getByTestId('update_profile.last_name.input')).toHaveValue('ວົງສາ');
  await expect(page.getByTestId('update_profile.email.input')).toHaveValue('somchai@example.com');
  await expect(page.getByTestId('update_profile.dob.text')).toHaveText('01/05/1990');
  await expect(page.getByTestId('update_profile.gender.m')).toHaveAttribute('aria-checked', 'true');

  // One digit short of the eight that the form accepts. The check that no PUT was sent, further
  // down, covers this refusal as well as the one for age.
  await phone.fill('5551234');
  await page.getByTestId('update_profile.update_now.button').click();
  await messageBar.expectError(lo.enter_a_valid_phone_number);
  await phone.fill('55512349');
  // The field takes no ninth digit.
  await phone.press('End');
  // Typed key by key, as fill would replace the whole value. The End key puts the caret behind the
  // last digit, so the "1" would be the ninth if the field took it.
  await phone.pressSequentially('1');
  await expect(phone).toHaveValue('55512349');

  // The input takes year-month-day while the text beside it shows day/month/year, so both forms of
  // the same date appear in this test.
  await page.getByTestId('update_profile.dob.input').fill('2010-03-10');
  await expect(page.getByTestId('update_profile.dob.text')).toHaveText('10/03/2010');
  await page.getByTestId('update_profile.update_now.button').click();
  await expect(page.getByTestId('custom_alert_message')).toContainText(lo.age_must_more_than_fifteen);
  // A tap outside does not close it; its button does.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('custom_alert_message')).toBeVisible();
  await page.getByTestId('custom_alert_message.close.button').click();
  await expect(page.getByTestId('custom_alert_message')).toHaveCount(0);
  expect(await requests({ method: 'PUT', path: '/api/v1/customer' })).toEqual([]);

  // Born 9 March 2010, the customer turns 15 on the fixed day itself: the limit is inclusive, and
  // one day makes the difference between refusal and save.
  await page.getByTestId('update_profile.dob.input').fill('2010-03-09');
  await page.getByTestId('update_profile.gender.f').click();
  await page.getByTestId('update_profile.update_now.button').click();
  await messageBar.expectSuccess(lo.profile_updated_successfully);
  await expect(page.getByTestId('profile.page')).toBeVisible();
  const saves = await requests({ method: 'PUT', path: '/api/v1/customer' });
  // The raw text is compared because an object comparison would ignore the order of the keys. It
  // also shows that the date goes out as year-month-day, not as displayed.
  expect(saves.map((save) => save.rawBody)).toEqual([
    '{"firstname":"ສົມໄຊ","lastname":"ວົງສາ","phone":"55512349","email":"somchai@example.com","dob":"2010-03-09","gender":"f"}',
  ]);
  expect(saves[0].headers['authorization']).toBe(CUSTOMER_TOKEN);

  // A new picture: the gallery is the browser's file chooser; the file goes up as it is.
  await page.getByTestId('profile.edit_profile.button').click();
  // The form is open again with the saved date, not the old 01/05/1990, so the profile held by the
  // app has followed the save.
  await expect(page.getByTestId('update_profile.dob.text')).toHaveText('09/03/2010');
  // The bytes are no real image; what matters is the unusual length. If the app resized or
  // re-encoded the picture, the 4321 found in the upload below would change.
  const picture = Buffer.alloc(4321, 7);
  // The promise is created before the tap and awaited after it. Awaiting it here would block
  // forever, as the tap that opens the chooser comes later; creating it after the tap could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('update_profile.picture.button').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect.poll(async () => (await requests({ method: 'PUT', path: '/api/v1/customer/update-image-profile' })).length).toBe(1);
  const [upload] = await requests({ method: 'PUT', path: '/api/v1/customer/update-image-profile' });
  const parts = (upload.body as { multipart: { name: string; length: number }[] }).multipart;
  expect(parts.map((part) => [part.name, part.length])).toEqual([['image', 4321]]);
  // The new address arrives with the reloaded profile.
  await expect
    .poll(async () => {
      // The pattern takes in both the upload and the plain profile address, and slice(-2) keeps
      // the last two calls, leaving out the earlier loads and the save. Their order proves that
      // the profile is fetched after the upload, and the poll gives that fetch time to go out.
      const all = await requests({ path: /^\/api\/v1\/customer(\/update-image-profile)?$/ });
      return all.map((request) => `${request.method} ${request.path}`).slice(-2);
    })
    .toEqual(['PUT /api/v1/customer/update-image-profile', 'GET /api/v1/customer']);
  await expect(page.getByTestId('update_profile.picture.picture.picture').locator('img')).toHaveAttribute('src', /\/images\/profile_new\.svg$/);
});

test("a new customer's sign-in leads to the complete-profile step; \"update_later\" opens the dashboard", async ({ page, dashboard }) => {
  await resetScenario('new_customer');
  await page.goto('/sign-in?page=/main');
  await page.getByTestId('sign_in.phone.input').pressSequentially('20555555');
  await page.getByTestId('sign_in.send_otp.button').click();
  // The tap gives the code field the focus; the keyboard then types into whatever has it, so this
  // step cannot be left out.
  await page.getByTestId('verify.code.field').click();
  await page.keyboard.type('1234');
  await page.getByTestId('verify.verify.button').click();

  await expect(page.getByTestId('update_profile.page')).toBeVisible();
  // No date of birth stored: the hint, and the age rule refuses today's date.
  await expect(page.getByTestId('update_profile.dob.text')).toHaveText('01/01/2022');
  await page.getByTestId('update_profile.update_now.button').click();
  await expect(page.getByTestId('custom_alert_message')).toBeVisible();
  await page.getByTestId('custom_alert_message.close.button').click();

  await page.getByTestId('update_profile.update_later.button').click();
  await dashboard.expectShown();
  await dashboard.expectSignedIn();
  // Neither the refused save nor "update_later" may send the profile, so the log holds no PUT
  // although the customer ends up signed in.
  expect(await requests({ method: 'PUT', path: '/api/v1/customer' })).toEqual([]);
});

test('logout: the splash, then a guest hub without a cart badge, and requests carry "null"', async ({ page, dashboard }) => {
  await storedCart(page, []);
  await signedIn(page);
  await openProfileTab(page);
  await page.getByTestId('profile_bg.logout.button').click();
  await expect(page.getByTestId('confirmation_dialog')).toContainText(lo.are_you_sure_to_logout);
  await page.getByTestId('confirmation_dialog.yes.button').click();

  await dashboard.expectSignedOut();
  await expect(page.getByTestId('home_new.page')).toBeVisible();
  await expect(dashboard.cartBadge).toHaveCount(0);
  // The hub started again asks its banners without a session.
  await expect
    .poll(async () => (await requests({ method: 'GET', path: '/api/v1/banner' })).at(-1)?.headers['authorization'])
    .toBe('null');
  // Here null is the real value: getItem returns it for a key that does not exist, so the token
  // has been removed, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('pelmarall.secure:pelmarall_token'))).toBeNull();
});

test('a refused deletion keeps its dialog and says why', async ({ page, messageBar }) => {
  // This error has its text in a top-level "message", while the failed order details carry theirs
  // inside an "errors" list; the red bar is expected to show the text from either shape.
  await setScenarioValue('overrides', { 'DELETE /api/v1/customer/delete-account': { status: 500, body: { message: 'Server error' } } });
  await signedIn(page);
  await openProfileTab(page);
  await page.getByTestId('profile.delete_my_account.button').click();
  await expect(page.getByTestId('delete_dialog')).toContainText(lo.do_you_want_to_delete);
  await page.getByTestId('delete_dialog.yes.button').click();

  await messageBar.expectError('Server error');
  // Checked after the error bar has appeared, so the refusal has already been handled and the
  // dialog has had its chance to close.
  await expect(page.getByTestId('delete_dialog')).toBeVisible();
  expect((await requests({ method: 'DELETE', path: '/api/v1/customer/delete-account' })).length).toBe(1);
  await page.getByTestId('delete_dialog.no.button').click();
  await expect(page.getByTestId('delete_dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile.page')).toBeVisible();
});

test('a bank account added with an integer "bank_id" joins the list', async ({ page }) => {
  await signedIn(page);
  await openProfileTab(page);
  await page.getByTestId('profile.bank_account.button').click();
  await expect(page.getByTestId('bank_account.page')).toBeVisible();
  // This label is absent while no account is listed and visible once the first row exists, so the
  // check has its counterpart after the save.
  await expect(page.getByText(lo.bank_account_info)).toHaveCount(0);

  await page.getByTestId('bank_account.holder_name.input').fill('ສົມໄຊ ວົງສາ');
  await page.getByTestId('bank_name.dropdown').click();
  await page.getByTestId('bank_name.dropdown.item.2').click();
  await expect(page.getByTestId('bank_name.dropdown.value')).toHaveText('LDB');
  await page.getByTestId('bank_account.account_no.input').fill('0101000012345');
  await page.getByTestId('bank_account.save.button').click();

  await expect(page.getByTestId('bank_account.row.0')).toContainText('0101000012345');
  await expect(page.getByTestId('bank_account.row.0')).toContainText('LDB');
  await expect(page.getByText(lo.bank_account_info)).toBeVisible();
  await expect(page.getByTestId('bank_account.holder_name.input')).toHaveValue('');
  // After a save the holder's name is emptied but the chosen bank stays, so the next account
  // starts with the same bank.
  await expect(page.getByTestId('bank_name.dropdown.value')).toHaveText('LDB');
  const adds = await requests({ method: 'POST', path: '/api/v1/bank-account' });
  // In the raw text the bank id stands without quotes, and the account number keeps them: as a
  // number it would lose its leading zero.
  expect(adds.map((add) => add.rawBody)).toEqual(['{"account_name":"ສົມໄຊ ວົງສາ","account_no":"0101000012345","bank_id":2}']);
});
