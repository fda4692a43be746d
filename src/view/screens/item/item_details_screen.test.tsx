/*
 * Exercises the product page with the registered controllers, while the item repository's three
 * list requests are answered by spies. Each test calls setUp first, which prepares storage, the
 * registry and the spies, then fills the cart if it needs one, and only then opens the page,
 * because the load starts on mount. The recorded requests show what was asked and in which order;
 * the rest is read from the rendered page, the cart controller and the overlay store. Tests of
 * timing swap a single answer for a promise they settle themselves or never settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { ItemController } from '@/controller/item_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { OverlayHost, isDialogOpen } from '@/core/overlay';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { CartModel } from '@/data/model/response/cart_model';
import { Product, Variation } from '@/data/model/response/product_model';
import { StoreModel } from '@/data/model/response/store_model';
import { ItemRepo } from '@/data/repository/item_repo';
import { lineAmount } from '@/helper/entry_discount';
import { init } from '@/helper/get_di';
import { PriceConverter } from '@/helper/price_converter';
import { storageFake } from '@/platform/storage/fake';
import { registerViews } from '@/view/register_views';
import { StoreScreen } from '@/view/screens/store/store_screen';

import productSample from '../../../../test/fixtures/product.json';
import { renderWithProviders } from '../../../../test/render';
import { ItemDetailsScreen } from './item_details_screen';
import { deferred } from '../../../../test/deferred';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
const page = (products: unknown[]) => ok({ total_size: products.length, limit: 20, offset: 1, products });

/**
 * Unless a test overrides it, a variation costs 120 with 10 off, so one unit comes to 110, and has
 * a stock of 5.
 */
const variation = (id: number, values: Partial<Record<string, unknown>> = {}) => ({
  id,
  variation_id: id + 1000,
  price: 120,
  barcode: null,
  stock: 5,
  unittype: 'pack',
  size: 'S',
  qty: null,
  discount: 10,
  ...values,
});
/**
 * The id follows the quantity, so tier(10, 1000) gets id 910; a quantity of null and one of 0 both
 * give 900.
 */
const tier = (qty: number | null, discount: number) => ({ ...variation(900 + (qty ?? 0), { qty, discount }), unittype: 'box' });

/** The product of the fixture with its default variation id 88 and store 7. */
const product = (values: Partial<Record<string, unknown>> = {}) => Product.fromJson({ ...productSample, ...values });

/**
 * What each list request answers. A field left out takes the default in setUp: one variation with
 * id 88, no similar products and no tiers.
 */
interface Answers {
  variations?: unknown[];
  similar?: unknown[];
  tiers?: unknown[];
}

/**
 * The language and token are stored before init() runs, and the spies go on after it, because the
 * repository comes out of the registry that init() has filled.
 */
async function setUp({ signedIn = false, variations = [variation(88)], similar = [], tiers = [] }: Answers & { signedIn?: boolean } = {}) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  registerViews();
  const repo = registry.find(ItemRepo);
  // One line for each request, in the order asked, such as "variations 5012 7" for product 5012 in
  // store 7.
  const calls: string[] = [];
  const getVariation = jest.spyOn(repo, 'getVariation').mockImplementation(async (id, store) => {
    calls.push(`variations ${id} ${store}`);
    return ok(variations);
  });
  const getSimilarItems = jest.spyOn(repo, 'getSimilarItems').mockImplementation(async (id, store) => {
    calls.push(`similar ${id} ${store}`);
    return page(similar);
  });
  const getWholeSale = jest.spyOn(repo, 'getWholeSale').mockImplementation(async (id, store) => {
    calls.push(`wholesales ${id} ${store}`);
    return ok(tiers);
  });
  return { calls, getVariation, getSimilarItems, getWholeSale, cart: registry.find(CartController), item: registry.find(ItemController) };
}

/**
 * The overlay host is rendered beside the page so that dialogs and snack bars appear in the same
 * tree and can be found and tapped.
 */
async function open(shown: Product = product()) {
  const view = renderWithProviders(
    <>
      <ItemDetailsScreen product={shown} />
      <OverlayHost />
    </>,
  );
  // Lets the chained answers of the load settle, so a test starts from the loaded page unless it
  // holds an answer back.
  await act(async () => undefined);
  return view;
}

const text = (testID: string) => screen.getByTestId(testID);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** An entry of the product in the cart, as the page would have made it. */
function entryOf(shown: Product, chosen: Record<string, unknown>, quantity: number): CartModel {
  // Price and discount are fixed here and not taken from the chosen variation: an entry charges
  // 110 a unit, so a quantity of 2 comes to 220.
  return new CartModel({
    price: 120,
    discountedPrice: 110,
    variation: [Variation.fromJson(chosen)],
    wholeSale: [],
    discountAmount: 10,
    quantity,
    stock: 5,
    item: shown,
  });
}

// Some spies sit on shared objects such as Animated and the navigation module, so they are taken
// off before the next test can meet them.
afterEach(() => jest.restoreAllMocks());

describe('ItemDetailsScreen', () => {
  it('loads the product, then its variations, similar products and tiers, each after the one before', async () => {
    const { calls, getVariation, getSimilarItems } = await setUp();
    const variations = deferred<ApiResponse>();
    // This single answer replaces the recording one from setUp, so it has to write its own line
    // into calls.
    getVariation.mockImplementationOnce(async (id, store) => {
      calls.push(`variations ${id} ${store}`);
      return variations.promise;
    });
    await open();
    expect(calls).toEqual(['variations 5012 7']);
    // The variations are still pending here; a load that sent its requests together would already
    // have asked for the similar products.
    expect(getSimilarItems).not.toHaveBeenCalled();
    await act(async () => variations.resolve(ok([variation(88)])));
    expect(calls).toEqual(['variations 5012 7', 'similar 5012 7', 'wholesales 5012 7']);
  });

  it('a page that goes before its load ends asks nothing more, so a newer page keeps its answers', async () => {
    const { calls, getVariation, getSimilarItems } = await setUp();
    const variations = deferred<ApiResponse>();
    getVariation.mockImplementationOnce(async (id, store) => {
      calls.push(`variations ${id} ${store}`);
      return variations.promise;
    });
    const view = await open();
    // Unmounting runs the effect's cleanup while the variations are pending. When they arrive, the
    // load finds its page gone and stops before the second request.
    view.unmount();
    await act(async () => variations.resolve(ok([variation(88)])));
    expect(calls).toEqual(['variations 5012 7']);
    expect(getSimilarItems).not.toHaveBeenCalled();
  });

  it('asks nothing for a product without its store', async () => {
    const { calls } = await setUp();
    // Without a store there is no store id, so the load returns before its first request and the
    // list of variations stays empty.
    await open(product({ store: null }));
    expect(calls).toEqual([]);
    expect(text('item_details.no_variation')).toHaveTextContent(tr('no_variation'));
  });

  it.each([
    ['120 less 10, three times', { price: 120, discount: 10 }, 3, '330 ₭'],
    ['no discount', { price: 120, discount: 0 }, 2, '240 ₭'],
    ['one unit', { price: 5000, discount: 500 }, 1, '4,500 ₭'],
  ])('totals the chosen variation: %s', async (_case, values, pluses, total) => {
    // A stock of 9 leaves room for the taps, so the stepper's upper limit does not take part in
    // these cases.
    await setUp({ variations: [variation(88, { ...values, stock: 9 })] });
    await open();
    // The stepper starts at 1, so reaching 3 takes two taps and reaching 1 takes none. Three units
    // at 120 less 10 give 3 × 110 = 330.
    for (let n = 1; n < pluses; n++) tap('item_details.plus.button');
    expect(text('item_details.quantity')).toHaveTextContent(String(pluses));
    expect(text('item_details.total.amount')).toHaveTextContent(total);
  });

  // 5,000 with 500 off a unit, three units: with tiers only the tiers give a discount.
  it.each([
    ['no tiers: the unit discount on each unit', [], '13,500 ₭'],
    ['a tier not reached: no discount at all', [tier(10, 1000)], '15,000 ₭'],
    ['a reached tier instead of the unit discount', [tier(2, 1200)], '13,800 ₭'],
    ['the last reached tier in list order, once per full tier quantity', [tier(2, 1000), tier(1, 300)], '14,100 ₭'],
  ])('totals what the cart entry charges: %s', async (_case, tiers, total) => {
    // With three units at 5,000 the full price is 15,000. No tiers take 3 × 500 off, giving
    // 13,500. A tier of 2 fits once into 3, so 1,200 comes off once, giving 13,800. With tiers of
    // 2 and 1 the last one counts: it fits three times, so 3 × 300 comes off, giving 14,100.
    const { cart } = await setUp({ variations: [variation(88, { price: 5000, discount: 500, stock: 30 })], tiers });
    await open();
    tap('item_details.plus.button');
    tap('item_details.plus.button');
    expect(text('item_details.total.amount')).toHaveTextContent(total);

    tap('item_details.add.button');
    expect(cart.cartList).toHaveLength(1);
    // The entry's own amount is compared with the total on the page, so the two cannot drift apart
    // unnoticed.
    expect(PriceConverter.convertPrice(lineAmount(cart.cartList[0]))).toBe(total);
    // The total now reads its quantity from the cart entry and no longer from the page's counter,
    // and must still be the same.
    expect(text('item_details.total.amount')).toHaveTextContent(total);
  });

  it('follows a plus on a product in the cart: the number and the total both show the entry quantity', async () => {
    const { cart } = await setUp();
    const shown = product();
    // The cart is filled before the page opens, so the page comes up with the entry already found:
    // "update_in_cart" and 2 × 110 = 220.
    cart.cartList = [entryOf(shown, variation(88), 2)];
    await open(shown);
    expect(text('item_details.add.label')).toHaveTextContent(tr('update_in_cart'));
    expect(text('item_details.total.amount')).toHaveTextContent('220 ₭');

    tap('item_details.plus.button');
    // The tap changes the entry itself; no second tap on the add button is needed to store the new
    // quantity.
    expect(cart.cartList[0].quantity).toBe(3);
    expect(text('item_details.quantity')).toHaveTextContent('3');
    expect(text('item_details.total.amount')).toHaveTextContent('330 ₭');
  });

  it('shows nothing before the variations: "no_variation", a total of 0, no stepper and "out_of_stock"', async () => {
    const { getVariation } = await setUp();
    // A promise that never settles holds the load at its first request, which keeps the page in
    // its state before any answer.
    getVariation.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(text('item_details.no_variation')).toBeTruthy();
    expect(text('item_details.total.amount')).toHaveTextContent('0 ₭');
    expect(text('item_details.stepper.empty')).toBeTruthy();
    expect(text('item_details.add.label')).toHaveTextContent(tr('out_of_stock'));
    expect(text('item_details.stock')).toHaveTextContent(`${tr('stock')} : 0`);
  });

  it.each([
    ['a discount of 500', 500, '12,000 ₭', '12,500 ₭'],
    ['no discount', 0, '12,500 ₭', null],
  ])('prices the headline with the product discount, struck price only above 0: %s', async (_case, discount, headline, struck) => {
    // The variation still has its own discount of 10, which plays no part in the headline: 12,500
    // less the product's 500 is 12,000.
    await setUp({ variations: [variation(88, { price: 12500 })] });
    await open(product({ discount }));
    expect(text('item_details.price')).toHaveTextContent(headline);
    if (struck === null) expect(screen.queryByTestId('item_details.price.struck')).toBeNull();
    else expect(text('item_details.price.struck')).toHaveTextContent(struck);
  });

  it('a chip takes its price, stock and cart state: "add_to_cart" and 1 after a variation in the cart', async () => {
    const { cart } = await setUp({ variations: [variation(88, { stock: 4 }), variation(89, { price: 300, stock: 0 }), variation(90, { price: 200, stock: 7, size: 'L' })] });
    const shown = product();
    // Only variation 88 is in the cart, with 3 units; 89 has no stock and 90 is neither in the
    // cart nor sold out, so the three chips cover the three labels.
    cart.cartList = [entryOf(shown, variation(88), 3)];
    await open(shown);
    // The test ids count places in the list, not variation ids: place 2 is variation 90.
    expect(text('item_details.variation.2')).toHaveTextContent('pack - L');
    expect(text('item_details.quantity')).toHaveTextContent('3');

    tap('item_details.variation.2');
    expect(text('item_details.add.label')).toHaveTextContent(tr('add_to_cart'));
    expect(text('item_details.quantity')).toHaveTextContent('1');
    expect(text('item_details.price')).toHaveTextContent('-300 ₭'); // 200 with the product's discount of 500 (kept)
    expect(text('item_details.stock')).toHaveTextContent(`${tr('stock')} : 7`);

    tap('item_details.variation.1');
    expect(text('item_details.add.label')).toHaveTextContent(tr('out_of_stock'));
    expect(text('item_details.stepper.empty')).toBeTruthy();

    // Going back to the first chip brings back the entry's 3, although the chip before it had no
    // stepper at all.
    tap('item_details.variation.0');
    expect(text('item_details.add.label')).toHaveTextContent(tr('update_in_cart'));
    expect(text('item_details.quantity')).toHaveTextContent('3');
  });

  it('a chip tap chooses, prices, takes the stock and then the cart state, in that order', async () => {
    const { item } = await setUp({ variations: [variation(88), variation(89, { price: 300 })] });
    await open();
    const order: string[] = [];
    for (const name of ['setVariationIndexId', 'priceVariant', 'getProductDetailStock', 'setCartVariationIndex'] as const) {
      // The original is taken before the spy replaces it, otherwise the wrapper would call itself
      // without end. Binding keeps the controller as its receiver, so each step still has its
      // effect.
      const original = item[name].bind(item) as (...args: unknown[]) => unknown;
      jest.spyOn(item, name).mockImplementation((...args: unknown[]) => {
        order.push(`${name}(${args.join(', ')})`);
        return original(...args) as never;
      });
    }
    tap('item_details.variation.1');
    expect(order).toEqual(['setVariationIndexId(89, 1)', 'priceVariant(300)', 'getProductDetailStock(1)', 'setCartVariationIndex(1, 89)']);
  });

  it('shakes the badge after an add and on "update_in_cart", not after the reset', async () => {
    const { cart } = await setUp();
    const timing = jest.spyOn(Animated, 'timing');
    // A shake starts one animation towards 15 and a second one back to 0. Counting only those
    // towards 15 counts each shake once.
    const shakes = () => timing.mock.calls.filter(([, config]) => config.toValue === 15).length;
    await open();
    tap('item_details.add.button');
    expect(shakes()).toBe(1);
    // The product is in the cart by now, so this tap adds nothing and only shakes.
    tap('item_details.add.button');
    expect(shakes()).toBe(2);

    const other = product({ id: 77, store: { id: 9, name: 'Other', address: null } });
    // The cart now belongs to store 9 while the page's product is from store 7, so the next tap
    // opens the dialog instead of adding.
    cart.cartList = [entryOf(other, variation(500), 1)];
    tap('item_details.add.button');
    tap('confirmation_dialog.yes.button');
    expect(cart.cartList.map((entry) => entry.item?.id)).toEqual([5012]);
    // Still the two shakes from before: the path through the dialog ends without one.
    expect(shakes()).toBe(2);
  });

  it('minus does nothing at 1; plus at the stock shows "out_of_stock" and keeps the number', async () => {
    await setUp({ variations: [variation(88, { stock: 2 })] });
    await open();
    tap('item_details.minus.button');
    expect(text('item_details.quantity')).toHaveTextContent('1');
    tap('item_details.plus.button');
    // With a stock of 2 the first plus goes from 1 to 2 and the second is refused, which accounts
    // for the single snack bar below.
    tap('item_details.plus.button');
    expect(text('item_details.quantity')).toHaveTextContent('2');
    expect(getOverlaySnapshot().snackBars.map((bar) => bar.testID)).toEqual(['snack_bar.error']);
    expect(screen.getByText(tr('out_of_stock'))).toBeTruthy();
  });

  it('adds the chosen variation with the quantity and tiers, then shows "update_in_cart"', async () => {
    const tiers = [tier(10, 1000)];
    const { cart } = await setUp({ variations: [variation(88), variation(89, { price: 200, discount: 20 })], tiers });
    await open();
    // The second chip is chosen so that the entry must carry its values, 200 less 20 = 180, and
    // not those of the first variation.
    tap('item_details.variation.1');
    tap('item_details.plus.button');
    tap('item_details.add.button');
    expect(cart.cartList).toHaveLength(1);
    // The tier of 10 goes into the entry although 2 units do not reach it, because a later change
    // of quantity may.
    expect(cart.cartList[0].toJson()).toMatchObject({
      price: 200,
      discounted_price: 180,
      discount_amount: 20,
      quantity: 2,
      stock: 5,
      variation: [expect.objectContaining({ id: 89 })],
      wholeSale: [expect.objectContaining({ qty: 10, discount: 1000 })],
      item: expect.objectContaining({ id: 5012, store: expect.objectContaining({ id: 7 }) }),
    });
    expect(text('item_details.add.label')).toHaveTextContent(tr('update_in_cart'));
    // Tapped again it adds nothing: the stepper changes the entry itself.
    tap('item_details.add.button');
    expect(cart.cartList).toHaveLength(1);
  });

  it('asks before replacing a cart of another store: "no" keeps it, "yes" leaves this product alone', async () => {
    const { cart } = await setUp();
    const other = product({ id: 77, store: { id: 9, name: 'Other', address: null } });
    // Two entries of the other store show that "no" keeps the whole cart and "yes" clears all of
    // it, not just one line.
    cart.cartList = [entryOf(other, variation(500), 1), entryOf(other, variation(501), 1)];
    await open();

    tap('item_details.add.button');
    expect(text('confirmation_dialog')).toHaveTextContent(tr('are_you_sure_to_reset'), { exact: false });
    expect(text('confirmation_dialog')).toHaveTextContent(tr('if_you_continue_without_another_store'), { exact: false });
    // Neither a tap beside the dialog nor the back button closes it, so the question ends with one
    // of its two buttons.
    expect(getOverlaySnapshot().dialogs[0]).toMatchObject({ barrierDismissible: false, backDismissible: false });
    tap('confirmation_dialog.no.button');
    expect(isDialogOpen()).toBe(false);
    expect(cart.cartList.map((entry) => entry.item?.id)).toEqual([77, 77]);

    tap('item_details.add.button');
    tap('confirmation_dialog.yes.button');
    expect(isDialogOpen()).toBe(false);
    expect(cart.cartList.map((entry) => entry.item?.id)).toEqual([5012]);
    expect(text('item_details.add.label')).toHaveTextContent(tr('update_in_cart'));
  });

  it('lists that failed keep their empty views with "try again" and one red bar; one tap asks each again', async () => {
    const { calls, getVariation, getSimilarItems, getWholeSale } = await setUp({ similar: [productSample], tiers: [tier(10, 1000)] });
    const down = new ApiResponse(503, 'Service Unavailable', null, '');
    // Each failure is for the first request only; the request made by "try again" gets the list
    // given to setUp.
    getVariation.mockResolvedValueOnce(down);
    getSimilarItems.mockResolvedValueOnce(down);
    getWholeSale.mockResolvedValueOnce(down);
    await open();
    expect(text('item_details.no_variation')).toHaveTextContent(tr('no_variation'));
    expect(text('item_details.similar.empty')).toHaveTextContent(new RegExp(tr('no_item_available')));
    expect(text('item_details.wholesale.failed')).toHaveTextContent(new RegExp(tr('wholesale_price')));
    // Three requests failed, yet one bar is shown and not three.
    expect(getOverlaySnapshot().snackBars).toHaveLength(1);
    // Emptied in place, because the spies keep pushing into this same array.
    calls.length = 0;

    await act(async () => tap('item_details.similar.try_again.button'));
    // Sorted before comparing, since the retry starts the three requests without waiting between
    // them and their order is not what this test fixes.
    expect(calls.sort()).toEqual(['similar 5012 7', 'variations 5012 7', 'wholesales 5012 7']);
    expect(text('item_details.variations')).toBeTruthy();
    expect(text('item_details.wholesale.0')).toBeTruthy();
    expect(screen.getByTestId('item_details.similar.card.0')).toBeTruthy();
    expect(screen.queryByTestId(/try_again/)).toBeNull();
  });

  it('only what failed is asked again: the tiers alone', async () => {
    const { calls, getWholeSale } = await setUp({ tiers: [tier(10, 1000)] });
    // Only the first request for tiers fails; the variations and similar products load as usual
    // and must not be asked for again.
    getWholeSale.mockResolvedValueOnce(new ApiResponse(1, 'No connection to the server', null, null));
    await open();
    expect(screen.queryByTestId('item_details.variations.try_again.button')).toBeNull();
    calls.length = 0;
    await act(async () => tap('item_details.wholesale.try_again.button'));
    expect(calls).toEqual(['wholesales 5012 7']);
    expect(text('item_details.wholesale.0')).toBeTruthy();
  });

  it('shows the tiers under "wholesale_price", leaving out those below a quantity of 1', async () => {
    // Four tiers come in, and those with a quantity of 0 and of null are dropped. The rows are
    // numbered after that, so the tier of 24 is row 1 although it came last of four.
    await setUp({ tiers: [tier(10, 1000), tier(0, 700), tier(null, 900), tier(24, 3000)] });
    await open();
    expect(text('item_details.wholesale')).toHaveTextContent(tr('wholesale_price'), { exact: false });
    expect(text('item_details.wholesale.0')).toHaveTextContent(`- ${tr('whole_sale_buy')} 10 box ${tr('whole_discount')} 1,000`);
    expect(text('item_details.wholesale.1')).toHaveTextContent(`- ${tr('whole_sale_buy')} 24 box ${tr('whole_discount')} 3,000`);
    expect(screen.queryByTestId('item_details.wholesale.2')).toBeNull();
  });

  it('shows neither a tier heading without tiers nor a description heading for an empty description', async () => {
    await setUp();
    // The tiers are empty here without having failed, which is why not even the heading is shown;
    // a failed request would show it with "try again".
    await open(product({ description: '' }));
    expect(screen.queryByTestId('item_details.wholesale')).toBeNull();
    expect(screen.queryByTestId('item_details.description')).toBeNull();
  });

  it.each([
    ['the store list entry', [{ id: 7, name: 'Sisattanak branch', km: 2, storeType: 1 }], { id: 7, name: 'Sisattanak branch', km: 2 }],
    ['the product summary when the list lacks it', [{ id: 12, name: 'Staff Shop' }], { id: 7, name: 'Pelmar Mart Sisattanak', address: 'Ban Phonsinuan, Vientiane' }],
    ['no page for a store behind a PIN, whose route passes the gate', [{ id: 7, name: 'Locked', storeType: 2 }], null],
  ])('the store link replaces the page with "/store?id=7&page=item": %s', async (_case, listed, shown) => {
    await setUp();
    // The page looks in this list for store 7: the first case finds it, the second finds only
    // store 12 and falls back on the product's own store, and the third finds it with store type
    // 2.
    registry.find(StoreController).storeList = listed.map((values) => new StoreModel(values));
    // The replaced navigation does nothing, so the page stays mounted and the arguments it passed
    // can be examined.
    const offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => undefined);
    await open();
    tap('item_details.store.button');
    expect(offNamed).toHaveBeenCalledTimes(1);
    const [route, options] = offNamed.mock.calls[0];
    expect(route).toBe('/store?id=7&page=item');
    if (shown === null) {
      // For the PIN store only the route is handed over, without a ready page, so nothing here
      // skips the gate.
      expect(options).toBeUndefined();
      return;
    }
    // The store screen travels as a React element in the arguments, so its type and its store can
    // be checked without rendering it.
    const page = options?.arguments as React.ReactElement<{ store: StoreModel }>;
    expect(page.type).toBe(StoreScreen);
    expect(page.props.store).toMatchObject(shown);
  });

  it("answers a guest's heart with the red \"you_are_not_logged_in\"", async () => {
    // No token is stored by default, so the page is opened by a guest.
    await setUp();
    await open();
    tap('item_details.heart.button');
    expect(getOverlaySnapshot().snackBars.map((bar) => bar.testID)).toEqual(['snack_bar.error']);
    expect(screen.getByText(tr('you_are_not_logged_in'))).toBeTruthy();
  });
});
