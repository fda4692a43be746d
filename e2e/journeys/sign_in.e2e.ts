// A guest signs in with a phone number and the SMS code, as a person would: phone, terms, the
// code (a wrong one first), then the dashboard; the stand-in checks what the app sent.
import type { Page } from '@playwright/test';

import { expect, requests, test } from '../support';

const PHONE = '20555555';
const CUSTOMER_TOKEN = 'stand-in-customer-token';

/** Types the code into the four cells: a tap on them brings up the keyboard. */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('verify.code.field').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(code);
}

test('a guest signs in with phone and code, lands on the dashboard and stays signed in', async ({ page, context, webOrigin, dashboard, messageBar }) => {
  // The browser's stand-in push token, as a phone's push service would give one.
  await page.addInitScript(() => localStorage.setItem('pelmarall.web_push_token', 'browser-push-token'));
  await context.grantPermissions(['geolocation']);
  await page.goto('/splash');
  // The guest's fifth tab is the way in.
  await dashboard.openTab('sign_in');
  await expect(page.getByTestId('sign_in.page')).toBeVisible();
  await expect(page).toHaveURL(`${webOrigin}/sign-in?page=/main`);

  await page.getByTestId('sign_in.phone.input').pressSequentially(`${PHONE}9`);
  // The ninth digit is refused.
  await expect(page.getByTestId('sign_in.phone.input')).toHaveValue(PHONE);

  // The box starts ticked; without it the code cannot be asked for.
  const terms = page.getByTestId('sign_in.terms.checkbox');
  const send = page.getByTestId('sign_in.send_otp.button');
  await expect(terms).toBeChecked();
  await terms.click();
  await expect(terms).not.toBeChecked();
  await expect(send).toBeDisabled();
  await terms.click();
  await expect(terms).toBeChecked();
  await expect(send).toBeEnabled();
  await send.click();

  await expect(page.getByTestId('verify.page')).toBeVisible();
  await expect(page.getByTestId('verify.phone')).toContainText(PHONE);
  await expect(page.getByTestId('verify.resend.button')).toContainText(/\((60|59|58)\)/);
  await expect(page.getByTestId('verify.verify.button')).toHaveCount(0);

  await typeCode(page, '9999');
  await page.getByTestId('verify.verify.button').click();
  await messageBar.expectErrorContaining('Invalid OTP');
  await expect(page.getByTestId('verify.page')).toBeVisible();

  await typeCode(page, '1234');
  await page.getByTestId('verify.verify.button').click();

  await expect(page).toHaveURL(`${webOrigin}/`);
  await expect(page.getByTestId('verify.page')).toHaveCount(0);
  await dashboard.expectShown();
  // The wrong code's report went with its page.
  await messageBar.expectNoError();
  await dashboard.expectSignedIn();
  await expect(dashboard.tab('sign_in')).toHaveCount(0);

  expect((await requests({ method: 'POST', path: '/api/v1/auth/login/send-otp' })).map((r) => r.body)).toEqual([
    { phone: PHONE },
  ]);
  const signIns = await requests({ method: 'POST', path: '/api/v1/auth/login' });
  expect(signIns.map((r) => r.body)).toEqual([
    { phone: PHONE, otp: '9999' },
    { phone: PHONE, otp: '1234' },
  ]);
  expect(signIns.map((r) => r.headers['authorization'])).toEqual(['null', 'null']);

  // From the sign-in on, every request carries the session token itself, with no scheme word.
  await expect
    .poll(async () => (await requests({ method: 'GET', path: '/api/v1/banner' })).map((r) => r.headers['authorization']))
    .toContain(CUSTOMER_TOKEN);
  // The device is registered for push right after the sign-in, under the new session.
  await expect.poll(async () => (await requests({ method: 'POST', path: '/api/v1/device-token' })).length).toBeGreaterThan(0);
  const registration = (await requests({ method: 'POST', path: '/api/v1/device-token' }))[0];
  expect(registration.body).toEqual({ token: 'browser-push-token' });
  expect(registration.headers['authorization']).toBe(CUSTOMER_TOKEN);

  // A reload keeps the session.
  await page.reload();
  await dashboard.expectShown();
  await dashboard.expectSignedIn();
  const banners = await requests({ method: 'GET', path: '/api/v1/banner' });
  expect(banners.at(-1)?.headers['authorization']).toBe(CUSTOMER_TOKEN);
});

test('the terms link opens the terms document in the browser\'s own viewer', async ({ page }) => {
  await page.goto('/sign-in?page=/main');

  await page.getByTestId('sign_in.terms.link').click();

  await expect(page.getByTestId('policy.page')).toBeVisible();
  const frame = page.getByTestId('policy.document').locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/assets\/policy\/pelmarall_policy\.[0-9a-f]+\.pdf$/);
  const document = await page.request.get((await frame.getAttribute('src'))!);
  expect(document.headers()['content-type']).toMatch(/application\/pdf/);
  expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-');

  await page.getByTestId('app_bar.back.button').click();
  await expect(page.getByTestId('sign_in.page')).toBeVisible();
});
