// The shared screen kit as a person meets it: a route whose query does not decode, and a message
// bar that a repeated tap does not queue again.
import { expect, test } from '../support';

test('a checkout not opened from the cart opens straight into "Page Not Found"', async ({ page, webOrigin }) => {
  await page.goto('/checkout');

  await expect(page.getByText('Page Not Found')).toBeVisible();
  await expect(page).toHaveURL(`${webOrigin}/checkout`);
});

test('a malformed query opens "Page Not Found" and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) sent.push(request.url());
  });
  await page.goto('/order-details?id=5abc');

  await expect(page.getByText('Page Not Found')).toBeVisible();
  expect(sent.filter((url) => url.includes('5abc'))).toEqual([]);
});

test('a message repeated while it shows is not queued again', async ({ page }) => {
  await page.goto('/sign-in?page=/main');
  await page.getByTestId('sign_in.phone.input').pressSequentially('20555555');
  await page.getByTestId('sign_in.send_otp.button').click();
  await page.getByTestId('verify.code.field').click();
  await page.keyboard.type('9999');

  const verify = page.getByTestId('verify.verify.button');
  const bars = page.getByTestId('snack_bar.error');
  await verify.click();
  await expect(bars).toHaveCount(1);
  await verify.click();
  await expect(verify).toBeEnabled();

  // The second refusal says what the bar on show says: it goes after its own 3 s, with nothing behind it.
  await expect(bars).toContainText('Invalid OTP');
  await expect(bars).toHaveCount(0, { timeout: 4000 });
  await page.waitForTimeout(500);
  await expect(bars).toHaveCount(0);
});
