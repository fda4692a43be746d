// The checkout through the app's navigator and overlay, over the real controllers; only the main
// client's requests are answered here, and every one is recorded.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { OrderController } from '@/controller/order_controller';
import { UserController } from '@/controller/user_controller';
import { currentRoute, navigationRef, toNamed } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr, type TranslationKey } from '@/core/translate';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { JsonText } from '@/data/api/json_text';
import { AddressAddModel } from '@/data/model/body/address_add_model';
import { AddressModel } from '@/data/model/response/address_model';
import { CartModel } from '@/data/model/response/cart_model';
import { Product, Store, Variation } from '@/data/model/response/product_model';
import { screenOptions } from '@/helper/app_navigator';
import { init } from '@/helper/get_di';
import { registerCartCheckoutClasses } from '@/helper/groups/cart_checkout';
import { RouteHelper } from '@/helper/route_helper';
import { NamedRoutePage } from '@/helper/route_screens';
import { appLauncher } from '@/platform/app_launcher';
import { realtimeFake } from '@/platform/realtime/fake';
import { storageFake } from '@/platform/storage/fake';
import { MessageColors } from '@/view/base/message_colors';
import { registerViews } from '@/view/register_views';
import { Text } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { renderWithProviders } from '../../../../test/render';

/**
 * The fourth argument is the raw text of the same body, so code that reads either form sees one
 * answer. `failed` without a body leaves both null, and the tests use its status 1 together with
 * the connection text for a request that got no answer.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
const failed = (status: number, statusText: string, body: unknown = null) =>
  new ApiResponse(status, statusText, body, body === null ? null : JSON.stringify(body));

/**
 * Ids 31 and 32 sit at indexes 0 and 1. Choices are kept as indexes while the order carries an id,
 * so the two number ranges are far apart and a mix-up shows in an assertion.
 */
const addressJson = [
  { id: 31, address_type: 'home', address: 'House 12, blue gate', address_details: 'Ban Hatsady, Chanthabouly', village_name: 'Hatsady', latitude: 17.97, longitude: 102.63 },
  { id: 32, address_type: 'office', address: 'Floor 3', address_details: 'Ban Phonsinuan, Sisattanak', village_name: 'Phonsinuan', latitude: 17.95, longitude: 102.61 },
];
/**
 * The order matters: the credit balance is read from the third entry by position, not by its name
 * or id. A null or 0 there hides the credit button.
 */
const methods = (balance: number | null) => [
  { id: 1, name: 'Cash on delivery', balance: null },
  { id: 2, name: 'OnePay', balance: null },
  { id: 3, name: 'Credit', balance },
];
/**
 * The ids are the codes the order controller holds (1 delivery, 2 self pick-up) and also end the
 * test ids, as in `checkout.order_type.2`.
 */
const orderTypes = [
  { id: 1, name: 'Delivery' },
  { id: 2, name: 'Pick-up' },
];

/** 20,000 × 2 with 1,000 off each, and 12,500 × 1 with 500 off: 52,500 less 2,500. */
function cart(): CartModel[] {
  // Both entries share one store, because the order takes its store id from the first entry. The
  // first variation has only an id and the second also a variation id, so an order has to name 901
  // and 9020: the variation id wins and the plain id is the fallback.
  const store = new Store({ id: 7, name: 'Pelmar Mart Sisattanak' });
  return [
    new CartModel({
      price: 20000,
      discountedPrice: 19000,
      discountAmount: 1000,
      quantity: 2,
      stock: 10,
      variation: [new Variation({ id: 901, discount: 1000 })],
      wholeSale: [],
      item: new Product({ id: 501, name: 'Water', store }),
    }),
    new CartModel({
      price: 12500,
      discountedPrice: 12000,
      discountAmount: 500,
      quantity: 1,
      stock: 10,
      variation: [new Variation({ id: 902, variationId: 9020, discount: 500 })],
      wholeSale: [],
      item: new Product({ id: 502, name: 'Rice', store }),
    }),
  ];
}

/** Lets a page change's own frames run out. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The page of `testID` once the navigation (and its lazy group) has brought it, every frame inside act. */
async function arrive(testID: string) {
  // Polls at most 40 times, 50 ms each, so a page has about two seconds to come.
  for (let tries = 0; tries < 40 && screen.queryByTestId(testID) === null; tries += 1) await settle();
  // And the rest of its entrance.
  await settle();
  // `getByTestId` throws when the page never came, which makes the test fail here instead of at a
  // later, less clear line.
  return screen.getByTestId(testID);
}

/**
 * A request the page sent, kept as text. Some expectations are about how a number is written, such
 * as `50000.0`, and a parsed body would have lost that.
 */
interface Posted {
  path: string;
  text: string;
}

/**
 * Each option changes one thing about the world the page opens in; `setUp({})` gives a signed-in
 * customer with two entries, two addresses and a credit balance.
 */
interface SetUpOptions {
  /**
   * True when left out. A guest gets no stored token and none of the loads made before the page
   * opens.
   */
  signedIn?: boolean;
  cartList?: CartModel[];
  /** The list held when the page opens; the refresh answers `refreshedAddresses`. */
  addresses?: typeof addressJson;
  /**
   * Left out, the refresh answers the same list as `addresses`.
   */
  refreshedAddresses?: typeof addressJson;
  /**
   * The stored default address, as an index. Left out, nothing is stored, which is a different
   * case from storing 0.
   */
  defaultIndex?: number;
  /**
   * 250000 when left out. An explicit null stays null, since a destructuring default replaces
   * undefined alone.
   */
  balance?: number | null;
  /** Answers to POST "/api/v1/order", in turn. */
  orderAnswers?: (ApiResponse | Promise<ApiResponse>)[];
  /**
   * Answers to the coupon request, in turn; once they run out the request fails with the
   * connection text.
   */
  couponAnswers?: ApiResponse[];
  /** The answer to POST "/api/v1/onepay". */
  onePayAnswer?: ApiResponse;
  /** Answers to GET "/api/v1/delivery-cost/pandago", in turn; none by default. */
  feeAnswers?: ApiResponse[];
  /** Answers to GET "/api/v1/order-type" and "/api/v1/payment-method", in turn, before the usual ones. */
  orderTypeAnswers?: ApiResponse[];
  paymentMethodAnswers?: ApiResponse[];
  /** Answers to GET "/api/v1/deli-address", in turn, before `refreshedAddresses`. */
  addressAnswers?: ApiResponse[];
  /**
   * Opened by its address or reloaded: the cart is only in storage and nothing (no cart page)
   * loaded the order types and payment methods before.
   */
  cold?: boolean;
}

/**
 * Brings the app up to an open checkout. The order is fixed: storage is filled before `init()`,
 * the client's methods are replaced before anything is requested here, and the controllers are
 * filled before the page is drawn. Swapping these steps would let the page start from other data
 * or reach the real client.
 */
async function setUp(options: SetUpOptions = {}) {
  const { signedIn = true, addresses = addressJson, balance = 250000 } = options;
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  // Compared with undefined and not by truthiness, because index 0 is a real default and must be
  // stored.
  if (options.defaultIndex !== undefined) storageFake.preferences.set('default_index', JSON.stringify(options.defaultIndex));
  // The stored cart is encoded twice: each entry becomes a JSON text, and the list of those texts
  // is encoded again. The controller is left unfilled in this mode, so the entries can reach the
  // page through storage only.
  if (options.cold) {
    const stored = (options.cartList ?? cart()).map((entry) => JSON.stringify(entry.toJson()));
    storageFake.preferences.set('pelmarall_cart_list', JSON.stringify(stored));
  }
  await init();
  registerCartCheckoutClasses();
  registerViews();
  setCurrentLocale('en', 'US');

  // The caller gets these same arrays, so requests made after `setUp` has returned still show up
  // in them.
  const asked: string[] = [];
  const posted: Posted[] = [];
  const api = registry.find(ApiClient);
  // Copies, since `shift()` empties the queue it is called on and the option objects of the
  // `it.each` tables should keep their answers.
  const feeAnswers = [...(options.feeAnswers ?? [])];
  const orderTypeAnswers = [...(options.orderTypeAnswers ?? [])];
  const paymentMethodAnswers = [...(options.paymentMethodAnswers ?? [])];
  const addressAnswers = [...(options.addressAnswers ?? [])];
  // The path is recorded before an answer is picked, so failing requests count too. A queued
  // answer goes first, then the usual one, and a path nobody planned for gets a 404.
  jest.spyOn(api, 'getData').mockImplementation((path: string) => {
    asked.push(path);
    if (path === '/api/v1/payment-method') return Promise.resolve(paymentMethodAnswers.shift() ?? ok(methods(balance)));
    if (path === '/api/v1/order-type') return Promise.resolve(orderTypeAnswers.shift() ?? ok(orderTypes));
    // The usual answer is a successful but empty list, so the page shows its default fees and no
    // failure.
    if (path === '/api/v1/delivery-cost/pandago') return Promise.resolve(feeAnswers.shift() ?? ok({ delivery_cost: [] }));
    if (path === '/api/v1/customer') return Promise.resolve(ok({ id: 101, firstname: 'Somchai' }));
    if (path === '/api/v1/deli-address') return Promise.resolve(addressAnswers.shift() ?? ok(options.refreshedAddresses ?? addresses));
    return Promise.resolve(failed(404, 'Not found'));
  });
  // By default one order succeeds. A second one finds the queue empty and gets a connection
  // failure, so an unwanted repeat does not pass as another success.
  const orderAnswers = [...(options.orderAnswers ?? [ok({ message: 'Order placed successfully!', order_id: 6001 })])];
  const couponAnswers = [...(options.couponAnswers ?? [])];
  // A `JsonText` body is recorded by its own text and not encoded again. `JSON.stringify` would
  // write 50000 where the page sends `50000.0`, and the exact text is what the order test
  // compares.
  jest.spyOn(api, 'postData').mockImplementation((path: string, body: unknown) => {
    posted.push({ path, text: body instanceof JsonText ? body.text : JSON.stringify(body) });
    // `Promise.resolve` hands back a queued promise as it is, so a test can queue a pending one
    // and keep the order unanswered for as long as it needs.
    if (path === '/api/v1/order') return Promise.resolve(orderAnswers.shift() ?? failed(1, tr('connection_to_api_server_failed')));
    if (path === '/api/v1/coupon') return Promise.resolve(couponAnswers.shift() ?? failed(1, tr('connection_to_api_server_failed')));
    if (path === '/api/v1/onepay') return Promise.resolve(options.onePayAnswer ?? failed(1, tr('connection_to_api_server_failed')));
    return Promise.resolve(failed(404, 'Not found'));
  });
  // Updates land in the same list as posts, so the list shows the order between an order and the
  // payment update that follows it.
  jest.spyOn(api, 'putData').mockImplementation((path: string, body: unknown) => {
    posted.push({ path, text: JSON.stringify(body) });
    return Promise.resolve(ok({ message: 'updated' }));
  });

  // The usual opening puts the cart and the addresses straight into the controllers, as if earlier
  // pages had loaded them. With an empty `addresses` the page starts with no address held.
  if (!options.cold) {
    registry.find(CartController).cartList = options.cartList ?? cart();
    registry.find(LocationController).addressList = addresses.map((json) => AddressModel.fromJson(json));
  }
  // What the cart page loads before the checkout opens.
  const orderController = registry.find(OrderController);
  // These two loads take the first queued order-type and payment-method answers. A test that wants
  // the page itself to meet such an answer therefore has to use `cold`, where this step is
  // skipped.
  if (signedIn && !options.cold) {
    await orderController.getPaymentMethod();
    await orderController.getOrderType();
  }
  // Empties the array in place, because the replaced `getData` holds this very array. From here on
  // it lists only what the open page asks for.
  asked.length = 0;

  // The overlay host stands beside the navigator, so dialogs and snack bars can be queried from
  // the same screen as the pages.
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Navigator />
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // Navigation goes through the app's own function, query included, so the checkout lies on top of
  // the home page. The closing `settle()` gives the requests of the first draw time to be answered
  // before the test looks.
  await act(async () => toNamed('/checkout?page=cart'));
  await screen.findByTestId('checkout.page');
  await settle();
  return { asked, posted, orderController, cartController: registry.find(CartController) };
}

/**
 * Waits for the control to exist, presses it, and then lets an empty async act flush the promises
 * and state updates the press set off. Work that takes timers needs a `settle()` or `arrive()`
 * after it.
 */
const press = async (testID: string) => {
  fireEvent.press(await screen.findByTestId(testID));
  await act(async () => undefined);
};
/**
 * A control without an accessibility state reads as not checked; one that is not on screen throws.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * `posted` also holds coupon, payment and update requests, so tests that count orders have to
 * filter by path.
 */
const orders = (posted: Posted[]) => posted.filter((request) => request.path === '/api/v1/order');
/**
 * The route names from bottom to top, or undefined while the navigator has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Answers null when the alert is not shown, so it can be used to assert its absence.
 */
const dialogText = () => screen.queryByTestId('lotto_custom_alert');

/**
 * The fee line and the address choice are looked for only after this step, since neither is drawn
 * before delivery is chosen.
 */
async function chooseDelivery() {
  await press('checkout.order_type.1');
}

const Stack = createStackNavigator();

/**
 * A zero duration for both opening and closing leaves no transition frames to wait for. The rest
 * of the screen options are the app's own.
 */
const instant = { animation: 'timing', config: { duration: 0 } } as const;
const testScreenOptions = { ...screenOptions, animation: 'none', transitionSpec: { open: instant, close: instant } } as const;

function Home() {
  return <Text testID="home">home</Text>;
}

/** The home page stands in for the dashboard; the checkout and the order-placed page are the app's own. */
function Navigator() {
  // Home is the initial route, so an open checkout makes a stack of two. Tests use that length to
  // tell whether a page was pushed, closed or replaced.
  return (
    <Stack.Navigator initialRouteName={RouteHelper.initial} screenOptions={testScreenOptions}>
      <Stack.Screen name={RouteHelper.initial} component={Home} />
      <Stack.Screen name={RouteHelper.checkout} component={NamedRoutePage} />
      <Stack.Screen name={RouteHelper.addAddress} component={NamedRoutePage} />
      <Stack.Screen name={RouteHelper.orderSuccessful} component={NamedRoutePage} />
    </Stack.Navigator>
  );
}

// Settles before the mocks are removed: a request still on its way out at the end of a test would
// otherwise reach the real client methods.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

describe('CheckoutScreen: the start', () => {
  it('a guest sees the app bar and the not-logged-in view, and nothing is loaded', async () => {
    const { asked } = await setUp({ signedIn: false });
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(tr('checkout'));
    expect(screen.getByText(tr('you_are_not_logged_in'))).toBeTruthy();
    expect(screen.queryByTestId('checkout.confirm.button')).toBeNull();
    // `setUp` makes no loads for a guest and clears the record in any case, so an entry here would
    // come from the page.
    expect(asked).toEqual([]);
  });

  it('a customer: the customer and a refresh of a held address list are asked; no choice of the last checkout stays', async () => {
    storageFake.preferences.set('default_index', JSON.stringify(1));
    // The order types and payment methods are missing from the expected list because they were
    // loaded before the page opened.
    const { asked, orderController } = await setUp({ defaultIndex: 1 });
    // The fees were not held: the mart's load never ran.
    expect(asked).toEqual(['/api/v1/customer', '/api/v1/deli-address', '/api/v1/delivery-cost/pandago']);
    expect(registry.find(UserController).userInfo?.id).toBe(101);
    // These are the "nothing chosen" values: order type 0, payment button -1, and payment method
    // index 0, which is also the index of cash on delivery. The button, not the index, tells
    // whether a payment was chosen.
    expect(orderController.orderType).toBe(0);
    expect(orderController.paymentButton).toBe(-1);
    expect(orderController.paymentMethodIndex).toBe(0);
    expect(orderController.addressIndex).toBe(1);
  });

  it('an address list not yet loaded is loaded; without addresses delivery shows an empty space for the choice', async () => {
    // The refresh answers the same empty list here, so there is still no address after it.
    const { asked } = await setUp({ addresses: [] });
    // The fees were not held: the mart's load never ran.
    expect(asked).toEqual(['/api/v1/customer', '/api/v1/deli-address', '/api/v1/delivery-cost/pandago']);
    await chooseDelivery();
    expect(screen.getByTestId('checkout.no_address')).toBeTruthy();
    expect(screen.queryByTestId('checkout.address.dropdown')).toBeNull();
  });

  it('an address list that arrives after the start takes the stored default', async () => {
    // The page opens holding no address and receives two from the refresh. The default of 1 can be
    // placed only once that list is in, so the assertion below shows it was not settled too early
    // as "none".
    const { orderController } = await setUp({ addresses: [], refreshedAddresses: addressJson, defaultIndex: 1 });
    await chooseDelivery();
    expect(orderController.addressIndex).toBe(1);
    expect(within(screen.getByTestId('checkout.address.value')).getByTestId('checkout.address.entry.1')).toBeTruthy();
  });

  it('an empty cart shows the empty-cart view and no way to order', async () => {
    // The empty list is not undefined, so it replaces the default cart instead of falling back to
    // it.
    await setUp({ cartList: [] });
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('cart_is_empty'));
    expect(screen.queryByTestId('checkout.confirm.button')).toBeNull();
  });
});

describe('CheckoutScreen: opened by its address or reloaded', () => {
  // Values are texts, as the fee code reads them; the first entry is the low end and the second
  // the high end, giving 12,000 to 25,000.
  const fees = { delivery_cost: [{ id: 1, name: 'min', value: '12000', description: null, unit: 'kip' }, { id: 2, name: 'max', value: '25000', description: null, unit: 'kip' }] };

  it('reads the stored cart and loads its four lists itself; the order carries the stored entries', async () => {
    const { asked, posted } = await setUp({ cold: true, defaultIndex: 1, feeAnswers: [ok(fees)] });
    // Both sides are sorted because the requests may leave in any order. The record is copied
    // first, as `sort()` would reorder the shared array.
    expect([...asked].sort()).toEqual(
      ['/api/v1/customer', '/api/v1/deli-address', '/api/v1/delivery-cost/pandago', '/api/v1/order-type', '/api/v1/payment-method'].sort(),
    );
    // 20,000 × 2 + 12,500 × 1 = 52,500, worked out from entries that went through storage and
    // back.
    expect(screen.getByTestId('checkout.item_price')).toHaveTextContent('52,500 ₭');
    expect(screen.getByTestId('checkout.payment.cash')).toBeTruthy();
    await chooseDelivery();
    expect(screen.getByTestId('checkout.fee')).toHaveTextContent(/12,000 to 25,000/);
    expect(within(screen.getByTestId('checkout.address.value')).getByTestId('checkout.address.entry.1')).toBeTruthy();

    // Moves from delivery to self pick-up, so the order goes out with no address confirmation in
    // between. The ids below prove that variations and the store survived being stored.
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    const body = JSON.parse(orders(posted)[0].text);
    expect([body.store_id, body.cart.map((line: { variation_id: number }) => line.variation_id)]).toEqual([7, [901, 9020]]);
  });

  // Each row gives the case's name, the failing answer, whether delivery must be chosen to see the
  // part, the retry control, the words of the failure, and what appears after a good retry. The
  // fees queue a second answer, because the usual empty list would show the defaults and not prove
  // that the retry loaded anything.
  it.each<[string, SetUpOptions, boolean, string, string, string]>([
    ['the order types', { orderTypeAnswers: [failed(500, 'Server Error')] }, false, 'checkout.order_types.none.try_again', 'Server Error', 'checkout.order_type.1'],
    ['the payment methods', { paymentMethodAnswers: [failed(1, tr('connection_to_api_server_failed'))] }, false, 'checkout.payment_methods.none.try_again', tr('connection_to_api_server_failed'), 'checkout.payment.cash'],
    ['the delivery fees', { feeAnswers: [failed(500, 'Server Error'), ok(fees)] }, true, 'checkout.fee.try_again', 'Server Error', 'checkout.fee'],
    ['the addresses', { addressAnswers: [failed(500, 'Server Error')] }, true, 'checkout.address.try_again', 'Server Error', 'checkout.address.dropdown'],
  ])('%s failing: no spinner, the failure said with "try again", which loads them', async (_case, options, delivery, retry, words, loaded) => {
    const { asked } = await setUp({ cold: true, ...options });
    if (delivery) await chooseDelivery();
    expect(screen.queryByTestId('checkout.order_types.loading')).toBeNull();
    expect(screen.queryByTestId('checkout.payment_methods.loading')).toBeNull();
    expect(screen.getByTestId('snack_bar.error')).toHaveTextContent(words);
    // Counting from here checks that the retry asks for the one failed list and does not repeat
    // the other loads.
    const before = asked.length;
    await press(retry);
    await settle();
    expect(asked.length).toBe(before + 1);
    expect(screen.queryByTestId(retry)).toBeNull();
    expect(screen.getByTestId(loaded)).toBeTruthy();
    if (loaded === 'checkout.fee') expect(screen.getByTestId(loaded)).toHaveTextContent(/12,000 to 25,000/);
  });

  // An empty list with status 200 is an answer and not a failure: asking again would change
  // nothing, so the page shows words but neither a retry nor an error bar.
  it.each<[string, SetUpOptions, string, TranslationKey]>([
    ['order types', { orderTypeAnswers: [ok([])] }, 'checkout.order_types.none', 'no_delivery_option_found'],
    ['payment methods', { paymentMethodAnswers: [ok([])] }, 'checkout.payment_methods.none', 'no_payment_method_found'],
  ])('no %s on the back end: the spinner ends in words, without "try again"', async (_case, options, testID, key) => {
    await setUp({ cold: true, ...options });
    expect(screen.getByTestId(testID)).toHaveTextContent(tr(key));
    expect(screen.queryByTestId(`${testID}.try_again`)).toBeNull();
    expect(screen.queryByTestId('snack_bar.error')).toBeNull();
  });
});

describe('CheckoutScreen: the page', () => {
  it('shows the amounts with both discounts, and a coupon applied and removed', async () => {
    // The discount arrives as text and of type "amount", so the coupon takes off 3,000 as a sum
    // and not as a percentage.
    const coupon = { id: 4, code: 'SAVE3000', start_date: null, expire_date: null, discount: '3000', discount_type: 'amount' };
    const { posted } = await setUp({ couponAnswers: [ok({ message: 'ok', coupon })] });
    // The item price stays before any discount. The entries take off 1,000 × 2 + 500 × 1 = 2,500,
    // which leaves 50,000.
    expect(screen.getByTestId('checkout.item_price')).toHaveTextContent('52,500 ₭');
    expect(screen.getByTestId('checkout.discount')).toHaveTextContent('2,500 ₭');
    expect(screen.getByTestId('checkout.sum_total')).toHaveTextContent('50,000 ₭');

    await press('checkout.coupon.button');
    fireEvent.changeText(screen.getByTestId('apply_coupon_alert.code.input'), 'SAVE3000');
    await press('apply_coupon_alert.ok.button');
    // The coupon applies to the goods less their own discount.
    expect(posted).toEqual([{ path: '/api/v1/coupon', text: '{"coupon_code":"SAVE3000","subtotal":50000.0}' }]);
    // The row adds both discounts, 2,500 + 3,000 = 5,500, and the total follows: 52,500 - 5,500 =
    // 47,000.
    expect(screen.getByTestId('checkout.discount')).toHaveTextContent('5,500 ₭');
    expect(screen.getByTestId('checkout.sum_total')).toHaveTextContent('47,000 ₭');
    expect(screen.getByTestId('checkout.coupon.code').props.value).toBe('SAVE3000');
    expect(screen.getByTestId('checkout.coupon.button')).toHaveTextContent(tr('remove_coupon'));
    // The dialog may close a little after the coupon is applied. Waiting keeps the next press from
    // happening while it is still open.
    await waitFor(() => expect(isDialogOpen()).toBe(false));

    // The same button now removes the coupon, without a dialog, and the discount falls back to the
    // entries' own 2,500.
    await press('checkout.coupon.button');
    expect(screen.getByTestId('checkout.coupon.code').props.value).toBe('');
    expect(screen.getByTestId('checkout.coupon.button')).toHaveTextContent(tr('enter_coupon'));
    expect(screen.getByTestId('checkout.discount')).toHaveTextContent('2,500 ₭');
  });

  it('an empty code is not sent: "enter_a_coupon_code" in red', async () => {
    const { posted } = await setUp();
    await press('checkout.coupon.button');
    await press('apply_coupon_alert.ok.button');
    expect(posted).toEqual([]);
    // The colour is read from the overlay's store, since it is a property of the queued snack bar
    // and needs no search through the drawn tree.
    const bar = getOverlaySnapshot().snackBars[0];
    expect(bar.backgroundColor).toBe(MessageColors.red);
  });

  it('delivery shows the fee line with the defaults while no fee is loaded', async () => {
    await setUp();
    expect(screen.queryByTestId('checkout.fee')).toBeNull();
    await chooseDelivery();
    // No fee was answered, so the range falls back to its defaults of 10,000 and 16,000.
    expect(screen.getByTestId('checkout.fee')).toHaveTextContent('Delivery cost 10,000 to 16,000 Kip according to the actual distance');
  });

  // A balance must be above 0 to offer credit, so 0 and null both hide the button, and the amount
  // is shown with thousands separators.
  it.each([
    [250000, '250,000'],
    [0, null],
    [null, null],
  ])('a credit balance of %p shows the credit button: %p', async (balance, shown) => {
    await setUp({ balance });
    if (shown === null) expect(screen.queryByTestId('checkout.payment.credit')).toBeNull();
    else expect(screen.getByTestId('checkout.payment.credit.balance')).toHaveTextContent(shown);
  });

  it.each([
    ['before an order type', null],
    ['with self pick-up', 'checkout.order_type.2'],
  ])('cash on delivery %s: the pick-up alert, and nothing highlighted', async (_case, type) => {
    // Cash on delivery needs delivery as the order type. With none chosen or with self pick-up the
    // tap must leave the payment button at -1, or the confirm step would take it for a choice.
    const { orderController } = await setUp();
    if (type !== null) await press(type);
    await press('checkout.payment.cash');
    expect(within(screen.getByTestId('lotto_custom_alert')).getByText(tr('pickup_can_not_select_cash_on_delivery'))).toBeTruthy();
    expect(checked('checkout.payment.cash')).toBe(false);
    expect(orderController.paymentButton).toBe(-1);
    await press('lotto_custom_alert.ok.button');
    // The alert's ok also clears the warning flag in the controller.
    expect(orderController.deliveryOptionWarning).toBe(false);
  });

  it('another order type clears the payment button', async () => {
    const { orderController } = await setUp();
    await chooseDelivery();
    await press('checkout.payment.cash');
    expect(checked('checkout.payment.cash')).toBe(true);
    await press('checkout.order_type.2');
    expect(checked('checkout.order_type.2')).toBe(true);
    expect(checked('checkout.payment.cash')).toBe(false);
    // The button goes back to -1 while the method index becomes 1. The confirm step checks the
    // button first, so it asks for a payment again and that index is not sent unchosen.
    expect(orderController.paymentButton).toBe(-1);
    expect(orderController.paymentMethodIndex).toBe(1);
  });
});

describe('CheckoutScreen: the address choice', () => {
  // The list has indexes 0 and 1. A stored 5 points past it and gives -1, "none", rather than the
  // nearest address; a missing default gives the first.
  it.each([
    ['no stored default: the first address', undefined, 'checkout.address.entry.0'],
    ['a stored default of 1', 1, 'checkout.address.entry.1'],
    ['a stored default past the list: none', 5, null],
  ])('%s', async (_case, defaultIndex, entry) => {
    const { orderController } = await setUp({ defaultIndex });
    await chooseDelivery();
    const value = within(screen.getByTestId('checkout.address.value'));
    if (entry === null) {
      expect(value.getByText(tr('select_your_shipping_address'))).toBeTruthy();
      expect(orderController.addressIndex).toBe(-1);
    } else {
      expect(value.getByTestId(entry)).toBeTruthy();
    }
  });

  it('an address added from the checkout is its choice and the default, wherever the list puts it', async () => {
    const { orderController } = await setUp({ defaultIndex: 0 });
    const locationController = registry.find(LocationController);
    const added = { ...addressJson[0], id: 33, address: 'Shop 5', village_name: 'Sisavat' };
    // The repository is replaced directly, so the add and the reload answer these bodies instead
    // of the client's usual ones. The new address comes back between the two old ones, so neither
    // the last position nor the old index finds it; id 33 does.
    jest.spyOn(locationController.locationRepo, 'addAddress').mockResolvedValue(ok({ id: 33 }));
    jest.spyOn(locationController.locationRepo, 'getAllAddress').mockResolvedValue(ok([addressJson[0], added, addressJson[1]]));
    await chooseDelivery();
    expect(orderController.addressIndex).toBe(0);

    await press('checkout.add_address.button');
    await arrive('add_address.page');
    await press('add_address.save.button');
    // The stack has three pages while the add page is open, so a length of 2 means it has closed
    // and the checkout is on top again.
    for (let tries = 0; tries < 40 && stack()?.length !== 2; tries += 1) await settle();
    expect(stack()).toEqual([RouteHelper.initial, RouteHelper.checkout]);

    // Index 1 is the place of id 33 in the reloaded list. The stored default moves from 0 to the
    // same index, so the next checkout starts on it as well.
    expect(orderController.addressIndex).toBe(1);
    expect(locationController.getAddressIndex()).toBe(1);
    expect(within(screen.getByTestId('checkout.address.value')).getByTestId('checkout.address.entry.1')).toHaveTextContent(/Shop 5/);
  });

  it('an add whose reload and choice arrive in one go keeps the new entry, not the old choice moved', async () => {
    const { orderController } = await setUp({ defaultIndex: 0 });
    const locationController = registry.find(LocationController);
    const added = { ...addressJson[0], id: 33, address: 'Shop 5' };
    // This answer carries no id, and the reload puts the new address last, at index 2 of three.
    jest.spyOn(locationController.locationRepo, 'addAddress').mockResolvedValue(ok({}));
    jest.spyOn(locationController.locationRepo, 'getAllAddress').mockResolvedValue(ok([...addressJson, added]));
    await chooseDelivery();

    const body = new AddressAddModel({ addressType: 'home', addressDetails: 'Shop 5', address: '', villageName: '', latitude: 17.9, longitude: 102.6 });
    // One act: the page sees the reloaded list only with the choice already made for it.
    await act(async () => void (await locationController.addAddress(body)));
    expect(orderController.addressIndex).toBe(2);
    expect(within(screen.getByTestId('checkout.address.value')).getByTestId('checkout.address.entry.2')).toHaveTextContent(/Shop 5/);
  });

  it('a refresh of the list keeps the customer\'s choice, wherever the address moved', async () => {
    const refresh = deferred<ApiResponse>();
    const { orderController } = await setUp({ defaultIndex: 0 });
    // The refresh hangs on a promise the test holds, so the customer's choice is certain to be
    // made before the new list arrives.
    jest.spyOn(registry.find(LocationController).locationRepo, 'getAllAddress').mockReturnValue(refresh.promise);
    await chooseDelivery();
    await press('checkout.address.dropdown');
    await press('checkout.address.option.1');
    expect(orderController.addressIndex).toBe(1);

    // Starts the refresh without awaiting it; awaiting here would never end, because the answer
    // comes only in the next step. The two addresses then return in swapped order.
    await act(async () => void registry.find(LocationController).getAddressList());
    await act(async () => refresh.resolve(ok([addressJson[1], addressJson[0]])));
    // Address 32 is now first: still the chosen one, not the stored default.
    expect(orderController.addressIndex).toBe(0);
    expect(within(screen.getByTestId('checkout.address.value')).getByTestId('checkout.address.entry.0')).toHaveTextContent(/Floor 3/);
  });
});

describe('CheckoutScreen: the confirm button', () => {
  it('without an order type: the warning; its ok frames the types in red until one is chosen', async () => {
    const { posted } = await setUp();
    await press('checkout.confirm.button');
    expect(within(screen.getByTestId('lotto_custom_alert')).getByText(tr('please_select_delivery_option'))).toBeTruthy();
    // A press on the barrier must not close this alert: the way out is its ok, which also turns on
    // the red frame checked below.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(isDialogOpen()).toBe(true);
    await press('lotto_custom_alert.ok.button');
    expect(screen.getByTestId('checkout.order_types')).toHaveStyle({ borderColor: MessageColors.red });
    await chooseDelivery();
    expect(screen.getByTestId('checkout.order_types')).toHaveStyle({ borderColor: 'transparent' });
    expect(orders(posted)).toEqual([]);
  });

  // With an order type chosen, the missing payment is the next thing the confirm step stops at,
  // before it looks at addresses.
  it('without a payment button: "select_bank_payment"', async () => {
    await setUp();
    await chooseDelivery();
    await press('checkout.confirm.button');
    expect(within(screen.getByTestId('lotto_custom_alert')).getByText(tr('select_bank_payment'))).toBeTruthy();
  });

  it('delivery on the first entry of the choice: "select_your_shipping_address_first", nothing sent', async () => {
    const { posted } = await setUp();
    await chooseDelivery();
    await press('checkout.address.dropdown');
    // The option with index -1 is the list's first line and means no address, so choosing it
    // undoes the first address taken by default.
    await press('checkout.address.option.-1');
    await press('checkout.payment.cash');
    await press('checkout.confirm.button');
    expect(screen.getByText(tr('select_your_shipping_address_first'))).toBeTruthy();
    await press('checkout.address_first.ok.button');
    // Waiting for the close makes the last check cover the whole dialog, so an order sent by its
    // ok would be caught too.
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(orders(posted)).toEqual([]);
  });

  it('delivery with an address: the confirmation with the two lines crossed; "choose_new" frames the choice in red', async () => {
    const { posted } = await setUp({ defaultIndex: 1 });
    await chooseDelivery();
    await press('checkout.payment.cash');
    await press('checkout.confirm.button');
    // The default of 1 selects the office address. The lines below are crossed: the shipping
    // address shows `address_details`, and the address details show `address`.
    expect(screen.getByTestId('checkout.confirm_address.label_as')).toHaveTextContent(`${tr('label_as')}: ${tr('office')}`);
    expect(screen.getByTestId('checkout.confirm_address.shipping_address')).toHaveTextContent(`${tr('shipping_address')}: Ban Phonsinuan, Sisattanak`);
    expect(screen.getByTestId('checkout.confirm_address.village_name')).toHaveTextContent(`${tr('village_name')}: Phonsinuan`);
    expect(screen.getByTestId('checkout.confirm_address.address_details')).toHaveTextContent(`${tr('address_details')}: Floor 3`);
    expect(screen.getByTestId('checkout.confirm_address.fee')).toHaveTextContent(/10,000 to 16,000/);

    // Choosing anew sends nothing. It marks the address choice in red, and the mark goes away once
    // an option is picked.
    await press('checkout.confirm_address.choose_new.button');
    expect(screen.getByTestId('checkout.address')).toHaveStyle({ borderColor: MessageColors.red });
    await press('checkout.address.dropdown');
    await press('checkout.address.option.0');
    expect(screen.getByTestId('checkout.address')).not.toHaveStyle({ borderColor: MessageColors.red });
    expect(orders(posted)).toEqual([]);
  });

  it('"sure" posts the order body as the back end reads it, then the order-placed page replaces the checkout', async () => {
    const { posted, cartController } = await setUp({ defaultIndex: 1 });
    await chooseDelivery();
    await press('checkout.payment.cash');
    await press('checkout.confirm.button');
    await press('checkout.confirm_address.sure.button');
    await settle();

    // Compared as text, so field order and the written decimals count as well as the values. The
    // amount is the 52,500 before discounts, and the 2,500 travels separately. A line's discount
    // is per unit, 1000 for two pieces, not 2000. Cash on delivery maps to method 1 and status 1,
    // and address index 1 becomes id 32.
    expect(orders(posted).map((request) => request.text)).toEqual([
      '{"coupon_discount_amount":0.0,"order_amount":52500.0,"order_type_id":1,"payment_method_id":1,"store_id":7,' +
        '"discount_amount":2500.0,"delivery_cost":0.0,"tax_amount":0.0,"delivery_address_id":32,"payment_status_id":1,' +
        '"fccref":null,"coupon":null,"cart":[{"variation_id":901,"price":20000.0,"qty":2,"discount":1000.0},' +
        '{"variation_id":9020,"price":12500.0,"qty":1,"discount":500.0}]}',
    ]);
    expect(await arrive('order_successful.page')).toBeTruthy();
    expect(currentRoute()).toBe('/order-successful');
    // The checkout is no longer in the stack, so going back from the order-placed page leads home
    // and not to a finished order.
    expect(stack()).toEqual(['/', '/order-successful']);
    expect(cartController.cartList).toEqual([]);
    const orderController = registry.find(OrderController);
    // Everything the order was built from is reset, the address choice to -1 included, so the next
    // checkout does not inherit it.
    expect([orderController.isLoading, orderController.addressIndex, orderController.paymentMethodIndex, orderController.paymentButton]).toEqual([false, -1, 0, -1]);

    await press('order_successful.back_to_home.button');
    await settle();
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(await arrive('home')).toBeTruthy();
  });

  it('self pick-up on credit goes out at once: no address, method 3, paid', async () => {
    const { posted } = await setUp();
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    // Self pick-up skips the address confirmation, so a single tap both passes the checks and
    // sends.
    expect(isDialogOpen()).toBe(false);
    const body = JSON.parse(orders(posted)[0].text);
    // Order type 2 forces the address id to null even though an address is held as the default.
    // Credit's index 3 maps to method 3 and status 2.
    expect([body.order_type_id, body.delivery_address_id, body.payment_method_id, body.payment_status_id]).toEqual([2, null, 3, 2]);
    expect(await arrive('order_successful.page')).toBeTruthy();
  });

  it('OnePay: the order, its payment and link with the button busy until then; the bank\'s message leads to the order-placed page', async () => {
    // The order id comes as text here and ends up in the path of the payment update checked at the
    // end.
    const { posted, cartController } = await setUp({
      orderAnswers: [ok({ message: 'Order placed successfully!', order_id: '6001', order_amount: 50000 })],
      onePayAnswer: ok({ onepay: 'QR-1', uuid: 'U-1', mcid: 'M-1' }),
    });
    // Opening the link stays pending, so the busy state can be observed between the payment
    // request and the opened link.
    const link = deferred<boolean>();
    jest.spyOn(appLauncher, 'openUrl').mockImplementation(() => link.promise);
    await press('checkout.order_type.2');
    await press('checkout.payment.onepay');
    expect(checked('checkout.payment.onepay')).toBe(true);
    await press('checkout.confirm.button');
    await settle();
    // The payment is asked for only after the order has been answered, because it belongs to that
    // order.
    expect(posted.map((request) => request.path)).toEqual(['/api/v1/order', '/api/v1/onepay']);
    expect(JSON.parse(orders(posted)[0].text)).toMatchObject({ payment_method_id: 2, payment_status_id: 1 });
    expect(screen.getByTestId('checkout.confirm.loading')).toBeTruthy();
    // False says the link was not opened. The button still comes back, and the payment can still
    // be completed by the message below.
    await act(async () => link.resolve(false));
    expect(screen.getByTestId('checkout.confirm.button')).toBeTruthy();

    // The channel name joins the payment answer's `mcid` and `uuid`: "M-1" and "U-1" give
    // `uuid-M-1-U-1`. A message on another channel would not reach this checkout.
    act(() => {
      realtimeFake.publish('uuid-M-1-U-1', '{"fccref":"REF1"}');
    });
    expect(await arrive('order_successful.page')).toBeTruthy();
    // The message's `fccref` becomes the payment reference, and the status moves from the 1 sent
    // with the order to 2.
    expect(posted.at(-1)).toEqual({ path: '/api/v1/order/6001/update-payment', text: '{"payment_status_id":2,"payment_ref_no":"REF1"}' });
    expect(cartController.cartList).toEqual([]);
  });

  it('a held coupon answer sends its code though the coupon was refused', async () => {
    // 90,000 off is more than the 50,000 the goods cost after their own discounts, and the coupon
    // is refused, though its answer is still held.
    const coupon = { id: 5, code: 'BIG', start_date: null, expire_date: null, discount: '90000', discount_type: 'amount' };
    const { posted } = await setUp({ couponAnswers: [ok({ message: 'ok', coupon })] });
    await press('checkout.coupon.button');
    fireEvent.changeText(screen.getByTestId('apply_coupon_alert.code.input'), 'BIG');
    await press('apply_coupon_alert.ok.button');
    // Two dialogs are open, the refusal above the code entry, so they are closed from the top down
    // before the page can be used.
    await press('coupon_alert.close.button');
    await press('apply_coupon_alert.cancel.button');
    await settle();
    expect(isDialogOpen()).toBe(false);
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    const body = JSON.parse(orders(posted)[0].text);
    // The zero is looked for in the text, since parsing would turn `0.0` into 0 and hide how it
    // was written.
    expect([body.coupon, orders(posted)[0].text.includes('"coupon_discount_amount":0.0')]).toEqual(['BIG', true]);
    expect(await arrive('order_successful.page')).toBeTruthy();
  });

  it('busy from the tap to the answer: a double "sure" sends one order; after a failure a new tap places it', async () => {
    const answer = deferred<ApiResponse>();
    // The first order stays unanswered until the test resolves it; the second answer waits in the
    // queue for the new try.
    const { posted } = await setUp({ defaultIndex: 0, orderAnswers: [answer.promise, ok({ message: 'placed', order_id: 6002 })] });
    await chooseDelivery();
    await press('checkout.payment.cash');
    await press('checkout.confirm.button');
    const sure = screen.getByTestId('checkout.confirm_address.sure.button');
    // Both presses hit the same element with no waiting between them, so the second comes before
    // the first has been answered. The busy state has to be set at the tap itself to stop it.
    fireEvent.press(sure);
    fireEvent.press(sure);
    await act(async () => undefined);
    expect(orders(posted)).toHaveLength(1);
    expect(screen.getByTestId('checkout.confirm.loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout.confirm.button')).toBeNull();

    // A failure has to end the busy state, or the second try below would find no confirm button.
    await act(async () => answer.resolve(failed(503, 'Service Unavailable')));
    expect(screen.getByTestId('snack_bar.error')).toHaveTextContent('Service Unavailable');
    expect(currentRoute()).toBe('/checkout?page=cart');

    await press('checkout.confirm.button');
    await press('checkout.confirm_address.sure.button');
    await settle();
    // Two in all: the failed order and the repeated one. The address and the payment were kept, so
    // the new try needs just the two presses.
    expect(orders(posted)).toHaveLength(2);
    expect(await arrive('order_successful.page')).toBeTruthy();
  });

  // A 400 is the back end's refusal of the order itself, so it gets a dialog with its reason,
  // where other failures show a snack bar.
  it('a refusal (400) shows "order_failed" with the back end\'s message and keeps every choice', async () => {
    const { orderController } = await setUp({
      orderAnswers: [failed(400, 'The store is closed now.', { errors: [{ code: 'order', message: 'The store is closed now.' }] })],
    });
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    expect(await screen.findByText(tr('order_failed'))).toBeTruthy();
    expect(screen.getByText('The store is closed now.')).toBeTruthy();
    expect([orderController.orderType, orderController.paymentButton, currentRoute()]).toEqual([2, 3, '/checkout?page=cart']);
    // The cart is emptied by a successful order only, so both entries are still there for another
    // try.
    expect(registry.find(CartController).cartList).toHaveLength(2);
  });

  it('"Bad Request" on another status: "Not enough credit", closed by a tap outside; its ok does nothing', async () => {
    // The wording depends on the status text and not on the number: "Bad Request" on a 500 opens
    // the credit dialog instead of the usual error bar.
    await setUp({ orderAnswers: [failed(500, 'Bad Request', { message: 'Bad Request' })] });
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    expect(screen.getByText('Not enough credit')).toBeTruthy();
    expect(screen.getByText('make sure your credit is still available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.not_enough_credit.ok'));
    expect(isDialogOpen()).toBe(true);
    // The last barrier belongs to the topmost overlay. Unlike the delivery-option alert, this
    // dialog does close on a press outside.
    fireEvent.press(screen.getAllByTestId('overlay.barrier').at(-1)!);
    expect(isDialogOpen()).toBe(false);
  });

  it('a failed request: the connection text in red', async () => {
    await setUp({ orderAnswers: [failed(1, tr('connection_to_api_server_failed'))] });
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    expect(screen.getByText(tr('connection_to_api_server_failed'))).toBeTruthy();
    // A request without an answer shows a message only; no alert may open, because nothing is
    // known about the order itself.
    expect(dialogText()).toBeNull();
  });

  it('an entry without a variation to order sends nothing and says so', async () => {
    const entries = cart();
    // Copies the second entry's fields and then overrides its variations, leaving no id to order
    // it by.
    const broken = new CartModel({ ...entries[1], variation: [] });
    const { posted } = await setUp({ cartList: [entries[0], broken] });
    await press('checkout.order_type.2');
    await press('checkout.payment.credit');
    await press('checkout.confirm.button');
    // The first entry could be ordered by itself, yet one entry without a variation makes the
    // whole body null, so the order never goes out with part of the cart missing.
    expect(orders(posted)).toEqual([]);
    expect(screen.getByText(tr('order_cannot_be_placed'))).toBeTruthy();
  });
});
