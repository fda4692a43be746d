/*
 * Holds the catalogue records to their round trip: what is read from JSON must be written back
 * with the same values and key order, and must survive a trip through JSON text. Products, product
 * pages and variations each go through it with fixtures, then with nearly empty records. The
 * rejection tables then change one thing at a time in an otherwise good record, so a TypeError can
 * be put down to that change.
 */
import sample from '../../../../test/fixtures/product.json';
import variationSample from '../../../../test/fixtures/variation.json';

import { Product, ProductModel, Store, Variation } from './product_model';

/** What the cart and the "/item-images" route do with a record: JSON text, then read back. */
function throughText(json: unknown): unknown {
  // Stringifying drops keys whose value is undefined, so a writer that left undefined where null
  // belongs would lose those keys on this trip.
  return JSON.parse(JSON.stringify(json));
}

/**
 * Compared as a list with `Object.keys`, because `toEqual` on two objects passes whatever order
 * their keys are in.
 */
const keyOrder = [
  'id',
  'name',
  'description',
  'variation_id',
  'price',
  'discount',
  'discount_type',
  'unittype',
  'image',
  'images',
  'store',
];

describe('Product', () => {
  it('reads the back end sample and writes it back unchanged, in key order', () => {
    const product = Product.fromJson(sample);
    expect(product.id).toBe(5012);
    expect(product.variationId).toBe(88);
    expect(product.store).toEqual(new Store({ id: 7, name: 'Pelmar Mart Sisattanak', address: 'Ban Phonsinuan, Vientiane' }));
    const written = product.toJson();
    expect(Object.keys(written)).toEqual(keyOrder);
    expect(written).toEqual(sample);
    // The "/item-images" route and the cart carry this text; reading it back gives the same product.
    expect(Product.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(product);
  });

  it.each([
    ['text', '12500.00'],
    ['integer', 12500],
    ['real number', 12.5],
  ])('keeps a price sent as %s with its JSON type', (_kind, price) => {
    // The price has to keep its JSON type, not just its amount: '12500.00' turned into a number
    // would come back as 12500, without its decimals and no longer a text.
    const text = JSON.stringify(Product.fromJson({ ...sample, price }).toJson());
    expect(JSON.parse(text).price).toStrictEqual(price);
    expect(Product.fromJson(JSON.parse(text)).price).toStrictEqual(price);
  });

  it('writes every absent key as null and reads it back as absent', () => {
    const product = new Product({ id: 3 });
    const json = product.toJson();
    expect(json).toEqual({
      id: 3,
      name: null,
      description: null,
      variation_id: null,
      price: null,
      discount: null,
      discount_type: null,
      unittype: null,
      image: null,
      images: null,
      store: null,
    });
    expect(Product.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(product);
    // A missing key must end in the same value as a key sent as null, and both in what the
    // constructor leaves unset; `toEqual` would tell null from undefined here.
    expect(Product.fromJson({ id: 3 })).toEqual(product);
  });

  // Each change is spread over the good sample and replaces one key. A discount of 1.5 is refused
  // although 12.5 passes as a price, because the discount is an integer field and the price is
  // kept raw.
  it.each([
    ['an id sent as text', { id: '5012' }],
    ['a real-number discount', { discount: 1.5 }],
    ['a numeric image address', { image: 42 }],
    ['"images" that is not a list', { images: { image: 'x' } }],
    ['a store that is not an object', { store: 'Pelmar' }],
  ])('rejects %s', (_case, change) => {
    expect(() => Product.fromJson({ ...sample, ...change })).toThrow(TypeError);
  });

  it('rejects a product that is not an object', () => {
    // Arrays and null both give 'object' under `typeof`, so these two inputs catch a reader that
    // checks no more than that.
    expect(() => Product.fromJson([sample])).toThrow(TypeError);
    expect(() => Product.fromJson(null)).toThrow(TypeError);
  });
});

describe('ProductModel', () => {
  // Page 3 of 45 products at 20 a page would hold the last 5, yet two are listed: the counts are
  // read as sent and not checked against the list. The second product has a null store, so that
  // case is read inside a page too.
  const page = { total_size: 45, limit: 20, offset: 3, products: [sample, { ...sample, id: 5013, store: null }] };

  it('reads a page and writes it back unchanged, keys in order, products in order', () => {
    const model = ProductModel.fromJson(page);
    expect(model.totalSize).toBe(45);
    expect(model.offset).toBe(3);
    expect(model.products?.map((product) => product.id)).toEqual([5012, 5013]);
    expect(model.products?.[1].store).toBeNull();
    const written = model.toJson();
    expect(Object.keys(written)).toEqual(['total_size', 'limit', 'offset', 'products']);
    expect(written).toEqual(page);
    expect(ProductModel.fromJson(throughText(written))).toEqual(model);
  });

  // An empty list and no list stay apart: [] is read and written as [], while a missing or null
  // "products" becomes null both ways, so callers must allow for null.
  it.each([
    ['an empty list', { ...page, products: [] }, []],
    ['no "products"', { total_size: 0, limit: 20, offset: 1 }, null],
    ['"products": null', { ...page, products: null }, null],
  ])('reads a page with %s', (_case, json, products) => {
    const model = ProductModel.fromJson(json);
    expect(model.products).toEqual(products);
    expect(model.toJson().products).toEqual(products);
  });

  it('writes an empty page with every key as null', () => {
    expect(new ProductModel().toJson()).toEqual({ total_size: null, limit: null, offset: null, products: null });
  });

  // The last two cases put the fault inside the list. One unreadable product refuses the whole
  // page, even when the product before it is good.
  it.each([
    ['"total_size" sent as text', { ...page, total_size: '45' }],
    ['a real-number offset', { ...page, offset: 1.5 }],
    ['a product that is not an object', { ...page, products: [sample, 7] }],
    ['a product with an id as text', { ...page, products: [{ ...sample, id: '5012' }] }],
  ])('rejects %s', (_case, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('Variation', () => {
  const keys = ['id', 'variation_id', 'price', 'barcode', 'stock', 'unittype', 'size', 'qty', 'discount'];

  it('reads a variation and writes it back unchanged, keys in order, nulls written', () => {
    const variation = Variation.fromJson(variationSample);
    expect(variation.price).toBe(12500);
    // The fixture leaves the quantity unset, and the comparison below then shows that it is
    // written as null and not left out.
    expect(variation.qty).toBeNull();
    const written = variation.toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(variationSample);
    expect(Variation.fromJson(throughText(written))).toEqual(variation);
  });

  it('writes an unset variation as nine nulls and reads them back as unset', () => {
    const json = new Variation({ id: 4 }).toJson();
    expect(json).toEqual({ id: 4, variation_id: null, price: null, barcode: null, stock: null, unittype: null, size: null, qty: null, discount: null });
    expect(Variation.fromJson(throughText(json))).toEqual(new Variation({ id: 4 }));
    expect(Variation.fromJson({ id: 4 })).toEqual(new Variation({ id: 4 }));
  });

  // A variation's price is stricter than a product's: '12500' and 12.5 are both refused here,
  // while a product keeps either as sent. Barcode and size go the other way and must be texts even
  // when they are all digits.
  it.each([
    ['a price sent as text', { price: '12500' }],
    ['a real-number price', { price: 12.5 }],
    ['a stock sent as text', { stock: '3' }],
    ['a numeric barcode', { barcode: 8850123456789 }],
    ['a numeric size', { size: 6 }],
  ])('rejects %s', (_case, change) => {
    expect(() => Variation.fromJson({ ...variationSample, ...change })).toThrow(TypeError);
  });
});
