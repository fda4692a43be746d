/*
 * Checks how the notification controller loads, appends and drops pages, mostly against a real
 * repository whose client is a stub handing out prepared answers in call order. Tests that look at
 * the state between request and answer start a load without awaiting it, assert, then settle a
 * deferred answer by hand. The last block swaps the stub for the real API client over a fetch that
 * never settles by itself, and drives its time-out with fake timers. That block changes the global
 * fetch and the timers, so both are put back after each of its tests.
 */
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { loadStatus } from '@/core/load_state';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { NotificationRepo } from '@/data/repository/notification_repo';

import { deferred } from '../../test/deferred';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { NotificationController } from './notification_controller';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * The order id is a text of 100 plus the id, so notification 1 carries "101", the value the first
 * test reads back as orderId.
 */
const notification = (id: number) => ({ id, title: `Order ${id}`, body: 'Your order is on its way', order_id: `${100 + id}`, push_date: '2024-03-05 14:20:00' });
/**
 * The total stays 45 however many ids are given, so a page of 20 shows that totalSize comes from
 * the answer and not from the list's length.
 */
const page = (offset: number, ids: number[], totalSize = 45) => ({ total_size: totalSize, limit: 20, offset, notifications: ids.map(notification) });
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function setUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  // Each request takes the next answer off the front. Once they run out, a status 1 response is
  // given, which the controller handles as a failed request.
  const getData = jest.fn((_uri: string) => Promise.resolve(answers.shift() ?? new ApiResponse(1, 'x', null, null)));
  const checkApi = jest.fn();
  const controller = new NotificationController(new NotificationRepo({ getData } as unknown as ApiClient, new MemoryPreferences().asStore()), { checkApi } as unknown as ApiChecker);
  const loadingAtUpdates: boolean[] = [];
  // Records the flag as subscribers see it at each update, so a missing, extra or mistimed rebuild
  // changes the recorded sequence.
  controller.subscribe(() => loadingAtUpdates.push(controller.isLoading));
  return { controller, getData, checkApi, loadingAtUpdates };
}

describe('NotificationController.getNotificationList', () => {
  it('a reload asks page 1 of 20, holds it and completes with the number held; loading only meanwhile', async () => {
    const answer = deferred<ApiResponse>();
    const { controller, getData, loadingAtUpdates } = setUp(answer.promise);

    // Left unawaited: the request goes out and the flag rises before the first suspension, so both
    // can be asserted while the answer is pending.
    const count = controller.getNotificationList(true, 1);
    expect(getData).toHaveBeenCalledWith('/api/v1/customer/notifications?limit=20&offset=1');
    expect(controller.isLoading).toBe(true);

    answer.resolve(ok(page(1, ids(1, 20))));
    await expect(count).resolves.toBe(20);
    expect(controller.isLoading).toBe(false);
    expect(controller.notificationList.map((entry) => entry.id)).toEqual(ids(1, 20));
    expect(controller.notificationList[0].orderId).toBe('101');
    expect([controller.totalSize, controller.offset]).toEqual([45, 1]);
    // The flag is cleared before the rebuild, so the bell's dot goes with it.
    expect(loadingAtUpdates).toEqual([true, false]);
  });

  it('a later page appends; a reload empties the list and starts from page 1 again', async () => {
    const { controller, getData } = setUp(ok(page(1, ids(1, 20))), ok(page(2, ids(21, 20))), ok(page(1, ids(1, 20))));
    await controller.getNotificationList(true, 1);
    await expect(controller.getNotificationList(false, 2)).resolves.toBe(40);
    expect(controller.offset).toBe(2);

    const reload = controller.getNotificationList(true, 1);
    // The reload empties the list before it asks, so the 40 held entries are gone before the
    // answer arrives.
    expect(controller.notificationList).toEqual([]);
    await expect(reload).resolves.toBe(20);
    expect(getData.mock.calls.map(([uri]) => uri)).toEqual([
      '/api/v1/customer/notifications?limit=20&offset=1',
      '/api/v1/customer/notifications?limit=20&offset=2',
      '/api/v1/customer/notifications?limit=20&offset=1',
    ]);
  });

  it.each<[string, ApiResponse]>([
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null)],
    ['401 Unauthorized', new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{}')],
  ])('%s goes to the checker; a later page keeps what was held', async (_case, failure) => {
    const { controller, checkApi } = setUp(ok(page(1, ids(1, 20))), failure);
    await controller.getNotificationList(true, 1);
    // The list is not empty, so this is no reload: the first page's 20 entries stay and their
    // number is returned.
    await expect(controller.getNotificationList(false, 2)).resolves.toBe(20);
    expect(checkApi).toHaveBeenCalledWith(failure);
    expect(controller.isLoading).toBe(false);
  });

  it('an unreadable page counts as a failed one, without ending the session', async () => {
    const { controller, checkApi } = setUp(ok({ total_size: '45', notifications: [] }));
    await expect(controller.getNotificationList(true, 1)).resolves.toBe(0);
    // The status is 200, and the controller calls the checker on the status alone.
    expect(checkApi).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('overlapping reloads never hold a page twice: the earlier answer is dropped', async () => {
    const first = deferred<ApiResponse>();
    const second = deferred<ApiResponse>();
    const { controller } = setUp(first.promise, second.promise);

    const mart = controller.getNotificationList(true, 1);
    const screen = controller.getNotificationList(true, 1);
    // The later reload is answered first. The first answer then belongs to generation 1 while the
    // controller is at 2, so it is dropped; appending it would leave 40 entries.
    second.resolve(ok(page(1, ids(1, 20))));
    await screen;
    first.resolve(ok(page(1, ids(1, 20))));
    await expect(mart).resolves.toBe(20);
    expect(controller.notificationList).toHaveLength(20);
  });
});

describe('NotificationController paging state', () => {
  it('a reload raises both flags; the answer lowers both; the bottom loader raises only its own', async () => {
    const answer = deferred<ApiResponse>();
    const { controller } = setUp(answer.promise, ok(page(2, ids(21, 20))));
    const reload = controller.getNotificationList(true, 1);
    expect([controller.isLoading, controller.bottomLoading]).toEqual([true, true]);
    answer.resolve(ok(page(1, ids(1, 20))));
    await reload;
    expect([controller.isLoading, controller.bottomLoading]).toEqual([false, false]);

    controller.showBottomLoader();
    expect([controller.isLoading, controller.bottomLoading]).toEqual([false, true]);
    // With entries held, this load raises no flag itself; its answer lowers the one
    // showBottomLoader raised.
    await controller.getNotificationList(false, 2);
    expect(controller.bottomLoading).toBe(false);
  });

  it.each<[string, unknown]>([
    ['the list', { total_size: 45, limit: 20, offset: 1 }],
    ['"total_size"', { limit: 20, offset: 1, notifications: [notification(1)] }],
    ['"offset"', { total_size: 45, limit: 20, notifications: [notification(1)] }],
  ])('a page without %s is an empty page', async (_case, body) => {
    const { controller } = setUp(ok(body));
    await expect(controller.getNotificationList(true, 1)).resolves.toBe(0);
    // These are the initial values: with one part absent, nothing of the page is taken over, not
    // even a total of 45 that was sent.
    expect([controller.totalSize, controller.offset]).toEqual([0, 1]);
  });

  it('clearNotification empties the list; the seen count is stored and read back', async () => {
    const { controller } = setUp(ok(page(1, ids(1, 20))));
    expect(controller.getSeenNotificationCount()).toBe(0);
    await controller.getNotificationList(true, 1);
    controller.saveSeenNotificationCount(20);
    // The save is not awaited, so the store has to give the new count back at once.
    expect(controller.getSeenNotificationCount()).toBe(20);
    controller.clearNotification();
    expect(controller.notificationList).toEqual([]);
  });
});

describe('a load that never answers', () => {
  const realFetch = global.fetch;
  const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
  beforeAll(() => {
    setTranslationTables({ lo_LA: { connection_to_api_server_failed: NO_CONNECTION } });
    setCurrentLocale('lo', 'LA');
  });
  // Faked before the client is built, so that its time-out runs on the clock the test advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it('ends in "failed" with the connection text at the client\'s 120 s time-out', async () => {
    // The back end takes the request and never answers; only the client's abort ends it.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as typeof fetch;
    const preferences = new MemoryPreferences();
    const client = new ApiClient(preferences.asStore(), new MemorySecureStorage({ pelmarall_token: 't' }).asStore(), noConnectionText);
    const controller = new NotificationController(new NotificationRepo(client, preferences.asStore()), {
      checkApi: () => undefined,
    } as unknown as ApiChecker);
    // A function, so that each call reads the controller's state at that moment.
    const section = () =>
      loadStatus({ loading: controller.isLoading, failure: controller.failure, hasData: controller.notificationList.length > 0 });

    const load = controller.getNotificationList(true, 1);
    expect(section()).toBe('loading');
    // One millisecond short of 120,000; the async variant also lets pending promises run between
    // timers.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(section()).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    // The fetch rejects on abort, yet the load has to complete normally, as a rejection would fail
    // the test here.
    await load;
    expect(section()).toBe('failed');
    expect(controller.failure?.message).toBe(NO_CONNECTION);
  });
});
