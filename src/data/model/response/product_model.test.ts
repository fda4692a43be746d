import sample from '../../../../test/fixtures/product.json';

import { Product, Store } from './product_model';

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
    expect(Product.fromJson({ id: 3 })).toEqual(product);
  });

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
    expect(() => Product.fromJson([sample])).toThrow(TypeError);
    expect(() => Product.fromJson(null)).toThrow(TypeError);
  });
});
