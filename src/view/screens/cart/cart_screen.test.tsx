/*
 * Tests the cart screen over the app's real wiring, with storage faked and two order endpoints
 * replaced by recorders. setUp must come before open: it fills the storage, runs init and places
 * the cart in the registered CartController, which the screen then shows. The tests press buttons
 * or call the swipe handler and compare amounts, names, messages and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { CartController } from '@/controller/cart_controller';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { registerMessages } from '@/core/ui_requests';
import { ApiResponse } from '@/data/api/api_client';
import { CartModel } from '@/data/model/response/cart_model';
import { Product, Store, Variation } from '@/data/model/response/product_model';
import { OrderRepo } from '@/data/repository/order_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { MessageColors } from '@/view/base/message_colors';

import { renderWithProviders } from '../../../../test/render';
import { CartScreen } from './cart_screen';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
const tier = (qty: number, discount: number) => new Variation({ qty, discount });

/**
 * The quantity also serves as the id of both product and variation, so entries of one cart need
 * different quantities to stay distinct. By default the price of 20,000 less 500 gives a
 * discounted price of 19,500.
 */
function entry(name: string, quantity: number, { price = 20000, discountAmount = 500, wholeSale = null as Variation[] | null, stock = 30 } = {}) {
  return new CartModel({
    price,
    discountedPrice: price - discountAmount,
    discountAmount,
    quantity,
    stock,
    wholeSale,
    variation: [new Variation({ id: quantity, unittype: 'pack' })],
    item: new Product({ id: quantity, name, store: new Store({ id: 7 }) }),
  });
}

/** The app's wiring over the storage fake, the cart holding `cart`; the order endpoints recorded. */
async function setUp({ signedIn = false, cart = [] as CartModel[] } = {}) {
  // Language and token are stored before init, so that the wiring finds them when it starts; the
  // language is kept JSON-encoded.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  // Set after init, because the controller is registered only then.
  registry.find(CartController).cartList = cart;
  const messages: string[] = [];
  registerMessages(({ text, isError }) => {
    messages.push(`${text}${isError ? ' (red)' : ''}`);
    // The growing count gives each message a number of its own.
    return messages.length;
  });
  const asked: string[] = [];
  // The spies sit on the registered instance, so they catch the calls of whatever shares it. Each
  // notes its name and answers with an empty list.
  const repo = registry.find(OrderRepo);
  jest.spyOn(repo, 'getPaymentMethod').mockImplementation(() => {
    asked.push('payment methods');
    return Promise.resolve(ok([]));
  });
  jest.spyOn(repo, 'getOrderType').mockImplementation(() => {
    asked.push('order types');
    return Promise.resolve(ok([]));
  });
  return { asked, messages, cartController: registry.find(CartController) };
}

async function open(fromNav = true) {
  renderWithProviders(<CartScreen fromNav={fromNav} />);
  // Lets the promises started by the first render finish inside act, before a test looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * Looks the row up at each call, because an entry's index changes when one before it is removed.
 */
const row = (index: number) => within(screen.getByTestId(`cart.item.${index}`));
/**
 * The pattern is anchored at both ends, so it finds the name elements and not the row's other
 * parts; an empty cart gives an empty list.
 */
const names = () => screen.queryAllByTestId(/^cart\.item\.\d+\.name$/).map((name) => name.props.children);

// Removes the repository spies, so none carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('CartScreen', () => {
  it('shows the empty-cart form of the no-data view and no checkout for an empty cart', async () => {
    await setUp();
    await open();
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(tr('my_cart'));
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('cart_is_empty'));
    expect(screen.queryByTestId('cart.checkout')).toBeNull();
  });

  // Each pair is the fromNav value and whether the arrow is expected: none as the tab, one when
  // opened as a page.
  it.each([
    [true, false],
    [false, true],
  ])('as the tab (%s) on a phone the back arrow shows: %s', async (fromNav, arrow) => {
    await setUp();
    await open(fromNav);
    expect(screen.queryByTestId('app_bar.back.button') !== null).toBe(arrow);
  });

  it('shows each line amount in green less its own discount, the discount as "- " without currency, and the sum', async () => {
    // Water: 25 × 20,000 = 500,000; both tiers are reached and the higher one counts once, so
    // 488,000 remains. Rice: 5 is below the tier of 10, so 100,000 stays whole and its 500 per
    // piece is not used. Soap has no tiers: 3 × 12,500 less 3 × 500 leaves 36,000.
    const tiers = [tier(10, 5000), tier(20, 12000)];
    await setUp({
      cart: [
        entry('Water', 25, { wholeSale: tiers }),
        entry('Rice', 5, { wholeSale: [tier(10, 5000)] }),
        entry('Soap', 3, { price: 12500 }),
      ],
    });
    await open();
    expect(row(0).getByTestId('cart.item.0.discount')).toHaveTextContent('- 12,000');
    expect(row(0).getByTestId('cart.item.0.amount')).toHaveTextContent('488,000 ₭');
    expect(row(0).getByTestId('cart.item.0.amount')).toHaveStyle({ color: MessageColors.green });
    expect(row(0).getByTestId('cart.item.0.unit')).toHaveTextContent('pack');
    // Tiers not reached: no label and the full amount, though the entry before had a discount.
    expect(row(1).queryByTestId('cart.item.1.discount')).toBeNull();
    expect(row(1).getByTestId('cart.item.1.amount')).toHaveTextContent('100,000 ₭');
    expect(row(2).getByTestId('cart.item.2.discount')).toHaveTextContent('- 1,500');
    expect(row(2).getByTestId('cart.item.2.amount')).toHaveTextContent('36,000 ₭');
    // The three line amounts together: 488,000 + 100,000 + 36,000 = 624,000.
    expect(screen.getByTestId('cart.checkout')).toHaveTextContent(`${tr('sum_total')}624,000 ₭${tr('proceed_to_checkout')} >`);
  });

  it('minus at 1 removes the entry, at 2 lowers it; plus stops at the stock with "out_of_stock"', async () => {
    const { cartController, messages } = await setUp({ cart: [entry('Water', 1), entry('Rice', 2, { stock: 2 })] });
    await open();
    fireEvent.press(screen.getByTestId('cart.item.0.minus.button'));
    // Rice has moved up to index 0, which is why the following presses use that index again.
    expect(names()).toEqual(['Rice']);
    fireEvent.press(screen.getByTestId('cart.item.0.plus.button'));
    // The quantity already equals the stock of 2, so plus leaves it alone and only the message
    // appears.
    expect(cartController.cartList[0].quantity).toBe(2);
    expect(messages).toEqual([`${tr('out_of_stock')} (red)`]);
    fireEvent.press(screen.getByTestId('cart.item.0.minus.button'));
    expect(screen.getByTestId('cart.item.0.quantity')).toHaveTextContent('1');
    // One piece left: 20,000 - 500 = 19,500.
    expect(screen.getByTestId('cart.checkout.amount')).toHaveTextContent('19,500 ₭');
  });

  it('a row swiped open is removed, the rows after it moving up', async () => {
    await setUp({ cart: [entry('Water', 1), entry('Rice', 2), entry('Soap', 3)] });
    await open();
    const rows = screen.UNSAFE_getAllByType(Swipeable);
    // Calls the row's handler directly in place of a real gesture; act applies the resulting
    // render before the names are read.
    act(() => rows[1].props.onSwipeableOpen('right'));
    expect(names()).toEqual(['Water', 'Soap']);
  });

  it('signed in, starts loading the payment methods, then the order types, once', async () => {
    const { asked } = await setUp({ signedIn: true });
    await open();
    expect(asked).toEqual(['payment methods', 'order types']);
    // A press on the empty view must not start the loading again, so the count stays at 2.
    fireEvent.press(screen.getByTestId('no_data_screen'));
    expect(asked).toHaveLength(2);
  });

  it('a guest sees and edits the cart and asks nothing', async () => {
    const { asked } = await setUp({ cart: [entry('Water', 2)] });
    await open();
    // The default stock of 30 leaves room, so 2 becomes 3 without a sign-in.
    fireEvent.press(screen.getByTestId('cart.item.0.plus.button'));
    expect(screen.getByTestId('cart.item.0.quantity')).toHaveTextContent('3');
    expect(asked).toEqual([]);
  });
});
