/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import type { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { OrderController } from '@/controller/order_controller';
import { UserController } from '@/controller/user_controller';
import { isDialogOpen, showDialog } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerMessages, registerScreen, type Message, type ScreenArguments } from '@/core/ui_requests';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { OrderRepo } from '@/data/repository/order_repo';
import { UserRepo } from '@/data/repository/user_repo';
import { authSiblings, locationSiblings } from '@/helper/get_di';
import { pushFake } from '@/platform/push/fake';
import { realtimeFake } from '@/platform/realtime/fake';

import { json, reply, setUpLocalServer, type RecordedRequest } from '../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { AuthController, LoginResult } from './auth_controller';

/**
 * The two Lao texts go into the translation table below and are expected again in the results, so
 * a test passes only if the controller's message really went through the translation.
 */
const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
const SIGN_IN_FAILED = 'ເຂົ້າສູ່ລະບົບບໍ່ສຳເລັດ';

/**
 * Requests travel over real HTTP to this server, which records them. Tests read `server.requests`
 * from index 0, so they count on a record that starts empty for each test.
 */
const server = setUpLocalServer();

// Tables and screen hooks are registered once for the file. The two recorders push into arrays
// declared further down, which works because the callbacks run only after the whole module has
// been evaluated.
beforeAll(async () => {
  setTranslationTables({
    lo_LA: {
      connection_to_api_server_failed: NO_CONNECTION,
      phone_not_registered: 'ເບີນີ້ຍັງບໍ່ໄດ້ລົງທະບຽນ',
      sign_in_failed: SIGN_IN_FAILED,
    },
  });
  setCurrentLocale('lo', 'LA');
  // What the controller asks of the screens, recorded instead of drawn.
  registerScreen('loginVerification', (args) => {
    openedCodeScreens.push(args);
    return createElement(Text, null, 'code screen');
  });
  registerMessages((message) => {
    shownMessages.push(message);
    return null;
  });
});

const openedCodeScreens: ScreenArguments['loginVerification'][] = [];
const shownMessages: Message[] = [];

// The arrays are emptied in place, not replaced, because the recorders registered once above keep
// pushing into these same objects.
beforeEach(() => {
  pushFake.reset();
  openedCodeScreens.length = 0;
  shownMessages.length = 0;
});

/**
 * Builds a controller over fresh in-memory stores, so nothing stored leaks from one test to the
 * next. `stored` seeds the two stores separately, since the tokens live in the secure one.
 * `baseUrl` replaces the local server's address for the tests that need an unreachable back end.
 * The siblings come from the app's own wiring, which is why tests that need another controller to
 * react put it in the registry.
 */
function setUp(stored: { secure?: Record<string, string>; preferences?: Record<string, string | number | string[]> } = {}, baseUrl?: string) {
  // The language is seeded as "en" so that the accept-language header can be told apart from the
  // "lo" sent after a sign-out; a test's own preferences are spread last and win over it.
  const preferences = new MemoryPreferences({ pelmarall_language_code: 'en', ...stored.preferences });
  const secure = new MemorySecureStorage(stored.secure);
  const api = new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText, { baseUrl: baseUrl ?? server.baseUrl, apiKey: 'test-api-key' });
  const repo = new AuthRepo(api, preferences.asStore(), secure.asStore(), new CartRepo(api, preferences.asStore()));
  const controller = new AuthController(repo, authSiblings());
  return { preferences, secure, api, repo, controller };
}

/**
 * A device with a session in progress. It mixes values that must go with the customer (session
 * token, phone, tab index, conversation, address, cart) with values that must survive a sign-out:
 * the sibling app's token and the notification count.
 */
const signedIn = {
  secure: { pelmarall_token: 'session-token', zirezizode_token: 'sibling-token' },
  preferences: {
    phone: '20555555',
    default_index: 2,
    conversation_id: 12,
    pelmarall_user_address: '{"id":3}',
    pelmarall_cart_list: ['{"id":1}'],
    pelmarall_notification_count: 4,
  },
};

/**
 * Reduces a request to what the tests compare. The body stays raw text, so the order of the JSON
 * members is checked too.
 */
function sent(request: RecordedRequest): [string, string, string] {
  return [request.method, request.url, request.body.toString('utf8')];
}

/**
 * Waits for work that the tested call starts but does not await. It checks up to 200 times with
 * pauses of 5 ms, so it gives up after roughly a second, and the final expectation turns that into
 * a failure instead of letting the test go on.
 */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('sendOTPLogin', () => {
  it('posts the phone, is busy meanwhile and opens the code screen for it when the code is sent', async () => {
    const { controller } = setUp();
    controller.updateVerificationCode('1234');
    const busy: boolean[] = [];
    // Subscribed after the old code was set, so the list holds only what `sendOTPLogin` itself
    // reports: one notification as it turns busy and one as it ends.
    controller.subscribe(() => busy.push(controller.isLoading));

    await controller.sendOTPLogin('20555555');

    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/auth/login/send-otp', '{"phone":"20555555"}']]);
    expect(busy).toEqual([true, false]);
    // The "1234" set beforehand must be gone, or the code screen would open with a code typed for
    // an earlier message.
    expect(controller.verificationCode).toBe('');
    expect(openedCodeScreens).toEqual([{ phone: '20555555' }]);
    expect(shownMessages).toEqual([]);
  });

  // Three sources of the text: a "message" that is a key in the table comes out translated, one
  // that is not in the table comes out unchanged, and a body that is not JSON leaves only the HTTP
  // reason phrase.
  it.each([
    ['a status text that is a key, translated', json(400, { message: 'phone_not_registered' }), 'ເບີນີ້ຍັງບໍ່ໄດ້ລົງທະບຽນ'],
    ['a status text that is no key, as it is', json(400, { message: 'Too many requests' }), 'Too many requests'],
    ['the reason phrase', reply(500, '<html></html>', { contentType: 'text/html' }), 'Internal Server Error'],
  ])('shows %s in a red bar on refusal', async (_name, handler, text) => {
    server.handle(handler);
    const { controller } = setUp();
    await controller.sendOTPLogin('20555555');
    expect(shownMessages).toEqual([{ text, isError: true, look: 'bar' }]);
    expect(openedCodeScreens).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the no-connection text when the back end cannot be reached', async () => {
    // Port 1 on the loopback address is expected to refuse the connection, so the failure comes at
    // once and without any answer.
    const { controller } = setUp({}, 'http://127.0.0.1:1');
    await controller.sendOTPLogin('20555555');
    expect(shownMessages).toEqual([{ text: NO_CONNECTION, isError: true, look: 'bar' }]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('login', () => {
  it('posts phone and code, stores the session and registers the device, without handing out the answer', async () => {
    // The sign-in is followed by a device registration at another address, so the handler tells
    // the two apart; one fixed answer would give the registration a session token as well.
    server.handle((request, response) => {
      if (request.url === '/api/v1/auth/login') json(200, { token: 'new-session-token', login: false })(request, response);
      else json(200, {})(request, response);
    });
    const { controller, secure, preferences, api } = setUp();

    const result = await controller.login('20555555', '1234');

    expect(result).toBeInstanceOf(LoginResult);
    expect(result.isSuccess).toBe(true);
    // The flag is inverted: the back end's `login: false` means that this phone number had no
    // customer yet.
    expect(result.isNewCustomer).toBe(true);
    expect(result.message).toBeNull();
    // The result is handed on to screens, so the session token must not be reachable through it;
    // serialising the whole object checks every enumerable member at once.
    expect(JSON.stringify(result)).not.toContain('new-session-token');
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoggedIn()).toBe(true);
    expect(secure.read('pelmarall_token')).toBe('new-session-token');
    expect(preferences.getString('phone')).toBe('20555555');
    expect(api.mainHeaders.Authorization).toBe('new-session-token');

    // `login` returns without waiting for the device registration, so the second request has to be
    // waited for before the list is compared.
    await eventually(() => server.requests.length === 2);
    expect(server.requests.map(sent)).toEqual([
      ['POST', '/api/v1/auth/login', '{"phone":"20555555","otp":"1234"}'],
      ['POST', '/api/v1/device-token', '{"token":"fake-push-token"}'],
    ]);
    // The registration must already carry the new token. This holds only if the session is stored
    // and the client's headers are renewed before the device is registered.
    expect(server.requests[1].headers.authorization).toBe('new-session-token');
    expect(server.requests[1].headers['accept-language']).toBe('en');
  });

  // Only an explicit `false` marks a new customer. A missing or null "login" counts as returning,
  // so an incomplete answer does not send a known customer through the steps for new ones.
  it.each([
    ['true', { token: 't', login: true }],
    ['missing', { token: 't' }],
    ['null', { token: 't', login: null }],
  ])('treats a "login" that is %s as a returning customer', async (_name, body) => {
    server.handle(json(200, body));
    const result = await setUp().controller.login('20555555', '1234');
    expect(result.isSuccess).toBe(true);
    expect(result.isNewCustomer).toBe(false);
  });

  // The rows fix the order in which a message is chosen for a refusal: "msg" wins even beside
  // "errors", then the first error's "message", then the status text, which is a leading "message"
  // or the HTTP reason phrase. A 200 answer skips all of these: without a non-empty text as token
  // it gives the sign-in failure text, even when it has a "msg".
  it.each([
    ['"msg" first, also beside "errors"', json(403, { errors: [{ code: 'otp', message: 'Invalid OTP' }], msg: 'ລະຫັດບໍ່ຖືກຕ້ອງ' }), 'ລະຫັດບໍ່ຖືກຕ້ອງ'],
    ['the first error\'s "message"', json(400, { errors: [{ code: 'otp', message: 'Invalid OTP' }, { code: 'x', message: 'Other' }] }), 'Invalid OTP'],
    ['the status text of a leading "message"', json(401, { message: 'Code expired' }), 'Code expired'],
    ['the reason phrase of an HTML page', reply(500, '<html></html>', { contentType: 'text/html' }), 'Internal Server Error'],
    // A 200 answer signs in only with a token; its status text would read as a red "OK".
    ['the sign-in failure text for a 200 answer without a token', json(200, { login: true }), SIGN_IN_FAILED],
    ['the sign-in failure text for a 200 answer with a "msg" but no token', json(200, { msg: 'no token issued' }), SIGN_IN_FAILED],
    ['the sign-in failure text for a 200 answer whose token is no text', json(200, { token: 12345 }), SIGN_IN_FAILED],
    ['the sign-in failure text for a 200 answer with an empty token', json(200, { token: '' }), SIGN_IN_FAILED],
    ['the sign-in failure text for a 200 page that is no JSON', reply(200, '<html></html>', { contentType: 'text/html' }), SIGN_IN_FAILED],
  ])('fails with %s and stores nothing', async (_name, handler, message) => {
    server.handle(handler);
    const { controller, secure, preferences } = setUp();
    const result = await controller.login('20555555', '1234');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(message);
    expect(controller.isLoading).toBe(false);
    // Both stores were set up without session data, so an empty secure store and no phone show
    // that the failed attempt wrote neither. The untouched push fake shows that no device
    // registration was started either.
    expect(secure.values.size).toBe(0);
    expect(preferences.containsKey('phone')).toBe(false);
    expect(pushFake.calls).toEqual([]);
  });

  it('fails with the no-connection text without a connection, and ends not busy', async () => {
    const { controller } = setUp({}, 'http://127.0.0.1:1');
    const result = await controller.login('20555555', '1234');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(NO_CONNECTION);
    expect(controller.isLoading).toBe(false);
  });
});

describe('clearSharedData', () => {
  it('ends the session on the device, the chat conversation with it, and keeps what outlives it', async () => {
    const { controller, secure, preferences } = setUp(signedIn);
    const notified = jest.fn();
    controller.subscribe(notified);

    // The call is synchronous and its result is compared at once: the expectations below on the
    // session and the stores must hold without awaiting anything.
    expect(controller.clearSharedData()).toBe(true);

    expect(controller.isLoggedIn()).toBe(false);
    expect(secure.read('pelmarall_token')).toBeNull();
    expect(secure.read('zirezizode_token')).toBe('sibling-token');
    // The cart reads as an empty list, whereas the keys in the loop below have to be absent from
    // the store altogether.
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
    for (const key of ['pelmarall_user_address', 'phone', 'default_index', 'conversation_id']) expect(preferences.containsKey(key)).toBe(false);
    // With the stored key gone the getter falls back to 0, the same value as for a customer who
    // never opened a chat.
    expect(controller.conversationId).toBe(0);
    expect(preferences.getString('pelmarall_language_code')).toBe('en');
    expect(preferences.getInt('pelmarall_notification_count')).toBe(4);
    expect(pushFake.callNames()).toEqual(['deleteToken']);
    expect(notified).toHaveBeenCalled();

    expect(controller.getUserNumber()).toBe('');
    // A real request shows which headers the client now sends. The authorization header is the
    // text "null", not a missing header, and the language header is "lo" although the stored "en"
    // was kept.
    await controller.authRepo.apiClient.getData('/api/v1/banner');
    expect(server.requests[0].headers.authorization).toBe('null');
    expect(server.requests[0].headers['accept-language']).toBe('lo');
  });

  it('forgets the saved address alone with clearSharedAddress', () => {
    const { controller, preferences } = setUp(signedIn);
    // The phone and the session are checked as well, because `clearSharedData` removes the address
    // too and this smaller call must not grow into a sign-out.
    expect(controller.clearSharedAddress()).toBe(true);
    expect(preferences.containsKey('pelmarall_user_address')).toBe(false);
    expect(preferences.getString('phone')).toBe('20555555');
    expect(controller.isLoggedIn()).toBe(true);
  });
});

describe('deleteAccount', () => {
  it('deletes, clears the session and the address, closes the dialog and passes on "msg"', async () => {
    server.handle(json(200, { msg: 'ລຶບບັນຊີແລ້ວ' }));
    const { controller, secure, preferences, api } = setUp(signedIn);
    // An open dialog stands for the confirmation the customer has just accepted; without it the
    // later check that no dialog is open would pass whatever the controller did.
    showDialog(createElement(Text, null, 'confirm'));

    const result = await controller.deleteAccount();

    expect(server.requests.map(sent)).toEqual([['DELETE', '/api/v1/customer/delete-account', '']]);
    // The deletion went out with the session's token, so the session may be cleared only after the
    // request has been sent. Clearing first would send "null" in its place.
    expect(server.requests[0].headers.authorization).toBe('session-token');
    expect(result.isSuccess).toBe(true);
    expect(result.message).toBe('ລຶບບັນຊີແລ້ວ');
    expect(isDialogOpen()).toBe(false);
    expect(secure.read('pelmarall_token')).toBeNull();
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
    expect(preferences.containsKey('pelmarall_user_address')).toBe(false);
    expect(preferences.containsKey('phone')).toBe(false);
    expect(api.mainHeaders.Authorization).toBe('null');
    expect(pushFake.callNames()).toEqual(['deleteToken']);
  });

  it('removes nothing and leaves the dialog open on failure', async () => {
    server.handle(json(500, { message: 'Server error' }));
    const { controller, secure, preferences, api } = setUp(signedIn);
    // A copy, because the store's map is live: comparing it with itself would hide any removal.
    const before = new Map(preferences.values);
    showDialog(createElement(Text, null, 'confirm'));

    const result = await controller.deleteAccount();

    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('Server error');
    expect(isDialogOpen()).toBe(true);
    expect(secure.read('pelmarall_token')).toBe('session-token');
    expect(preferences.values).toEqual(before);
    // The client's header is checked beside the stores because it is separate state: after a
    // failed deletion the customer has to stay able to send signed-in requests and try again.
    expect(api.mainHeaders.Authorization).toBe('session-token');
    expect(pushFake.calls).toEqual([]);
  });
});

describe('forgetting the customer', () => {
  /** A user controller holding a profile, one bank account and a chosen bank. */
  async function loadedCustomer(api: ApiClient, onSessionExpired: () => void) {
    const user = new UserController(new UserRepo(api), new ApiChecker(onSessionExpired));
    // Registered because the sign-out reaches the user controller through the registry; one that
    // was merely constructed would keep its data.
    registry.put(UserController, user);
    // One handler serves both loads: the profile address gets an object, any other address gets a
    // list with one bank account.
    server.handle((request, response) =>
      (request.url === '/api/v1/customer'
        ? json(200, { id: 101, phone: '20555555' })
        : json(200, [{ id: 1, account_name: 'Noy', account_no: '0101', bank_name: 'BCEL' }]))(request, response),
    );
    await user.getUserInfo();
    await user.getBankAccount();
    user.setBankId(3);
    // Confirms that there is something to forget. Without this check an empty controller would
    // satisfy the tests below even if the sign-out cleared nothing.
    expect([user.userInfo?.id, user.bankAccount.length, user.bankId]).toEqual([101, 1, 3]);
    return user;
  }

  // Both rows are wrapped as async functions without a result, so the test can await a synchronous
  // logout and a deletion that needs the server in the same way.
  it.each([
    ['a logout', async (controller: AuthController) => void controller.clearSharedData()],
    ['a deletion', async (controller: AuthController) => void (await controller.deleteAccount())],
  ])('%s forgets the profile, the bank accounts and the chosen bank', async (_case, signOut) => {
    const { controller, api } = setUp(signedIn);
    const user = await loadedCustomer(api, () => controller.clearSharedData());
    // Replaces the handler that loaded the customer, so that the deletion gets its 200; a refused
    // deletion would rightly clear nothing. The logout row does not depend on it.
    server.handle(json(200, { msg: 'deleted' }));
    await signOut(controller);
    expect([user.userInfo, user.bankAccount, user.bankId]).toEqual([null, [], 0]);
  });

  it('the forced logout of an expired session forgets them too', async () => {
    const { controller, api } = setUp(signedIn);
    const user = await loadedCustomer(api, () => controller.clearSharedData());
    // The 401 reaches the `ApiChecker` through an ordinary bank account request, and the checker's
    // callback calls `clearSharedData`. The clearing has to hold although the user controller is
    // itself in the middle of a load.
    server.handle(json(401, { msg: 'ກະລຸນາເຂົ້າສູ່ລະບົບ' }));
    await user.getBankAccount();
    expect(controller.isLoggedIn()).toBe(false);
    expect([user.userInfo, user.bankAccount, user.bankId]).toEqual([null, [], 0]);
  });
});

describe('the session passing from one customer', () => {
  const ADDRESSES = '/api/v1/deli-address';
  // Put together from the payment answer further down: mcid "M1" and uuid "U1" give "uuid-M1-U1".
  // Changing either there means changing this too.
  const CHANNEL = 'uuid-M1-U1';

  /** A sibling-app token for the customer of this phone number. */
  function siblingToken(phoneNumber: string): string {
    // Encodes a value the way a JWT encodes its header and payload. The third part of the token is
    // a fixed text not computed from the other two, so the result has the shape and the phone
    // number but no matching signature.
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'HS256' })}.${part({ phone_number: phoneNumber })}.c2ln`;
  }

  // Built anew on each call, so the second order has equal content without sharing an object with
  // the first. Equal content matters: it is the case in which an unpaid earlier order could be
  // mistaken for the current one.
  const orderBody = () =>
    new PlaceOrderBody({
      cart: [new Cart({ variationId: 10010, qty: 1, price: 5000, discount: 0 })],
      couponDiscountAmount: 0,
      orderAmount: 5000,
      orderTypeId: 1,
      paymentMethodId: 2,
      storeId: 7,
      discountAmount: 0,
      taxAmount: 0,
      deliveryAddressId: 3,
      paymentStatusId: 1,
      deliveryCost: 0,
      coupon: null,
    });

  /**
   * Signed in as 20555555, as the app wires it: a OnePay payment awaiting the bank on CHANNEL, and
   * the address list asked for, its answer held until `answerAddresses`.
   */
  async function customerWithPaymentAndAddressesOnTheirWay() {
    const subject = setUp(signedIn);
    // Same wiring as a forced logout in use: whatever the checker takes for an expired session
    // ends in `clearSharedData` of this controller.
    const checker = new ApiChecker(() => subject.controller.clearSharedData());
    const location = registry.put(LocationController, new LocationController(new LocationRepo(subject.api, subject.preferences.asStore()), checker, locationSiblings()));
    // Accepting a sibling-app link also asks for the current location; the stub keeps that step
    // from reaching for a real position.
    jest.spyOn(location, 'getCurrentLocation').mockResolvedValue(null);
    // Holds only the members this scenario provides for the order controller; the casts below hide
    // from the compiler that the rest of a cart controller is missing.
    const cart = { cartList: [], clearCartList: jest.fn() };
    const order = registry.put(OrderController, new OrderController(new OrderRepo(subject.api, new MemoryPreferences().asStore()), checker, () => cart as unknown as CartController));
    let answerAddresses: (() => void) | null = null;
    server.handle((request, response) => {
      // The answer is stored as a function instead of being sent, which keeps the address request
      // open until the test releases it. The other addresses are answered at once.
      if (request.url === ADDRESSES) answerAddresses = () => json(200, [{ id: 3, address_type: 'home', latitude: 17.9, longitude: 102.6 }])(request, response);
      else if (request.url === '/api/v1/order') json(200, { order_id: '6001', order_amount: 5000 })(request, response);
      else if (request.url === '/api/v1/onepay') json(200, { onepay: 'QR', uuid: 'U1', mcid: 'M1' })(request, response);
      else if (request.url === '/api/v1/auth/zirezizode-to-pelmarall') json(200, { token: 'other-session' })(request, response);
      else json(200, {})(request, response);
    });
    await order.placeOrderForOnline(orderBody());
    // The subscription to the bank's channel may follow after `placeOrderForOnline` has returned,
    // so it is waited for; otherwise the sign-out could come before there was anything to end.
    await eventually(() => realtimeFake.subscribedChannels.length === 1);
    const addressesLoaded = location.getAddressList();
    // Waits until the server has received the request. Only then is the list truly under way when
    // the session changes, which is the race under test.
    await eventually(() => answerAddresses !== null);
    return { ...subject, checker, location, order, answerAddresses: () => answerAddresses?.(), addressesLoaded };
  }

  type Subject = Awaited<ReturnType<typeof customerWithPaymentAndAddressesOnTheirWay>>;
  // Three ways for a session to end or change hands. The forced logout is triggered by giving the
  // checker a 401 directly. The link carries the number +8562077788899, which is not the signed-in
  // 20555555, and the server accepts the exchange, so one session replaces another without a
  // logout in between.
  it.each<[string, (subject: Subject) => unknown]>([
    ['a logout', ({ controller }) => controller.clearSharedData()],
    ['the forced logout', ({ checker }) => checker.checkApi(new ApiResponse(401, 'Unauthorized', '', ''))],
    ['a sibling-app link of another customer', ({ controller }) => controller.zirezizodeLoginToPelmarall(siblingToken('+8562077788899'))],
  ])('%s leaves nothing of the last customer: addresses, payment or conversation', async (_case, pass) => {
    const subject = await customerWithPaymentAndAddressesOnTheirWay();

    // The order is the point: first the session passes, then the held answer is released, then the
    // load is awaited to its end. Reading the list before the load had finished would prove
    // nothing about a late answer.
    await pass(subject);
    subject.answerAddresses();
    await subject.addressesLoaded;

    // The list asked for the last customer never arrives for the next.
    expect(subject.location.addressList).toEqual([]);
    // Their payment's subscription is over: a late confirmation reports nothing.
    expect(realtimeFake.callsOf('unsubscribe').map((call) => call.channel)).toEqual([CHANNEL]);
    expect(realtimeFake.publish(CHANNEL, JSON.stringify({ fccref: 'REF1' }))).toBe(0);
    expect(subject.preferences.containsKey('conversation_id')).toBe(false);
    expect(subject.controller.conversationId).toBe(0);

    // The same cart is a new order of the next session, not the last customer's unpaid one.
    await subject.order.placeOrderForOnline(orderBody());
    // The server gives the same payment ids again, so the channel name is the same as before; a
    // count of exactly one shows the new subscription without the old one beside it.
    await eventually(() => realtimeFake.subscribedChannels.length === 1);
    const sentNow = server.requests.map((request) => `${request.method} ${request.url}`);
    // The record still holds the order from the setup, so two posts mean one for the last customer
    // and one new. A single post, or a PUT, would mean that the earlier order had been taken up
    // again.
    expect(sentNow.filter((request) => request === 'POST /api/v1/order')).toHaveLength(2);
    expect(sentNow.filter((request) => request.startsWith('PUT '))).toEqual([]);
  });
});

describe('updateToken', () => {
  // The exact request expected on iOS: alert, badge and sound, with everything else refused
  // explicitly.
  const iosPermission = {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
    announcement: false,
    carPlay: false,
  };

  it('sends the token with the session and subscribes to "pelmarall", asking no permission on Android', async () => {
    await setUp(signedIn).controller.updateToken();
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/device-token', '{"token":"fake-push-token"}']]);
    expect(server.requests[0].headers.authorization).toBe('session-token');
    // The list is compared whole, so it also proves that neither a permission request nor the iOS
    // presentation options were called for on Android, and that the token is fetched before the
    // topic is subscribed to.
    expect(pushFake.calls).toEqual([{ name: 'getToken' }, { name: 'subscribeToTopic', topic: 'pelmarall' }]);
  });

  it('sets the presentation and asks for permission on iOS, before the token is asked for', async () => {
    pushFake.platform = 'ios';
    await setUp(signedIn).controller.updateToken();
    // The order is part of the contract: the answer to the permission request decides whether the
    // token is asked for at all, as the next test shows.
    expect(pushFake.calls).toEqual([
      { name: 'setForegroundPresentationOptions', options: { alert: true, badge: true, sound: true } },
      { name: 'requestPermission', request: iosPermission },
      { name: 'getToken' },
      { name: 'subscribeToTopic', topic: 'pelmarall' },
    ]);
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/device-token', '{"token":"fake-push-token"}']]);
  });

  // Even "provisional" does not count as permission here. In all three cases the back end still
  // gets a registration, with an empty token, and the topic subscription does not depend on the
  // permission.
  it.each(['denied', 'not_determined', 'provisional'] as const)('sends "" and still subscribes when iOS permission is %s', async (authorization) => {
    pushFake.platform = 'ios';
    pushFake.authorization = authorization;
    await setUp(signedIn).controller.updateToken();
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/device-token', '{"token":""}']]);
    expect(pushFake.callNames()).not.toContain('getToken');
    expect(pushFake.callNames()).toContain('subscribeToTopic');
  });

  it('sends "0" when the token request fails', async () => {
    // A token request that throws is reported as "0", which differs from the "" of a missing
    // permission, so the back end receives two distinct values for the two cases.
    pushFake.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await setUp(signedIn).controller.updateToken();
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/device-token', '{"token":"0"}']]);
  });

  it('stops without a request or subscription when the service has no token', async () => {
    pushFake.token = null;
    // Asked of the repository directly, because the controller drops the result. With permission
    // given but no token from the service, null tells the caller that no request was made, and the
    // topic is skipped as well, unlike in the failed or refused cases above.
    expect(await setUp(signedIn).repo.updateToken(true)).toBeNull();
    expect(server.requests).toEqual([]);
    expect(pushFake.callNames()).toEqual(['getToken']);
  });

  it('lets the repository ask nothing of the customer: without the permission it sends "" and answers the response', async () => {
    pushFake.platform = 'ios';
    // The permission is passed in as `false`: deciding it belongs to the controller. The recorded
    // calls therefore hold no permission request and no token request, even though the platform is
    // iOS.
    const response = await setUp(signedIn).repo.updateToken(false);
    expect(response?.statusCode).toBe(200);
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/device-token', '{"token":""}']]);
    expect(pushFake.calls).toEqual([{ name: 'subscribeToTopic', topic: 'pelmarall' }]);
  });

  it('asks for a new token only after a sign-out has deleted the old one', async () => {
    let finishDeletion!: () => void;
    // The fake's deletion stays pending until the test resolves it, which makes the overlap of a
    // sign-out and a new registration repeatable.
    pushFake.deletion = new Promise((resolve) => (finishDeletion = resolve));
    const { controller } = setUp(signedIn);
    controller.clearSharedData();

    const registration = controller.updateToken();
    // Gives a registration that does not wait 20 ms to betray itself; only the deletion may have
    // been called by then. A token fetched during the deletion could be the very one being
    // deleted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pushFake.callNames()).toEqual(['deleteToken']);

    finishDeletion();
    await registration;
    expect(pushFake.callNames()).toEqual(['deleteToken', 'getToken', 'subscribeToTopic']);
  });

  it('drops the answer and any failure at the controller', async () => {
    const { controller } = setUp(signedIn, 'http://127.0.0.1:1');
    // Two different failures are covered: no connection here, and below an answer with status 500
    // from a reachable server. Callers start the registration without handling errors, so neither
    // may reject.
    await expect(controller.updateToken()).resolves.toBeUndefined();
    server.handle(json(500, {}));
    await expect(setUp(signedIn).controller.updateToken()).resolves.toBeUndefined();
  });
});

describe('session values and screen state', () => {
  it('gives "" and 0 when nothing is stored, and stores the phone and the conversation', async () => {
    const { controller, preferences } = setUp();
    expect(controller.getUserNumber()).toBe('');
    expect(controller.conversationId).toBe(0);
    expect(controller.isLoggedIn()).toBe(false);

    const notified = jest.fn();
    controller.subscribe(notified);
    await controller.setUserPhone('20999999');
    controller.setConversation(31);

    expect(controller.getUserNumber()).toBe('20999999');
    expect(preferences.getInt('conversation_id')).toBe(31);
    expect(controller.conversationId).toBe(31);
    // The listener saw one notification for the two setters together, so storing both values must
    // not notify twice.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('starts with the terms accepted and flips them', () => {
    const { controller } = setUp();
    expect(controller.acceptTerms).toBe(true);
    controller.toggleTerms();
    expect(controller.acceptTerms).toBe(false);
    // A second controller starts accepted again: the flipped value belongs to the one instance and
    // is not shared between them.
    expect(setUp().controller.acceptTerms).toBe(true);
  });

  it('lets a new code screen start without the code an earlier one left', () => {
    const { controller } = setUp();
    controller.updateVerificationCode('4321');
    expect(controller.verificationCode).toBe('4321');
    const notified = jest.fn();
    controller.subscribe(notified);

    controller.resetVerificationCode();
    // Called twice on purpose: the second call finds the code already empty and must not notify,
    // hence the single notification expected below.
    controller.resetVerificationCode();

    expect(controller.verificationCode).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('pelmarAllLoginToZireziZode', () => {
  it('asks for the lottery token of the stored phone and hands back the token, busy meanwhile', async () => {
    server.handle(json(200, { token: 'lottery-token' }));
    const { controller } = setUp(signedIn);
    const busy: boolean[] = [];
    controller.subscribe(() => busy.push(controller.isLoading));

    const result = await controller.pelmarAllLoginToZireziZode('20555555');

    expect(server.requests.map(sent)).toEqual([['GET', '/api/v1/auth/encrypt-phone-number?phone=20555555', '']]);
    expect(server.requests[0].headers.authorization).toBe('session-token');
    // On success `message` carries the token itself, not a text to show; callers have to look at
    // `isSuccess` before they use it.
    expect([result.isSuccess, result.message]).toEqual([true, 'lottery-token']);
    expect(busy).toEqual([true, false]);
  });

  // An empty phone is still sent, as "phone=" with nothing after it. Unencoded, the "+" in the
  // other row could be read as a space and "&x=1" as a second parameter; encoded, "+856 20&x=1"
  // becomes "%2B856%2020%26x%3D1" and arrives as one value.
  it.each([
    ['an empty phone as an empty parameter', '', '/api/v1/auth/encrypt-phone-number?phone='],
    ['a phone whose signs would change the query, encoded', '+856 20&x=1', '/api/v1/auth/encrypt-phone-number?phone=%2B856%2020%26x%3D1'],
  ])('sends %s', async (_case, phone, path) => {
    server.handle(json(200, { token: 'lottery-token' }));
    await setUp(signedIn).controller.pelmarAllLoginToZireziZode(phone);
    expect(server.requests.map((request) => request.url)).toEqual([path]);
  });

  // On failure `message` is the status text, so a 200 answer without a usable token reads "OK";
  // only `isSuccess` tells it from a success. The 201 row has a good token and still fails,
  // because exactly 200 is required.
  it.each([
    ['a refusal gives the status text', json(400, { errors: [{ code: 'phone', message: 'The phone must be 8 digits.' }] }), 'The phone must be 8 digits.'],
    ['a 200 answer without a token is no token', json(200, {}), 'OK'],
    ['a 200 answer whose token is not a text is no token', json(200, { token: 12345 }), 'OK'],
    ['a 200 answer with an empty token is no token', json(200, { token: '' }), 'OK'],
    ['a 201 answer is a failure', json(201, { token: 'lottery-token' }), 'Created'],
  ])('%s', async (_case, handler, message) => {
    server.handle(handler);
    const { controller } = setUp(signedIn);
    const result = await controller.pelmarAllLoginToZireziZode('20555555');
    expect([result.isSuccess, result.message]).toEqual([false, message]);
    expect(controller.isLoading).toBe(false);
  });

  it('gives the no-connection text when the back end cannot be reached', async () => {
    const { controller } = setUp(signedIn, 'http://127.0.0.1:1');
    const result = await controller.pelmarAllLoginToZireziZode('20555555');
    expect([result.isSuccess, result.message]).toEqual([false, NO_CONNECTION]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('zirezizodeLoginToPelmarall', () => {
  it('posts the token and, accepted, makes the answer the session and registers the device, busy meanwhile', async () => {
    server.handle((request, response) => json(200, request.url === '/api/v1/auth/zirezizode-to-pelmarall' ? { token: 'exchanged-session' } : {})(request, response));
    const { controller, secure, api } = setUp();
    // The parameter is declared though unused, so that the recorded calls are typed with it and
    // can be compared with `[[true]]` below.
    const getCurrentLocation = jest.fn((_fromAddress: boolean) => Promise.resolve(null));
    registry.put(LocationController, { getCurrentLocation, clearUserAddressList: jest.fn() } as unknown as LocationController);
    const busy: boolean[] = [];
    controller.subscribe(() => busy.push(controller.isLoading));

    const result = await controller.zirezizodeLoginToPelmarall('sibling.token.sig');

    expect([result.isSuccess, result.message]).toEqual([true, 'success']);
    // Called exactly once, with `true`: an accepted link makes the app look up the customer's
    // location.
    expect(getCurrentLocation.mock.calls).toEqual([[true]]);
    expect(busy).toEqual([true, false]);
    expect(controller.isLoggedIn()).toBe(true);
    expect(secure.read('pelmarall_token')).toBe('exchanged-session');
    expect(api.mainHeaders.Authorization).toBe('exchanged-session');
    await eventually(() => server.requests.length === 2);
    expect(server.requests.map(sent)).toEqual([
      ['POST', '/api/v1/auth/zirezizode-to-pelmarall', '{"token":"sibling.token.sig"}'],
      ['POST', '/api/v1/device-token', '{"token":"fake-push-token"}'],
    ]);
    // No session exists while the token is exchanged, so the header is the text "null"; the
    // registration that follows must already carry the exchanged session.
    expect(server.requests[0].headers.authorization).toBe('null');
    expect(server.requests[1].headers.authorization).toBe('exchanged-session');
  });

  // Every refusal gives the same fixed text. The back end's own "Invalid token" is not passed on,
  // unlike in `login`, and a 201 is refused here too although its token is usable.
  it.each([
    ['a refusal', json(400, { errors: [{ code: 'token', message: 'Invalid token' }] })],
    ['a 200 answer without a session token', json(200, {})],
    ['a 200 answer whose token is not a text', json(200, { token: 42 })],
    ['a 201 answer', json(201, { token: 'exchanged-session' })],
  ])('gives "invalid token" for %s and keeps the session as it was', async (_case, handler) => {
    server.handle(handler);
    const { controller, secure } = setUp(signedIn);
    const getCurrentLocation = jest.fn();
    registry.put(LocationController, { getCurrentLocation } as unknown as LocationController);

    const result = await controller.zirezizodeLoginToPelmarall('sibling.token.sig');

    expect([result.isSuccess, result.message]).toEqual([false, 'invalid token']);
    expect(getCurrentLocation).not.toHaveBeenCalled();
    // The customer already signed in stays so: a refused link must neither end nor replace the
    // session, and no device registration follows.
    expect(secure.read('pelmarall_token')).toBe('session-token');
    expect(controller.isLoading).toBe(false);
    expect(pushFake.calls).toEqual([]);
  });

  it('gives "invalid token" without a connection', async () => {
    const result = await setUp({}, 'http://127.0.0.1:1').controller.zirezizodeLoginToPelmarall('sibling.token.sig');
    // Even a missing connection reads "invalid token" here, where `login` gives the no-connection
    // text.
    expect([result.isSuccess, result.message]).toEqual([false, 'invalid token']);
  });

  it('keeps the sibling token in the secure store, "" when none', async () => {
    const { controller, secure } = setUp();
    expect(controller.getPPlusToken()).toBe('');
    await expect(controller.savePplusToken('sibling.token.sig')).resolves.toBe(true);
    // This is the same key that `clearSharedData` leaves in place, so a token saved here outlives
    // a logout.
    expect(secure.read('zirezizode_token')).toBe('sibling.token.sig');
    expect(controller.getPPlusToken()).toBe('sibling.token.sig');
  });
});
