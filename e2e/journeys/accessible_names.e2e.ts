// The main controls are found by their role and the name a screen reader speaks, in Lao and, after
// the mart's flag, in English: the hub, the mart's bar, the product page, the cart and the checkout.
import type { Page } from '@playwright/test';

import { Mart } from '../pages/mart';
import { cartEntry, expect, signedIn, storedCart, test, translations } from '../support';

/**
 * Two entries, whatever their quantities: this count is what the '2' in `cartName` has to match.
 */
const stored = [cartEntry(5012, 10010, 20000, 2, 1000), cartEntry(5013, 10020, 12500, 1, 500)];

/**
 * `exact` matters because a plain string name otherwise matches as a case-insensitive substring,
 * so a longer label holding the same words would pass too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Must start from the hub. The tile's name is a literal, not a translation, so this works before
 * and after the language switch.
 */
async function openMart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pelmar Mart' }).click();
  await new Mart(page).expectShown();
}

test.use({ geolocation: { latitude: 18, longitude: 102 }, permissions: ['geolocation'] });

// Both run before the test's first `goto`, so the session and the cart are already there when the
// app first loads.
test.beforeEach(async ({ page }) => {
  await signedIn(page);
  await storedCart(page, stored);
});

for (const language of ['lo', 'en'] as const) {
  test(`the main controls have their names in ${language}`, async ({ page, mart, productPage, cart, checkout }) => {
    const t = translations(language);
    const cartName = t.cart_items_count.replace('{count}', '2');

    await page.goto('/');
    if (language === 'en') {
      // The flag is named in the language shown before the switch.
      await openMart(page);
      await button(page, translations('lo').change_language).click();
      // Waiting for the flag makes sure the switch has taken effect before the next `goto` loads
      // the app again; the English names below rely on the choice surviving that load.
      await expect(mart.usFlag).toBeVisible();
      await page.goto('/');
    }

    // The hub.
    await expect(button(page, t.notification)).toBeVisible();
    await expect(page.getByRole('button', { name: t.search_item_or_store })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pelmar Mart' })).toBeVisible();

    // The mart's bar.
    await openMart(page);
    // Lookups are scoped to the header because the hub has a button with the same notification
    // name.
    const bar = mart.header;
    await expect(bar.getByRole('button', { name: t.change_language, exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: t.notification, exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: t.contact_us, exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: cartName, exact: true })).toBeVisible();

    // The product page.
    await mart.openProduct(0);
    const product = productPage.root;
    await productPage.expectShown();
    await expect(product.getByRole('button', { name: t.increase_quantity, exact: true })).toBeVisible();
    await expect(product.getByRole('button', { name: t.decrease_quantity, exact: true })).toBeVisible();
    await expect(product.getByRole('button', { name: t.back, exact: true })).toBeVisible();
    await product.getByRole('button', { name: cartName, exact: true }).click();

    // The cart.
    const cartPage = cart.root;
    await expect(cartPage).toBeVisible();
    // Each of the two cart rows may bring its own quantity buttons, and an assertion on a locator
    // matching several elements fails, hence `first()`.
    await expect(cartPage.getByRole('button', { name: t.increase_quantity, exact: true }).first()).toBeVisible();
    await expect(cartPage.getByRole('button', { name: t.decrease_quantity, exact: true }).first()).toBeVisible();
    await cartPage.getByRole('button', { name: t.proceed_to_checkout }).click();

    // The checkout.
    await expect(checkout.root).toBeVisible();
    await expect(checkout.root.getByRole('button', { name: t.back, exact: true })).toBeVisible();
    await expect(checkout.root.getByRole('button', { name: t.confirm_order })).toBeVisible();
  });
}
