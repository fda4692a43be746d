import { ApiClient } from '@/data/api/api_client';
import { CartRepo } from '@/data/repository/cart_repo';

import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { CartController } from './cart_controller';

const entry = (productId: number) =>
  JSON.stringify({
    price: 20000,
    discounted_price: 18000,
    variation: [{ id: 5, variation_id: 9 }],
    wholeSale: [],
    discount_amount: 2000,
    quantity: 1,
    stock: 4,
    wholesale_qty: 0,
    item: { id: productId, name: 'Rice', variation_id: 9, store: { id: 2, name: 'Mart', address: null } },
  });

function setUp(cart?: string[]) {
  const preferences = new MemoryPreferences(cart === undefined ? {} : { pelmarall_cart_list: cart });
  const api = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: 'k',
  });
  return { preferences, controller: new CartController(new CartRepo(api, preferences.asStore()), []) };
}

describe('CartController', () => {
  it('loads the stored entries in order, without notifying', () => {
    const { controller } = setUp([entry(1), entry(2)]);
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.getCartData();
    expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([1, 2]);
    expect(controller.cartList[0]).toMatchObject({ price: 20000, discountedPrice: 18000, quantity: 1, stock: 4 });
    expect(controller.cartList[0].variation).toEqual([{ id: 5, variation_id: 9 }]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads an absent cart as empty', () => {
    const { controller } = setUp();
    controller.getCartData();
    expect(controller.cartList).toEqual([]);
  });

  it('leaves out an entry that no longer reads instead of failing the cart', () => {
    const { controller } = setUp(['not json', entry(1), '{"price":"free"}', '[]']);
    controller.getCartData();
    expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([1]);
  });

  it('writes an entry back as it was stored, with the product in its writer\'s form', () => {
    const { controller } = setUp([entry(7)]);
    controller.getCartData();
    expect(JSON.stringify(controller.cartList[0].toJson())).toBe(
      '{"price":20000,"discounted_price":18000,"variation":[{"id":5,"variation_id":9}],"wholeSale":[],' +
        '"discount_amount":2000,"quantity":1,"stock":4,"wholesale_qty":0,"item":{"id":7,"name":"Rice",' +
        '"description":null,"variation_id":9,"price":null,"discount":null,"discount_type":null,"unittype":null,' +
        '"image":null,"images":null,"store":{"id":2,"name":"Mart","address":null}}}',
    );
  });

  it('empties the cart in memory and in the store, and notifies', () => {
    const { preferences, controller } = setUp([entry(1)]);
    controller.getCartData();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.clearCartList();
    expect(controller.cartList).toEqual([]);
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
