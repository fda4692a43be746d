import * as navigation from '@/core/navigation';
import { setTranslationTables } from '@/core/translate';
import { registerDialogFor, registerMessages, type Message } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import { CartModel } from '@/data/model/response/cart_model';
import { OrderRepo } from '@/data/repository/order_repo';
import { appLauncherFake } from '@/platform/app_launcher/fake';
import { realtimeFake } from '@/platform/realtime/fake';
import type { RealtimeKind } from '@/platform/realtime/types';

import { deferred } from '../../test/deferred';
import { MemoryPreferences } from '../../test/memory_stores';
import type { CartController } from './cart_controller';
import { OrderController } from './order_controller';

/**
 * A plain response is answered as soon as it is asked for; a promise lets a case hold the request
 * open and choose what happens before the answer arrives.
 */
type Answer = ApiResponse | Promise<ApiResponse>;
type Call = [method: string, path: string, body?: unknown];

const NO_CONNECTION = 'Connection to the server failed';
/**
 * A request that never got an answer is modelled as status code 1 without a body; its status text
 * is what the controller is expected to show. Being a function, it gives each use its own response
 * object.
 */
const noConnection = () => new ApiResponse(1, NO_CONNECTION, null, null);
/**
 * The body goes in twice, parsed and as text, because both are used: the fields are read from the
 * parsed value, while a successful result's `message` is expected to be the raw text.
 */
const answer = (status: number, statusText: string | null, body: unknown) => new ApiResponse(status, statusText, body, JSON.stringify(body));
const ok = (body: unknown) => answer(200, 'OK', body);

/**
 * These keys join method and path with one space, exactly as `respond` does when it looks up a
 * queue. A key spelled differently finds no queue, and the request then fails like a lost
 * connection.
 */
const ORDER = 'POST /api/v1/order';
const ONEPAY = 'POST /api/v1/onepay';
const update = (orderId: string) => `PUT /api/v1/order/${orderId}/update-payment`;
/**
 * Must agree with the defaults of `payment`: "uuid-", then the mcid `MC01`, a dash and the uuid
 * `U-1`. A second payment made with `payment('U-2')` therefore listens on `uuid-MC01-U-2`.
 */
const CHANNEL = 'uuid-MC01-U-1';
/**
 * Kept as JSON text, not an object, since the controller accepts the reference only from a text
 * payload.
 */
const CONFIRMATION = JSON.stringify({ fccref: 'REF1' });

/** The order's answer: the amount to pay differs from the client's total on purpose. */
const placed = (orderId = '6001', amount = 48000) => ok({ message: 'Order placed successfully!', order_id: orderId, order_amount: amount });
const payment = (uuid = 'U-1', mcid = 'MC01', onepay = 'QR-TEXT-1') => ok({ onepay, uuid, mcid });

/** One cart entry whose variation is 10010, and the order body that orders it. */
function entry(quantity: number): CartModel {
  return CartModel.fromJson({
    price: 5000,
    discounted_price: 5000,
    discount_amount: 0,
    variation: [{ id: 10010, variation_id: null, discount: 0 }],
    quantity,
    item: { id: 5012, store: { id: 7, name: 'Mart', address: null } },
  });
}
/**
 * The amount follows the quantity, so `bodyOf(2)` orders 10000 in total. `bodyOf(1)` matches
 * `entry(1)`, the default cart; quantity and coupon are the parts cases change to make the order a
 * different one.
 */
const bodyOf = (quantity: number, coupon: string | null = null) =>
  new PlaceOrderBody({
    cart: [new Cart({ variationId: 10010, qty: quantity, price: 5000, discount: 0 })],
    couponDiscountAmount: 0,
    orderAmount: 5000 * quantity,
    orderTypeId: 2,
    paymentMethodId: 2,
    storeId: 7,
    discountAmount: 0,
    taxAmount: 0,
    deliveryAddressId: null,
    paymentStatusId: 1,
    deliveryCost: 0,
    coupon,
  });

/** Lets every pending step run: the payment goes on after `placeOrderForOnline` has returned. */
async function settle(): Promise<void> {
  // Each round waits for one timer turn, which also lets the promise callbacks queued before it
  // run. Twenty is a fixed allowance: a flow with a longer chain of awaited steps would be checked
  // before it has finished.
  for (let round = 0; round < 20; round += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * The controller over the real repository, its client answering "METHOD path" from its own queue
 * (a failed request once the queue is empty); the cart, dialogs, message bars, page changes and
 * rebuilds recorded.
 */
function setUp(answers: Record<string, Answer[]> = {}, cartList: CartModel[] = [entry(1)], preferences = new MemoryPreferences()) {
  const calls: Call[] = [];
  const respond = (method: string, path: string, body?: unknown) => {
    // The body is left off the tuple when there is none, so a GET compares equal to a plain
    // two-element array.
    calls.push(body === undefined ? [method, path] : [method, path, body]);
    // Each request takes the next answer off its queue, so the order of the answers is the order
    // of the requests. A request nobody scripted does not stop the test; it looks like a lost
    // connection, which is why cases also count the requests sent.
    return Promise.resolve(answers[`${method} ${path}`]?.shift() ?? noConnection());
  };
  const client = {
    getData: (path: string) => respond('GET', path),
    postData: (path: string, body: unknown) => respond('POST', path, body),
    putData: (path: string, body: unknown) => respond('PUT', path, body),
  };
  // One cart object is shared by the test and the controller. Clearing replaces the list on that
  // object, and a case may assign another `cartList` later to imitate a customer who has changed
  // the cart since ordering.
  const cart: { cartList: CartModel[]; clearCartList: jest.Mock } = {
    cartList,
    clearCartList: jest.fn(() => {
      cart.cartList = [];
    }),
  };
  const controller = new OrderController(
    new OrderRepo(client as unknown as ApiClient, preferences.asStore()),
    { checkApi: jest.fn() } as unknown as ApiChecker,
    () => cart as unknown as CartController,
  );
  const dialogs: [string, string][] = [];
  registerDialogFor('orderFailed', ({ message }) => dialogs.push(['orderFailed', message]));
  registerDialogFor('cannotLoadPaymentApi', ({ message }) => dialogs.push(['cannotLoadPaymentApi', message]));
  const messages: Message[] = [];
  registerMessages((message) => {
    messages.push(message);
    return messages.length;
  });
  // Replaced with a function that does nothing, so a successful payment records its page change
  // without navigating. The `afterEach` below puts the real function back.
  const pages = jest.spyOn(navigation, 'offNamed').mockImplementation(() => undefined);
  const posts = (path: string) => calls.filter(([method, at]) => method === 'POST' && at === path);
  const puts = () => calls.filter(([method]) => method === 'PUT');
  const links = () => appLauncherFake.calls.filter((call) => call.method === 'openUrl').map((call) => (call as { url: string }).url);
  return { controller, calls, cart, dialogs, messages, pages, posts, puts, links, preferences };
}

beforeEach(() => {
  appLauncherFake.reset();
  // Gives the translation key the same words as `noConnection`, so failures that the controller
  // words itself, such as a channel that cannot be subscribed, can be compared with
  // `NO_CONNECTION`.
  setTranslationTables({ lo_LA: { connection_to_api_server_failed: NO_CONNECTION } });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A OnePay order placed and its payment awaiting the bank's message on CHANNEL. */
async function awaiting(answers: Record<string, Answer[]> = {}, cartList?: CartModel[]) {
  // The caller's answers are spread last and replace the whole queue of a key rather than adding
  // to it. A case that needs two orders must therefore list the first one too, as in
  // `[placed('6001'), placed('6002')]`.
  const subject = setUp({ [ORDER]: [placed()], [ONEPAY]: [payment()], ...answers }, cartList);
  // Both choices are moved off their start values of -1 and 0, so that a later check can tell a
  // reset from a choice that was never made.
  subject.controller.setPaymentIndex(1);
  subject.controller.setPaymentMethodIndex(1);
  await subject.controller.placeOrderForOnline(bodyOf(1));
  await settle();
  return subject;
}

describe('OrderController.placeOrderForOnline and onePay', () => {
  it('places the order, asks for the payment of "order_amount", subscribes to uuid-<mcid>-<uuid> and opens the QR link', async () => {
    // Holding the order's answer freezes the flow between the tap and the answer, the only time
    // when the placing flags can be seen raised.
    const held = deferred<ApiResponse>();
    const { controller, calls, links, dialogs, messages } = setUp({ [ORDER]: [held.promise], [ONEPAY]: [payment()] });
    const placing = controller.placeOrderForOnline(bodyOf(1));
    // Busy from the tap, while the OnePay code loads, then while the order is placed.
    expect(controller.isStartingPayment).toBe(true);
    await new Promise((done) => setTimeout(done, 0));
    expect([controller.isLoading, controller.isPlacingOrder]).toEqual([true, true]);
    held.resolve(placed());
    const result = await placing;

    expect(result.isSuccess).toBe(true);
    expect(result.message).toBe('{"message":"Order placed successfully!","order_id":"6001","order_amount":48000}');
    expect(controller.isLoading).toBe(false);
    // The button stays busy until the link was opened.
    expect(controller.isStartingPayment).toBe(true);
    await settle();
    expect(controller.isStartingPayment).toBe(false);

    expect(calls.map(([method, path]) => `${method} ${path}`)).toEqual([ORDER, ONEPAY]);
    // The amount comes from the order's answer, 48000, not from the 5000 the client put in the
    // body, so the customer is charged what the back end worked out.
    expect(calls[1][2]).toEqual({ amount: 48000 });
    expect(realtimeFake.callsOf('subscribe').map((call) => call.channel)).toEqual([CHANNEL]);
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1']);
    expect([dialogs, messages]).toEqual([[], []]);
  });

  it('a launch that fails says nothing and keeps the subscription', async () => {
    // Only the launch fails here. The payment itself exists by then, so the channel has to stay
    // subscribed or a confirmation that still arrives would be lost.
    appLauncherFake.openSucceeds = false;
    const { links, messages, dialogs } = await awaiting();
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1']);
    expect(realtimeFake.subscribedChannels).toEqual([CHANNEL]);
    expect([dialogs, messages]).toEqual([[], []]);
  });

  // The title, the order's answer, the dialogs expected as kind and text, and the texts expected
  // in red message bars.
  type Failure = [string, ApiResponse, [string, string][], string[]];
  // A 200 alone is not enough to go on to the payment: `order_id` has to be a text and
  // `order_amount` a whole number, so 6001 as a number and 48000.5 are both turned down. The
  // dialog then shows the answer's status text, hence the odd looking "OK".
  it.each<Failure>([
    ['400: the "order_failed" dialog', answer(400, 'Bad Request', { errors: [{ code: 'store', message: 'The store is closed now.' }] }), [['orderFailed', 'The store is closed now.']], []],
    ['500: the red bar of the cash orders', answer(500, 'Bad Request', { message: 'Bad Request' }), [], ['Bad Request']],
    ['a failed request: the red bar', noConnection(), [], [NO_CONNECTION]],
    ['a numeric "order_id": no payment', ok({ message: 'm', order_id: 6001, order_amount: 48000 }), [['cannotLoadPaymentApi', 'OK']], []],
    ['an "order_amount" with a fraction: no payment', ok({ order_id: '6001', order_amount: 48000.5 }), [['cannotLoadPaymentApi', 'OK']], []],
    ['no "order_amount": no payment', ok({ order_id: '6001' }), [['cannotLoadPaymentApi', 'OK']], []],
  ])('%s, no OnePay request', async (_case, response, dialogs, bars) => {
    const subject = setUp({ [ORDER]: [response] });
    const result = await subject.controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(result.isSuccess).toBe(false);
    expect(subject.posts('/api/v1/onepay')).toEqual([]);
    expect(subject.dialogs).toEqual(dialogs);
    expect(subject.messages.map((message) => [message.text, message.isError])).toEqual(bars.map((text) => [text, true]));
    // Nothing at all may have reached the realtime fake, so a failed order does not even create a
    // client for it.
    expect(realtimeFake.calls).toEqual([]);
    expect([subject.controller.isLoading, subject.controller.isPlacingOrder, subject.controller.isStartingPayment]).toEqual([false, false, false]);
  });

  // The dialog repeats the status text of the OnePay answer whatever went wrong, so an unreadable
  // 200 says "OK" and a missing status text becomes the word "null". `uuid` and `mcid` must both
  // be texts, because the channel name is built from them.
  it.each<[string, ApiResponse, string]>([
    ['refused', answer(500, 'Internal Server Error', { message: 'x' }), 'Internal Server Error'],
    ['without a status text', answer(502, null, null), 'null'],
    ['a failed request', noConnection(), NO_CONNECTION],
    ['200 without "mcid"', ok({ onepay: 'QR', uuid: 'U' }), 'OK'],
    ['200 with a numeric "uuid"', ok({ onepay: 'QR', uuid: 7, mcid: 'M' }), 'OK'],
  ])('a OnePay answer %s: "cannot_load_payment_api" with its text, no subscription', async (_case, response, text) => {
    const { dialogs, links, controller } = setUp({ [ORDER]: [placed()], [ONEPAY]: [response] });
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(dialogs).toEqual([['cannotLoadPaymentApi', text]]);
    expect(realtimeFake.calls).toEqual([]);
    expect(links()).toEqual([]);
    expect(controller.isStartingPayment).toBe(false);
  });

  it('a channel that cannot be subscribed: the dialog, and the next tap asks for the payment again', async () => {
    // Makes the fake's subscribe fail. The dialog is expected to carry the translated connection
    // words, not the text of this error.
    realtimeFake.subscribeError = new Error('chunk failed');
    const { controller, dialogs, posts, links } = setUp({ [ORDER]: [placed()], [ONEPAY]: [payment(), payment('U-2')] });
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(dialogs).toEqual([['cannotLoadPaymentApi', NO_CONNECTION]]);
    expect(links()).toEqual([]);
    // The client made for the failed attempt has to be destroyed, or each retry would leave
    // another one behind.
    expect(realtimeFake.callsOf('destroy')).toHaveLength(1);

    realtimeFake.subscribeError = null;
    // The order was already accepted, so this tap must not post it again. Only the payment is
    // requested anew, which gives `U-2` and a new channel; the first attempt never reached its
    // link, so a single link is opened in total.
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(1);
    expect(posts('/api/v1/onepay')).toHaveLength(2);
    expect(realtimeFake.subscribedChannels).toEqual(['uuid-MC01-U-2']);
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1']);
  });
});

describe('OnePay confirmation messages', () => {
  // Kind and channel may be left out of a row; they then default to 'message' and `CHANNEL`, so
  // that such a row differs from a valid confirmation in its payload alone.
  type Ignored = [string, unknown, RealtimeKind?, string?];
  // Taken together the rows fix what counts as a confirmation: an event of kind 'message', on the
  // payment's own channel, whose payload is text holding a JSON object with a textual `fccref`.
  // Each row breaks one of these conditions.
  it.each<Ignored>([
    ['a signal', CONFIRMATION, 'signal'],
    ['a file', CONFIRMATION, 'file'],
    ['an object event', CONFIRMATION, 'object'],
    ['a message action', CONFIRMATION, 'action'],
    ['an object payload, not a text', { fccref: 'REF1' }],
    ['a text that is not JSON', 'fccref=REF1'],
    ['a JSON array', '[{"fccref":"REF1"}]'],
    ['JSON without "fccref"', '{"ref":"REF1"}'],
    ['a numeric "fccref"', '{"fccref":12345}'],
    ['another channel', CONFIRMATION, 'message', 'uuid-MC01-OTHER'],
  ])('%s changes nothing', async (_case, message, kind = 'message', channel = CHANNEL) => {
    const { puts, cart, pages, controller } = await awaiting();
    realtimeFake.publish(channel, message, kind);
    await settle();
    expect(puts()).toEqual([]);
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(pages).not.toHaveBeenCalled();
    // Still the 1 chosen in `awaiting`. A valid confirmation sets the button to -1 before anything
    // else is answered, so this shows that the message was dropped at the very start.
    expect(controller.paymentButton).toBe(1);
  });

  it('a valid one reports the reference; 200 empties the cart, shows the order-placed page and leaves the channel', async () => {
    const held = deferred<ApiResponse>();
    const { puts, cart, pages, controller } = await awaiting({ [update('6001')]: [held.promise] });
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    // Checked without awaiting anything: the update is sent during the publish itself, and its
    // answer is still held.
    expect(puts()).toEqual([['PUT', '/api/v1/order/6001/update-payment', { payment_status_id: 2, payment_ref_no: 'REF1' }]]);
    // The button clears at once; success waits for the back end.
    expect(controller.paymentButton).toBe(-1);
    expect(cart.clearCartList).not.toHaveBeenCalled();

    held.resolve(ok({ message: 'updated' }));
    await settle();
    expect(cart.clearCartList).toHaveBeenCalledTimes(1);
    expect(pages.mock.calls).toEqual([['/order-successful']]);
    // `paymentMethodIndex` returns from the 1 set in `awaiting` to 0, and `addressIndex` is at -1,
    // its value for no choice.
    expect([controller.addressIndex, controller.paymentMethodIndex, controller.isLoading]).toEqual([-1, 0, false]);
    expect(realtimeFake.callsOf('unsubscribe').map((call) => call.channel)).toEqual([CHANNEL]);
    expect(realtimeFake.subscribedChannels).toEqual([]);
  });

  it('one confirmation per payment: a duplicate during the update and a message after success send nothing', async () => {
    const held = deferred<ApiResponse>();
    // A second good answer is scripted although only one update may be sent. Should a duplicate
    // get through, it would succeed and show up as a second page change and a second cleared cart.
    const { puts, pages, cart } = await awaiting({ [update('6001')]: [held.promise, ok({})] });
    // The first message starts the update, and the second arrives while it is unanswered and is
    // ignored. The third, further down, comes after success, when the channel has already been
    // left.
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    held.resolve(ok({}));
    await settle();
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    expect(puts()).toHaveLength(1);
    expect(pages).toHaveBeenCalledTimes(1);
    expect(cart.clearCartList).toHaveBeenCalledTimes(1);
  });

  it('a failed update shows its status text, keeps the cart, and the next message retries', async () => {
    const { puts, messages, cart, pages } = await awaiting({
      [update('6001')]: [answer(500, 'Server Error', { message: 'Server Error' }), ok({})],
    });
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    expect(messages.map((message) => [message.text, message.isError])).toEqual([['Server Error', true]]);
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(pages).not.toHaveBeenCalled();
    expect(realtimeFake.subscribedChannels).toEqual([CHANNEL]);

    // The failed update released the payment, so a new message is handled again, and with its own
    // reference: the second update carries REF2, not a repeat of REF1.
    realtimeFake.publish(CHANNEL, JSON.stringify({ fccref: 'REF2' }));
    await settle();
    expect(puts().map((call) => call[2])).toEqual([
      { payment_status_id: 2, payment_ref_no: 'REF1' },
      { payment_status_id: 2, payment_ref_no: 'REF2' },
    ]);
    expect(cart.clearCartList).toHaveBeenCalledTimes(1);
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it('a late payment of an earlier order keeps a cart that no longer holds its lines, and still shows success', async () => {
    const { cart, pages } = await awaiting({ [update('6001')]: [ok({})] });
    // The paid order held one piece of the variation and the cart now holds three, so the cart is
    // no longer the one that was paid for. Emptying it would lose what the customer has added
    // since; the success page is still due, because the order is paid.
    cart.cartList = [entry(3)];
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(pages.mock.calls).toEqual([['/order-successful']]);
  });

  it("each message counts for its own payment's order only", async () => {
    const { controller, puts } = await awaiting({ [ORDER]: [placed('6001'), placed('6002')], [ONEPAY]: [payment(), payment('U-2')] });
    // Two pieces instead of one make this a different order, 6002, with its own payment on `U-2`.
    // Both payments then wait side by side, and the message published on the first channel may
    // update only order 6001.
    await controller.placeOrderForOnline(bodyOf(2));
    await settle();
    expect(realtimeFake.subscribedChannels).toEqual([CHANNEL, 'uuid-MC01-U-2']);
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    expect(puts().map((call) => call[1])).toEqual(['/api/v1/order/6001/update-payment']);
  });
});

describe('OnePay: one order per intent', () => {
  it('a double tap places one order', async () => {
    const held = deferred<ApiResponse>();
    const { controller, posts } = setUp({ [ORDER]: [held.promise], [ONEPAY]: [payment()] });
    const first = controller.placeOrderForOnline(bodyOf(1));
    // Resolves at once with an unsuccessful result while the first call is still waiting for its
    // answer, so a caller must not take that result for a refused order.
    const second = await controller.placeOrderForOnline(bodyOf(1));
    expect(second.isSuccess).toBe(false);
    held.resolve(placed());
    await first;
    // Still busy while the payment starts: a tap then sends nothing either.
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(1);
    expect(posts('/api/v1/onepay')).toHaveLength(1);
  });

  it('the same body while the payment is awaited reopens the same link on the same subscription, no POST', async () => {
    const { controller, posts, links } = await awaiting();
    // `bodyOf` builds a new object on each call, so the awaited order is recognised by the content
    // of its body, not by object identity.
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(1);
    expect(posts('/api/v1/onepay')).toHaveLength(1);
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1', 'onepay://qr/QR-TEXT-1']);
    expect(realtimeFake.callsOf('subscribe')).toHaveLength(1);
  });

  it('after a failed OnePay request the same body asks for that order\'s payment again, no new order', async () => {
    // The OnePay queue fails once and then succeeds. The second request carries 48000 again, which
    // means the amount of the accepted order is remembered between the taps.
    const { controller, posts, dialogs, links } = setUp({ [ORDER]: [placed()], [ONEPAY]: [answer(500, 'Server Error', {}), payment()] });
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(dialogs).toEqual([['cannotLoadPaymentApi', 'Server Error']]);
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(1);
    expect(posts('/api/v1/onepay').map((call) => call[2])).toEqual([{ amount: 48000 }, { amount: 48000 }]);
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1']);
  });

  // Each row gives the order answers used after the first one and the action that ends the first
  // intent. A different quantity, a different coupon or an attempt with another payment method
  // each make the next OnePay tap a new order.
  it.each<[string, ApiResponse[], (controller: OrderController) => Promise<unknown>]>([
    ['a changed cart', [placed('6002')], (controller) => controller.placeOrderForOnline(bodyOf(2))],
    ['a changed coupon', [placed('6002')], (controller) => controller.placeOrderForOnline(bodyOf(1, 'SAVE10'))],
    [
      'another method (here failing), then OnePay again',
      [noConnection(), placed('6002')],
      async (controller) => {
        // This order fails, and the earlier OnePay intent is over all the same: the identical body
        // on the next line is posted as a new order instead of reopening the old link.
        await controller.placeOrder(bodyOf(1), () => undefined);
        await controller.placeOrderForOnline(bodyOf(1));
      },
    ],
  ])('%s places a new order', async (_case, later, act) => {
    const { controller, posts } = await awaiting({ [ORDER]: [placed('6001'), ...later], [ONEPAY]: [payment(), payment('U-2')] });
    await act(controller);
    await settle();
    // One order from `awaiting` plus one for each later answer: two in the first two rows, and
    // three in the last, where the failed attempt counts as well.
    expect(posts('/api/v1/order')).toHaveLength(1 + later.length);
    expect(posts('/api/v1/onepay')).toHaveLength(2);
    // The earlier payment keeps listening: paid by other means, it still completes.
    expect(realtimeFake.subscribedChannels).toEqual([CHANNEL, 'uuid-MC01-U-2']);
  });

  it('once paid, the same body places a new order', async () => {
    const { controller, posts } = await awaiting({ [ORDER]: [placed('6001'), placed('6002')], [ONEPAY]: [payment(), payment('U-2')], [update('6001')]: [ok({})] });
    // Payment ends the intent. Without that, a customer who buys the same goods twice would be
    // sent back to the link of an order already paid.
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(2);
  });
});

describe('OnePay: the customer goes', () => {
  it('forgets the awaited payment: its client leaves the channel, a late confirmation reports nothing, the same cart orders anew', async () => {
    const { controller, posts, puts, links } = await awaiting({ [ORDER]: [placed('6001'), placed('6002')], [ONEPAY]: [payment(), payment('U-2', 'MC01', 'QR-TEXT-2')] });

    // Takes effect at once: the checks below read the unsubscribe and the destroyed client without
    // awaiting anything in between.
    controller.forgetCustomer();

    expect(realtimeFake.callsOf('unsubscribe').map((call) => call.channel)).toEqual([CHANNEL]);
    expect(realtimeFake.callsOf('destroy')).toHaveLength(1);
    // `publish` returns how many listeners the message reached, so 0 means that nobody was on the
    // channel any more.
    expect(realtimeFake.publish(CHANNEL, CONFIRMATION)).toBe(0);
    await settle();
    expect(puts()).toEqual([]);

    // The next customer's tap with the same cart is a new order, not the last one's link.
    await controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(posts('/api/v1/order')).toHaveLength(2);
    expect(links()).toEqual(['onepay://qr/QR-TEXT-1', 'onepay://qr/QR-TEXT-2']);
    expect(realtimeFake.subscribedChannels).toEqual(['uuid-MC01-U-2']);
  });

  it('ends every payment still awaited, not only the latest', async () => {
    const { controller } = await awaiting({ [ORDER]: [placed('6001'), placed('6002')], [ONEPAY]: [payment(), payment('U-2')] });
    // The second body leaves two payments waiting, so forgetting the customer has to go through
    // all of them; ending just the newest would leave `CHANNEL` subscribed.
    await controller.placeOrderForOnline(bodyOf(2));
    await settle();
    expect(realtimeFake.subscribedChannels).toEqual([CHANNEL, 'uuid-MC01-U-2']);
    controller.forgetCustomer();
    expect(realtimeFake.subscribedChannels).toEqual([]);
  });

  // The function puts the held promise into the step under test, and the last element is the
  // answer it resolves to once the customer has gone.
  type InFlight = [string, (held: Promise<ApiResponse>) => Record<string, Answer[]>, ApiResponse];
  it.each<InFlight>([
    ['the order answer: no payment is asked for', (held) => ({ [ORDER]: [held], [ONEPAY]: [payment()] }), placed()],
    ['a refused order: no dialog', (held) => ({ [ORDER]: [held] }), answer(400, 'Bad Request', { errors: [{ code: 'c', message: 'closed' }] })],
    ['the OnePay answer: no subscription, no link', (held) => ({ [ORDER]: [placed()], [ONEPAY]: [held] }), payment()],
    ['a refused OnePay request: no dialog', (held) => ({ [ORDER]: [placed()], [ONEPAY]: [held] }), answer(500, 'Server Error', {})],
  ])('an answer on its way when the customer goes is dropped: %s', async (_case, script, late) => {
    const held = deferred<ApiResponse>();
    const { controller, posts, links, dialogs, messages } = setUp(script(held.promise));
    const placing = controller.placeOrderForOnline(bodyOf(1));
    // Runs the flow up to the held answer, so that the customer leaves with exactly that request
    // under way.
    await settle();

    controller.forgetCustomer();
    // Counted at the moment of leaving, because it depends on the row: 0 while the order's answer
    // is held, 1 when the OnePay request had already been sent. The late answer may not add to it.
    const asked = posts('/api/v1/onepay').length;
    held.resolve(late);
    await placing;
    await settle();

    expect(posts('/api/v1/onepay')).toHaveLength(asked);
    expect(realtimeFake.calls).toEqual([]);
    expect(links()).toEqual([]);
    expect([dialogs, messages]).toEqual([[], []]);
    expect([controller.isLoading, controller.isPlacingOrder, controller.isStartingPayment]).toEqual([false, false, false]);
  });

  // The update was sent before the customer left and cannot be recalled, so its answer does
  // arrive. Success and refusal must both pass silently, or the next customer would find a cleared
  // cart, a foreign success page or an error about someone else's order.
  it.each<[string, ApiResponse]>([
    ['accepted', ok({ message: 'updated' })],
    ['refused', answer(500, 'Server Error', { message: 'Server Error' })],
  ])('a payment update %s after the customer went empties no cart, opens no page and says nothing', async (_case, late) => {
    const held = deferred<ApiResponse>();
    const { controller, cart, pages, messages } = await awaiting({ [update('6001')]: [held.promise] });
    realtimeFake.publish(CHANNEL, CONFIRMATION);

    controller.forgetCustomer();
    held.resolve(late);
    await settle();

    expect(cart.clearCartList).not.toHaveBeenCalled();
    expect(pages).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

describe('OnePay: an awaited payment outlives a reload', () => {
  // Reads the stored text straight from the preferences, past the controller. Null means that
  // nothing is kept at all, which is different from an empty list.
  const stored = (preferences: MemoryPreferences) => {
    const text = preferences.asStore().getString('pelmarall_awaited_payments');
    return text === null ? null : (JSON.parse(text) as { order_id: string; channel: string; timetoken: string }[]);
  };

  /** The page goes (its clients with it) and the app starts again over the same storage. */
  async function reload(preferences: MemoryPreferences, answers: Record<string, Answer[]> = {}) {
    // Clears the links of the earlier page so that only those of the new start are counted. The
    // realtime fake is left alone; a case that needs the old client gone resets it itself.
    appLauncherFake.reset();
    const next = setUp(answers, [entry(1)], preferences);
    await next.controller.resumeAwaitedPayments();
    await settle();
    return next;
  }

  it('keeps the payment while it awaits, and the checkout can say which order waits', async () => {
    const { controller, preferences } = await awaiting();
    expect(controller.awaitedPaymentOrderId).toBe('6001');
    expect(stored(preferences)).toEqual([expect.objectContaining({ order_id: '6001', channel: CHANNEL })]);
  });

  it('a confirmation published while the app was closed still sends its one PUT, then nothing is kept', async () => {
    const { preferences } = await awaiting();
    // The page goes with its client; the confirmation is published while no client listens.
    realtimeFake.reset();
    expect(realtimeFake.publish(CHANNEL, CONFIRMATION)).toBe(0);
    const next = await reload(preferences, { [update('6001')]: [ok({ message: 'paid' })] });
    // The timetoken is what makes the missed message arrive: by subscribing from the stored point
    // in time instead of from now, the new client also receives what was published in between.
    expect(realtimeFake.callsOf('subscribe')).toEqual([
      { method: 'subscribe', client: 1, channel: CHANNEL, timetoken: expect.stringMatching(/^\d{17}$/) },
    ]);
    expect(next.puts()).toEqual([['PUT', '/api/v1/order/6001/update-payment', { payment_ref_no: 'REF1', payment_status_id: 2 }]]);
    expect(next.pages).toHaveBeenCalledWith('/order-successful');
    expect(next.cart.clearCartList).toHaveBeenCalled();
    expect(stored(preferences)).toBeNull();
    expect(next.controller.awaitedPaymentOrderId).toBeNull();
  });

  it('a later confirmation reaches the resumed subscription; the same cart reopens it rather than ordering again', async () => {
    const { preferences } = await awaiting();
    const next = await reload(preferences, { [update('6001')]: [ok({ message: 'paid' })] });
    expect(next.controller.awaitedPaymentOrderId).toBe('6001');
    // No order or OnePay answer is scripted for this second controller, so the link it opens can
    // only come from what the first one stored.
    await next.controller.placeOrderForOnline(bodyOf(1));
    await settle();
    expect(next.posts(ORDER)).toEqual([]);
    expect(next.links()).toEqual(['onepay://qr/QR-TEXT-1']);
    realtimeFake.publish(CHANNEL, CONFIRMATION);
    await settle();
    expect(next.puts()).toHaveLength(1);
  });

  it('listens again from the last message it saw on the channel', async () => {
    const { preferences } = await awaiting();
    // Neither this text nor the JSON after it is a confirmation, yet both were seen on the
    // channel. The stored timetoken is read after them, and the restarted controller has to
    // subscribe from exactly that value.
    realtimeFake.publish(CHANNEL, 'hello');
    const seen = realtimeFake.publish(CHANNEL, JSON.stringify({ other: 1 }));
    expect(seen).toBe(1);
    const last = stored(preferences)?.[0].timetoken;
    await reload(preferences);
    expect(realtimeFake.callsOf('subscribe').at(-1)?.timetoken).toBe(last);
  });

  it('a sign-out forgets the kept payment: the next start listens to nothing', async () => {
    const { controller, preferences } = await awaiting();
    controller.forgetCustomer();
    await settle();
    expect(stored(preferences)).toBeNull();
    // Wipes the calls recorded before the sign-out, so that any subscribe found afterwards must
    // come from the new start.
    realtimeFake.reset();
    await reload(preferences);
    expect(realtimeFake.callsOf('subscribe')).toEqual([]);
  });

  it('fetches nothing at start when no payment is kept', async () => {
    const { controller } = setUp();
    await controller.resumeAwaitedPayments();
    // With nothing stored, resuming must end before it touches the realtime service, so an
    // ordinary start does not pay for a client it has no use for.
    expect(realtimeFake.calls).toEqual([]);
  });
});
