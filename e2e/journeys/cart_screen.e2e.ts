// The cart tab over a cart kept from an earlier visit: each row's wholesale discount, the minus
// that removes an entry of one, the swipe that removes a row, and the way to the checkout; for a
// signed-in customer the page also loads the checkout's payment methods and order types.
import type { Page } from '@playwright/test';

import { CUSTOMER_TOKEN, expect, requests, signedIn, STORED_CART_KEY as CART_KEY, storedCart, test, translations } from '../support';

const lo = translations('lo');

const tier = (id: number, qty: number, discount: number) => ({
  id,
  variation_id: null,
  price: 12500,
  barcode: null,
  stock: null,
  unittype: 'pack',
  size: null,
  qty,
  discount,
});

/** One entry as the cart writes it, with tiers of 10 (5,000 off) then 20 (12,000 off). */
const entry = (productId: number, name: string, quantity: number) =>
  JSON.stringify({
    price: 12500,
    discounted_price: 12000,
    variation: [{ ...tier(productId + 80, 0, 500), qty: null, stock: 40 }],
    wholeSale: [tier(1, 10, 5000), tier(2, 20, 12000)],
    discount_amount: 500,
    quantity,
    stock: 40,
    wholesale_qty: 0,
    item: {
      id: productId,
      name,
      description: null,
      variation_id: productId + 80,
      price: 12500,
      discount: 500,
      discount_type: 'amount',
      unittype: 'pack',
      image: null,
      images: null,
      store: { id: 7, name: 'Pelmar Mart Sisattanak', address: null },
    },
  });

const stored = [entry(5012, 'Drinking water', 25), entry(5013, 'Sticky rice', 15), entry(5014, 'Soap', 5), entry(5015, 'Salt', 1)];

const storedNames = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).map((text) => JSON.parse(text).item.name), CART_KEY);

test('the cart tab: wholesale discounts, minus at 1 and a swipe remove, the button opens the checkout', async ({ page, dashboard, cart, checkout }) => {
  await storedCart(page, stored);
  await page.goto('/');
  await dashboard.openTab('cart');

  await expect(cart.title).toHaveText(lo.my_cart);
  await expect(cart.backButton).toHaveCount(0);
  // 25: the tier of 20 once; 15: the tier of 10 once; 5: no tier reached, so no label.
  await expect(cart.discount(0)).toHaveText('- 12,000');
  await expect(cart.amount(0)).toHaveText('300,500 ₭');
  await expect(cart.discount(1)).toHaveText('- 5,000');
  await expect(cart.discount(2)).toHaveCount(0);
  await expect(cart.amount(2)).toHaveText('62,500 ₭');
  await expect(cart.checkoutAmount).toHaveText('558,000 ₭');
  await expect(dashboard.cartBadge).toHaveText('4');

  // Minus on the entry of one removes it.
  await cart.tapMinus(3);
  await expect(cart.rows).toHaveCount(3);
  await expect(dashboard.cartBadge).toHaveText('3');
  await expect(cart.checkoutAmount).toHaveText('545,500 ₭');
  await expect.poll(() => storedNames(page)).toEqual(['Drinking water', 'Sticky rice', 'Soap']);

  // A swipe to the left across the second row removes it; the third moves up.
  await cart.swipeAway(1);
  await expect(cart.rows).toHaveCount(2);
  await expect(cart.name(1)).toHaveText('Soap');
  await expect.poll(() => storedNames(page)).toEqual(['Drinking water', 'Soap']);
  await expect(cart.checkoutAmount).toHaveText('363,000 ₭');

  await cart.proceedToCheckout();
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  // A guest's checkout is the not-logged-in view.
  await expect(checkout.root.getByText(lo.you_are_not_logged_in)).toBeVisible();
  // A guest's cart asks nothing of the order endpoints.
  expect(await requests({ path: /^\/api\/v1\/(payment-method|order-type)/ })).toEqual([]);
});

test('signed in, the cart page asks the payment methods, then the order types', async ({ page, cart }) => {
  await signedIn(page);
  await storedCart(page, stored);
  await page.goto('/cart');

  await expect(cart.title).toHaveText(lo.my_cart);
  await expect(cart.backButton).toBeVisible();
  await expect(cart.discount(0)).toHaveText('- 12,000');
  await expect.poll(async () => (await requests({ path: /^\/api\/v1\/(payment-method|order-type)/ })).length).toBe(2);
  const asked = await requests({ path: /^\/api\/v1\/(payment-method|order-type)/ });
  expect(asked.map((request) => [request.method, request.path])).toEqual([
    ['GET', '/api/v1/payment-method'],
    ['GET', '/api/v1/order-type'],
  ]);
  expect(asked.map((request) => request.headers['authorization'])).toEqual([CUSTOMER_TOKEN, CUSTOMER_TOKEN]);
});

test('an empty cart shows the empty-cart view and no checkout button', async ({ page, dashboard, cart }) => {
  await page.goto('/');
  await dashboard.openTab('cart');
  await expect(page.getByTestId('no_data_screen.text')).toHaveText(lo.cart_is_empty);
  await expect(cart.checkoutButton).toHaveCount(0);
});
