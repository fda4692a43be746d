/*
 * Renders the four order screens against the app's real wiring, with the API client's GET and PUT
 * replaced by queued answers, and checks what is shown and which requests were made. Each test
 * calls `setUp` first, renders a screen, then lets `settle` flush the answers. A `deferred` answer
 * holds a load open, so the state in between can be checked. The request log and the message bars
 * are compared as whole lists, so an extra call or bar fails the test as surely as a missing one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { clearSnackBars, getOverlaySnapshot } from '@/core/overlay_store';

import { setCurrentLocale, tr } from '@/core/translate';
import { registry } from '@/core/registry';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { init } from '@/helper/get_di';
import { appLauncherFake } from '@/platform/app_launcher/fake';
import { storageFake } from '@/platform/storage/fake';
import { ColorResources } from '@/util/color_resources';
import { registerViews } from '@/view/register_views';

import { deferred } from '../../../../test/deferred';
import details from '../../../../test/fixtures/order_details.json';
import orderList from '../../../../test/fixtures/order_list.json';
import { renderWithProviders } from '../../../../test/render';
import { OrderDetailsScreen } from './order_details_screen';
import { OrderHistoryScreen } from './order_history_screen';
import { OrderScreen } from './order_screen';
import { OrderTrackingScreen } from './order_tracking_screen';
import { darkRuns, qrMatrix } from './widget/qr_gen';

/**
 * Gives the body both parsed and as text, the two forms `ApiResponse` takes.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * A plain answer arrives at the next `settle`; a promise keeps its request pending until the test
 * resolves it.
 */
type Answer = ApiResponse | Promise<ApiResponse>;

/** The app's wiring in English; the main client answers "METHOD path" from queues and records every call. */
async function setUp({ signedIn = true, answers = {} as Record<string, Answer[]> } = {}) {
  // Storage is filled before `init`, so the wiring starts with the language and, unless the test
  // is a guest's, the token in place.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  registerViews();
  // Both arrays are returned by reference and go on filling after `setUp` has returned, so a test
  // can read them at any later point.
  const calls: string[] = [];
  const bodies: unknown[] = [];
  const answer = (method: string, path: string, body?: unknown) => {
    // Logged at once, before any answer, so a request whose answer is still held already counts.
    calls.push(`${method} ${path}`);
    // Requests without a body leave no entry, so an index in `bodies` does not match the same
    // index in `calls`.
    if (body !== undefined) bodies.push(body);
    const bare = path.split('?')[0];
    // The full path with its query is tried first, then the path without it. A queue under 'GET
    // /api/v1/order' therefore serves whichever page is asked next, while one under `listPath(2,
    // ids)` serves page 2 alone. Each answer is used once; an absent or used-up queue ends in the
    // status 1 answer, which counts as a failed load.
    return Promise.resolve(answers[`${method} ${path}`]?.shift() ?? answers[`${method} ${bare}`]?.shift() ?? new ApiResponse(1, 'no answer', null, null));
  };
  // The spies go on the registered instance and must be in place before a screen is rendered,
  // because the screens load as they open.
  const client = registry.find(ApiClient);
  jest.spyOn(client, 'getData').mockImplementation((path) => answer('GET', path));
  jest.spyOn(client, 'putData').mockImplementation((path, body) => answer('PUT', path, body));
  return { calls, bodies };
}

/**
 * An async `act` with an empty body lets resolved promises run on and applies the state updates
 * they cause. It does not wait for a held answer.
 */
const settle = () => act(async () => undefined);
/**
 * `offset` is the page number, not a count of rows. The ids are compared as exact text, including
 * the space after each comma: '[7, 6]' is sent as %5B7%2C%206%5D.
 */
const listPath = (page: number, ids: string) => `GET /api/v1/order?limit=50&offset=${page}&order_status_id=${encodeURIComponent(ids)}`;

/** A list page of `count` orders from `first`, numbered from 7000, in status 1 unless told. */
function page(count: number, totalSize: number, offset: number, statusId = 1) {
  const [sample] = orderList.orders;
  // Ids run on across full pages: page 2 starts at 7000 + (2 - 1) * 50 = 7050, so the row with
  // index n carries id 7000 + n. Apart from id and status, each order is a copy of the first one
  // in the fixture.
  const orders = Array.from({ length: count }, (_, i) => ({ ...sample, id: String(7000 + (offset - 1) * 50 + i), order_status: { id: statusId, name: `S${statusId}` } }));
  return ok({ total_size: totalSize, limit: 50, offset, orders });
}

/**
 * The offset of 4000 plus the visible 600 equals the content height of 4600, so the lower edge
 * touches the end exactly. The numbers do not depend on the rows drawn, so calling this twice
 * reports the end twice.
 */
function scrollToEnd(testID: string) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: 4000 }, contentSize: { width: 360, height: 4600 }, layoutMeasurement: { width: 360, height: 600 } },
  });
}

/** The message bars on show and waiting, as look and text. */
const bars = () => getOverlaySnapshot().snackBars.map((bar) => [bar.testID, (bar.content as ReactElement<{ children: unknown }>).props.children]);

// Puts the client's own methods back, so each test's `setUp` spies afresh.
afterEach(() => jest.restoreAllMocks());

describe('OrderScreen', () => {
  it('shows a guest the not-logged-in view, no filter button, and asks nothing', async () => {
    const { calls } = await setUp({ signedIn: false });
    renderWithProviders(<OrderScreen />);
    await settle();
    expect(screen.getByTestId('order.title')).toHaveTextContent(tr('my_orders'));
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(screen.queryByTestId('order.filter.button')).toBeNull();
    // A guest's screen hands `useOpeningLoad` null instead of a load, so the log must stay empty.
    expect(calls).toEqual([]);
  });

  it('loads the running orders, then the group chosen in the menu, each as a reload of page 1', async () => {
    const held = deferred<ApiResponse>();
    // One queue under the bare path serves all three loads in turn: the opening one, held so that
    // the shimmer can be seen, then the two menu choices.
    const { calls } = await setUp({ answers: { 'GET /api/v1/order': [held.promise, ok(orderList), ok({ ...orderList, orders: [] })] } });
    renderWithProviders(<OrderScreen />);
    await settle();
    expect(screen.getByTestId('order_shimmer')).toBeTruthy();
    expect(screen.getAllByTestId(/^order_shimmer\.row\.\d+$/)).toHaveLength(10);
    // Status 6 is not in the running group, yet the row shows S6: the list draws what the answer
    // brought and does not filter it again.
    await act(async () => held.resolve(page(2, 2, 1, 6)));
    expect(screen.getByTestId('order.list.row.0.status')).toHaveTextContent('S6');

    fireEvent.press(screen.getByTestId('order.filter.button'));
    expect(within(screen.getByTestId('order.menu')).getAllByRole('menuitem').map((entry) => entry.props.testID)).toEqual([
      'order.menu.ordering',
      'order.menu.order_complete',
      'order.menu.order_cancel',
    ]);
    fireEvent.press(screen.getByTestId('order.menu.order_complete'));
    await settle();
    fireEvent.press(screen.getByTestId('order.filter.button'));
    fireEvent.press(screen.getByTestId('order.menu.order_cancel'));
    await settle();
    // Three requests in all, so opening the menu asks nothing by itself. The ids keep the order of
    // the status table, [7, 6], unsorted.
    expect(calls).toEqual([listPath(1, '[1, 2, 3, 4, 5, 8, 10, 11]'), listPath(1, '[7, 6]'), listPath(1, '[9]')]);
    // The empty group: the no-data view, which cannot be pulled.
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_order_found'));
    expect(screen.queryByTestId('order.list.refresh')).toBeNull();
    // Empty is no failure: no try again, no bar.
    expect([screen.queryByTestId('load.try_again.button'), bars()]).toEqual([null, []]);
  });

  it('shows finished orders green and the rest in the hint colour; a missing status name reads "null"', async () => {
    const [first, second] = orderList.orders;
    const orders = [
      { ...first, order_status: { id: 7, name: 'Completed' } },
      { ...second, order_status: { id: 1, name: null } },
    ];
    await setUp({ answers: { 'GET /api/v1/order': [ok({ ...orderList, orders })] } });
    renderWithProviders(<OrderScreen />);
    await settle();
    // The style may be nested arrays; flattening merges them with later entries winning, which
    // gives the colour in effect.
    const colour = (row: number) => StyleSheet.flatten(screen.getByTestId(`order.list.row.${row}.status`).props.style).color;
    expect(colour(0)).toBe('#4CAF50');
    expect(screen.getByTestId('order.list.row.1.status')).toHaveTextContent('null');
    // Checked only as "not green", so the hint colour may change with the theme without breaking
    // this test.
    expect(colour(1)).not.toBe('#4CAF50');
    expect(screen.getByTestId('order.list.row.0.track.button')).toBeTruthy();
  });

  it('asks for page 2 of 51 orders once at the end, however often the end is reached, and then no more', async () => {
    const held = deferred<ApiResponse>();
    // 51 orders at 50 a page make ceil(51 / 50) = 2 pages, so page 2 is due after page 1. Its
    // answer is held, so the second arrival at the end happens while that page is still loading
    // and must not ask again.
    const { calls } = await setUp({ answers: { 'GET /api/v1/order': [page(50, 51, 1), held.promise] } });
    renderWithProviders(<OrderScreen />);
    await settle();
    scrollToEnd('order.list');
    scrollToEnd('order.list');
    expect(calls).toEqual([listPath(1, '[1, 2, 3, 4, 5, 8, 10, 11]'), listPath(2, '[1, 2, 3, 4, 5, 8, 10, 11]')]);
    await act(async () => held.resolve(page(1, 51, 2)));
    // The last answer was page 2 of 2, so nothing is left to ask for.
    scrollToEnd('order.list');
    expect(calls).toHaveLength(2);
  });

  it('a pull reloads page 1 of the group in force', async () => {
    const { calls } = await setUp({ answers: { 'GET /api/v1/order': [ok(orderList), ok(orderList), ok(orderList)] } });
    renderWithProviders(<OrderScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('order.filter.button'));
    fireEvent.press(screen.getByTestId('order.menu.order_cancel'));
    await settle();
    // Calls the refresh handler directly, in place of a pull gesture; the async `act` also flushes
    // the reload it starts.
    await act(async () => screen.getByTestId('order.list').props.refreshControl.props.onRefresh());
    // Without the opening load, two requests remain: the menu's choice and the pull. Both carry
    // [9], so the pull follows the chosen group and not the one the tab opened with.
    expect(calls.slice(1)).toEqual([listPath(1, '[9]'), listPath(1, '[9]')]);
  });
});

describe('OrderHistoryScreen', () => {
  it('loads the completed orders, every status green, no tracking box', async () => {
    // The orders carry status 1, which the orders tab would not draw in green, so the green below
    // cannot come from the status.
    const { calls } = await setUp({ answers: { 'GET /api/v1/order': [page(2, 2, 1, 1)] } });
    renderWithProviders(<OrderHistoryScreen />);
    await settle();
    expect(calls).toEqual([listPath(1, '[7]')]);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(tr('my_orders'));
    expect(StyleSheet.flatten(screen.getByTestId('order_history.list.row.0.status').props.style).color).toBe('#4CAF50');
    expect(screen.queryByTestId('order_history.list.row.0.track.button')).toBeNull();
  });

  it('shows a guest the not-logged-in view and asks nothing', async () => {
    const { calls } = await setUp({ signedIn: false });
    renderWithProviders(<OrderHistoryScreen />);
    await settle();
    expect([screen.getByTestId('not_logged_in') !== null, calls]).toEqual([true, []]);
  });
});

/**
 * Title, screen, test id prefix of the list and the ids it sends, for the rules both list screens
 * share. The screen is a function, so its element is created inside each test.
 */
const listScreens: [string, () => ReactElement, string, string][] = [
  ['OrderScreen', () => <OrderScreen />, 'order.list', '[1, 2, 3, 4, 5, 8, 10, 11]'],
  ['OrderHistoryScreen', () => <OrderHistoryScreen />, 'order_history.list', '[7]'],
];

describe.each(listScreens)('%s paging', (_name, render, list, ids) => {
  it('after a failed page 2 the next end of the list asks page 2 again and shows orders 51 to 100', async () => {
    // Keys with the full query give each page its own queue, so page 2 can fail once and then
    // succeed. 120 orders make three pages, so page 2 is not the last.
    const { calls } = await setUp({
      answers: { [listPath(1, ids)]: [page(50, 120, 1)], [listPath(2, ids)]: [new ApiResponse(500, 'Server Error', {}, '{}'), page(50, 120, 2)] },
    });
    renderWithProviders(render());
    await settle();
    scrollToEnd(list);
    await settle();
    // Rows count from 0, so row 50 is the 51st order, the first of page 2.
    expect(screen.queryByTestId(`${list}.row.50`)).toBeNull();
    // Works only if the failure neither moved the page number on nor left the list marked as
    // loading: the log must show page 2 twice, not page 3.
    scrollToEnd(list);
    await settle();
    expect(calls).toEqual([listPath(1, ids), listPath(2, ids), listPath(2, ids)]);
    expect(screen.getByTestId(`${list}.row.50.id`)).toHaveTextContent(`${tr('order_id')}:7050`);
    // The failed page was said in the bar while the list stayed.
    expect(bars()).toEqual([['snack_bar.error', 'Server Error']]);
  });
});

describe.each(listScreens)('%s after a failed load', (_name, render, list, ids) => {
  it('keeps "no_order_found" with try again and says why; try again shows the shimmer, then the orders', async () => {
    const held = deferred<ApiResponse>();
    const { calls } = await setUp({ answers: { [listPath(1, ids)]: [new ApiResponse(500, 'Server Error', {}, '{}'), held.promise] } });
    renderWithProviders(render());
    await settle();
    expect(within(screen.getByTestId(`${list}.empty`)).getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_order_found'));
    expect(bars()).toEqual([['snack_bar.error', 'Server Error']]);

    fireEvent.press(within(screen.getByTestId(`${list}.empty`)).getByTestId('load.try_again.button'));
    // Checked straight after the press, with the answer still held: the shimmer replaces the empty
    // view at once.
    expect(screen.getByTestId('order_shimmer')).toBeTruthy();
    await act(async () => held.resolve(page(2, 2, 1)));
    expect(calls).toEqual([listPath(1, ids), listPath(1, ids)]);
    expect(screen.getByTestId(`${list}.row.1.id`)).toHaveTextContent(`${tr('order_id')}:7001`);
    // Still the one bar from the failure; the successful retry adds none.
    expect(bars()).toHaveLength(1);
  });
});

describe('OrderDetailsScreen', () => {
  const DETAILS = 'GET /api/v1/order/5002';
  // Replaces top-level fields whole and does not merge nested objects, so a changed `order_status`
  // or `store` must be given complete.
  const detailsWith = (changes: Record<string, unknown>) => ok({ ...details, ...changes });

  it('shows the header, shipping line, labels, store, lines and amounts of a delivery on its way', async () => {
    // A null code must leave the shipping line ending after its colon, without the word "null".
    await setUp({ answers: { [DETAILS]: [detailsWith({ pandago_no: null })] } });
    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.getByTestId('order_details.id')).toHaveTextContent('5002');
    expect(screen.getByTestId('order_details.shipping')).toHaveTextContent(`${tr('shipping_method')} : ຈັດສົ່ງ  ${tr('delivery_code')} : `);
    expect(screen.getByTestId('order_details.store.name')).toHaveTextContent('Pelmar Mart Sisattanak');
    expect(screen.getByTestId('order_details.store_title')).toHaveTextContent(tr('store_details'));
    // Compares the raw children, so the two spaces between the count and the word are part of the
    // check.
    expect(screen.getByTestId('order_details.item_count').props.children).toBe(`2  ${tr('items')}`);
    // By `bottomAmounts`, the dashes stand for a discount of exactly 0 and for a fee that is not
    // above 0.
    expect(screen.getByTestId('order_details.amount.discount')).toHaveTextContent('- - -');
    expect(screen.getByTestId('order_details.amount.delivery_fee')).toHaveTextContent('- - -');
    expect(screen.getByTestId('order_details.tracking.button')).toBeTruthy();
    expect(screen.queryByTestId('order_details.confirm.button')).toBeNull();
    expect(screen.queryByTestId('order_details.qr')).toBeNull();
  });

  it('a failed load ends in try again and says why in the red bar; try again spins, then shows the details', async () => {
    const held = deferred<ApiResponse>();
    const { calls } = await setUp({ answers: { [DETAILS]: [new ApiResponse(500, 'Server Error', {}, '{}'), held.promise] } });
    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.queryByTestId('order_details.loading')).toBeNull();
    expect(bars()).toEqual([['snack_bar.error', 'Server Error']]);

    fireEvent.press(screen.getByTestId('order_details.try_again.button'));
    // The held second answer keeps the spinner on screen long enough to be checked.
    expect(screen.getByTestId('order_details.loading')).toBeTruthy();
    await act(async () => held.resolve(ok(details)));
    expect(calls).toEqual([DETAILS, DETAILS]);
    expect(screen.getByTestId('order_details.id')).toHaveTextContent('5002');
    expect(screen.queryByTestId('order_details.try_again.button')).toBeNull();
  });

  // The controller lives in the registry and outlasts the unmounted screen, so the first order's
  // details or failure could still be there when the second screen opens. Both outcomes are tried.
  it.each<[string, ApiResponse]>([
    ['loaded', ok({ ...details, id: '1' })],
    ['failed', new ApiResponse(500, 'Server Error', {}, '{}')],
  ])('opened after another order %s, spins until its own answer and shows nothing of the other', async (_case, other) => {
    const held = deferred<ApiResponse>();
    await setUp({ answers: { 'GET /api/v1/order/1': [other], [DETAILS]: [held.promise] } });
    const first = renderWithProviders(<OrderDetailsScreen orderId={1} />);
    await settle();
    first.unmount();
    // The bars live in a store outside the rendered tree, so unmounting does not remove them. In
    // the failed case the first order's error would otherwise spoil the check for no bars.
    act(() => clearSnackBars());

    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.getByTestId('order_details.loading')).toBeTruthy();
    expect(screen.queryByTestId('order_details.try_again.button')).toBeNull();
    expect(bars()).toEqual([]);
    await act(async () => held.resolve(ok(details)));
    expect(screen.getByTestId('order_details.id')).toHaveTextContent('5002');
  });

  it('confirms a delivered order without a question, then shows the reloaded details without the button', async () => {
    // The two details answers play the change on the back end: status 6 before the update, 7 when
    // the details are loaded again.
    const { calls, bodies } = await setUp({
      answers: {
        [DETAILS]: [detailsWith({ order_status: { id: 6, name: 'Delivered' } }), detailsWith({ order_status: { id: 7, name: 'Completed' } })],
        'PUT /api/v1/order/5002/update-status': [ok({ message: 'Order status updated' })],
      },
    });
    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.queryByTestId('order_details.tracking.button')).toBeNull();
    fireEvent.press(screen.getByTestId('order_details.confirm.button'));
    // The second press comes before the first has been answered and must not send a second PUT.
    fireEvent.press(screen.getByTestId('order_details.confirm.button'));
    await settle();
    expect(calls).toEqual([DETAILS, 'PUT /api/v1/order/5002/update-status', DETAILS]);
    expect(bodies).toEqual([{ status_id: 7 }]);
    expect(screen.getByTestId('order_details.label.status')).toHaveTextContent('Completed');
    expect(screen.queryByTestId('order_details.confirm.button')).toBeNull();
  });

  it('draws the pick-up QR of the id and the phone, only for a ready pick-up', async () => {
    const pickUp = { order_type: { id: 2, name: 'ຮັບເອງ' }, order_status: { id: 4, name: 'Ready' } };
    // The second answer keeps status 4 but makes the order a delivery. The QR needs both status 4
    // and order type 2, so it must be gone then.
    await setUp({ answers: { [DETAILS]: [detailsWith(pickUp), detailsWith({ ...pickUp, order_type: { id: 1, name: 'ຈັດສົ່ງ' } })] } });
    const view = renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    // A second round, because the QR matrix is itself computed asynchronously, after the details
    // have arrived.
    await settle();
    // The order id 5002 followed at once by the customer's phone, as `pickUpCodeText` joins them,
    // with no separator.
    const expected = await qrMatrix('500255512345');
    const modules = screen.getByTestId('order_details.qr.modules');
    // One child is expected for each run that `darkRuns` finds, summed over the rows of the
    // matrix.
    expect(modules.children).toHaveLength((expected ?? []).reduce((runs, row) => runs + darkRuns(row).length, 0));
    // A pick-up shows no delivery code and no store name.
    expect(screen.queryByTestId('order_details.delivery_code')).toBeNull();
    expect(screen.queryByTestId('order_details.store.name')).toBeNull();
    view.unmount();

    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.queryByTestId('order_details.qr')).toBeNull();
  });

  it('opens directions with the encoded coordinates outside the app, or says it cannot', async () => {
    // The longitude carries an extra "&x=1" to show that a coordinate cannot add a query
    // parameter: it must come out as %26x%3D1. The comma between the two values stays plain,
    // because it is joined in after the encoding.
    const pickUp = { order_type: { id: 2, name: 'ຮັບເອງ' }, store: { ...details.store, latitude: '17.9521', longitude: '102.6180&x=1' } };
    await setUp({ answers: { [DETAILS]: [detailsWith(pickUp)] } });
    const url = 'https://www.google.com/maps/dir/?api=1&destination=17.9521,102.6180%26x%3D1&mode=d';
    appLauncherFake.openable = new Set([url]);
    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('order_details.direction.button')));
    expect(appLauncherFake.calls).toEqual([
      { method: 'canOpenUrl', url },
      { method: 'openUrl', url },
    ]);
    // With nothing openable, the press adds the question `canOpenUrl` and no `openUrl`: two calls
    // from before plus one make three.
    appLauncherFake.openable = new Set();
    await act(async () => fireEvent.press(screen.getByTestId('order_details.direction.button')));
    expect(appLauncherFake.calls).toHaveLength(3);
  });

  it('shows "no_restaurant_data_found" without a store and the delivery-failed box for status 8', async () => {
    // Status 8 is outside the statuses that offer tracking, so the failed box appears and the
    // tracking button does not.
    await setUp({ answers: { [DETAILS]: [detailsWith({ store: null, order_status: { id: 8, name: 'Failed' } })] } });
    renderWithProviders(<OrderDetailsScreen orderId={5002} />);
    await settle();
    expect(screen.getByTestId('order_details.no_store')).toHaveTextContent(tr('no_restaurant_data_found'));
    expect(screen.getByTestId('order_details.delivery_failed')).toBeTruthy();
    expect(screen.queryByTestId('order_details.tracking.button')).toBeNull();
  });
});

describe('OrderTrackingScreen', () => {
  // Reads each step as its title and whether it is done. The pattern ends after the number, so a
  // connector such as "step.2.connector" is not counted as a step.
  const steps = () =>
    screen.getAllByTestId(/^order_tracking\.step\.\d+$/).map((step) => [step.props.accessibilityLabel, step.props.accessibilityState.checked]);

  it('asks for the route id text and shows it, with the delivery steps done so far', async () => {
    // The route's text goes into the path unchanged, zeros included. The answer says '42', so the
    // 0042 on screen can only come from the route.
    const { calls } = await setUp({ answers: { 'GET /api/v1/order/0042': [ok({ ...details, id: '42' })] } });
    renderWithProviders(<OrderTrackingScreen orderID="0042" />);
    expect(screen.getByTestId('custom_loader')).toBeTruthy();
    await settle();
    expect(calls).toEqual(['GET /api/v1/order/0042']);
    expect(screen.getByTestId('order_tracking.order_id')).toHaveTextContent(`${tr('order_id')}: 0042`);
    // "On the way" needs a status of at least 5 and "delivered" needs 6 or 7, so this pattern is
    // that of a delivery in status 5.
    expect(steps()).toEqual([
      [tr('checking_order'), true],
      [tr('ready_to_delivery'), true],
      [tr('on_the_way'), true],
      [tr('delivered'), false],
    ]);
    expect(screen.queryByTestId('order_tracking.step.3.connector')).toBeNull();
    expect(screen.getByTestId('order_tracking.step.2.connector')).toBeTruthy();
    const circle = (index: number) => screen.getByTestId(`order_tracking.step.${index}`);
    // The last step has no connector below it and is 50 high instead of 100. The match is partial
    // because the style array holds other entries too.
    expect(circle(0).props.style).toEqual(expect.arrayContaining([{ height: 100 }]));
    expect(circle(3).props.style).toEqual(expect.arrayContaining([{ height: 50 }]));
    expect(ColorResources.getHarlequin()).not.toBe(ColorResources.getGrey());
  });

  it('a failed load ends in try again, which loads the same id again', async () => {
    const { calls } = await setUp({ answers: { 'GET /api/v1/order/5002': [new ApiResponse(1, 'No connection', null, null), ok(details)] } });
    renderWithProviders(<OrderTrackingScreen orderID="5002" />);
    await settle();
    expect(screen.queryByTestId('custom_loader')).toBeNull();
    expect(bars()).toEqual([['snack_bar.error', 'No connection']]);
    // The async `act` covers the press and the load it starts, so no `settle` is needed before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('order_tracking.try_again.button')));
    expect(calls).toEqual(['GET /api/v1/order/5002', 'GET /api/v1/order/5002']);
    expect(screen.getAllByTestId(/^order_tracking\.step\.\d+$/)).toHaveLength(4);
  });

  // Status 9 ends the order: one finished step under the name the back end sent. Status 10 is not
  // among the tracked ones, so no step is drawn.
  it.each([
    [9, 'Cancelled', [['Cancelled', true]]],
    [10, '', []],
  ])('status %d shows %p', async (statusId, name, shown) => {
    await setUp({ answers: { 'GET /api/v1/order/5002': [ok({ ...details, order_status: { id: statusId, name } })] } });
    renderWithProviders(<OrderTrackingScreen orderID="5002" />);
    await settle();
    // Uses the `queryAll` form because `getAll` throws when nothing matches, which is the expected
    // result for status 10.
    expect(screen.queryAllByTestId(/^order_tracking\.step\.\d+$/).map((step) => [step.props.accessibilityLabel, step.props.accessibilityState.checked])).toEqual(shown);
  });
});
