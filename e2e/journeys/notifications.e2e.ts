// The notification list: a guest sees the not-logged-in view and asks nothing; a customer with 45
// notifications gets them by 20 as the list is scrolled to its end (pages 1, 2 and 3, no fourth),
// under one header per day, stores 20 as the count seen after the first page, and opens a card.
import type { Locator } from '@playwright/test';

import { expect, requests, resetScenario, scriptsOf, setScenarioValue, signedIn, test, translations } from '../support';

const lo = translations('lo');
const LIST = /^\/api\/v1\/customer\/notifications/;
const SEEN_COUNT_KEY = 'pelmarall.prefs:pelmarall_notification_count';

/** Scrolls a scroll view to its end, as a finger would. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test("a guest's list shows the not-logged-in view and asks nothing", async ({ page }) => {
  await page.goto('/notification');
  await expect(page.getByTestId('app_bar.title')).toHaveText(lo.notification);
  await expect(page.getByTestId('not_logged_in')).toContainText(lo.you_are_not_logged_in);
  await page.waitForLoadState('networkidle');
  expect(await requests({ path: LIST })).toEqual([]);
});

test('45 notifications come by 20 as the list reaches its end, under a header per day', async ({ page }) => {
  await resetScenario('notifications_45');
  await signedIn(page);
  await page.goto('/notification');
  const list = page.getByTestId('notification.list');
  await expect(page.getByTestId('notification.card.19')).toBeVisible();
  await expect(page.getByTestId('notification.card.20')).toHaveCount(0);
  // The count seen is the list's length once the first page shows.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SEEN_COUNT_KEY)).toBe('20');

  // 15 notifications a day, newest first: the first of each day is headed.
  await expect(page.getByTestId('notification.header.0')).toHaveText('05/03/2024');
  await expect(page.getByTestId('notification.header.1')).toHaveCount(0);
  await expect(page.getByTestId('notification.header.15')).toHaveText('04/03/2024');

  await scrollToEnd(list);
  await expect(page.getByTestId('notification.card.39')).toBeAttached();
  await expect(page.getByTestId('notification.header.30')).toHaveText('03/03/2024');
  await scrollToEnd(list);
  await expect(page.getByTestId('notification.card.44')).toBeAttached();
  await scrollToEnd(list);
  await page.waitForLoadState('networkidle');

  const asked = (await requests({ path: LIST })).map((request) => request.path);
  expect(asked).toEqual([1, 2, 3].map((offset) => `/api/v1/customer/notifications?limit=20&offset=${offset}`));
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SEEN_COUNT_KEY)).toBe('45');

  await page.getByTestId('notification.card.44').click();
  await expect(page.getByTestId('notification_dialog.title')).toHaveText('Notification 45');
  await expect(page.getByTestId('notification_dialog.body')).toHaveText('Body of notification 45');
  await page.getByTestId('notification_dialog.close.button').click();
  await expect(page.getByTestId('notification_dialog')).toHaveCount(0);
});

test('without notifications the list says "no_notification_found"', async ({ page }) => {
  await setScenarioValue('notifications', []);
  await signedIn(page);
  await page.goto('/notification');
  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.no_notification_found);
});

test('the hub starts without the chat chunk; the bell fetches it with the list', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  const scripts = scriptsOf(page);
  const chatChunk = () => scripts.filter((path) => /\/chat-[^/]*\.js$/.test(path));

  await page.goto('/');
  await expect(page.getByTestId('home_new.search.button')).toBeVisible();
  expect(chatChunk()).toEqual([]);

  await page.getByTestId('home_new.notification.button').click();
  await expect(page.getByTestId('notification.page')).toBeVisible();
  expect(chatChunk()).toHaveLength(1);
});
