/*
 * Runs the cart controller against real repositories, preferences and product page controller,
 * with faked storage and replaced network and checker calls. A case seeds the stored cart as
 * texts, loads it with getCartData, acts, then compares the cart in memory, the preferences, the
 * storage fake, the messages and the notifications. The controllers, the storage fake and the
 * message list are shared through module-level objects, so setUp has to run first in a case.
 * Writes are started without being awaited, so a case lets them settle before it looks into the
 * storage fake.
 */
import { ItemController } from '@/controller/item_controller';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerMessages, type Message } from '@/core/ui_requests';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { SharedPreferences } from '@/data/local/shared_preferences';
import { CartModel } from '@/data/model/response/cart_model';
import { Product, Store, Variation } from '@/data/model/response/product_model';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import type { ItemRepo } from '@/data/repository/item_repo';
import { storageFake } from '@/platform/storage/fake';

import { MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { AuthController } from './auth_controller';
import { CartController } from './cart_controller';

/**
 * Must equal the key the cart repository reads and writes; with another key the seeded entries
 * would not load.
 */
const CART_KEY = 'pelmarall_cart_list';

/**
 * `secondId` becomes the variation's `variationId`, the other id a lookup may match. `noVariation`
 * gives the entry an empty variation list, and `stock` goes to both the entry and its variation.
 */
type EntryOptions = { product?: number; variation?: number; secondId?: number; store?: number; quantity?: number; stock?: number; noVariation?: boolean };

/** A cart entry of product 5012 (default variation 88) of store 7, unless told otherwise. */
function entry({ product = 5012, variation = 88, secondId = 301, store = 7, quantity = 1, stock = 4, noVariation = false }: EntryOptions = {}) {
  // The product's own `variationId` stays 88 whatever `variation` says. An entry made with
  // variation 89 therefore differs from its product's default, which shows which of the two a
  // lookup used.
  return new CartModel({
    price: 20000,
    discountedPrice: 18000,
    variation: noVariation ? [] : [new Variation({ id: variation, variationId: secondId, stock })],
    wholeSale: [],
    discountAmount: 2000,
    quantity,
    stock,
    item: new Product({ id: product, name: 'Rice', variationId: 88, store: new Store({ id: store, name: 'Mart', address: null }) }),
  });
}

/**
 * The stored form of an entry. It both seeds the preferences and serves as the expected value, so
 * comparing texts covers all that `toJson` writes.
 */
const text = (cart: CartModel) => JSON.stringify(cart.toJson());

/** Lets the started writes reach the storage fake. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Filled by the handler that setUp registers. It outlives a case, so setUp empties it in place.
 */
const shown: Message[] = [];

beforeAll(() => {
  // The Lao text differs from the key, so seeing it in a message proves that the message went
  // through translation.
  setTranslationTables({ lo_LA: { out_of_stock: 'ສິນຄ້າໝົດ' }, en_US: {} });
  setCurrentLocale('lo', 'LA');
});

/**
 * Without an argument the cart key is absent from the preferences; an empty array stores an empty
 * list. Both load as an empty cart.
 */
function setUp(stored?: string[]) {
  shown.length = 0;
  registerMessages((message) => {
    shown.push(message);
    return null;
  });
  const failedWrites: string[] = [];
  // The seed goes into the preferences' own map, not into the storage fake. The fake lacks the
  // cart key until the controller saves, which is what lets a case prove that nothing was written.
  // The callback collects the key of a failed write.
  const preferences = new SharedPreferences(new Map(stored === undefined ? [] : [[CART_KEY, stored]]), (key) => failedWrites.push(key));
  const secure = new MemorySecureStorage({ pelmarall_token: 'token' });
  // Status 1 is not 200, so a request for which a case prepared no reply takes the failure path.
  // The mock replaces the client's method below, before the repositories are built.
  const getData = jest.fn((_path: string) => Promise.resolve(new ApiResponse(1, 'failed', null, null)));
  const api = new ApiClient(preferences, secure.asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  api.getData = getData;
  const cartRepo = new CartRepo(api, preferences);
  // Shares the preferences and the cart repository with the cart controller, so a sign-out empties
  // the same stored list that the cart saves to.
  const auth = registry.put(AuthController, new AuthController(new AuthRepo(api, preferences, secure.asStore(), cartRepo)));
  const checkApi = jest.fn();
  // The two controllers need each other. Both get a function that asks the registry at call time,
  // so this one can be built before the cart controller exists. The item repository is an empty
  // object: calling a method on it would throw.
  const item = registry.put(ItemController, new ItemController({} as ItemRepo, { checkApi } as unknown as ApiChecker, () => registry.find(CartController)));
  const controller = registry.put(CartController, new CartController(cartRepo, { checkApi } as unknown as ApiChecker, () => registry.find(ItemController)));
  const updates = jest.fn();
  // Subscribed before the cart is loaded, so a notification from getCartData would be counted too.
  controller.subscribe(updates);
  // Reads the preferences' view, which changes as soon as a save starts; the storage fake shows
  // what was really written, after settling.
  const storedList = () => preferences.getStringList(CART_KEY);
  return { controller, preferences, storedList, failedWrites, getData, checkApi, auth, item, updates };
}

/** The product page open on product 5012 with variations 88 (its default) and 89, 89 chosen. */
async function openProductPage(item: ItemController, chosen = 1) {
  // `chosen` is a position in this list, so the default 1 picks variation 89. The list is set
  // after the product is opened because the product from `entry` brings no variations. Load the
  // cart first: the page takes its cart index from the cart as it stands.
  const variations = [new Variation({ id: 88, variationId: 301, stock: 4 }), new Variation({ id: 89, variationId: 302, stock: 4 })];
  await item.getProductDetailFromProduct(entry().item as Product);
  item.variationList = variations;
  item.setVariationIndexId(variations[chosen].id as number, chosen);
}

type Step = (cart: CartController, item: ItemController) => void | Promise<void>;
/**
 * An omitted field is not checked, with two exceptions: without `messages` no message may appear,
 * and without `saved` there must be neither a write nor a notification.
 */
type Outcome = {
  /** Product ids of the entries, in order. */
  products?: number[];
  quantities?: number[];
  /** [product id, variation id, expected index] */
  lookups?: [number, number, number][];
  /** [store id, expected answer] */
  otherStore?: [number, boolean][];
  /** The stored list mirrors the cart after the step. */
  saved?: boolean;
  /**
   * Expected texts in order; each must also be flagged as an error.
   */
  messages?: string[];
  /** The product page's variation id and cart index after the step. */
  page?: { variationId: number; cartIndex: number };
};

describe('CartController: the cart rules', () => {
  it.each<[string, CartModel[], Step, Outcome]>([
    [
      'an empty cart holds nothing and belongs to no store',
      [],
      () => undefined,
      { products: [], lookups: [[5012, 88, -1]], otherStore: [[7, false], [0, false]] },
    ],
    [
      'an entry of another store: the reset leaves the new entry alone',
      [entry({ product: 1, store: 3 }), entry({ product: 2, store: 7 })],
      (cart) => {
        // With stores 3 and 7 in the cart, even asking for 7 gives true, because the entry of
        // store 3 differs. One foreign entry is enough.
        expect([cart.existAnotherStoreItem(7), cart.existAnotherStoreItem(3), cart.existAnotherStoreItem(9)]).toEqual([true, true, true]);
        cart.removeAllAndAddToCart(entry({ product: 5012, store: 9 }));
      },
      { products: [5012], otherStore: [[9, false], [7, true]], saved: true },
    ],
    [
      'the same entry added twice: two entries, the first one found',
      [],
      (cart) => {
        // Index -1 appends without looking for an equal entry, so the cart holds two, and the
        // lookup returns the lower index, 0.
        cart.addToCart(entry(), -1);
        cart.addToCart(entry(), -1);
      },
      { products: [5012, 5012], lookups: [[5012, 88, 0]], saved: true },
    ],
    [
      'a variation matched by its second id; a variation list without entries never matches',
      [entry({ noVariation: true }), entry({ product: 6000, variation: 88 }), entry({ variation: 90, secondId: 88 })],
      (cart) => {
        // A variation without ids is no match for a missing id.
        cart.addToCart(new CartModel({ ...entry(), variation: [new Variation({ stock: 4 })] }), -1);
        // A null id is answered before the entries are searched. In the lookups below, product
        // 5012 with 88 skips index 0, which has no variations, and finds index 2 by its second id.
        // Product 5012 with 301 gives -1, since 301 belongs to product 6000 alone.
        expect(cart.isExistInCart(5012, null)).toBe(-1);
      },
      { lookups: [[5012, 88, 2], [5012, 90, 2], [5012, 301, -1], [6000, 88, 1], [6000, 301, 1], [7000, 88, -1]], saved: true },
    ],
    [
      'an increment at the stock is refused with "out_of_stock", and the list is still saved',
      [entry({ quantity: 4, stock: 4 }), entry({ product: 2, quantity: 1 })],
      (cart) => cart.setQuantity(true, 0, 4),
      { quantities: [4, 1], messages: ['ສິນຄ້າໝົດ'], saved: true },
    ],
    [
      'below the stock an increment adds one; a decrement has no floor of its own',
      [entry({ quantity: 3, stock: 4 }), entry({ product: 2, quantity: 1 })],
      (cart) => {
        // 3 is below the stock of 4, so it becomes 4. The decrement then takes the other entry
        // from 1 to 0, and that entry stays in the list.
        cart.setQuantity(true, 0, 4);
        cart.setQuantity(false, 1, 4);
      },
      { quantities: [4, 0], saved: true },
    ],
    [
      'the product page is called back with the variation just added, not the product\'s default',
      [],
      async (cart, item) => {
        await openProductPage(item);
        expect(item.cartIndex).toBe(-1);
        // The entry's variation 89 is passed to the page, which finds index 0. Looking up the
        // product's default 88 would find nothing and leave the page at -1.
        cart.addToCart(entry({ variation: 89, secondId: 302 }), -1);
      },
      { products: [5012], page: { variationId: 89, cartIndex: 0 }, saved: true },
    ],
    [
      'after the reset the page finds the variation that replaced the cart',
      [entry({ product: 1, store: 3 })],
      async (cart, item) => {
        // Opened while the cart holds another product, so the page has no cart entry until the
        // reset calls it back.
        await openProductPage(item);
        cart.removeAllAndAddToCart(entry({ variation: 89, secondId: 302 }));
      },
      { products: [5012], page: { variationId: 89, cartIndex: 0 }, saved: true },
    ],
  ])('%s', async (_case, start, step, outcome) => {
    // The starting entries go through their stored text, so a case begins with what getCartData
    // parsed, not with the objects built in the table.
    const { controller, item, storedList, updates } = setUp(start.map(text));
    controller.getCartData();
    await step(controller, item);
    if (outcome.products) expect(controller.cartList.map((cart) => cart.item?.id)).toEqual(outcome.products);
    if (outcome.quantities) expect(controller.cartList.map((cart) => cart.quantity)).toEqual(outcome.quantities);
    // The ids are repeated on both sides so that a failure shows which lookup went wrong.
    for (const [product, variation, index] of outcome.lookups ?? []) expect([product, variation, controller.isExistInCart(product, variation)]).toEqual([product, variation, index]);
    for (const [store, answer] of outcome.otherStore ?? []) expect([store, controller.existAnotherStoreItem(store)]).toEqual([store, answer]);
    expect(shown.map((message) => [message.text, message.isError])).toEqual((outcome.messages ?? []).map((message) => [message, true]));
    if (outcome.page) expect({ variationId: item.variationId, cartIndex: item.cartIndex }).toEqual(outcome.page);
    await settle();
    if (outcome.saved) {
      expect(storedList()).toEqual(controller.cartList.map(text));
      // The fake holds the list as one JSON text whose elements are the entries' texts, so one
      // parse gives those texts. A missing key becomes null and fails the comparison.
      expect(JSON.parse(storageFake.preferences.get(CART_KEY) ?? 'null')).toEqual(controller.cartList.map(text));
      expect(updates).toHaveBeenCalled();
    } else {
      expect(storageFake.preferences.has(CART_KEY)).toBe(false);
      expect(updates).not.toHaveBeenCalled();
    }
  });
});

describe('CartController', () => {
  it('loads the stored entries in order, leaving out any that no longer read, without notifying', () => {
    // The second text fails in JSON.parse; the next two are valid JSON but not readable entries.
    // Each is skipped by itself, so the entry after them still loads.
    const { controller, updates } = setUp([text(entry({ product: 1 })), 'not json', '{"price":"free"}', '[]', text(entry({ product: 2 }))]);
    controller.getCartData();
    expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([1, 2]);
    expect(controller.cartList[0].variation?.[0]).toBeInstanceOf(Variation);
    expect(updates).not.toHaveBeenCalled();
  });

  it('reads an absent cart as empty', () => {
    const { controller } = setUp();
    controller.getCartData();
    expect(controller.cartList).toEqual([]);
  });

  it('replaces the entry at an index other than -1', () => {
    const { controller, storedList } = setUp([text(entry({ product: 1 })), text(entry({ product: 2 }))]);
    controller.getCartData();
    controller.addToCart(entry({ product: 3 }), 1);
    expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([1, 3]);
    expect(storedList()).toEqual(controller.cartList.map(text));
  });

  // None of these indexes lies in a one-entry cart. -1 appends for an add but has no such meaning
  // for a quantity change or a removal. The stock of 9 leaves room, so the index alone stops the
  // increment.
  it.each<[string, Step]>([
    ['an add at index 1', (cart) => cart.addToCart(entry({ product: 9 }), 1)],
    ['an add at index -2', (cart) => cart.addToCart(entry({ product: 9 }), -2)],
    ['an increment at index 1', (cart) => cart.setQuantity(true, 1, 9)],
    ['a decrement at index -1', (cart) => cart.setQuantity(false, -1, 9)],
    ['a removal at index 1', (cart) => cart.removeFromCart(1)],
    ['a removal at index -1', (cart) => cart.removeFromCart(-1)],
  ])('ignores %s of a one-entry cart', async (_case, step) => {
    const { controller, item, updates } = setUp([text(entry())]);
    controller.getCartData();
    await openProductPage(item);
    const before = controller.cartList;
    const callBack = jest.spyOn(item, 'setExistInCart');
    await step(controller, item);
    await settle();
    // Compares identity: the operations replace the array when they change the cart, so the same
    // array means that none did.
    expect(controller.cartList).toBe(before);
    expect(storageFake.preferences.has(CART_KEY)).toBe(false);
    expect(updates).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
  });

  describe('removeFromCart', () => {
    it('calls the open page back with its chosen variation, whose entry moved up', async () => {
      // Removing index 0 moves variation 89 from 1 to 0. A lookup by the default 88 would give -1,
      // as that entry is gone.
      const { controller, item, storedList, updates } = setUp([text(entry({ variation: 88 })), text(entry({ variation: 89, secondId: 302 }))]);
      controller.getCartData();
      await openProductPage(item);
      expect(item.cartIndex).toBe(1);
      controller.removeFromCart(0);
      expect(controller.cartList.map((cart) => cart.variation?.[0].id)).toEqual([89]);
      expect(storedList()).toEqual(controller.cartList.map(text));
      expect({ variationId: item.variationId, cartIndex: item.cartIndex }).toEqual({ variationId: 89, cartIndex: 0 });
      expect(updates).toHaveBeenCalledTimes(1);
    });

    it.each<[string, (item: ItemController) => Promise<void>]>([
      ['no product is open', async () => undefined],
      ['the open product has no variations', (item) => item.getProductDetailFromProduct(entry().item as Product)],
    ])('does not call the page back while %s', async (_case, open) => {
      const { controller, item } = setUp([text(entry()), text(entry({ product: 2 }))]);
      controller.getCartData();
      await open(item);
      // Spied on after the page is opened, so lookups made while opening do not count.
      const callBack = jest.spyOn(item, 'setExistInCart');
      controller.removeFromCart(0);
      expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([2]);
      expect(callBack).not.toHaveBeenCalled();
    });
  });

  it('empties the cart in memory and in the store at logout, and notifies', async () => {
    const { controller, storedList, updates } = setUp([text(entry())]);
    controller.getCartData();
    controller.clearCartList();
    expect(controller.cartList).toEqual([]);
    expect(storedList()).toEqual([]);
    await settle();
    // Clearing stores an empty list rather than removing the key.
    expect(storageFake.preferences.get(CART_KEY)).toBe('[]');
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('keeps its entries in memory at a forced logout, which empties only the stored list; the next change writes them back', async () => {
    const { controller, auth, storedList } = setUp([text(entry({ product: 1 })), text(entry({ product: 2 }))]);
    controller.getCartData();
    // Uses a real checker, whose reaction to the 401 runs the sign-out. That clears the shared
    // preferences without telling the cart controller, hence the entries left in memory.
    new ApiChecker(() => auth.clearSharedData()).checkApi(new ApiResponse(401, 'Unauthorized', null, null));
    expect(storedList()).toEqual([]);
    expect(controller.cartList.map((cart) => cart.item?.id)).toEqual([1, 2]);
    controller.setQuantity(true, 0, 4);
    expect(storedList()).toEqual(controller.cartList.map(text));
    expect(storedList()).toHaveLength(2);
    // The sign-out's writes and this one land here, not in the next case's store.
    await settle();
  });

  describe('saving', () => {
    it('writes the whole list after every change, in call order, however long a write takes', async () => {
      const { controller } = setUp();
      // The first write is held back and the two later ones wait behind it, so nothing has landed
      // before the release. Afterwards the lists arrive as [1], [1, 2], [2].
      const release = storageFake.holdNextWrite('preferences');
      controller.addToCart(entry({ product: 1 }), -1);
      controller.addToCart(entry({ product: 2 }), -1);
      controller.removeFromCart(0);
      await settle();
      expect(storageFake.writes).toEqual([]);
      release();
      await settle();
      // Two parses are needed: one for the stored list, one for each entry's text.
      const written = storageFake.writes.map((write) => (write.op === 'set' ? (JSON.parse(write.value) as string[]).map((t) => JSON.parse(t).item.id) : null));
      expect(written).toEqual([[1], [1, 2], [2]]);
    });

    it('reports a write that fails, keeps the cart in memory, and writes it whole at the next change', async () => {
      const { controller, failedWrites } = setUp();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Fails one write only. Since a save carries the whole list, adding product 2 also stores
      // product 1, with no retry of the failed write.
      storageFake.failNextWrite('preferences');
      controller.addToCart(entry({ product: 1 }), -1);
      await settle();
      expect(failedWrites).toEqual([CART_KEY]);
      expect(warn).toHaveBeenCalledWith('Preferences: writing "pelmarall_cart_list" failed; the value is kept in memory only');
      // Restored after the check, because restoring also forgets the recorded calls.
      warn.mockRestore();
      expect(storageFake.preferences.has(CART_KEY)).toBe(false);
      expect(controller.cartList).toHaveLength(1);
      controller.addToCart(entry({ product: 2 }), -1);
      await settle();
      expect(failedWrites).toEqual([CART_KEY]);
      expect(JSON.parse(storageFake.preferences.get(CART_KEY) ?? '[]')).toHaveLength(2);
    });
  });

  describe('getStoreTime', () => {
    const answer = (status: number, body: unknown) => new ApiResponse(status, status === 200 ? 'OK' : 'Unauthorized', body, JSON.stringify(body));

    it.each<[string, ApiResponse, boolean]>([
      ['the times', answer(200, { open: 8, close: 21 }), false],
      ['a 200 that does not read', answer(200, { open: '08:00' }), false],
      ['a refusal', answer(401, { errors: [{ code: 'auth', message: 'Unauthorized' }] }), true],
    ])('asks GET "/api/v1/store/open-close-time"; %s: rebuilds, the checker sees only a failed status', async (_case, reply, checked) => {
      const { controller, getData, checkApi, updates } = setUp();
      getData.mockResolvedValueOnce(reply);
      await controller.getStoreTime();
      expect(getData).toHaveBeenCalledWith('/api/v1/store/open-close-time');
      // An unreadable 200 is swallowed by getStoreTime and does not reach the checker; the 401 is
      // handed over once. Listeners are notified once in all three cases.
      expect(checkApi.mock.calls).toEqual(checked ? [[reply]] : []);
      expect(updates).toHaveBeenCalledTimes(1);
    });
  });
});
