// The product page, opened from the wish list: its load in order with its store's id, the picture
// into the gallery (and the load again on the way back), a chip and two pluses into the cart, and
// the one-store rule's question for a product of another store.
import type { Page } from '@playwright/test';

import { expect, requests, resetScenario, signedIn, test, translations, STORED_CART_KEY as CART_KEY } from '../support';

const lo = translations('lo');

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

async function openFavourite(page: Page, card: number) {
  await page.getByTestId('dashboard.nav.favourite.button').click();
  await page.getByTestId(`favourite.card.${card}`).click();
  await expect(page.getByTestId('item_details.page')).toBeVisible();
}

/** The product page's three asks for one product, in the order they were sent. */
async function loadsOf(productId: number): Promise<string[]> {
  const sent = await requests({ method: 'GET', path: new RegExp(`^/api/v1/product/${productId}/`) });
  return sent.map((request) => request.path);
}

const badge = (page: Page) => page.getByTestId('item_details.app_bar').getByTestId('cart_widget.badge');

async function storedCart(page: Page): Promise<{ item: { id: number; store: { id: number } }; quantity: number }[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return (JSON.parse(text ?? '[]') as string[]).map((entry) => JSON.parse(entry));
}

test('a wish-listed product: its load, the gallery, a chip and two pluses into the cart', async ({ page }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);

  await expect(page.getByTestId('item_details.title')).toHaveText(lo.item_details);
  await expect(page.getByTestId('item_details.variation.2')).toHaveText('bottle - L');
  await expect(page.getByTestId('item_details.similar.card.0')).toBeVisible();
  // The tier of quantity 0 grants nothing and is left out.
  await expect(page.getByTestId('item_details.wholesale.0')).toHaveText(`- ${lo.whole_sale_buy} 6 bottle ${lo.whole_discount} 500`);
  await expect(page.getByTestId('item_details.wholesale.1')).toHaveCount(0);
  expect(await loadsOf(1003)).toEqual([
    '/api/v1/product/1003/variations?store_id=7',
    '/api/v1/product/1003/similar?store_id=7',
    '/api/v1/product/1003/wholesales?store_id=7',
  ]);

  // The picture opens the gallery; back on the page it loads again.
  await page.getByTestId('item_details.image.0').click();
  await expect(page.getByTestId('image_viewer.gallery')).toBeVisible();
  await expect(page).toHaveURL(/\/item-images\?item=/);
  await page.getByTestId('app_bar.back.button').click();
  await expect(page.getByTestId('item_details.page')).toBeVisible();
  await expect.poll(() => loadsOf(1003)).toHaveLength(6);
  expect((await loadsOf(1003)).slice(3)).toEqual([
    '/api/v1/product/1003/variations?store_id=7',
    '/api/v1/product/1003/similar?store_id=7',
    '/api/v1/product/1003/wholesales?store_id=7',
  ]);

  await page.getByTestId('item_details.variation.1').click();
  await expect(page.getByTestId('item_details.stock')).toHaveText(`${lo.stock} : 6`);
  await page.getByTestId('item_details.plus.button').click();
  await page.getByTestId('item_details.plus.button').click();
  await expect(page.getByTestId('item_details.quantity')).toHaveText('3');
  await expect(page.getByTestId('item_details.total.amount')).toHaveText('27,000 ₭');
  await expect(badge(page)).toHaveCount(0);
  await expect(page.getByTestId('item_details.add.label')).toHaveText(lo.add_to_cart);

  await page.getByTestId('item_details.add.button').click();
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByTestId('item_details.add.label')).toHaveText(lo.update_in_cart);
  const cart = await storedCart(page);
  expect(cart.map((entry) => [entry.item.id, entry.item.store.id, entry.quantity])).toEqual([[1003, 7, 3]]);
});

test("another store's product asks first: \"no\" keeps the cart, \"yes\" leaves this product alone", async ({ page }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);
  await expect(page.getByTestId('item_details.add.label')).toHaveText(lo.add_to_cart);
  await page.getByTestId('item_details.add.button').click();
  await expect(badge(page)).toHaveText('1');

  await page.getByTestId('item_details.back.button').click();
  await openFavourite(page, 1);
  await expect(page.getByTestId('item_details.variation.0')).toBeVisible();
  // The page loads its parts one after another; the variations show after the first.
  await expect.poll(() => loadsOf(1006)).toEqual([
    '/api/v1/product/1006/variations?store_id=12',
    '/api/v1/product/1006/similar?store_id=12',
    '/api/v1/product/1006/wholesales?store_id=12',
  ]);

  await page.getByTestId('item_details.add.button').click();
  const dialog = page.getByTestId('confirmation_dialog');
  await expect(dialog).toContainText(lo.are_you_sure_to_reset);
  await expect(dialog).toContainText(lo.if_you_continue_without_another_store);
  await page.getByTestId('confirmation_dialog.no.button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('item_details.add.label')).toHaveText(lo.add_to_cart);
  expect((await storedCart(page)).map((entry) => entry.item.id)).toEqual([1003]);

  await page.getByTestId('item_details.add.button').click();
  await page.getByTestId('confirmation_dialog.yes.button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('item_details.add.label')).toHaveText(lo.update_in_cart);
  await expect(badge(page)).toHaveText('1');
  await expect.poll(async () => (await storedCart(page)).map((entry) => [entry.item.id, entry.item.store.id])).toEqual([[1006, 12]]);
});

test("the store link replaces the product page with the store's page", async ({ page }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);
  await page.getByTestId('item_details.store.button').click();
  await expect(page).toHaveURL(/\/store\?id=7&page=item$/);
  await expect(page.getByTestId('store_description.name')).toHaveText('Pelmar Mart Sisattanak');
  await expect(page.getByTestId('item_details.page')).toHaveCount(0);
});

test('"/item-details" by id opens the not-found page and asks nothing', async ({ page }) => {
  await resetScenario('item_details');
  await page.goto('/item-details?id=1003');
  await expect(page.getByTestId('not_found.page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requests({ path: /^\/api\/v1\/product/ })).toEqual([]);
});
