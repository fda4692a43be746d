// A cart kept from an earlier visit: an entry that no longer reads is left out, and the
// dashboard's cart badge counts the entries that do.
import { expect, STORED_CART_KEY as CART_KEY, storedCart, test } from '../support';

const variation = (id: number, stock: unknown) => ({
  id,
  variation_id: id + 200,
  price: 12500,
  barcode: '8850123456789',
  stock,
  unittype: 'pack',
  size: '6 x 1.5 l',
  qty: null,
  discount: 500,
});

/** One entry as the cart writes it: the product and its variation lists embedded as JSON. */
const entry = (productId: number, stock: unknown) =>
  JSON.stringify({
    price: 12500,
    discounted_price: 12000,
    variation: [variation(productId + 80, stock)],
    wholeSale: [{ ...variation(3, null), qty: 6 }],
    discount_amount: 500,
    quantity: 2,
    stock: 14,
    wholesale_qty: 0,
    item: {
      id: productId,
      name: 'Drinking water',
      description: null,
      variation_id: productId + 80,
      price: '12500.00',
      discount: 500,
      discount_type: 'amount',
      unittype: 'pack',
      image: null,
      images: null,
      store: { id: 7, name: 'Pelmar Mart Sisattanak', address: null },
    },
  });

test('a stored cart with an unreadable entry: the badge counts the rest', async ({ page, dashboard }) => {
  // Two readable entries, one that is no JSON, one whose variation's stock is text.
  const stored = [entry(5012, 14), 'not a cart entry', entry(5013, '14'), entry(5014, 3)];
  await storedCart(page, stored);
  await page.goto('/');

  await dashboard.expectShown();
  await expect(dashboard.cartBadge).toHaveText('2');
  // Loading the cart writes nothing: the stored list stays as it was until the cart changes.
  expect(await page.evaluate((key) => localStorage.getItem(key), CART_KEY)).toBe(JSON.stringify(stored));
});
