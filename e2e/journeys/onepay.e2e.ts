// OnePay at the checkout, from the confirm tap to the order-placed page: the order, the payment
// asked for its amount, the realtime subscription as the bank's user, the messages that count and
// those that do not, the payment update, and every way one intent could have become two orders.
import type { Page } from '@playwright/test';

import {
  delayRoute,
  expect,
  publishRealtime,
  requests,
  resetScenario,
  setScenarioValue,
  signedIn,
  STORED_CART_KEY,
  cartEntry,
  storedCart,
  test,
  translations,
  type RealtimeKind,
} from '../support';
import { Cart } from '../pages/cart';
import { Checkout } from '../pages/checkout';
import { MAIN_ORIGIN } from '../stand_in/addresses';

const lo = translations('lo');

// 20,000 × 2 with 1,000 off each, and 12,500 × 1 with 500 off: 50,000 to pay.
const stored = [cartEntry(5012, 10010, 20000, 2, 1000), cartEntry(5013, 10020, 12500, 1, 500)];

/** The first payment's channel: "uuid-" + mcid + "-" + uuid, as the stand-in names them. */
const CHANNEL = 'uuid-MC0001-00000000-0000-4000-8000-000000000001';
const CONFIRMATION = JSON.stringify({ fccref: 'REF1' });

const orderPosts = () => requests({ method: 'POST', path: '/api/v1/order' });
const onePayPosts = () => requests({ method: 'POST', path: '/api/v1/onepay' });
const updates = () => requests({ method: 'PUT', path: /^\/api\/v1\/order\/\d+\/update-payment$/ });
const subscribes = (channel = CHANNEL) => requests({ target: 'realtime', path: new RegExp(`^/v2/subscribe/sub-c-stand-in/${channel}/0\\?`) });
const storedEntries = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[], STORED_CART_KEY);

/** A signed-in customer with the stored cart on the checkout, OnePay chosen for a self pick-up. */
async function checkoutWithOnePay(page: Page) {
  const checkout = new Checkout(page);
  await signedIn(page);
  await storedCart(page, stored);
  await page.goto('/cart');
  await new Cart(page).proceedToCheckout();
  await expect(checkout.pickUpOption).toBeVisible();
  await checkout.choosePickUp();
  await expect(checkout.payment('onepay')).toContainText(lo.bcel_one);
  await checkout.payBy('onepay');
  await checkout.expectPaymentChosen('onepay');
}

/** Confirms, and waits until the payment listens on its channel and the button is back. */
async function confirmAndAwaitPayment(checkout: Checkout, channel = CHANNEL) {
  await checkout.confirmOrder();
  await expect.poll(async () => (await subscribes(channel)).filter((call) => /[?&]tt=\d/.test(call.path)).length).toBeGreaterThan(0);
  await checkout.expectConfirmButton();
}

/** Publishes and waits until the app's client has heard it: its next long-poll has gone out. */
async function publishHeard(message: unknown, kind: RealtimeKind = 'message', channel = CHANNEL) {
  const before = (await subscribes(channel)).length;
  await publishRealtime(channel, message, kind);
  await expect.poll(async () => (await subscribes(channel)).length).toBeGreaterThan(before);
}

test('OnePay confirmed by the bank: the order, its payment, the messages that do not count, then the update and success', async ({ page, checkout, dashboard }) => {
  await checkoutWithOnePay(page);
  await confirmAndAwaitPayment(checkout);

  const [order] = await orderPosts();
  expect(order.body).toMatchObject({ payment_method_id: 2, payment_status_id: 1, order_type_id: 2, fccref: null });
  // The amount the back end named for the order, as an integer.
  expect((await onePayPosts()).map((request) => request.rawBody)).toEqual(['{"amount":50000}']);
  const [handshake] = await subscribes();
  expect(new URL(handshake.path, 'http://x').searchParams.get('uuid')).toBe('BCELBANK');

  // Nothing but a normal message carrying a text with "fccref" counts.
  await publishHeard(CONFIRMATION, 'signal');
  await publishHeard(CONFIRMATION, 'file');
  await publishHeard('fccref REF1');
  await publishHeard('{"reference":"REF1"}');
  expect(await updates()).toEqual([]);
  expect(await storedEntries(page)).toHaveLength(2);
  await expect(checkout.root).toBeVisible();

  await publishRealtime(CHANNEL, CONFIRMATION);
  await expect(page).toHaveURL(/\/order-successful$/);
  await expect(page.getByTestId('order_successful.title')).toHaveText(lo.you_placed_the_order_successfully);
  expect((await updates()).map((request) => [request.path, request.rawBody])).toEqual([
    ['/api/v1/order/6001/update-payment', '{"payment_status_id":2,"payment_ref_no":"REF1"}'],
  ]);
  await expect.poll(async () => (await requests({ target: 'realtime', path: new RegExp(`/channel/${CHANNEL}/leave\\?`) })).length).toBe(1);
  expect(await storedEntries(page)).toEqual([]);
  await page.getByTestId('order_successful.back_to_home.button').click();
  await dashboard.expectShown();
  await expect(dashboard.cartBadge).toHaveCount(0);
  // The browser opens no "onepay://" link: the page is still the app's only one.
  expect(page.context().pages()).toHaveLength(1);
});

test('a late duplicate on the paid channel neither updates again nor empties the new cart', async ({ page, checkout, dashboard, productPage }) => {
  await resetScenario('item_details');
  await checkoutWithOnePay(page);
  await confirmAndAwaitPayment(checkout);
  await publishRealtime(CHANNEL, CONFIRMATION);
  await expect(page).toHaveURL(/\/order-successful$/);
  await page.getByTestId('order_successful.back_to_home.button').click();

  await dashboard.openTab('favourite');
  await page.getByTestId('favourite.card.0').click();
  await productPage.addToCart();
  await expect(productPage.cartBadge).toHaveText('1');

  await publishRealtime(CHANNEL, CONFIRMATION);
  await page.waitForTimeout(1500);
  expect(await updates()).toHaveLength(1);
  await expect(productPage.cartBadge).toHaveText('1');
  expect(await storedEntries(page)).toHaveLength(1);
  await productPage.expectShown();
});

test('an update answered 500: the red bar and the cart kept; the next message updates once and succeeds', async ({ page, checkout, messageBar }) => {
  await setScenarioValue('paymentUpdateFailures', 1);
  await checkoutWithOnePay(page);
  await confirmAndAwaitPayment(checkout);

  await publishRealtime(CHANNEL, CONFIRMATION);
  await messageBar.expectErrorContaining('The payment could not be verified');
  expect(await updates()).toHaveLength(1);
  expect(await storedEntries(page)).toHaveLength(2);
  await expect(checkout.root).toBeVisible();

  await publishRealtime(CHANNEL, JSON.stringify({ fccref: 'REF2' }));
  await expect(page).toHaveURL(/\/order-successful$/);
  expect((await updates()).map((request) => request.rawBody)).toEqual([
    '{"payment_status_id":2,"payment_ref_no":"REF1"}',
    '{"payment_status_id":2,"payment_ref_no":"REF2"}',
  ]);
  expect(await storedEntries(page)).toEqual([]);
});

test('OnePay answered 500: "cannot_load_payment_api"; a second tap asks for that order\'s payment again, no new order', async ({ page, checkout }) => {
  await setScenarioValue('onePayFailures', 1);
  await checkoutWithOnePay(page);
  await checkout.confirmOrder();

  const dialog = page.getByTestId('cannot_load_payment_api_dialog');
  await expect(dialog).toContainText(lo.cannot_load_payment_api);
  await expect(dialog).toContainText('OnePay is not available');
  expect(await subscribes()).toEqual([]);
  // Only its button closes it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await page.getByTestId('cannot_load_payment_api_dialog.close.button').click();
  await expect(dialog).toHaveCount(0);

  await confirmAndAwaitPayment(checkout);
  expect(await orderPosts()).toHaveLength(1);
  expect((await onePayPosts()).map((request) => request.rawBody)).toEqual(['{"amount":50000}', '{"amount":50000}']);
  // The payment that did start is the first the stand-in issued.
  await publishRealtime(CHANNEL, CONFIRMATION);
  await expect(page).toHaveURL(/\/order-successful$/);
});

test('a double tap on confirm places one order', async ({ page, checkout }) => {
  await checkoutWithOnePay(page);
  await delayRoute('POST', '/api/v1/order', 1500);
  await checkout.confirmOrderTwiceAtOnce();
  await checkout.expectConfirmBusy();
  await expect.poll(async () => (await subscribes()).length).toBeGreaterThan(0);
  await checkout.expectConfirmButton();
  expect(await orderPosts()).toHaveLength(1);
  expect(await onePayPosts()).toHaveLength(1);
});

test('a tap once the payment is pending reopens it: no new order, no new payment', async ({ page, checkout }) => {
  await checkoutWithOnePay(page);
  await confirmAndAwaitPayment(checkout);
  await checkout.confirmOrder();
  await checkout.expectConfirmButton();
  await page.waitForTimeout(500);
  expect(await orderPosts()).toHaveLength(1);
  expect(await onePayPosts()).toHaveLength(1);

  // The same subscription still completes the payment.
  await publishRealtime(CHANNEL, CONFIRMATION);
  await expect(page).toHaveURL(/\/order-successful$/);
  expect(await updates()).toHaveLength(1);
});

test.describe('a payment awaited across a reload', () => {
  /** The subscribe calls that carry a time token: the client listens (a handshake has none). */
  const listening = async () => (await subscribes()).filter((call) => /[?&]tt=\d/.test(call.path)).length;

  test('reloaded while it waits, the app listens again and the confirmation sends one update', async ({ page, checkout }) => {
    await checkoutWithOnePay(page);
    await confirmAndAwaitPayment(checkout);
    expect(await orderPosts()).toHaveLength(1);
    // The checkout says which order waits, and that its payment is awaited.
    await expect(checkout.awaitedOrder).toHaveText(new RegExp(`^${lo.order_id} #\\d+$`));
    await expect(checkout.awaitedPayment).toContainText(lo.payment_awaited);
    const waiting = await checkout.awaitedOrder.textContent();

    const before = await listening();
    await page.reload();
    await expect.poll(listening).toBeGreaterThan(before);
    await expect(checkout.awaitedOrder).toHaveText(waiting ?? '');

    await publishRealtime(CHANNEL, CONFIRMATION);
    await expect(page).toHaveURL(/\/order-successful$/);
    await page.waitForTimeout(500);
    expect((await updates()).map((request) => request.path)).toHaveLength(1);
    expect(await storedEntries(page)).toEqual([]);
  });

  test('a confirmation published while the app was closed is read at the next start', async ({ page, checkout }) => {
    await checkoutWithOnePay(page);
    await confirmAndAwaitPayment(checkout);
    // The app is left for another site; the bank confirms meanwhile.
    await page.goto(`${MAIN_ORIGIN}/lottery/index.html`);
    await publishRealtime(CHANNEL, CONFIRMATION);

    await page.goto('/');
    await expect.poll(async () => (await updates()).length).toBe(1);
    await expect(page).toHaveURL(/\/order-successful$/);
    expect(await orderPosts()).toHaveLength(1);
  });
});
