// The live chat and the contact page: a guest sees the not-logged-in view and asks nothing; the
// mart's contact picture leads to the contact page and its live chat; a new customer's chat asks
// page 1 of conversation 0 twice and the conversation list; a send posts the exact body and, when
// accepted, brings page 1 of the answer's conversation a second later; a refused send keeps the
// text; blanks keep the button off; the field takes 250 characters; a conversation of 60 asks
// pages 2 and 3 only; opened from a notification, back (the bar's or the browser's) lands on the
// dashboard, while the browser's back from a "from=false" chat shows the page below it.
import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, requests, resetScenario, signedIn, test, translations } from '../support';

/**
 * The tests open the chat in a browser and judge it both by what the page shows and by the
 * requests that the support module reports. The small helpers build the route and the exact
 * request strings to compare. Where a test needs a special back end, the scenario is set before
 * sign-in and before the page opens, so the page's first loads already meet it. Waits for network
 * quiet stand before several request checks, because a look taken too early would miss calls still
 * to come.
 */
const lo = translations('lo');
/**
 * Anchored at the start and open at the end, so it takes in the conversation list, the detail
 * pages and the send endpoint together.
 */
const CHAT = /^\/api\/v1\/chat/;
/**
 * The "null" values here are the word as text, in the encoded notification as well as in user. The
 * conversation id is 0, so a conversation such as 12 in the tests below is learnt from the back
 * end, not from the route.
 */
const chatRoute = (from: string) =>
  `/messages?notification=${Buffer.from(JSON.stringify({ order_notification: 'null' })).toString('base64')}&user=null&conversation_id=0&index=0&from=${from}`;
/**
 * The offset is a page number, not a count of messages: detail(12, 2) gives
 * "/api/v1/chat/12/detail?offset=2&limit=50", which stands for messages 51 to 100.
 */
const detail = (id: number, offset: number) => `/api/v1/chat/${id}/detail?offset=${offset}&limit=50`;
/**
 * Method and path are joined, so a comparison fails on a wrong verb as well as on a wrong address
 * or query.
 */
const paths = async () => (await requests({ path: CHAT })).map((request) => `${request.method} ${request.path}`);

/**
 * The browser clamps scrollTop to the scrollable range, so giving it the full height lands at the
 * end. When the view is already there, nothing moves and no scroll event follows.
 */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Waits for the title, which a guest gets too. It therefore says nothing about loaded messages,
 * and a test that needs them must wait for its own element.
 */
async function openChat(page: Page, from = 'false'): Promise<void> {
  await page.goto(chatRoute(from));
  await expect(page.getByTestId('chat.title')).toHaveText(lo.live_chat);
}

test("a guest's chat shows the not-logged-in view and asks nothing", async ({ page }) => {
  await openChat(page);
  await expect(page.getByTestId('not_logged_in')).toContainText(lo.you_are_not_logged_in);
  // An empty list proves something only once the page has had time to ask, hence the wait before
  // the check.
  await page.waitForLoadState('networkidle');
  expect(await paths()).toEqual([]);
});

test("the mart's contact picture opens the contact page, whose live chat opens the chat", async ({ page, mart }) => {
  await signedIn(page);
  await page.goto('/');
  await mart.openFromHub();
  await mart.openContact();
  await expect(page.getByTestId('contact.page')).toContainText(lo.contact_through_two_way);
  await expect(page.getByTestId('contact.call.button')).toContainText(lo.call);

  await page.getByTestId('contact.chat.button').click();
  await expect(page.getByTestId('chat.page')).toBeVisible();
  const url = new URL(page.url());
  expect(url.pathname).toBe('/messages');
  expect(url.searchParams.get('from')).toBe('false');
  await expect(page.getByTestId('chat.bubble.2.name')).toBeVisible();

  // Back closes the chat: the contact page is below it.
  await page.getByTestId('chat.back.button').click();
  await expect(page.getByTestId('contact.page')).toBeVisible();
});

test("a new customer's chat asks page 1 of conversation 0 twice and says \"no_message_found\"", async ({ page }) => {
  await resetScenario('chat_empty');
  await signedIn(page);
  await openChat(page);
  await expect(page.getByTestId('chat.no_message')).toHaveText(lo.no_message_found);
  await page.waitForLoadState('networkidle');
  // Both sides are sorted because the three loads may arrive in any order. Sorting keeps
  // duplicates, so the detail request must be there exactly twice.
  expect((await paths()).sort()).toEqual([`GET ${detail(0, 1)}`, `GET ${detail(0, 1)}`, 'GET /api/v1/chat?limit=50&offset=1'].sort());
  await expect(page.getByTestId('chat.input')).toHaveAttribute('placeholder', lo.type_here);
});

test('a send posts the exact body; page 1 of the answered conversation comes a second later', async ({ page }) => {
  await resetScenario('chat_empty');
  await signedIn(page);
  // The clock has to be installed before the page loads, so that the timers the page starts are
  // under the test's control.
  await page.clock.install();
  await openChat(page);
  await expect(page.getByTestId('chat.no_message')).toBeVisible();
  await page.waitForLoadState('networkidle');

  await page.getByTestId('chat.input').fill('Hello, is my order ready?');
  await expect(page.getByTestId('chat.send.active')).toBeVisible();
  // Pausing needs a moment that the page's clock has not passed, so it is taken a second ahead of
  // the page's own time. From here timers fire only when runFor moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByTestId('chat.send.button').click();

  await expect(page.getByTestId('chat.input')).toHaveValue('');
  const sent = await requests({ method: 'POST', path: '/api/v1/chat/send' });
  // The raw text is compared, not the parsed body, so key order, spacing and the receiver id "0"
  // as a string all count.
  expect(sent.map((request) => request.rawBody)).toEqual(['{"message":"Hello, is my order ready?","receiver_type":"customer_admin","receiver_id":"0"}']);
  // The chat was opened with conversation 0; the id 12 is kept as text once the send is accepted.
  expect(await page.evaluate(() => localStorage.getItem('pelmarall.prefs:conversation_id'))).toBe('12');

  // At 900 ms after the tap nothing may have been asked; the next 100 ms reach the full second and
  // release the request. A shorter or longer delay in the page fails one of the two checks.
  await page.clock.runFor(900);
  expect(await requests({ path: detail(12, 1) })).toEqual([]);
  await page.clock.runFor(100);
  // Polled because the timer runs on the paused clock while the request itself still travels in
  // real time.
  await expect.poll(async () => (await requests({ path: detail(12, 1) })).length).toBe(1);
  await expect(page.getByTestId('chat.bubble.0.text')).toHaveText('Hello, is my order ready?');
});

test('a refused send keeps the text and says why in red', async ({ page, messageBar }) => {
  await resetScenario('chat_send_refused');
  await signedIn(page);
  await openChat(page);
  await page.getByTestId('chat.input').fill('Hello');
  await page.getByTestId('chat.send.button').click();
  await messageBar.expectError('Chat is not available now.');
  await expect(page.getByTestId('chat.input')).toHaveValue('Hello');
});

test('blanks keep the button off, and its tap posts nothing; the field takes 250 characters', async ({ page, messageBar }) => {
  await signedIn(page);
  await openChat(page);
  const input = page.getByTestId('chat.input');
  await input.fill('    ');
  await expect(page.getByTestId('chat.send.inactive')).toBeVisible();
  await page.getByTestId('chat.send.button').click();
  await messageBar.expectError(lo.write_something);
  expect(await requests({ method: 'POST', path: '/api/v1/chat/send' })).toEqual([]);

  await input.fill('');
  await input.pressSequentially('x'.repeat(251));
  await expect(input).toHaveValue('x'.repeat(250));
});

test('a conversation of 60 asks pages 2 and 3 as it is scrolled, and no further page', async ({ page }) => {
  await resetScenario('chat_60');
  await signedIn(page);
  await openChat(page);
  const messages = page.getByTestId('chat.messages');
  // Bubbles count from 0, so number 49 is the last of the first page of 50.
  await expect(page.getByTestId('chat.bubble.49.name')).toBeAttached();
  await page.waitForLoadState('networkidle');
  await scrollToEnd(messages);
  // Number 59 is the sixtieth and last message. Waiting for it makes sure page 2 is in the list
  // before the next scroll, which is the one that asks page 3.
  await expect(page.getByTestId('chat.bubble.59.name')).toBeAttached();
  await scrollToEnd(messages);
  await page.waitForLoadState('networkidle');
  // One more scroll after page 3 gives the page its chance to ask for a fourth, which the exact
  // list below would reveal.
  await scrollToEnd(messages);
  await page.waitForLoadState('networkidle');
  // Leaves out the loads of page 1, which belong to opening the chat and not to scrolling.
  const later = (await paths()).filter((path) => /offset=[2-9]/.test(path));
  expect(later).toEqual([`GET ${detail(12, 2)}`, `GET ${detail(12, 3)}`]);
});

test('opened from a notification, back lands on the dashboard with nothing below', async ({ page, dashboard }) => {
  await signedIn(page);
  await openChat(page, 'true');
  await page.getByTestId('chat.back.button').click();
  await dashboard.expectShown();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByTestId('chat.page')).toHaveCount(0);
});

// A notification's chat link reaching the running app over the search page: with "from=true" the
// browser's back lands on the dashboard in place of every page; with "from=false" it only closes
// the chat.
for (const [from, below] of [
  ['true', 'dashboard.page'],
  ['false', 'search.page'],
] as const) {
  test(`"from=${from}": the browser's back from the chat opened over the search page shows ${below}`, async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await page.getByTestId('home_new.search.button').click();
    await expect(page.getByTestId('search.page')).toBeVisible();
    await openRoute(page, chatRoute(from));
    await expect(page.getByTestId('chat.title')).toHaveText(lo.live_chat);

    await page.goBack();
    await expect(page.getByTestId('chat.page')).toHaveCount(0);
    await expect(page.getByTestId(below)).toBeVisible();
    if (from === 'true') {
      await expect(page.getByTestId('search.page')).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });
}
