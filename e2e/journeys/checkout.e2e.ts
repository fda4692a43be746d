// The checkout of a cart kept from an earlier visit, from the cart's button to the order-placed
// page: what the customer chooses, the one order the back end receives, and every way it can end.
import type { Page } from '@playwright/test';

import { Cart } from '../pages/cart';
import { Checkout } from '../pages/checkout';
import { cartEntry, delayRoute, expect, requests, resetScenario, signedIn, storedCart, test, translations } from '../support';

const lo = translations('lo');

// 20,000 × 2 with 1,000 off each, and 12,500 × 1 with 500 off.
const stored = [cartEntry(5012, 10010, 20000, 2, 1000), cartEntry(5013, 10020, 12500, 1, 500)];

/**
 * Each call asks for the request log afresh, so the same helper can show that nothing has been
 * sent before a step and count the orders after it.
 */
const orderPosts = () => requests({ method: 'POST', path: '/api/v1/order' });

/** A signed-in customer with the stored cart, on the checkout opened by the cart's button. */
async function openCheckout(page: Page, { fromHome = false } = {}) {
  const checkout = new Checkout(page);
  // The session and the cart are put in place before the first page opens, so the app starts with
  // both already there.
  await signedIn(page);
  await storedCart(page, stored);
  if (fromHome) await page.goto('/');
  await page.goto('/cart');
  await new Cart(page).proceedToCheckout();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  await expect(checkout.title).toHaveText(lo.checkout);
  // The cart page's loads have reached the checkout.
  await checkout.expectChoicesShown();
}

async function pickUpOnCredit(checkout: Checkout) {
  await checkout.choosePickUp();
  await checkout.payBy('credit');
}

test('delivery to an address on cash: confirmed, one order with the exact body, the order-placed page for good', async ({ page, webOrigin, checkout, dashboard }) => {
  // Pages before the cart, so the way back has somewhere to go within the app.
  await openCheckout(page, { fromHome: true });
  // The lines add up from the stored entries: 20,000 × 2 + 12,500 = 52,500 before discounts, 1,000
  // × 2 + 500 = 2,500 off, which leaves 50,000. The discount is per piece, so a quantity of 2
  // counts it twice.
  await expect(checkout.itemPrice).toHaveText('52,500 ₭');
  await expect(checkout.discount).toHaveText('2,500 ₭');
  await expect(checkout.sumTotal).toHaveText('50,000 ₭');

  await checkout.chooseDelivery();
  await expect(checkout.fee).toContainText('10,000');
  await checkout.chooseAddress(1);
  await checkout.payBy('cash');
  // For a delivery this tap opens the address check instead of sending the order. The empty list
  // of posts further down proves it, and the order leaves with confirmAddress.
  await checkout.confirmOrder();

  await expect(checkout.checkedShippingAddress).toHaveText(
    `${lo.shipping_address}: Vientiane Prefecture, Ban Phonsinuan, Sisattanak, Laos`,
  );
  await expect(checkout.checkedAddressDetails).toHaveText(`${lo.address_details}: Floor 3`);
  expect(await orderPosts()).toEqual([]);
  await checkout.confirmAddress();

  await expect(page.getByTestId('order_successful.title')).toHaveText(lo.you_placed_the_order_successfully);
  await expect(page).toHaveURL(/\/order-successful$/);
  const sent = await orderPosts();
  // The raw text is compared because parsing would hide what matters here: 52500.0 and 52500
  // become the same number, and the order of the keys is lost. Comparing the whole list also fixes
  // the count at one order. The amount sent is the 52,500 before discounts, with the 2,500 in a
  // field of its own.
  expect(sent.map((request) => request.rawBody)).toEqual([
    '{"coupon_discount_amount":0.0,"order_amount":52500.0,"order_type_id":1,"payment_method_id":1,"store_id":7,' +
      '"discount_amount":2500.0,"delivery_cost":0.0,"tax_amount":0.0,"delivery_address_id":32,"payment_status_id":1,' +
      '"fccref":null,"coupon":null,"cart":[{"variation_id":10010,"price":20000.0,"qty":2,"discount":1000.0},' +
      '{"variation_id":10020,"price":12500.0,"qty":1,"discount":500.0}]}',
  ]);

  await page.getByTestId('order_successful.back_to_home.button').click();
  await dashboard.expectShown();
  await expect(dashboard.cartBadge).toHaveCount(0);
  // Back from the dashboard, and back again: the checkout never offers that cart again.
  for (let step = 0; step < 2; step += 1) {
    await page.goBack();
    // Going back too far would leave the app for the tab's blank start page, where a missing
    // confirm button would prove nothing.
    expect(page.url().startsWith(webOrigin)).toBe(true);
    await checkout.expectNoConfirmButton();
  }
  // Opened by its address again: the empty-cart view, and nothing to send.
  await page.goto('/checkout?page=cart');
  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.cart_is_empty);
  await checkout.expectNoConfirmButton();
  expect(await orderPosts()).toHaveLength(1);
});

test('self pick-up on credit goes out at once: no address, method 3, paid', async ({ page, checkout }) => {
  await openCheckout(page);
  await expect(checkout.creditBalance).toHaveText('250,000');
  await pickUpOnCredit(checkout);
  await checkout.confirmOrder();

  await expect(page.getByTestId('order_successful.page')).toBeVisible();
  const [order] = await orderPosts();
  // Delivery on cash sends type 1, method 1 and status 1; pick-up on credit sends 2, 3 and 2. No
  // address check comes between the tap and the order on this path.
  expect(order.body).toMatchObject({ order_type_id: 2, delivery_address_id: null, payment_method_id: 3, payment_status_id: 2 });
  expect(order.rawBody).toContain('"delivery_address_id":null');
});

test('a slow answer: the button is busy until it comes, and double taps send one order', async ({ page, checkout }) => {
  await openCheckout(page);
  // The delay is set before the order is sent, and its 2.5 s give the busy state time to be seen.
  // The wait for the order-placed page below is 10 s so that it outlasts the delay.
  await delayRoute('POST', '/api/v1/order', 2500);
  await checkout.chooseDelivery();
  await checkout.payBy('cash');
  await checkout.confirmOrder();
  // Both taps fall on the button that sends the order, so a second post would show up in the count
  // at the end.
  await checkout.addressSureButton.dblclick();

  await checkout.expectConfirmBusy();
  await checkout.expectNoConfirmButton();
  await expect(page.getByTestId('order_successful.page')).toBeVisible({ timeout: 10_000 });
  expect(await orderPosts()).toHaveLength(1);
});

test('a refusal (400) shows "order_failed" with the back end\'s message; the checkout keeps its choices', async ({ page, checkout }) => {
  // The scenario is chosen before the checkout opens, so its loads and its order are answered by
  // the same one.
  await resetScenario('order_refused');
  await openCheckout(page);
  await pickUpOnCredit(checkout);
  await checkout.confirmOrder();

  await expect(page.getByText(lo.order_failed)).toBeVisible();
  await expect(page.getByText('The store is closed now.')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  await checkout.expectPaymentChosen('credit');
});

test('"Bad Request" on a 500: "Not enough credit", closed by a tap outside; a new tap places again', async ({ page, checkout }) => {
  await resetScenario('order_no_credit');
  await openCheckout(page);
  await pickUpOnCredit(checkout);
  await checkout.confirmOrder();

  const dialog = checkout.notEnoughCredit;
  await expect(dialog).toContainText('Not enough credit');
  await expect(dialog).toContainText('make sure your credit is still available');
  // The dialog's own button leaves it open, so the tap near the page's top left corner is what
  // closes it.
  await checkout.notEnoughCreditOk.click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);

  await checkout.confirmOrder();
  await expect(dialog).toBeVisible();
  // One post for the first try and one for the new tap. Neither the dialog's button nor the tap
  // outside sent anything.
  expect(await orderPosts()).toHaveLength(2);
});

test('no connection for the order: the connection text in a red bar, and the checkout stays', async ({ page, checkout, messageBar }) => {
  await openCheckout(page);
  await pickUpOnCredit(checkout);
  // The order's request cannot leave the browser, as when the network is gone.
  await page.route('**/api/v1/order', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  await checkout.confirmOrder();

  // The back end gives no answer here, so the text comes from the app's own translations, unlike
  // the message of the 400 above.
  await messageBar.expectError(lo.connection_to_api_server_failed);
  await checkout.expectConfirmButton();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
});

test('a guest\'s checkout: the not-logged-in view, and nothing is sent', async ({ page, checkout }) => {
  // The cart is stored without a session, so the view below is due to the missing login and not to
  // an empty cart.
  await storedCart(page, stored);
  await page.goto('/checkout?page=cart');

  await expect(page.getByText(lo.you_are_not_logged_in)).toBeVisible();
  await checkout.expectNoConfirmButton();
  // With no method given, reads count as well as posts, and the pattern has no end mark, so longer
  // paths under these three names are caught too.
  const asked = await requests({ path: /^\/api\/v1\/(customer|deli-address|order)/ });
  expect(asked).toEqual([]);
});
