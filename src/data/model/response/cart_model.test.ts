/*
 * Checks that a cart entry survives being written as JSON text and read back, whether it came from
 * a stored map, from the constructor or from lists that carry only some keys. The `stored` map is
 * the shared starting point: cases spread it and replace or drop single keys, never changing it in
 * place. `throughText` chains `toJson`, text and `fromJson`, so an equality after it covers the
 * writer and the reader at once.
 */
import product from '../../../../test/fixtures/product.json';
import variation from '../../../../test/fixtures/variation.json';

import { CartModel } from './cart_model';
import { Product, Variation } from './product_model';

/**
 * The nulls are spelled out, in the writer's key order, because the first case compares JSON
 * texts, where a missing or moved key would count as a difference.
 */
const tier = { id: 3, variation_id: null, price: null, barcode: null, stock: null, unittype: null, size: null, qty: 6, discount: 500 };

/** An entry as the cart writes it: every variation key, the product through its own writer. */
const stored = {
  price: 12500.5,
  discounted_price: 12000,
  variation: [variation],
  wholeSale: [tier],
  discount_amount: 500.5,
  quantity: 2,
  stock: 9,
  wholesale_qty: 0,
  item: product,
};

/** What the preferences hold: the entry's JSON text. */
const throughText = (entry: CartModel) => CartModel.fromJson(JSON.parse(JSON.stringify(entry.toJson())));

describe('CartModel', () => {
  it('writes a stored entry back unchanged, in key order, with its lists read as variations', () => {
    // The copy through text hands the reader parsed data that shares no object with `stored`, so
    // the comparison below is against an untouched original.
    const entry = CartModel.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(entry.item).toBeInstanceOf(Product);
    expect(entry.variation?.[0]).toBeInstanceOf(Variation);
    expect(entry.variation?.[0]).toMatchObject({ id: 88, variationId: 301, stock: 14 });
    expect(entry.wholeSale?.[0]).toMatchObject({ qty: 6, discount: 500 });
    // Texts are compared because `toEqual` would accept the keys in any order.
    expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(stored));
    expect(throughText(entry)).toEqual(entry);
  });

  it('round-trips an entry built in the app, with and without its lists', () => {
    const item = Product.fromJson(product);
    const withLists = new CartModel({
      price: 12500,
      discountedPrice: 12000,
      variation: [Variation.fromJson(variation)],
      wholeSale: [],
      discountAmount: 500,
      quantity: 3,
      stock: 14,
      item,
    });
    const back = throughText(withLists);
    // No wholesale quantity was given, so the constructor set 0, and that 0 has to come back for
    // the two entries to be equal.
    expect(back).toEqual(withLists);
    // What the cart and the checkout look entries up by survives the store.
    expect([back.item?.id, back.item?.variationId, back.item?.store?.id, back.variation?.[0].id, back.variation?.[0].variationId]).toEqual([
      5012, 88, 7, 88, 301,
    ]);
    expect(back.wholeSale).toEqual([]);

    const bare = new CartModel({ price: 12500, discountedPrice: 12000, discountAmount: 500, quantity: 1, stock: 2, item });
    // The two list keys are missing because unset lists are left out, while `wholesale_qty` is
    // there through the constructor's 0.
    expect(Object.keys(bare.toJson())).toEqual(['price', 'discounted_price', 'discount_amount', 'quantity', 'stock', 'wholesale_qty', 'item']);
    expect(throughText(bare)).toEqual(bare);
    expect(throughText(bare).variation).toBeNull();
  });

  it('still reads an entry stored by the earlier build, whose variation lists were kept as they came', () => {
    // That build wrote the lists back exactly as it read them, so they may carry only some keys.
    const earlier = { ...stored, variation: [{ id: 5, variation_id: 9 }], wholeSale: [{ id: 3, qty: 6, discount: 500 }] };
    const entry = CartModel.fromJson(earlier);
    // Keys the partial variation lacks read as null, so they are not undefined.
    expect(entry.variation?.[0]).toMatchObject({ id: 5, variationId: 9, price: null, stock: null });
    const written = entry.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(stored));
    expect(throughText(entry)).toEqual(entry);
  });

  it('keeps unset values as null, and starts an entry built in the app at wholesale quantity 0', () => {
    const { variation: _v, wholeSale: _w, quantity: _q, wholesale_qty: _x, ...bare } = stored;
    // An absent wholesale quantity reads as null; the constructor's 0 replaces only undefined.
    expect(CartModel.fromJson(bare).toJson()).toMatchObject({ quantity: null, wholesale_qty: null });
    expect(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, item: new Product({ id: 1 }) }).wholesaleQty).toBe(0);
    expect(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, wholesaleQty: null }).wholesaleQty).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no price', { price: undefined }, '"price" is not a number'],
    ['a price as text', { price: '12500' }, '"price" is not a number'],
    ['a real quantity', { quantity: 1.5 }, '"quantity" is not an integer'],
    ['a variation that is not a list', { variation: { id: 88 } }, '"variation" is not a list'],
    ['a variation whose stock is text', { variation: [{ ...variation, stock: '14' }] }, '"variation[0].stock" is not an integer'],
    ['a tier that is not an object', { wholeSale: [6] }, '"wholeSale[0]" is not an object'],
    ['a product with a text id', { item: { ...product, id: '5012' } }, '"item.id" is not an integer'],
  ])('refuses %s', (_case, change, message) => {
    // Each change overrides one key of a valid entry, so the message, with its path such as
    // `variation[0].stock`, can only come from that key.
    expect(() => CartModel.fromJson({ ...stored, ...change })).toThrow(message);
  });
});
