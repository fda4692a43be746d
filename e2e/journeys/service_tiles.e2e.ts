// The hub's service tiles as a customer meets them: the labels, the dialogs, and the lottery
// tile's way into the sibling web app for a guest and for a signed-in customer.
import type { Page } from '@playwright/test';

import { CUSTOMER_PHONE, CUSTOMER_TOKEN, expect, requests, resetScenario, signedIn, test } from '../support';

/**
 * Each label is matched as the whole text of an element, so a changed character or added word
 * fails.
 */
const LABELS = [
  'ຊື້ຫວຍ Pelmar Plus',
  'Pelmar Mart',
  'zirodັovozadິuradod',
  'ອໍວານາ ເປລມາ ປະກັນໄພ',
  'ເປລມາ ວິດາ ການຄ້າ',
  'NURV',
  'ເປລມາ ຂົນສົ່ງດ່ວນ',
  'ຈອງປີ້ຍົນ',
  'ຕື່ມມູນຄ່າໂທ',
];
/**
 * Both dialogs show this line, so the tests also check the second line, which tells coming soon
 * from maintenance.
 */
const SORRY = 'ຂໍອະໄພ';
const COMING_SOON = 'ພວກເຮົາຈະເປີດໃຫ້ບໍລິການໃນໄວໆນີ້';
const MAINTENANCE = 'ກໍາລັງປັບປຸງລະບົບ ກະລຸນາລອງໃໝ່ພາຍຫຼັງ';
/** The address that the stand-in's "store/check" reports. */
const WEB_APP = 'http://127.0.0.1:4200/lottery/index.html?x=1';
const LOTTERY_TOKEN = 'stand-in-lottery-token';

/** Opens the hub and waits until the lottery switch has answered, as a customer would wait for the page. */
async function openHub(page: Page): Promise<void> {
  // The wait is set up before `goto`; started afterwards, it could miss a quick answer and run
  // into its timeout.
  const switchAnswer = page.waitForResponse((response) => response.url().endsWith('/api/v1/store/check'));
  await page.goto('/');
  await switchAnswer;
  await expect(page.getByTestId('brand_view.lottery.tile')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same helper serves for checking the frame's
 * address and for checking that no frame exists.
 */
const frame = (page: Page) => page.getByTestId('web_view_item.web_view');

test('all nine labels show', async ({ page }) => {
  await resetScenario('default');
  await openHub(page);

  for (const label of LABELS) await expect(page.getByText(label, { exact: true })).toBeVisible();
});

test('a coming-soon dialog closes only with its button', async ({ page }) => {
  await resetScenario('default');
  await openHub(page);

  await page.getByTestId('brand_view.nurv.tile').click();
  const dialog = page.getByTestId('error_dialog');
  await expect(dialog).toContainText(SORRY);
  await expect(dialog).toContainText(COMING_SOON);

  // Tries the two usual ways to dismiss a dialog, the Escape key and a click near the page's
  // corner, before the button.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await page.getByTestId('error_dialog.close.button').click();
  await expect(dialog).toHaveCount(0);
  await expect(frame(page)).toHaveCount(0);
});

test('with the switch closed the lottery tile shows the maintenance dialog', async ({ page }) => {
  // Set before the hub opens, because the page asks for the switch while it loads.
  await resetScenario('lottery_closed');
  // Signed in on purpose: a guest's tap asks for no encrypted phone number anyway, so only a
  // customer shows that the closed switch stops the request.
  await signedIn(page);
  await openHub(page);

  await page.getByTestId('brand_view.lottery.tile').click();

  await expect(page.getByTestId('error_dialog')).toContainText(SORRY);
  await expect(page.getByTestId('error_dialog')).toContainText(MAINTENANCE);
  await expect(frame(page)).toHaveCount(0);
  expect(await requests({ path: /^\/api\/v1\/auth\/encrypt-phone-number/ })).toEqual([]);
});

test('a guest with the switch open gets the frame at exactly the url', async ({ page }) => {
  await resetScenario('default');
  await openHub(page);

  await page.getByTestId('brand_view.lottery.tile').click();

  await expect(page.getByTestId('web_view_item.title')).toHaveText('P Plus');
  // A string value must match the whole attribute, so this also proves that a guest's address gets
  // no `patoken`.
  await expect(frame(page)).toHaveAttribute('src', WEB_APP);
  // Looks inside the frame: the sibling page itself must have loaded and taken the visitor for a
  // guest.
  await expect(page.frameLocator('[data-testid="web_view_item.web_view"]').getByTestId('lottery.session')).toHaveText('guest');
  expect(await requests({ path: /^\/api\/v1\/auth\/encrypt-phone-number/ })).toEqual([]);

  await page.getByTestId('web_view_item.close.button').click();
  await expect(frame(page)).toHaveCount(0);
  await expect(page.getByTestId('brand_view.lottery.tile')).toBeVisible();
});

test('a signed-in customer\'s frame address ends with "&patoken=" and the token, and the stand-in saw the phone', async ({ page }) => {
  await resetScenario('default');
  // The session has to be in place before the hub opens, so that the tap is handled as a
  // customer's.
  await signedIn(page);
  await openHub(page);

  await page.getByTestId('brand_view.lottery.tile').click();

  // The reported address already has a query, `?x=1`, so the token is joined with `&`, giving
  // `?x=1&patoken=` and then the token.
  await expect(frame(page)).toHaveAttribute('src', `${WEB_APP}&patoken=${LOTTERY_TOKEN}`);
  await expect(page.frameLocator('[data-testid="web_view_item.web_view"]').getByTestId('lottery.session')).toHaveText('signed in');
  const asked = await requests({ method: 'GET', path: /^\/api\/v1\/auth\/encrypt-phone-number/ });
  // One entry in the list means that a single tap asks for the encrypted number exactly once.
  expect(asked.map((request) => request.path)).toEqual([`/api/v1/auth/encrypt-phone-number?phone=${CUSTOMER_PHONE}`]);
  // The header must equal the session token exactly, with nothing before or after it.
  expect(asked[0].headers['authorization']).toBe(CUSTOMER_TOKEN);
});
