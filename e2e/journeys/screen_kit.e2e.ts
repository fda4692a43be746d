// The shared screen kit as a person meets it: a checkout opened by its address or reloaded, which
// loads what it needs itself, a route whose query does not decode, and a message bar that a
// repeated tap does not queue again.
import { cartEntry, expect, requests, signedIn, storedCart, test, translations } from '../support';

const lo = translations('lo');

// What the checkout loads for itself when no cart page or mart came before it.
const checkoutLoads = ['/api/v1/order-type', '/api/v1/payment-method', '/api/v1/delivery-cost/pandago', '/api/v1/deli-address'];
const loadCounts = async () => Promise.all(checkoutLoads.map(async (path) => (await requests({ method: 'GET', path })).length));

test('a checkout opened by its address, then reloaded, opens on the stored cart and loads its own lists', async ({ page, checkout }) => {
  await signedIn(page);
  // 20,000 × 2 with 1,000 off each.
  await storedCart(page, [cartEntry(5012, 10010, 20000, 2, 1000)]);
  await page.goto('/checkout?page=cart');

  let counts: number[] = [];
  for (const opening of ['by its address', 'after a reload']) {
    await expect(checkout.title, opening).toHaveText(lo.checkout);
    await expect(checkout.itemPrice).toHaveText('40,000 ₭');
    await checkout.expectChoicesShown();
    await expect(checkout.orderTypesLoading).toHaveCount(0);
    await expect(checkout.paymentMethodsLoading).toHaveCount(0);
    await checkout.chooseDelivery();
    // The stand-in's fee range, which only the page's own load brings (the default tops out at 16,000).
    await expect(checkout.fee).toContainText('30,000');
    await expect(checkout.chosenAddress(0)).toBeVisible();
    const now = await loadCounts();
    // Each list was asked by this opening of the page.
    now.forEach((count, index) => expect(count, checkoutLoads[index]).toBeGreaterThan(counts[index] ?? 0));
    counts = now;
    if (opening === 'by its address') await page.reload();
  }

  // The stored cart is what goes out.
  await checkout.choosePickUp();
  await checkout.payBy('credit');
  await checkout.confirmOrder();
  await expect(page.getByTestId('order_successful.page')).toBeVisible();
  const [order] = await requests({ method: 'POST', path: '/api/v1/order' });
  expect(order.body).toMatchObject({ store_id: 7, order_amount: 40000, cart: [{ variation_id: 10010, qty: 2, price: 20000, discount: 1000 }] });
});

test('a checkout opened by its address with nothing in the stored cart shows the empty cart, with nothing to order', async ({ page, webOrigin, checkout }) => {
  await signedIn(page);
  await storedCart(page, []);
  await page.goto('/checkout?page=cart');

  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.cart_is_empty);
  await checkout.expectNoConfirmButton();
  await expect(page).toHaveURL(`${webOrigin}/checkout?page=cart`);
});

test('a checkout address without "page=cart" opens straight into "Page Not Found", even with a stored cart', async ({ page, webOrigin }) => {
  await signedIn(page);
  await storedCart(page, [cartEntry(5012, 10010, 20000, 2, 1000)]);
  for (const route of ['/checkout', '/checkout?page=basket']) {
    await page.goto(route);
    await expect(page.getByText('Page Not Found')).toBeVisible();
    await expect(page).toHaveURL(`${webOrigin}${route}`);
  }
  expect(await requests({ method: 'GET', path: /^\/api\/v1\/(order-type|payment-method)$/ })).toEqual([]);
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

test('a message repeated while it shows is not queued again', async ({ page, messageBar }) => {
  await page.goto('/sign-in?page=/main');
  await page.getByTestId('sign_in.phone.input').pressSequentially('20555555');
  await page.getByTestId('sign_in.send_otp.button').click();
  await page.getByTestId('verify.code.field').click();
  await page.keyboard.type('9999');

  const verify = page.getByTestId('verify.verify.button');
  await verify.click();
  await expect(messageBar.error).toHaveCount(1);
  await verify.click();
  await expect(verify).toBeEnabled();

  // The second refusal says what the bar on show says: it goes after its own 3 s, with nothing behind it.
  await messageBar.expectErrorContaining('Invalid OTP');
  await messageBar.expectNoError({ timeout: 4000 });
  await page.waitForTimeout(500);
  await messageBar.expectNoError();
});
