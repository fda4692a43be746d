/*
 * Drives NotificationHelper through fakes of the push and local notification platforms and checks
 * what it posts, which conversation it stores, what it reloads and which route a tap opens. A test
 * calls setUp first, since the platform must be chosen before initialize runs, and then emits
 * messages by hand. Work on a foreground message is asynchronous, so those tests call settle
 * before they check.
 */
import { AuthController } from '@/controller/auth_controller';
import { ChatController } from '@/controller/chat_controller';
import { OrderController } from '@/controller/order_controller';
import * as navigation from '@/core/navigation';
import { registry } from '@/core/registry';
import { localNotifications, localNotificationsFake } from '@/platform/local_notifications/fake';
import { pushFake, pushMessage } from '@/platform/push/fake';
import type { PushPlatform } from '@/platform/push/types';

import { myBackgroundMessageHandler, NotificationHelper } from './notification_helper';

/**
 * The statuses expected, in this order, as the last argument of getRunningOrders; 6 and 7 are not
 * among them.
 */
const runningStatuses = [1, 2, 3, 4, 5, 8, 9, 10, 11];
const shown = { title: 'Order 57', body: 'Your <b>order</b> is on its way' };
/**
 * The conversation id travels as JSON text inside the message field, so a case can also hand over
 * text that does not parse.
 */
const chatData = (text: string) => ({ message: text });

async function settle() {
  // The emit calls are not awaited. Each timer turn runs the promise callbacks ready by then, and
  // five turns cover the longest chain here: two fetches, two saves and the posting of a picture.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Kept because setUp assigns fetch directly, which jest.restoreAllMocks does not undo.
 */
const realFetch = globalThis.fetch;
let log: jest.SpyInstance;
let fetchMock: jest.Mock;

function setUp({ signedIn = true, platform = 'android' as PushPlatform, pictureStatus = 200 } = {}) {
  pushFake.platform = platform;
  const auth = { setConversation: jest.fn(), isLoggedIn: () => signedIn };
  const chat = { getMessages: jest.fn(() => Promise.resolve()) };
  const orders = { getRunningOrders: jest.fn(() => Promise.resolve()) };
  registry.put(AuthController, auth as unknown as AuthController);
  registry.put(ChatController, chat as unknown as ChatController);
  registry.put(OrderController, orders as unknown as OrderController);
  // A Response body can be read only once and a picture is fetched twice, so each call gets a new
  // Response.
  fetchMock = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: pictureStatus }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const opened = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
  return { auth, chat, orders, opened };
}

beforeEach(() => {
  // The fakes are shared by all tests here; without the reset, listeners and calls of an earlier
  // test would count in the next.
  pushFake.reset();
  localNotificationsFake.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = realFetch;
});

describe('NotificationHelper.initialize', () => {
  it('asks Android for the permission, starts the local notifications and subscribes once each', async () => {
    setUp();
    await NotificationHelper.initialize(localNotifications);
    expect(localNotificationsFake.calls.map((call) => call.method)).toEqual(['requestPermission', 'initialize']);
    // The sizes must be 1 because a second listener would handle each message twice.
    expect([pushFake.foregroundListeners.size, pushFake.openedAppListeners.size]).toEqual([1, 1]);
  });

  it('asks no Android permission on iOS', async () => {
    setUp({ platform: 'ios' });
    await NotificationHelper.initialize(localNotifications);
    expect(localNotificationsFake.calls.map((call) => call.method)).toEqual(['initialize']);
  });
});

describe('a message in front', () => {
  // What a case leaves out falls back to setUp's defaults: signed in, Android, a picture answered
  // with 200. posted lists the kinds of notification in order, stored the ids given to
  // setConversation, and reloaded tells whether the chat and the running orders are fetched again.
  type Case = {
    name: string;
    signedIn?: boolean;
    platform?: PushPlatform;
    data?: Record<string, unknown>;
    notification?: Record<string, string | null> | null;
    pictureStatus?: number;
    posted: string[];
    stored: number[];
    reloaded: boolean;
  };
  it.each<Case>([
    { name: 'a chat message, signed in', data: chatData('{"conversation_id": 12}'), notification: shown, posted: ['big_text'], stored: [12], reloaded: true },
    { name: 'a chat message, guest', signedIn: false, data: chatData('{"conversation_id": 12}'), notification: shown, posted: ['big_text'], stored: [12], reloaded: false },
    { name: 'an order message without data', notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a null id', data: chatData('{"conversation_id": null}'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a text id', data: chatData('{"conversation_id": "12"}'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a fractional id', data: chatData('{"conversation_id": 1.5}'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a negative id', data: chatData('{"conversation_id": -4}'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'data that is not JSON', data: chatData('conversation 12'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a JSON list', data: chatData('[12]'), notification: shown, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'no title: not shown, chat handled', data: chatData('{"conversation_id": 7}'), notification: { body: 'x' }, posted: [], stored: [7], reloaded: true },
    { name: 'no notification part', data: chatData('{"conversation_id": 7}'), notification: null, posted: [], stored: [7], reloaded: true },
    { name: 'iOS: nothing shown, chat handled', platform: 'ios', data: chatData('{"conversation_id": 12}'), notification: shown, posted: [], stored: [12], reloaded: true },
    { name: 'a picture', notification: { ...shown, androidImageUrl: 'https://cdn.example/p.png' }, posted: ['big_picture'], stored: [], reloaded: false },
    { name: 'a picture answered 404', notification: { ...shown, androidImageUrl: 'https://cdn.example/p.png' }, pictureStatus: 404, posted: ['big_text'], stored: [], reloaded: false },
    { name: 'a picture address that is no web address', notification: { ...shown, androidImageUrl: 'file:///data/secret' }, posted: ['big_text'], stored: [], reloaded: false },
  ])('$name', async ({ signedIn, platform, data, notification, pictureStatus, posted, stored, reloaded }) => {
    const { auth, chat, orders } = setUp({ signedIn, platform, pictureStatus });
    await NotificationHelper.initialize(localNotifications);
    pushFake.emitForeground(pushMessage({ data, notification }));
    await settle();

    expect(localNotificationsFake.posted()).toEqual(posted);
    // Of the ids tried, 12 and 7 are stored, while the text "12", 1.5, -4 and null are not; a
    // refused id does not stop the posting.
    expect(auth.setConversation.mock.calls.map(([id]) => id)).toEqual(stored);
    // For id 12 the expected call is getMessages(1, 12). A guest's id is stored all the same, but
    // neither the messages nor the orders are fetched.
    expect(chat.getMessages.mock.calls).toEqual(reloaded ? [[1, stored[0]]] : []);
    expect(orders.getRunningOrders.mock.calls).toEqual(reloaded ? [[true, 1, runningStatuses]] : []);
  });

  it('fetches a picture twice with a plain GET and shows it with the two saved files', async () => {
    setUp();
    await NotificationHelper.initialize(localNotifications);
    pushFake.emitForeground(pushMessage({ notification: { ...shown, androidImageUrl: 'https://cdn.example/p.png' } }));
    await settle();

    // No options: no headers, so neither the API key nor the session reach the picture's host.
    expect(fetchMock.mock.calls).toEqual([['https://cdn.example/p.png'], ['https://cdn.example/p.png']]);
    expect(localNotificationsFake.calls.filter((call) => call.method === 'saveDocument').map((call) => call.fileName)).toEqual(['largeIcon', 'bigPicture']);
    // The posting is the last call, after both saves, and its paths are those of the saved files:
    // largeIcon for the icon, bigPicture for the picture.
    expect(localNotificationsFake.calls.at(-1)).toEqual({
      method: 'showBigPicture',
      notification: { ...shown, largeIconPath: 'file:///documents/largeIcon', picturePath: 'file:///documents/bigPicture' },
    });
  });

  it('a failed big-picture posting falls back to big text', async () => {
    setUp();
    localNotificationsFake.bigPictureFails = true;
    await NotificationHelper.initialize(localNotifications);
    pushFake.emitForeground(pushMessage({ notification: { ...shown, androidImageUrl: 'https://cdn.example/p.png' } }));
    await settle();
    // The fake records the attempt even though it fails, so the failed kind stands first and the
    // fallback second.
    expect(localNotificationsFake.posted()).toEqual(['big_picture', 'big_text']);
  });

  it('two messages in a row post two notifications (the facility keeps the last, both id 0)', async () => {
    setUp();
    await NotificationHelper.initialize(localNotifications);
    pushFake.emitForeground(pushMessage({ notification: shown }));
    pushFake.emitForeground(pushMessage({ notification: { title: 'Second', body: 'Later' } }));
    await settle();
    expect(localNotificationsFake.calls.filter((call) => call.method === 'showBigText').map((call) => call.notification)).toEqual([
      shown,
      { title: 'Second', body: 'Later' },
    ]);
  });

  it('no log line carries a message text', async () => {
    setUp();
    await NotificationHelper.initialize(localNotifications);
    // The key makes the same message count as an order when tapped, so the foreground, tap and
    // background handling all run over one set of texts.
    const message = pushMessage({ data: chatData('{"conversation_id": 12}'), notification: { ...shown, titleLocKey: '57' } });
    pushFake.emitForeground(message);
    pushFake.emitOpenedApp(message);
    await myBackgroundMessageHandler(message);
    await settle();
    const lines = log.mock.calls.map((call) => call.join(' '));
    // These counts guard the loop below, which would pass without checking anything if no line had
    // been logged.
    expect(lines.filter((line) => line.startsWith('onOpenApp: '))).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('onBackground: '))).toHaveLength(1);
    for (const line of lines) for (const text of [shown.title, shown.body, 'conversation_id']) expect(line).not.toContain(text);
  });
});

describe('taps', () => {
  // The key decides the route: digits alone open that order, a missing or empty key opens the
  // root, and other text opens nothing, so '57x' is not cut down to order 57.
  it.each<[string, string | null, string[]]>([
    ['an order id', '57', ['/order-details?id=57']],
    ['no key', null, ['/']],
    ['an empty key', '', ['/']],
    ['digits and letters', '57x', []],
    ['letters', 'abc', []],
    ['a sign', '-57', []],
  ])('on a system notification with %s', async (_case, titleLocKey, routes) => {
    const { opened } = setUp();
    await NotificationHelper.initialize(localNotifications);
    // No settle follows, so the route has to be opened while the emit call runs.
    pushFake.emitOpenedApp(pushMessage({ notification: { ...shown, titleLocKey } }));
    expect(opened.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  it('on a local notification opens the notification list', async () => {
    const { opened } = setUp();
    await NotificationHelper.initialize(localNotifications);
    // No message is emitted first, so the tap carries no order key; the list is opened with the
    // route as the only argument.
    localNotificationsFake.tap();
    expect(opened.mock.calls).toEqual([['/notification']]);
  });
});
