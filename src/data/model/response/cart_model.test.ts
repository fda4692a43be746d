import product from '../../../../test/fixtures/product.json';

import { CartModel } from './cart_model';
import { Product } from './product_model';

const stored = {
  price: 12500.5,
  discounted_price: 12000,
  variation: [{ id: 88, variation_id: 9, price: 12500 }],
  wholeSale: [{ id: 3, qty: 6, discount: 500 }],
  discount_amount: 500.5,
  quantity: 2,
  stock: 9,
  wholesale_qty: 0,
  item: product,
};

describe('CartModel', () => {
  it('writes a stored entry back unchanged, in key order, with the product through its own writer', () => {
    const entry = CartModel.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(entry.item).toBeInstanceOf(Product);
    expect(JSON.stringify(entry.toJson())).toBe(JSON.stringify(stored));
    expect(CartModel.fromJson(JSON.parse(JSON.stringify(entry.toJson())))).toEqual(entry);
  });

  it('leaves "variation" and "wholeSale" out while absent, and keeps other unset values as null', () => {
    const { variation: _v, wholeSale: _w, quantity: _q, wholesale_qty: _x, ...bare } = stored;
    const written = CartModel.fromJson(bare).toJson();
    expect(Object.keys(written)).toEqual(['price', 'discounted_price', 'discount_amount', 'quantity', 'stock', 'wholesale_qty', 'item']);
    expect(written).toMatchObject({ quantity: null, wholesale_qty: null });
  });

  it('starts an entry built in the app at wholesale quantity 0', () => {
    const entry = new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, item: new Product({ id: 1 }) });
    expect(entry.wholesaleQty).toBe(0);
    expect(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, wholesaleQty: null }).wholesaleQty).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no price', { price: undefined }, '"price" is not a number'],
    ['a price as text', { price: '12500' }, '"price" is not a number'],
    ['a real quantity', { quantity: 1.5 }, '"quantity" is not an integer'],
    ['a variation that is not a list', { variation: { id: 88 } }, '"variation" is not a list'],
    ['a product with a text id', { item: { ...product, id: '5012' } }, '"item.id" is not an integer'],
  ])('refuses %s', (_case, change, message) => {
    expect(() => CartModel.fromJson({ ...stored, ...change })).toThrow(message);
  });
});
