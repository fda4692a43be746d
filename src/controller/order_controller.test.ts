/*
 * Checks the rest of `OrderController` over the real `OrderRepo`: loading lists and fees, simple
 * choices, placing an order, paging through orders, order details and confirming a receipt. Two
 * harnesses feed it: `setUp` answers GET requests by path, while `ordersSetUp` answers by method
 * and path and also records dialogs and message bars. Loads that behave alike are written as table
 * rows and run through the same cases. Held promises decide which answer comes first, since much
 * of what is checked is that an answer overtaken by a newer load changes nothing. Both harnesses
 * count the controller's notifications, so a case can also tell when the views are rebuilt.
 */
import type { DialogOptions } from '@/core/overlay_store';
import { tr } from '@/core/translate';
import { registerDialogFor, registerMessages, type Message } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import { OrderRepo } from '@/data/repository/order_repo';

import orderDetails from '../../test/fixtures/order_details.json';
import orderList from '../../test/fixtures/order_list.json';
import orderTypes from '../../test/fixtures/order_types.json';
import paymentMethods from '../../test/fixtures/payment_methods.json';
import { OrderController } from './order_controller';
import { deferred } from '../../test/deferred';
import { MemoryPreferences } from '../../test/memory_stores';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Status code 1 stands for a request without an answer. The status text here is the bare
 * translation key, which the load state cases expect back unchanged.
 */
const failed = () => new ApiResponse(1, 'connection_to_api_server_failed', null, null);

/** The controller over the real repository, its client answering each path from its own queue. */
function setUp(answers: Record<string, (ApiResponse | Promise<ApiResponse>)[]>) {
  // Takes the next answer from the path's queue; a path without a queue, or with an empty one,
  // fails like a lost connection instead of stopping the test.
  const getData = jest.fn((uri: string) => Promise.resolve(answers[uri]?.shift() ?? failed()));
  const checkApi = jest.fn();
  // The cart is an empty object, which is enough because no case in these suites pays online.
  const controller = new OrderController(new OrderRepo({ getData } as unknown as ApiClient, new MemoryPreferences().asStore()), { checkApi } as unknown as ApiChecker, () => ({}) as never);
  let rebuilds = 0;
  controller.subscribe(() => rebuilds++);
  return { controller, getData, checkApi, rebuilds: () => rebuilds };
}

const METHODS = '/api/v1/payment-method';
const TYPES = '/api/v1/order-type';

/**
 * The title, the path, the sample answer, the call that loads it and the getter that reads the
 * list it fills. Another list with the same behaviour needs only one more row.
 */
type ListCase = [string, string, unknown, (controller: OrderController) => Promise<void>, (controller: OrderController) => readonly { toJson(): unknown }[]];
const lists: ListCase[] = [
  ['getPaymentMethod', METHODS, paymentMethods, (c) => c.getPaymentMethod(), (c) => c.paymentMethodList],
  ['getOrderType', TYPES, orderTypes, (c) => c.getOrderType(), (c) => c.orderTypeList],
];

describe.each(lists)('OrderController.%s', (_name, path, sample, load, list) => {
  it('keeps the answer in order, the entries writing back exactly what came, and rebuilds', async () => {
    const { controller, getData, checkApi, rebuilds } = setUp({ [path]: [ok(sample)] });
    expect(list(controller)).toEqual([]);
    await load(controller);
    expect(getData.mock.calls).toEqual([[path]]);
    // Writing the entries back must give the sample exactly, so a field that the model loses,
    // renames or converts while reading shows up here.
    expect(list(controller).map((entry) => entry.toJson())).toEqual(sample);
    expect(checkApi).not.toHaveBeenCalled();
    // Once as the load starts, once with its answer.
    expect(rebuilds()).toBe(2);
  });

  it('an empty array empties the list', async () => {
    // An empty array is a valid answer and replaces the entries. Only a failure keeps the old
    // ones, as the next cases show.
    const { controller } = setUp({ [path]: [ok(sample), ok([])] });
    await load(controller);
    await load(controller);
    expect(list(controller)).toEqual([]);
  });

  // The number is how often the checker is called. It gets refusals and lost connections; a 200
  // that cannot be read is the controller's own matter and is not passed on.
  it.each<[string, ApiResponse, number]>([
    ['a refusal goes to the checker', new ApiResponse(401, 'Unauthorized', { errors: [] }, '{"errors":[]}'), 1],
    ['a failed request goes to the checker', failed(), 1],
    ['a 200 that is no array', ok({ data: [] }), 0],
    ['a 200 with an entry of the wrong kind', ok([{ id: '1', name: 'x' }]), 0],
  ])('%s and leaves the list as it was, still rebuilding', async (_case, failure, checked) => {
    const { controller, checkApi, rebuilds } = setUp({ [path]: [ok(sample), failure] });
    await load(controller);
    await load(controller);
    expect(list(controller).map((entry) => entry.toJson())).toEqual(sample);
    expect(checkApi.mock.calls).toEqual(checked ? [[failure]] : []);
    // Two loads with two rebuilds each, one at the start and one at the answer. The failed load
    // rebuilds as well, otherwise the views would go on showing it as loading.
    expect(rebuilds()).toBe(4);
  });

  it('drops an answer overtaken by a newer load', async () => {
    const slow = deferred<ApiResponse>();
    const { controller } = setUp({ [path]: [slow.promise, ok([])] });
    const first = load(controller);
    await load(controller);
    // The older answer arrives last and holds entries, while the newer one was empty. If the last
    // answer to arrive won, the list would now be filled with outdated entries.
    slow.resolve(ok(sample));
    await first;
    expect(list(controller)).toEqual([]);
  });
});

/**
 * Like `ListCase`, with the number of entries in the sample and one reader that returns the
 * loading flag, the failure's words and the number of entries held.
 */
type LoadStateCase = [
  string,
  string,
  unknown,
  number,
  (controller: OrderController) => Promise<void>,
  (controller: OrderController) => [loading: boolean, failure: string | null, held: number],
];
const FEES = '/api/v1/delivery-cost/pandago';
const feeSample = { delivery_cost: [{ id: 1, name: 'min', value: '10000', description: null, unit: 'kip' }] };
const loadStates: LoadStateCase[] = [
  ['getPaymentMethod', METHODS, paymentMethods, paymentMethods.length, (c) => c.getPaymentMethod(), (c) => [c.isPaymentMethodLoading, c.paymentMethodFailure?.message ?? null, c.paymentMethodList.length]],
  ['getOrderType', TYPES, orderTypes, orderTypes.length, (c) => c.getOrderType(), (c) => [c.isOrderTypeLoading, c.orderTypeFailure?.message ?? null, c.orderTypeList.length]],
  ['getDeliveryCost', FEES, feeSample, 1, (c) => c.getDeliveryCost(), (c) => [c.isDeliveryCostLoading, c.deliveryCostFailure?.message ?? null, c.deliveryCostList.length]],
];

describe.each(loadStates)('OrderController.%s load state', (_name, path, sample, count, load, state) => {
  it('is loading, and rebuilt so, from the call until the answer', async () => {
    const held = deferred<ApiResponse>();
    const { controller, rebuilds } = setUp({ [path]: [held.promise] });
    const loading = load(controller);
    // Read before anything is awaited: the loading flag is up and the views have been told once,
    // so the spinner does not have to wait for the network.
    expect([state(controller), rebuilds()]).toEqual([[true, null, 0], 1]);
    held.resolve(ok(sample));
    await loading;
    expect(state(controller)).toEqual([false, null, count]);
  });

  // An error answer is worded by its status text, and a 200 that cannot be read by the same words
  // as a lost connection. In each row the entries of the earlier good load stay in place next to
  // the failure.
  it.each<[string, ApiResponse, string]>([
    ['a failed request', failed(), 'connection_to_api_server_failed'],
    ['an error answer', new ApiResponse(500, 'Server Error', {}, '{}'), 'Server Error'],
    ['a 200 that does not read', ok('<html>'), 'connection_to_api_server_failed'],
  ])('%s is kept as its words beside the entries held; the next load clears it', async (_case, failure, words) => {
    const { controller } = setUp({ [path]: [ok(sample), failure, ok(sample)] });
    await load(controller);
    await load(controller);
    expect(state(controller)).toEqual([false, words, count]);
    const again = load(controller);
    // The old failure has to go as soon as the new load starts, not when it is answered, so that
    // no error is shown next to a running load.
    expect(state(controller)[1]).toBeNull();
    await again;
    expect(state(controller)).toEqual([false, null, count]);
  });

  it('an overtaken failure neither ends the newer load nor says it failed', async () => {
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    const { controller } = setUp({ [path]: [older.promise, newer.promise] });
    const first = load(controller);
    const second = load(controller);
    // The older load fails while the newer one is still open. It may neither lower the loading
    // flag nor leave its failure behind, because both now belong to the newer load.
    older.resolve(failed());
    await first;
    expect(state(controller)).toEqual([true, null, 0]);
    newer.resolve(ok(sample));
    await second;
    expect(state(controller)[0]).toBe(false);
    expect(state(controller)[1]).toBeNull();
  });
});

describe('OrderController lists', () => {
  it('reads the credit balance the checkout tests and the order types by id', async () => {
    const { controller } = setUp({ [METHODS]: [ok(paymentMethods)], [TYPES]: [ok(orderTypes)] });
    await Promise.all([controller.getPaymentMethod(), controller.getOrderType()]);
    // Positions and ids differ: index 2 holds the entry with id 3. Code that looks up a payment
    // method must not use one for the other.
    expect(controller.paymentMethodList[2]).toMatchObject({ id: 3, balance: 250000 });
    expect(controller.orderTypeList.map((type) => type.id)).toEqual([1, 2]);
  });
});

// ---- The order calls ------------------------------------------------------------------------

type Answer = ApiResponse | Promise<ApiResponse>;
type Call = [method: string, path: string, body?: unknown];

const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
const noConnection = () => new ApiResponse(1, NO_CONNECTION, null, null);
/**
 * Unlike `ok`, it leaves the raw text null, so the messages expected from these answers can only
 * come from the parsed body or the status.
 */
const answer = (status: number, statusText: string | null, body: unknown) => new ApiResponse(status, statusText, body, null);

/**
 * The controller over the real repository, its client answering "METHOD path" from its own queue
 * (a failed request once the queue is empty), the "order_failed" dialog and rebuilds recorded.
 */
function ordersSetUp(answers: Record<string, Answer[]> = {}) {
  const calls: Call[] = [];
  const respond = (method: string, path: string, body?: unknown) => {
    calls.push(body === undefined ? [method, path] : [method, path, body]);
    return Promise.resolve(answers[`${method} ${path}`]?.shift() ?? noConnection());
  };
  const client = {
    getData: (path: string) => respond('GET', path),
    postData: (path: string, body: unknown) => respond('POST', path, body),
    putData: (path: string, body: unknown) => respond('PUT', path, body),
  };
  const checkApi = jest.fn();
  const controller = new OrderController(new OrderRepo(client as unknown as ApiClient, new MemoryPreferences().asStore()), { checkApi } as unknown as ApiChecker, () => ({}) as never);
  const dialogs: [string, DialogOptions | undefined][] = [];
  // The options are recorded with the message because the `placeOrder` cases also check that the
  // dialog cannot be dismissed by tapping beside it.
  registerDialogFor('orderFailed', ({ message }, options) => dialogs.push([message, options]));
  const messages: Message[] = [];
  registerMessages((message) => {
    messages.push(message);
    return messages.length;
  });
  let rebuilds = 0;
  controller.subscribe(() => rebuilds++);
  return { controller, calls, checkApi, dialogs, messages, rebuilds: () => rebuilds };
}

const ORDER = 'POST /api/v1/order';
/**
 * Shared by all the `placeOrder` cases, so repeated calls pass the very same object; whether a
 * second one is sent depends on the controller's state, not on the body.
 */
const body = new PlaceOrderBody({
  cart: [new Cart({ variationId: 10010, qty: 1, price: 5000, discount: 0 })],
  orderAmount: 5000,
  orderTypeId: 2,
  paymentMethodId: 1,
  storeId: 7,
  taxAmount: 0,
  paymentStatusId: 1,
});

/** Everything the views read of the controller. */
function fields(controller: OrderController) {
  return {
    runningOrderList: controller.runningOrderList,
    orderDetails: controller.orderDetails,
    paymentMethodList: controller.paymentMethodList,
    orderTypeList: controller.orderTypeList,
    paymentMethodIndex: controller.paymentMethodIndex,
    isLoading: controller.isLoading,
    runningOrdersLoading: controller.runningOrdersLoading,
    orderType: controller.orderType,
    addressIndex: controller.addressIndex,
    bottomLoader: controller.bottomLoader,
    totalSize: controller.totalSize,
    offset: controller.offset,
    deliveryCostList: controller.deliveryCostList,
    paymentButton: controller.paymentButton,
    deliveryOptionWarning: controller.deliveryOptionWarning,
    deliveryAddressWarning: controller.deliveryAddressWarning,
    isPlacingOrder: controller.isPlacingOrder,
  };
}

describe('OrderController at start', () => {
  it('holds the start value of every field', () => {
    // The choices where 0 is a real position, the address and the payment button, start at -1 for
    // nothing chosen, and paging starts at page 1.
    expect(fields(ordersSetUp().controller)).toEqual({
      runningOrderList: [],
      orderDetails: null,
      paymentMethodList: [],
      orderTypeList: [],
      paymentMethodIndex: 0,
      isLoading: false,
      runningOrdersLoading: false,
      orderType: 0,
      addressIndex: -1,
      bottomLoader: false,
      totalSize: 0,
      offset: 1,
      deliveryCostList: [],
      paymentButton: -1,
      deliveryOptionWarning: false,
      deliveryAddressWarning: false,
      isPlacingOrder: false,
    });
  });
});

describe('OrderController choices', () => {
  // The last number is the rebuilds expected from the one call. It is 0 only for `setAddressIndex`
  // with false, where the caller asks for no notification.
  type SetterCase = [string, (controller: OrderController) => void, (controller: OrderController) => unknown, unknown, number];
  it.each<SetterCase>([
    ['setOrderType', (c) => c.setOrderType(2), (c) => c.orderType, 2, 1],
    ['setAddressIndex, notifying', (c) => c.setAddressIndex(1, true), (c) => c.addressIndex, 1, 1],
    ['setAddressIndex, quietly', (c) => c.setAddressIndex(0, false), (c) => c.addressIndex, 0, 0],
    ['setPaymentIndex', (c) => c.setPaymentIndex(3), (c) => c.paymentButton, 3, 1],
    ['setPaymentMethodIndex', (c) => c.setPaymentMethodIndex(3), (c) => c.paymentMethodIndex, 3, 1],
    ['setDeliveryOptionWarning', (c) => c.setDeliveryOptionWarning(true), (c) => c.deliveryOptionWarning, true, 1],
    ['setDeliveryAddressWarning', (c) => c.setDeliveryAddressWarning(true), (c) => c.deliveryAddressWarning, true, 1],
    ['showBottomLoader', (c) => c.showBottomLoader(), (c) => c.bottomLoader, true, 1],
  ])('%s sets its field and rebuilds as asked', (_name, act, read, value, rebuilt) => {
    const { controller, rebuilds } = ordersSetUp();
    act(controller);
    expect(read(controller)).toEqual(value);
    expect(rebuilds()).toBe(rebuilt);
  });

  it('setSelfPickUp keeps nothing but rebuilds the views', () => {
    const { controller, rebuilds } = ordersSetUp();
    // Moves one field off its start value, so that a reset by `setSelfPickUp` would be noticed. It
    // also accounts for the first of the two rebuilds counted below.
    controller.setOrderType(1);
    const before = fields(controller);
    controller.setSelfPickUp(true);
    expect(fields(controller)).toEqual(before);
    expect(rebuilds()).toBe(2);
  });

  it('clearPaymentSelected, clearPrevData and stopLoader reset only their own choices', () => {
    const { controller } = ordersSetUp();
    controller.setOrderType(1);
    controller.setPaymentIndex(2);
    controller.setPaymentMethodIndex(3);
    controller.setAddressIndex(1, true);
    controller.isLoading = true;

    // Each call is checked against values all set beforehand. This one takes the button from 2 to
    // -1 and leaves the method at 3 and the address at 1; `clearPrevData` then resets those two to
    // 0 and -1 but keeps the order type.
    controller.clearPaymentSelected();
    expect([controller.paymentButton, controller.paymentMethodIndex, controller.addressIndex]).toEqual([-1, 3, 1]);
    controller.clearPrevData();
    expect([controller.paymentMethodIndex, controller.addressIndex, controller.orderType]).toEqual([0, -1, 1]);
    controller.stopLoader();
    expect(controller.isLoading).toBe(false);
  });
});

describe('OrderController.getDeliveryCost', () => {
  // Hides the outer constant of the same name, because `ordersSetUp` looks up its queues by method
  // and path, whereas `setUp` uses the path alone.
  const FEES = 'GET /api/v1/delivery-cost/pandago';
  const fees = { delivery_cost: [{ id: 1, name: 'min', value: '10000', description: null, unit: 'kip' }, { id: 2, name: 'max', value: '30000', description: null, unit: 'kip' }] };

  it('keeps the fee entries in order and rebuilds; an answer without "delivery_cost" empties them', async () => {
    // The missing key is read as no fees and empties the list. That is not a failure: an entry of
    // the wrong kind, tested next, keeps the earlier fees instead.
    const { controller, calls, rebuilds } = ordersSetUp({ [FEES]: [ok(fees), ok({})] });
    await controller.getDeliveryCost();
    expect(controller.deliveryCostList.map((fee) => fee.value)).toEqual(['10000', '30000']);
    expect(calls).toEqual([['GET', '/api/v1/delivery-cost/pandago']]);
    expect(rebuilds()).toBe(2);
    await controller.getDeliveryCost();
    expect(controller.deliveryCostList).toEqual([]);
  });

  it.each<[string, ApiResponse, number]>([
    ['a failed request goes to the checker', noConnection(), 1],
    ['an entry of the wrong kind', ok({ delivery_cost: [{ id: '1' }] }), 0],
  ])('%s and keeps the fees before', async (_case, failure, checked) => {
    const { controller, checkApi } = ordersSetUp({ [FEES]: [ok(fees), failure] });
    await controller.getDeliveryCost();
    await controller.getDeliveryCost();
    expect(controller.deliveryCostList).toHaveLength(2);
    expect(checkApi).toHaveBeenCalledTimes(checked);
  });
});

describe('OrderController.placeOrder', () => {
  // The title, the answer, the arguments of each expected callback call as success, message and
  // order id, and the messages expected in the "order_failed" dialog.
  type Outcome = [string, ApiResponse, [boolean, string, string][], string[]];
  // A 400 is told by the dialog alone and never reaches the callback; it shows the first error's
  // message, or the status text when no error can be read. The other failures go to the callback
  // with '-1' as the order id. On success the id is passed as text whichever way it came, and a
  // missing field turns into the word 'null'.
  it.each<Outcome>([
    ['200 with a text id', ok({ message: 'Order placed', order_id: '6001', order_amount: 5000 }), [[true, 'Order placed', '6001']], []],
    ['200 with a numeric id', ok({ message: 'Order placed', order_id: 6001 }), [[true, 'Order placed', '6001']], []],
    ['200 without a message or id', ok({}), [[true, 'null', 'null']], []],
    ['400 with errors', answer(400, 'Bad Request', { errors: [{ code: 'stock', message: 'Out of stock' }, { code: 'x', message: 'Second' }] }), [], ['Out of stock']],
    ['400 without errors', answer(400, 'Bad Request', { status: false }), [], ['Bad Request']],
    ['400 with an unreadable envelope', answer(400, 'Bad Request', { errors: [{ code: 1, message: 2 }] }), [], ['Bad Request']],
    ['500 for want of credit', answer(500, 'Bad Request', { message: 'Bad Request' }), [[false, 'Bad Request', '-1']], []],
    ['a failed request', noConnection(), [[false, NO_CONNECTION, '-1']], []],
    ['an answer without a status text', answer(502, null, { message: null }), [[false, 'Bad Gateway', '-1']], []],
  ])('%s', async (_case, response, callbacks, dialogMessages) => {
    const { controller, calls, dialogs } = ordersSetUp({ [ORDER]: [response] });
    // Set to 2 so that the later check can tell a cleared button, -1, from one that was left
    // alone.
    controller.setPaymentIndex(2);
    const callback = jest.fn();
    const placing = controller.placeOrder(body, callback);
    // Both flags have to be up before the first await, since a second tap can come before the
    // request is even answered.
    expect([controller.isLoading, controller.isPlacingOrder]).toEqual([true, true]);
    await placing;

    expect(callback.mock.calls).toEqual(callbacks);
    expect(dialogs).toEqual(dialogMessages.map((message) => [message, { barrierDismissible: false }]));
    // Only an order placed clears the payment button.
    expect(controller.paymentButton).toBe(response.statusCode === 200 ? -1 : 2);
    expect([controller.isLoading, controller.isPlacingOrder]).toEqual([false, false]);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('POST');
    expect(calls[0][1]).toBe('/api/v1/order');
  });

  it('hands the callback its answer before the payment button clears, still busy', async () => {
    const { controller } = ordersSetUp({ [ORDER]: [ok({ message: 'm', order_id: '1' })] });
    controller.setPaymentIndex(3);
    const seen: unknown[] = [];
    // The callback runs between the answer and the clean-up, so it can still read the chosen
    // payment button, 3, and a tap during it is still held off.
    await controller.placeOrder(body, () => seen.push([controller.paymentButton, controller.isPlacingOrder]));
    expect(seen).toEqual([[3, true]]);
  });

  it('places one order for a double tap, even when order details finish loading meanwhile', async () => {
    const held = deferred<ApiResponse>();
    const { controller, calls } = ordersSetUp({
      [ORDER]: [held.promise],
      'GET /api/v1/order/5001': [ok(orderDetails)],
    });
    const callback = jest.fn();
    const first = controller.placeOrder(body, callback);
    // Loading details uses the same `isLoading` flag and lowers it when done, although the order
    // is still on its way. This is why placing has a flag of its own: a guard on `isLoading` would
    // let the second tap below post another order.
    await controller.getOrderDetails('5001');
    expect(controller.isLoading).toBe(false);
    expect(controller.isPlacingOrder).toBe(true);

    await controller.placeOrder(body, callback);
    expect(calls.filter(([method]) => method === 'POST')).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();

    held.resolve(ok({ message: 'Order placed', order_id: '6001' }));
    await first;
    expect(callback.mock.calls).toEqual([[true, 'Order placed', '6001']]);
    expect(controller.isPlacingOrder).toBe(false);
  });

  it('after a failure, a new call places the order', async () => {
    const { controller, calls } = ordersSetUp({ [ORDER]: [noConnection(), ok({ message: 'Order placed', order_id: '6002' })] });
    const callback = jest.fn();
    await controller.placeOrder(body, callback);
    // The failed call must have released the guard, or the customer could not try again without
    // restarting the app.
    await controller.placeOrder(body, callback);
    expect(calls.filter(([method]) => method === 'POST')).toHaveLength(2);
    expect(callback.mock.calls).toEqual([
      [false, NO_CONNECTION, '-1'],
      [true, 'Order placed', '6002'],
    ]);
  });

  it('stops its loaders when the callback throws', async () => {
    const { controller } = ordersSetUp({ [ORDER]: [ok({ message: 'm', order_id: '1' })] });
    // The error is passed on to the caller, but only after both flags are lowered; otherwise one
    // fault in a screen would block every later order.
    await expect(
      controller.placeOrder(body, () => {
        throw new Error('screen fault');
      }),
    ).rejects.toThrow('screen fault');
    expect([controller.isLoading, controller.isPlacingOrder]).toEqual([false, false]);
  });
});

describe('OrderController.getRunningOrders', () => {
  const RUNNING = [1, 2, 3, 4, 5, 8, 10, 11];
  // The status ids are written as a list with a comma and a space between them and then
  // URL-encoded: `[7, 6]` becomes `%5B7%2C%206%5D`. The space is part of the key, so a list
  // written without it would miss the queue.
  const runningPath = 'GET /api/v1/order?limit=50&offset=1&order_status_id=%5B1%2C%202%2C%203%2C%204%2C%205%2C%208%2C%2010%2C%2011%5D';
  const completePath = (page: number) => `GET /api/v1/order?limit=50&offset=${page}&order_status_id=%5B7%2C%206%5D`;
  // Makes orders that differ only in their id, all copied from the first order of the fixture. The
  // total of 120 is larger than any list built here, so `totalSize` is seen to come from the
  // answer and not from counting entries.
  const page = (ids: string[], offset = 1, totalSize = 120) => ok({ total_size: totalSize, limit: 50, offset, orders: ids.map((id) => ({ ...orderList.orders[0], id })) });
  const ids = (controller: OrderController) => controller.runningOrderList.map((order) => order.id);

  it('asks the page with the status ids written as a list and URL-encoded', async () => {
    // No answers are scripted, so both loads fail; only the requests matter here.
    const { controller, calls } = ordersSetUp();
    await controller.getRunningOrders(true, 1, [7, 6]);
    await controller.getRunningOrders(false, 3, [9]);
    expect(calls).toEqual([
      ['GET', '/api/v1/order?limit=50&offset=1&order_status_id=%5B7%2C%206%5D'],
      ['GET', '/api/v1/order?limit=50&offset=3&order_status_id=%5B9%5D'],
    ]);
  });

  it('a reload empties the list at once and loads; a further page appends, the same page twice lists it twice', async () => {
    const held = deferred<ApiResponse>();
    const { controller, rebuilds } = ordersSetUp({
      [completePath(1)]: [held.promise],
      [completePath(2)]: [page(['b1'], 2), page(['b1'], 2)],
    });
    const reload = controller.getRunningOrders(true, 1, [7, 6]);
    // The list is emptied and the flag raised as the call is made, but without notifying: the
    // rebuild count is still 0. Views rebuilt for another reason already see the empty, loading
    // state.
    expect([controller.runningOrderList, controller.runningOrdersLoading, rebuilds()]).toEqual([[], true, 0]);
    held.resolve(page(['a1', 'a2']));
    await reload;
    expect([ids(controller), controller.totalSize, controller.offset, controller.runningOrdersLoading]).toEqual([['a1', 'a2'], 120, 1, false]);

    // The list views raise the offset themselves before they ask for a further page, and the cases
    // do the same.
    controller.offset = 2;
    controller.showBottomLoader();
    await controller.getRunningOrders(false, 2, [7, 6]);
    await controller.getRunningOrders(false, 2, [7, 6]);
    // Entries are appended as they come and ids are not compared, so asking the same page twice
    // shows it twice. The caller must not ask again for a page that is already loading or loaded.
    expect([ids(controller), controller.offset, controller.bottomLoader]).toEqual([['a1', 'a2', 'b1', 'b1'], 2, false]);
  });

  it('drops a page asked before a newer reload, so two status groups never mix', async () => {
    const oldPage = deferred<ApiResponse>();
    const { controller } = ordersSetUp({
      [completePath(1)]: [page(['done1'])],
      [completePath(2)]: [oldPage.promise],
      [runningPath]: [page(['run1'], 1, 1)],
    });
    await controller.getRunningOrders(true, 1, [7, 6]);
    controller.showBottomLoader();
    // A further page of the finished orders is under way when the reload for the running ones
    // starts. Appended to the new list, its answer would mix both groups and bring back the old
    // total of 120 and offset 2.
    const stale = controller.getRunningOrders(false, 2, [7, 6]);
    await controller.getRunningOrders(true, 1, RUNNING);
    oldPage.resolve(page(['done51'], 2));
    await stale;
    expect([ids(controller), controller.totalSize, controller.offset, controller.bottomLoader]).toEqual([['run1'], 1, 1, false]);
  });

  it('drops an older reload that answers after the newer one, and keeps loading until the newer answers', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const { controller } = ordersSetUp({ [completePath(1)]: [first.promise], [runningPath]: [second.promise] });
    const older = controller.getRunningOrders(true, 1, [7, 6]);
    const newer = controller.getRunningOrders(true, 1, RUNNING);
    // The first reload has been replaced, so its answer neither fills the list nor ends the
    // loading state, which lasts until the second one is answered.
    first.resolve(page(['done1']));
    await older;
    expect([ids(controller), controller.runningOrdersLoading]).toEqual([[], true]);
    second.resolve(page(['run1']));
    await newer;
    expect([ids(controller), controller.runningOrdersLoading]).toEqual([['run1'], false]);
  });

  // The number is how often the checker is called. Several rows answer with a total of 3 and an
  // offset of 2, so that a partly used answer would show: the total has to stay 60 and the offset
  // has to return to 1.
  it.each<[string, ApiResponse, number]>([
    ['a refusal goes to the checker', answer(401, 'Unauthorized', { errors: [] }), 1],
    ['a 200 without "orders"', ok({ total_size: 3, limit: 50, offset: 2 }), 0],
    ['a 200 without "total_size"', ok({ limit: 50, offset: 2, orders: [] }), 0],
    ['a 200 without "offset"', ok({ total_size: 3, limit: 50, orders: [] }), 0],
    ['a 200 with an order of the wrong kind', ok({ total_size: 3, limit: 50, offset: 2, orders: [{ id: 5001 }] }), 0],
    ['a 200 that is no object', ok('<html>'), 0],
  ])('%s: nothing added, the totals kept, the offset back at the page answered, every loader off', async (_case, failure, checked) => {
    const { controller, checkApi } = ordersSetUp({ [completePath(1)]: [page(['a1'], 1, 60)], [completePath(2)]: [failure] });
    await controller.getRunningOrders(true, 1, [7, 6]);
    controller.offset = 2;
    controller.showBottomLoader();
    await controller.getRunningOrders(false, 2, [7, 6]);
    expect([ids(controller), controller.totalSize, controller.offset, controller.bottomLoader, controller.runningOrdersLoading]).toEqual([['a1'], 60, 1, false, false]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    // The list stays on show; the failure is there for its bar.
    expect(controller.orderListFailure).not.toBeNull();
  });

  it('after a failed further page the next one asked is that page again, not the one after', async () => {
    const { controller, calls } = ordersSetUp({
      [completePath(1)]: [page(['a1'], 1, 160)],
      [completePath(2)]: [page(['b1'], 2, 160)],
      [completePath(3)]: [noConnection(), page(['c1'], 3, 160)],
    });
    // As the list views ask a further page: raise the offset, then ask it.
    const nextPage = () => {
      controller.offset += 1;
      controller.showBottomLoader();
      return controller.getRunningOrders(false, controller.offset, [7, 6]);
    };
    await controller.getRunningOrders(true, 1, [7, 6]);
    await nextPage();
    await nextPage();
    expect([ids(controller), controller.offset]).toEqual([['a1', 'b1'], 2]);
    await nextPage();
    expect([ids(controller), controller.offset]).toEqual([['a1', 'b1', 'c1'], 3]);
    // The third page is asked twice. Had the offset stayed at 3 after the failure, the next
    // request would have been for page 4, and the orders of page 3 would be missing from the list
    // without a sign.
    expect(calls.map(([, path]) => path.match(/offset=(\d+)/)?.[1])).toEqual(['1', '2', '3', '3']);
  });

  it('a failed reload leaves the list empty', async () => {
    const { controller } = ordersSetUp({ [completePath(1)]: [page(['a1']), noConnection()] });
    await controller.getRunningOrders(true, 1, [7, 6]);
    // A reload empties the list before it asks, so there is nothing left to fall back on. This
    // differs from a failed further page, which keeps the entries shown so far.
    await controller.getRunningOrders(true, 1, [7, 6]);
    expect([ids(controller), controller.runningOrdersLoading]).toEqual([[], false]);
  });

  // An empty page and a failed load both leave no entries, and `orderListFailure` is the only
  // thing that tells them apart: null for an empty page, otherwise the words to show.
  it.each<[string, ApiResponse, string | null]>([
    ['an empty page is empty, not failed', ok({ total_size: 0, limit: 50, offset: 1, orders: [] }), null],
    ['no connection', noConnection(), NO_CONNECTION],
    ['a server error', answer(500, 'Server Error', {}), 'Server Error'],
    ['a 200 that does not read', ok({ total_size: 3, limit: 50, orders: [] }), tr('connection_to_api_server_failed')],
  ])('a reload of %s ends with the failure %p and an empty list', async (_case, response, failure) => {
    const { controller } = ordersSetUp({ [completePath(1)]: [response] });
    await controller.getRunningOrders(true, 1, [7, 6]);
    expect([ids(controller), controller.runningOrdersLoading, controller.orderListFailure?.message ?? null]).toEqual([[], false, failure]);
  });

  it('a reload forgets the failure at once; a failure overtaken by a newer reload is dropped; a page that reads clears it', async () => {
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    const { controller } = ordersSetUp({ [completePath(1)]: [noConnection(), older.promise], [runningPath]: [newer.promise] });
    await controller.getRunningOrders(true, 1, [7, 6]);
    expect(controller.orderListFailure?.message).toBe(NO_CONNECTION);

    const first = controller.getRunningOrders(true, 1, [7, 6]);
    expect(controller.orderListFailure).toBeNull();
    const second = controller.getRunningOrders(true, 1, RUNNING);
    // The overtaken load fails while the newer one is open. The failure has to stay null and the
    // loading flag up, or the views would report an error for a list nobody is waiting for.
    older.resolve(noConnection());
    await first;
    expect([controller.orderListFailure, controller.runningOrdersLoading]).toEqual([null, true]);
    newer.resolve(page(['run1']));
    await second;
    expect([ids(controller), controller.orderListFailure]).toEqual([['run1'], null]);
  });
});

describe('OrderController order details', () => {
  const DETAILS = 'GET /api/v1/order/5002';

  it('forgets the details before at once, loads, and answers the new ones', async () => {
    const held = deferred<ApiResponse>();
    const { controller, rebuilds } = ordersSetUp({ [DETAILS]: [ok(orderDetails), held.promise] });
    await controller.getOrderDetails('5002');
    expect(controller.orderDetails?.id).toBe('5002');

    const loading = controller.getOrderDetails('5002');
    // The old details are dropped at once so that they are not taken for those of the order being
    // opened. The start of the load does not notify: the count of 1 is from the first load's
    // answer, and the second answer makes it 2.
    expect([controller.orderDetails, controller.isLoading, rebuilds()]).toEqual([null, true, 1]);
    held.resolve(ok({ ...orderDetails, pandago_no: 'PG-2' }));
    const details = await loading;
    expect(details?.pandagoNo).toBe('PG-2');
    expect([controller.orderDetails, controller.isLoading, rebuilds()]).toEqual([details, false, 2]);
  });

  // Besides the answer, a row gives the number of checker calls and the words of the failure. The
  // last one sends the id as a number, which is enough to make the whole answer unreadable.
  it.each<[string, ApiResponse, number, string]>([
    ['a refusal goes to the checker', answer(404, 'Not Found', { errors: [{ code: 'order', message: 'Order not found' }] }), 1, 'Not Found'],
    ['no connection', noConnection(), 1, NO_CONNECTION],
    ['a 200 that does not read', ok({ ...orderDetails, id: 5002 }), 0, tr('connection_to_api_server_failed')],
  ])('%s: no details, the loader off, the failure kept for the page to say', async (_case, response, checked, failure) => {
    const { controller, checkApi, messages } = ordersSetUp({ [DETAILS]: [response, ok(orderDetails)] });
    await expect(controller.getOrderDetails('5002')).resolves.toBeNull();
    expect([controller.orderDetails, controller.isLoading, controller.orderDetailsFailure?.message]).toEqual([null, false, failure]);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    // The page says it (in its bar), not the controller.
    expect(messages).toEqual([]);

    // Asking again clears the failure immediately, before the answer is there.
    const again = controller.getOrderDetails('5002');
    expect(controller.orderDetailsFailure).toBeNull();
    await again;
    expect([controller.orderDetails?.id, controller.orderDetailsFailure]).toEqual(['5002', null]);
  });

  it('keeps the details of the latest load when an older one answers last', async () => {
    const older = deferred<ApiResponse>();
    const { controller } = ordersSetUp({ 'GET /api/v1/order/1': [older.promise], [DETAILS]: [ok(orderDetails)] });
    const first = controller.getOrderDetails('1');
    await controller.getOrderDetails('5002');
    // The answer for order 1 comes after the one for order 5002. Keeping it would show the wrong
    // order on the page that was opened last.
    older.resolve(ok({ ...orderDetails, id: '1' }));
    await first;
    expect(controller.orderDetails?.id).toBe('5002');
  });

  it('a confirmed receipt loads the details again; a refused one does not', async () => {
    const CONFIRM = 'PUT /api/v1/order/5002/update-status';
    const { controller, calls, checkApi } = ordersSetUp({
      [CONFIRM]: [ok({ message: 'Order status updated' }), answer(403, 'Forbidden', {})],
      [DETAILS]: [ok(orderDetails)],
    });
    await controller.orderConfirm('5002');
    // `orderConfirm` does not wait for the details it loads again, so that load needs another turn
    // to finish before it can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      ['PUT', '/api/v1/order/5002/update-status', { status_id: 7 }],
      ['GET', '/api/v1/order/5002'],
    ]);
    expect(controller.orderDetails?.id).toBe('5002');

    await controller.orderConfirm('5002');
    // Three calls: the first confirmation, the details it loaded, and the refused confirmation,
    // which was not followed by another load of the details.
    expect(calls).toHaveLength(3);
    expect(checkApi).toHaveBeenCalledTimes(1);
  });

  it('a double tap confirms once; a failed confirmation says why and may be tried again', async () => {
    const CONFIRM = 'PUT /api/v1/order/5002/update-status';
    const held = deferred<ApiResponse>();
    const { controller, calls, messages } = ordersSetUp({
      [CONFIRM]: [held.promise, ok({ message: 'Order status updated' })],
      [DETAILS]: [ok(orderDetails)],
    });
    const first = controller.orderConfirm('5002');
    // Returns without a request, because the first confirmation is still unanswered. The count of
    // one PUT below would be two without that guard.
    await controller.orderConfirm('5002');
    expect(calls).toEqual([['PUT', '/api/v1/order/5002/update-status', { status_id: 7 }]]);
    held.resolve(answer(500, 'Server Error', {}));
    await first;
    expect(messages.map((message) => message.text)).toEqual(['Server Error']);

    // The refused confirmation released the guard, so this tap is sent: two updates in total, the
    // failed one and this one.
    await controller.orderConfirm('5002');
    expect(calls.filter(([method]) => method === 'PUT')).toHaveLength(2);
  });
});

describe('OrderController fetching the order readers', () => {
  const LIST = 'GET /api/v1/order?limit=50&offset=1&order_status_id=%5B7%2C%206%5D';
  const DETAILS = 'GET /api/v1/order/5002';
  const listPage = ok({ total_size: 1, limit: 50, offset: 1, orders: [{ ...orderList.orders[0], id: 'a1' }] });

  // Also removes the failing mock when a check throws before the case reaches its own `dontMock`,
  // so that later cases do not inherit it.
  afterEach(() => jest.dontMock('./order_models'));

  it('fails a list and a details load whose readers cannot be fetched as unreadable answers, and fetches them again at the next load', async () => {
    let attempts = 0;
    // `doMock` is not hoisted and affects only imports made after it, which suits readers that are
    // fetched when a load first needs them. The throwing factory stands for a code chunk that
    // cannot be downloaded.
    jest.doMock('./order_models', () => {
      attempts += 1;
      throw new Error('Loading chunk failed');
    });
    const { controller, checkApi } = ordersSetUp({ [LIST]: [listPage, listPage], [DETAILS]: [ok(orderDetails), ok(orderDetails)] });

    await controller.getRunningOrders(true, 1, [7, 6]);
    await expect(controller.getOrderDetails('5002')).resolves.toBeNull();
    const failure = tr('connection_to_api_server_failed');
    expect([controller.runningOrderList, controller.runningOrdersLoading, controller.orderListFailure?.message]).toEqual([[], false, failure]);
    expect([controller.orderDetails, controller.isLoading, controller.orderDetailsFailure?.message]).toEqual([null, false, failure]);
    // One attempt for the list and one for the details, so a failed fetch is not remembered and
    // each load tries again. The checker hears nothing, because the answers themselves were good
    // 200s.
    expect([attempts, checkApi.mock.calls]).toEqual([2, []]);

    jest.dontMock('./order_models');
    // With the mock gone, the same controller reads both answers, so a passing network fault does
    // not require the app to be started again.
    await controller.getRunningOrders(true, 1, [7, 6]);
    await controller.getOrderDetails('5002');
    expect([controller.runningOrderList.map((order) => order.id), controller.orderListFailure]).toEqual([['a1'], null]);
    expect([controller.orderDetails?.id, controller.orderDetailsFailure]).toEqual(['5002', null]);
  });
});
