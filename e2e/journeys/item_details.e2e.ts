// The product page, opened from the wish list: its load in order with its store's id, the picture
// into the gallery (and the load again on the way back), a chip and two pluses into the cart, and
// the one-store rule's question for a product of another store.
import type { Page } from '@playwright/test';

import { Dashboard } from '../pages/dashboard';
import { ProductPage } from '../pages/product_page';
import { expect, requests, resetScenario, signedIn, test, translations, STORED_CART_KEY as CART_KEY } from '../support';

const lo = translations('lo');

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

/**
 * The dashboard must be on show when this is called, since the tab is opened from there. A test
 * that calls it twice has to go back from the product page in between.
 */
async function openFavourite(page: Page, card: number) {
  await new Dashboard(page).openTab('favourite');
  await page.getByTestId(`favourite.card.${card}`).click();
  await new ProductPage(page).expectShown();
}

/** The product page's three asks for one product, in the order they were sent. */
async function loadsOf(productId: number): Promise<string[]> {
  // The slash after the id keeps 1003 from matching a longer id such as 10031. The log covers the
  // whole test, so a product loaded twice gives six paths.
  const sent = await requests({ method: 'GET', path: new RegExp(`^/api/v1/product/${productId}/`) });
  return sent.map((request) => request.path);
}

/**
 * Reads the cart the app has saved, whereas the helper of the same name in the support module puts
 * one there. The value is a list of texts that are each JSON themselves, hence the two rounds of
 * parsing. A key that is not there yet counts as an empty cart.
 */
async function storedCart(page: Page): Promise<{ item: { id: number; store: { id: number } }; quantity: number }[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), CART_KEY);
  return (JSON.parse(text ?? '[]') as string[]).map((entry) => JSON.parse(entry));
}

test('a wish-listed product: its load, the gallery, a chip and two pluses into the cart', async ({ page, productPage }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);

  await expect(productPage.title).toHaveText(lo.item_details);
  await expect(productPage.variation(2)).toHaveText('bottle - L');
  // The similar products and the wholesale line are awaited before the log is read, because that
  // read is done once and the parts load one after another.
  await expect(productPage.similar(0)).toBeVisible();
  // The tier of quantity 0 grants nothing and is left out.
  await expect(productPage.wholesale(0)).toHaveText(`- ${lo.whole_sale_buy} 6 bottle ${lo.whole_discount} 500`);
  await expect(productPage.wholesale(1)).toHaveCount(0);
  expect(await loadsOf(1003)).toEqual([
    '/api/v1/product/1003/variations?store_id=7',
    '/api/v1/product/1003/similar?store_id=7',
    '/api/v1/product/1003/wholesales?store_id=7',
  ]);

  // The picture opens the gallery; back on the page it loads again.
  await productPage.openPicture(0);
  await expect(page.getByTestId('image_viewer.gallery')).toBeVisible();
  await expect(page).toHaveURL(/\/item-images\?item=/);
  await page.getByTestId('app_bar.back.button').click();
  await productPage.expectShown();
  // The first three loads are still in the log, so the second round is complete at 3 + 3 = 6.
  // slice(3) then leaves just the new ones.
  await expect.poll(() => loadsOf(1003)).toHaveLength(6);
  expect((await loadsOf(1003)).slice(3)).toEqual([
    '/api/v1/product/1003/variations?store_id=7',
    '/api/v1/product/1003/similar?store_id=7',
    '/api/v1/product/1003/wholesales?store_id=7',
  ]);

  await productPage.chooseVariation(1);
  await expect(productPage.stock).toHaveText(`${lo.stock} : 6`);
  await productPage.increaseQuantity();
  await productPage.increaseQuantity();
  // The quantity starts at 1, so two pluses make 3. The total of 27,000 is 9,000 for each piece,
  // and 3 is still short of the wholesale tier of 6.
  await expect(productPage.quantity).toHaveText('3');
  await expect(productPage.total).toHaveText('27,000 ₭');
  // Choosing a chip and a quantity leaves the cart alone until the add button is tapped.
  await expect(productPage.cartBadge).toHaveCount(0);
  await expect(productPage.addLabel).toHaveText(lo.add_to_cart);

  await productPage.addToCart();
  // The badge counts entries and not pieces: three bottles of one product show as 1.
  await expect(productPage.cartBadge).toHaveText('1');
  await expect(productPage.addLabel).toHaveText(lo.update_in_cart);
  const cart = await storedCart(page);
  expect(cart.map((entry) => [entry.item.id, entry.item.store.id, entry.quantity])).toEqual([[1003, 7, 3]]);
});

test("another store's product asks first: \"no\" keeps the cart, \"yes\" leaves this product alone", async ({ page, productPage }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);
  // Waiting for the label makes sure that the page offers to add the product before the button is
  // tapped.
  await expect(productPage.addLabel).toHaveText(lo.add_to_cart);
  await productPage.addToCart();
  await expect(productPage.cartBadge).toHaveText('1');

  await productPage.back();
  await openFavourite(page, 1);
  await expect(productPage.variation(0)).toBeVisible();
  // The page loads its parts one after another; the variations show after the first.
  await expect.poll(() => loadsOf(1006)).toEqual([
    '/api/v1/product/1006/variations?store_id=12',
    '/api/v1/product/1006/similar?store_id=12',
    '/api/v1/product/1006/wholesales?store_id=12',
  ]);

  // The cart holds a product of store 7 and this one belongs to store 12, so the tap brings up the
  // question and the cart stays as it is until the answer.
  await productPage.addToCart();
  const dialog = page.getByTestId('confirmation_dialog');
  await expect(dialog).toContainText(lo.are_you_sure_to_reset);
  await expect(dialog).toContainText(lo.if_you_continue_without_another_store);
  await page.getByTestId('confirmation_dialog.no.button').click();
  await expect(dialog).toHaveCount(0);
  await expect(productPage.addLabel).toHaveText(lo.add_to_cart);
  // After "no" the first product is still the one entry, and the label above still offers to add
  // the second.
  expect((await storedCart(page)).map((entry) => entry.item.id)).toEqual([1003]);

  await productPage.addToCart();
  await page.getByTestId('confirmation_dialog.yes.button').click();
  await expect(dialog).toHaveCount(0);
  await expect(productPage.addLabel).toHaveText(lo.update_in_cart);
  await expect(productPage.cartBadge).toHaveText('1');
  // The saved cart is polled because a single read could come before the app has written it. The
  // full list is compared, so product 1003 must be gone and not merely joined by 1006.
  await expect.poll(async () => (await storedCart(page)).map((entry) => [entry.item.id, entry.item.store.id])).toEqual([[1006, 12]]);
});

test("the store link replaces the product page with the store's page", async ({ page, productPage }) => {
  await resetScenario('item_details');
  await signedIn(page);
  await page.goto('/');
  await openFavourite(page, 0);
  await productPage.openStore();
  await expect(page).toHaveURL(/\/store\?id=7&page=item$/);
  await expect(page.getByTestId('store_description.name')).toHaveText('Pelmar Mart Sisattanak');
  // The product page has to be gone from the document, not just covered by the store's page.
  await expect(productPage.root).toHaveCount(0);
});

test('"/item-details" by id opens the not-found page and asks nothing', async ({ page }) => {
  await resetScenario('item_details');
  await page.goto('/item-details?id=1003');
  await expect(page.getByTestId('not_found.page')).toBeVisible();
  // An empty log proves nothing while the page may still be sending, so the network has to fall
  // quiet before it is read.
  await page.waitForLoadState('networkidle');
  expect(await requests({ path: /^\/api\/v1\/product/ })).toEqual([]);
});
