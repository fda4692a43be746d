/*
 * Drives `LocationController` through its address list, permission check, position fix, address
 * saving, form and picker, against a fake location platform and a scripted client. `setUp` queues
 * the answers to `getData` and records what reaches the store list, the checkout and the
 * subscribers; `setUpSaving` adds scripted post and put calls on top. Dialogs and messages land in
 * two shared arrays, emptied before each test along with the location fake. Tests about
 * overlapping loads hold an answer back with a deferred promise and release it after the
 * overtaking call.
 */
import type { CartController } from '@/controller/cart_controller';
import type { OrderController } from '@/controller/order_controller';
import type { StoreController } from '@/controller/store_controller';
import { loadStatus } from '@/core/load_state';
import type { DialogOptions } from '@/core/overlay_store';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerDialog, registerMessages, type Message } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { AddressAddModel } from '@/data/model/body/address_add_model';
import { AddressModel } from '@/data/model/response/address_model';
import { LocationRepo } from '@/data/repository/location_repo';
import { locationFake, placeRecord } from '@/platform/location/fake';
import type { LocationPermission } from '@/platform/location/types';
import type { MapPoint } from '@/platform/maps/types';

import { deferred } from '../../test/deferred';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { unreached } from '../../test/unreached';
import { FIX_TIMEOUT_MS, LocationController, placeLine, streetLine } from './location_controller';

/** A controller over a scripted main client, with the store list load and the checkout's address recorded. */
function setUp(initial: Record<string, string | number> = {}, ...answers: ApiResponse[]) {
  // The preferences start with exactly the given keys, so a test with no argument sees a device on
  // which nothing was stored.
  const preferences = new MemoryPreferences(initial);
  const api = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), noConnectionText, {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: 'k',
  });
  // Answers are handed out in order, one for each request. Once they run out, a request gets
  // status 1, the failed connection, so a load that a test did not script fails and does not hang.
  const getData = jest
    .spyOn(api, 'getData')
    .mockImplementation(() => Promise.resolve(answers.shift() ?? new ApiResponse(1, 'connection_to_api_server_failed', null, null)));
  const checkApi = jest.fn();
  // Resolves at once by default; a test that needs to look at the controller while the stores are
  // loading replaces the implementation.
  const getLatestStoreList = jest.fn((_point: MapPoint) => Promise.resolve());
  const setAddressIndex = jest.fn();
  // One mutable object that the cart function below returns on each call, so a test can swap
  // `cartList` after the controller has been built.
  const cart = { cartList: [] as unknown[] };
  const controller = new LocationController(new LocationRepo(api, preferences.asStore()), { checkApi } as unknown as ApiChecker, {
    authController: unreached('the session'),
    storeController: () => ({ getLatestStoreList }) as unknown as StoreController,
    orderController: () => ({ setAddressIndex }) as unknown as OrderController,
    cartController: () => cart as unknown as CartController,
  });
  const updates = jest.fn();
  // Subscribed after construction, so the counts in the tests cover just the notifications that
  // follow.
  controller.subscribe(updates);
  return { preferences, controller, getData, checkApi, getLatestStoreList, setAddressIndex, cart, updates };
}

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * Both arrays are filled by callbacks registered once for the whole run. They are emptied in place
 * through `length`, since the callbacks keep writing to these same arrays.
 */
const openedDialogs: (DialogOptions | undefined)[] = [];
const shownMessages: Message[] = [];

beforeAll(() => {
  // Texts for the keys whose translation the tests compare. A key without an entry comes out as
  // itself, which the expected `add_address_successfully` further down relies on.
  setTranslationTables({ lo_LA: { you_have_to_allow: 'ທ່ານຕ້ອງອະນຸຍາດ', connection_to_api_server_failed: 'Connection failed' } });
  setCurrentLocale('lo', 'LA');
  // What the controller asks of the screens, recorded instead of drawn.
  registerDialog('locationPermission', (options) => openedDialogs.push(options));
  registerMessages((message) => {
    shownMessages.push(message);
    return null;
  });
});

beforeEach(() => {
  // Puts the fake's permission, fix and places back, so a script set by one test does not reach
  // the next. Hooks inside a `describe` run after this one and may therefore script their own
  // values.
  locationFake.reset();
  openedDialogs.length = 0;
  shownMessages.length = 0;
});

describe('LocationController addresses', () => {
  it('starts with an empty address list', () => {
    expect(setUp().controller.addressList).toEqual([]);
  });

  it('reads the default index, 0 when none is stored', () => {
    expect(setUp().controller.getAddressIndex()).toBe(0);
    expect(setUp({ default_index: 2 }).controller.getAddressIndex()).toBe(2);
  });

  it('writes the default index, then notifies its views', async () => {
    const { preferences, controller } = setUp();
    // The subscriber reads the preference at the moment it is notified. Had the notification come
    // before the write, it would have seen null and not 3.
    const seen: (number | null)[] = [];
    controller.subscribe(() => seen.push(preferences.getInt('default_index')));
    await controller.setDefaultAddressIndex(3);
    expect(seen).toEqual([3]);
  });

  it('reads the saved address as the writer stored it', () => {
    // The two lines are easily swapped: `address_details` holds the place line and `address` the
    // street line, and the model keeps them apart under `addressDetails` and `address`.
    const stored = '{"id":null,"address_type":"home","address_details":"Place line","address":"Street line","village_name":null,"latitude":17.9,"longitude":102.6}';
    const address = setUp({ pelmarall_user_address: stored }).controller.getUserAddress();
    expect(address).toMatchObject({ addressType: 'home', address: 'Street line', addressDetails: 'Place line', latitude: 17.9 });
  });

  // The stored text is untrusted input: each of these yields null and does not throw. An object
  // without coordinates counts as no address here, whereas an entry of the address list without
  // them is kept.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'Ban Phonxay'],
    ['JSON that is not an object', '[1,2]'],
    ['an object without coordinates', '{"address":"x"}'],
  ])('yields none for %s', (_name, stored) => {
    const { controller } = setUp(stored === undefined ? {} : { pelmarall_user_address: stored });
    expect(controller.getUserAddress()).toBeNull();
  });
});

describe('LocationController.checkPermission', () => {
  // Columns are the permission first read, the answer to a request, the platform calls expected
  // and the outcome. A request follows just a plain `denied`. `unableToDetermine` passes although
  // a request would be denied, and `deniedForever` leads to the dialog although a request would be
  // granted.
  it.each<[LocationPermission, LocationPermission, string[], string]>([
    ['whileInUse', 'whileInUse', ['checkPermission'], 'allowed'],
    ['always', 'always', ['checkPermission'], 'allowed'],
    ['unableToDetermine', 'denied', ['checkPermission'], 'allowed'],
    ['denied', 'whileInUse', ['checkPermission', 'requestPermission'], 'allowed'],
    ['denied', 'denied', ['checkPermission', 'requestPermission'], 'refused'],
    ['denied', 'deniedForever', ['checkPermission', 'requestPermission'], 'dialog'],
    ['deniedForever', 'whileInUse', ['checkPermission'], 'dialog'],
  ])('read %s, asked %s: %j ends %s', async (read, answer, calls, outcome) => {
    const { controller } = setUp();
    locationFake.permission = read;
    locationFake.requestAnswer = answer;
    const onAllowed = jest.fn();

    await expect(controller.checkPermission(onAllowed)).resolves.toBe(outcome);

    expect(locationFake.calls).toEqual(calls);
    // The three outcomes exclude one another: the callback runs, the dialog opens, or the message
    // is shown, and the other two stay untouched.
    expect(onAllowed).toHaveBeenCalledTimes(outcome === 'allowed' ? 1 : 0);
    expect(openedDialogs).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(shownMessages).toEqual(outcome === 'refused' ? [{ text: 'ທ່ານຕ້ອງອະນຸຍາດ', isError: true, look: 'bar' }] : []);
  });

  it('opens the permission dialog so that neither the barrier nor the back key closes it', async () => {
    const { controller } = setUp();
    locationFake.permission = 'deniedForever';
    await controller.checkPermission(jest.fn());
    // Exactly one dialog, with both ways of dismissing it switched off; a dropped option would
    // fail the equality as well.
    expect(openedDialogs).toEqual([{ barrierDismissible: false, backDismissible: false }]);
  });

  it('does nothing once its caller no longer wants the answer', async () => {
    const { controller } = setUp();
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
    const onAllowed = jest.fn();
    // The permission is read before `isWanted` counts, but nothing after it happens: without the
    // check, `denied` would lead to a request and then to the message.
    await expect(controller.checkPermission(onAllowed, { isWanted: () => false })).resolves.toBe('dropped');
    expect(locationFake.calls).toEqual(['checkPermission']);
    expect(openedDialogs).toEqual([]);
    expect(shownMessages).toEqual([]);
  });

  it('goes on as allowed when the platform fails to answer', async () => {
    const { controller } = setUp();
    // An error from the permission read is not passed on to the caller; the callback still runs
    // once, and what follows has to cope with a fix that fails.
    locationFake.checkError = new Error('location service missing');
    const onAllowed = jest.fn();
    await expect(controller.checkPermission(onAllowed)).resolves.toBe('allowed');
    expect(onAllowed).toHaveBeenCalledTimes(1);
  });
});

/**
 * Coordinates are typed `unknown` so that tests can send null, text or nothing at all, as an
 * answer from a server might.
 */
const entry = (id: number, type: string, latitude: unknown, longitude: unknown) => ({
  id,
  address_type: type,
  address: `Details ${id}`,
  address_details: `Place ${id}`,
  village_name: null,
  latitude,
  longitude,
});
/**
 * Three distinct points, so the resulting `userLatLng` tells which entry was taken as the default.
 */
const threeAddresses = [entry(1, 'home', 17.97, 102.63), entry(2, 'office', 18, 102), entry(3, 'others', 17.5, 102.5)];

describe('LocationController.getAddressList', () => {
  it('asks GET "/api/v1/deli-address", replaces the list whole and takes the default entry\'s point', async () => {
    const { controller, getData, updates } = setUp({ default_index: 1 }, ok(threeAddresses));
    // Kept to compare by identity: the load must put a new array in place and not fill the old
    // one, which a view may still be holding.
    const before = controller.addressList;
    await controller.getAddressList();
    expect(getData.mock.calls).toEqual([['/api/v1/deli-address']]);
    expect(controller.addressList).not.toBe(before);
    expect(controller.addressList.map((address) => [address.id, address.addressType, address.address])).toEqual([
      [1, 'home', 'Details 1'],
      [2, 'office', 'Details 2'],
      [3, 'others', 'Details 3'],
    ]);
    // Default index 1 means the second entry, id 2, hence the point (18, 102).
    expect(controller.userLatLng).toEqual({ latitude: 18, longitude: 102 });
    // Once as the load starts (its spinner), once with the answer.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('takes entry 0 without a stored default; an empty list leaves the point as it was', async () => {
    // Two answers for two loads. After the empty one the list is empty, yet the point from entry 0
    // of the first load remains, so the customer keeps a known place.
    const { controller } = setUp({}, ok(threeAddresses), ok([]));
    await controller.getAddressList();
    expect(controller.userLatLng).toEqual({ latitude: 17.97, longitude: 102.63 });
    await controller.getAddressList();
    expect(controller.addressList).toEqual([]);
    expect(controller.userLatLng).toEqual({ latitude: 17.97, longitude: 102.63 });
  });

  // The last column says whether the failure goes to `checkApi`. Statuses other than 200 do; a 200
  // with an unusable body does not. One bad entry, here an id given as text, rejects the whole
  // answer, even though the entry before it is readable.
  it.each<[string, ApiResponse, boolean]>([
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null), true],
    ['a forced sign-out', new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{"msg":"x"}'), true],
    ['a 200 answer that is no list', ok({ addresses: threeAddresses }), false],
    ['a 200 answer with an unreadable entry', ok([entry(1, 'home', 1, 2), { ...entry(2, 'office', 3, 4), id: '2' }]), false],
  ])('%s keeps the list and the point, and rebuilds', async (_case, failure, checked) => {
    const { controller, checkApi, updates } = setUp({ default_index: 1 }, ok(threeAddresses), failure);
    await controller.getAddressList();
    // References taken after the good load. The `toBe` checks below demand the very same objects,
    // so a failed load may not even replace them with equal copies.
    const [list, point] = [controller.addressList, controller.userLatLng];
    await controller.getAddressList();
    expect(controller.addressList).toBe(list);
    expect(controller.userLatLng).toBe(point);
    expect(checkApi.mock.calls).toEqual(checked ? [[failure]] : []);
    // Two loads with two notifications each, at the start and at the end; a failed load also
    // notifies, or its spinner would stay on screen.
    expect(updates).toHaveBeenCalledTimes(4);
  });

  // Derives the status from the controller's three values through `loadStatus`, so the tests check
  // the combination and not each flag alone.
  const listStatus = (controller: LocationController) =>
    loadStatus({ loading: controller.addressListLoading, failure: controller.addressListFailure, hasData: controller.addressList.length > 0 });

  // An empty list is a success with nothing in it and must not read as a failure. A refused
  // request keeps its own status text as the message; a 200 that is no list has no useful text, so
  // the translated connection message takes its place.
  it.each<[string, ApiResponse, string, string | null]>([
    ['an empty list', ok([]), 'empty', null],
    ['a failed request', new ApiResponse(1, 'No connection', null, null), 'failed', 'No connection'],
    ['a server error', new ApiResponse(500, 'Server Error', null, null), 'failed', 'Server Error'],
    ['a 200 answer that is no list', ok({ addresses: threeAddresses }), 'failed', 'Connection failed'],
  ])('%s ends the load as %s', async (_case, answer, status, message) => {
    const held = deferred<ApiResponse>();
    const { controller, getData } = setUp();
    // Overrides the queue for the next request alone, which keeps the load open until `held` is
    // resolved.
    getData.mockImplementationOnce(() => held.promise);
    const load = controller.getAddressList();
    // Checked without awaiting anything: the loading flag must be set before `getAddressList`
    // first yields.
    expect(listStatus(controller)).toBe('loading');
    held.resolve(answer);
    await load;
    expect(listStatus(controller)).toBe(status);
    expect(controller.addressListFailure?.message ?? null).toBe(message);
  });

  it('a reload clears the failure as it starts; a sign-out ends a load it drops', async () => {
    const held = deferred<ApiResponse>();
    const { controller, getData, updates } = setUp({}, new ApiResponse(1, 'No connection', null, null));
    await controller.getAddressList();
    getData.mockImplementationOnce(() => held.promise);
    // Drops the notifications of the failed first load, so the count below belongs to the reload.
    updates.mockClear();

    const reload = controller.getAddressList();
    // All three hold right after the call: the old failure is gone, the status is loading, and the
    // views were told once.
    expect([controller.addressListFailure, listStatus(controller), updates.mock.calls.length]).toEqual([null, 'loading', 1]);
    controller.clearUserAddressList();
    held.resolve(ok(threeAddresses));
    await reload;
    // `empty` proves two things: the three late addresses were not taken in, and the loading flag
    // did not stay set for the dropped load.
    expect(listStatus(controller)).toBe('empty');
  });

  // The name, the late answer, the action that overtakes the first load, and the ids expected to
  // be left in the list.
  type Overtaken = [string, ApiResponse, (controller: LocationController) => unknown, number[]];
  it.each<Overtaken>([
    ['a sign-out', ok(threeAddresses), (controller) => controller.clearUserAddressList(), []],
    ['a sign-out, its refusal not checked', new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{"msg":"x"}'), (controller) => controller.clearUserAddressList(), []],
    ['a newer load', ok(threeAddresses), (controller) => controller.getAddressList(), [9]],
  ])('drops an answer overtaken by %s', async (_case, late, overtake, ids) => {
    const held = deferred<ApiResponse>();
    const { controller, getData, checkApi } = setUp({}, ok([entry(9, 'home', 1, 2)]));
    // The first load gets the held answer. The scripted entry 9 stays in the queue for a newer
    // load, which therefore finishes first.
    getData.mockImplementationOnce(() => held.promise);
    const first = controller.getAddressList();

    await overtake(controller);
    // Released after the overtaking action is complete, so arrival order is the reverse of request
    // order.
    held.resolve(late);
    await first;

    expect(controller.addressList.map((address) => address.id)).toEqual(ids);
    // After a sign-out the point is still null, so a dropped answer does not set it either. With a
    // newer load it is entry 9's point, not that of the late list.
    expect(controller.userLatLng).toEqual(ids.length === 0 ? null : { latitude: 1, longitude: 2 });
    // A 401 that belongs to a session already ended must not reach the checker, where it could act
    // on the state that came after it.
    expect(checkApi).not.toHaveBeenCalled();
  });

  // The list has three entries, so 2 is the last valid index and 3 is the first invalid one. A
  // missing default counts as 0; one outside the list is not clamped to the nearest entry.
  it.each<[string, number | undefined, number | null]>([
    ['none stored', undefined, 1],
    ['the last entry', 2, 3],
    ['one past the end', 3, null],
    ['far past the end', 40, null],
    ['below 0', -1, null],
  ])('default index %s: entry %p is the default; outside the list none is, and the point stays', async (_case, index, id) => {
    const { controller } = setUp(index === undefined ? {} : { default_index: index }, ok(threeAddresses));
    // A point set beforehand that matches no entry, so that an unwanted change would be noticed.
    controller.userLatLng = { latitude: 1, longitude: 2 };
    await controller.getAddressList();
    expect(controller.getDefaultAddress()?.id ?? null).toBe(id);
    if (id === null) expect(controller.userLatLng).toEqual({ latitude: 1, longitude: 2 });
  });

  // Text is not parsed into a number, and a single coordinate is worth nothing without the other:
  // in each row both come out as null.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, undefined],
    ['null', null, null],
    ['text', '17.9', '102.6'],
    ['one of two', 17.9, null],
  ])('keeps an entry whose coordinates are %s, without a point', async (_case, latitude, longitude) => {
    const pointless = { ...entry(2, 'office', latitude, longitude) };
    // The default points at the entry without a point, so the load has a default address but
    // nothing to set `userLatLng` from; the earlier point stays.
    const { controller } = setUp({ default_index: 1 }, ok([entry(1, 'home', 1, 2), pointless]));
    controller.userLatLng = { latitude: 5, longitude: 6 };
    await controller.getAddressList();
    expect(controller.addressList.map((address) => address.id)).toEqual([1, 2]);
    expect(controller.addressList[1]).toMatchObject({ addressType: 'office', address: 'Details 2', latitude: null, longitude: null });
    expect(controller.userLatLng).toEqual({ latitude: 5, longitude: 6 });
  });
});

describe('place and street lines', () => {
  // Empty parts leave their slot behind. Without a sub-locality the second slot of the place line
  // is blank, without a name the third slot of the street line is; with nothing at all the three
  // separators remain.
  it.each<[string, Partial<ReturnType<typeof placeRecord>>, string, string]>([
    ['every part', {}, 'Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos', 'Vientiane Prefecture, Lane Xang Avenue, Patuxai, Laos'],
    ['no sub-locality nor name', { subLocality: '', name: '' }, 'Vientiane Prefecture, , Chanthabouly, Laos', 'Vientiane Prefecture, Lane Xang Avenue, , Laos'],
    ['nothing', { name: '', street: '', locality: '', subLocality: '', administrativeArea: '', country: '' }, ', , , ', ', , , '],
  ])('keep the separators of empty parts: %s', (_case, parts, place, street) => {
    expect([placeLine(placeRecord(parts)), streetLine(placeRecord(parts))]).toEqual([place, street]);
  });
});

describe('LocationController.getCurrentLocation', () => {
  const first = placeRecord();
  // Differs from `first` in street and name, so the saved text shows which of the two lookups each
  // line came from.
  const second = placeRecord({ street: 'Samsenthai Road', name: 'Talat Sao' });

  beforeEach(() => {
    locationFake.fix = { latitude: 18, longitude: 102, timestamp: 1_700_000_000_000 };
    // One inner list for each lookup, in the order the lookups are made.
    locationFake.places = [[first], [second]];
  });

  // One test here installs fake timers; left in place, they would stall later tests that wait on
  // real ones.
  afterEach(() => jest.useRealTimers());

  it('keeps the fix, waits for the stores near it, then looks it up twice and saves the home address', async () => {
    const { controller, preferences, getLatestStoreList } = setUp();
    const steps: string[] = [];
    let release!: () => void;
    // Records the controller's state at the moment the stores are asked: the point must be set and
    // the loading flag still up by then. The promise is handed out unresolved so the test can stop
    // the run at this step.
    getLatestStoreList.mockImplementation((point) => {
      steps.push(`stores at ${point.latitude},${point.longitude}; user at ${controller.userLatLng?.latitude}; loading ${controller.loading}`);
      return new Promise<void>((done) => (release = done));
    });

    const running = controller.getCurrentLocation(true);
    expect(controller.loading).toBe(true);
    // Two turns of the promise queue carry the run from the fix to the store request. The number
    // follows the awaits in between, so an added await there needs another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['stores at 18,102; user at 18; loading true']);
    // No lookup yet: the reverse geocoding waits until the store list load has ended.
    expect(locationFake.calls).toEqual(['getCurrentPosition']);
    release();
    const home = await running;

    // The returned address comes from the first lookup: the place line in `address_details`, the
    // street line in `address`.
    expect(home?.toJson()).toEqual({
      id: null,
      address_type: 'home',
      address_details: 'Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos',
      address: 'Vientiane Prefecture, Lane Xang Avenue, Patuxai, Laos',
      village_name: null,
      latitude: 18,
      longitude: 102,
    });
    expect(controller.loading).toBe(false);
    expect(controller.position).toEqual({ latitude: 18, longitude: 102, timestamp: 1_700_000_000_000 });
    // The picker's point is untouched, because `true` directs the fix to the form's `position`.
    expect(controller.pickPosition).toEqual({ latitude: 0, longitude: 0, timestamp: 0 });
    await Promise.resolve();
    expect(locationFake.calls).toEqual(['getCurrentPosition', { reverseGeocode: [18, 102] }, { reverseGeocode: [18, 102] }]);
    // The stored address is not the returned one. Its `address_details` is the street line of the
    // first lookup, and its `address` joins the street and name found by the second.
    expect(preferences.getString('pelmarall_user_address')).toBe(
      '{"id":null,"address_type":"home","address_details":"Vientiane Prefecture, Lane Xang Avenue, Patuxai, Laos",' +
        '"address":"Samsenthai Road, Talat Sao","village_name":null,"latitude":18,"longitude":102}',
    );
  });

  it('puts a fix for the picker into the picker\'s point', async () => {
    const { controller } = setUp();
    // `false` directs the fix to the picker, and this time `position` stays at its zeros.
    await controller.getCurrentLocation(false);
    expect(controller.pickPosition).toMatchObject({ latitude: 18, longitude: 102 });
    expect(controller.position).toEqual({ latitude: 0, longitude: 0, timestamp: 0 });
  });

  it('takes (0, 0) for a failed fix and asks the stores and the lookup there', async () => {
    locationFake.fix = new Error('Location services are off');
    const { controller, getLatestStoreList } = setUp();
    await controller.getCurrentLocation(true);
    // A failed fix does not reject: the run goes on with (0, 0), which from here on is treated
    // like a real point by the stores and the lookup.
    expect(controller.userLatLng).toEqual({ latitude: 0, longitude: 0 });
    expect(getLatestStoreList.mock.calls).toEqual([[{ latitude: 0, longitude: 0 }]]);
    expect(controller.position).toMatchObject({ latitude: 0, longitude: 0 });
    expect(locationFake.calls[1]).toEqual({ reverseGeocode: [0, 0] });
  });

  it('gives up a fix that has not come within 30 s for (0, 0)', async () => {
    // Installed before the run starts, since a timeout already set on the real clock would not
    // react to the advances below.
    jest.useFakeTimers();
    // The fix never settles, so nothing but the timeout can end the wait.
    locationFake.fix = 'hang';
    const { controller, getLatestStoreList, updates } = setUp();
    const running = controller.getCurrentLocation(true);

    // One millisecond short of the limit: still waiting, no stores asked. The next millisecond
    // tips it over, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(getLatestStoreList).not.toHaveBeenCalled();
    expect(controller.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await running;

    expect(getLatestStoreList.mock.calls).toEqual([[{ latitude: 0, longitude: 0 }]]);
    expect(controller.userLatLng).toEqual({ latitude: 0, longitude: 0 });
    expect(controller.loading).toBe(false);
    expect(updates).toHaveBeenCalled();
  });

  // A lookup that throws and one that returns no place are treated alike: the result is null,
  // while the user's point and the store list load remain in effect.
  it.each<[string, () => void]>([
    ['fails', () => (locationFake.places = [new Error('geocoder unavailable')])],
    ['finds no place', () => (locationFake.places = [[]])],
  ])('saves nothing when the lookup %s, and keeps what the fix did', async (_case, script) => {
    script();
    const { controller, preferences, getLatestStoreList, updates } = setUp();
    await expect(controller.getCurrentLocation(true)).resolves.toBeNull();
    // Gives a save that would run after the returned promise a turn to show itself, so its absence
    // means something.
    await Promise.resolve();
    expect(preferences.containsKey('pelmarall_user_address')).toBe(false);
    expect(controller.userLatLng).toEqual({ latitude: 18, longitude: 102 });
    expect(getLatestStoreList).toHaveBeenCalledTimes(1);
    expect(controller.loading).toBe(false);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('saves nothing when only the second lookup fails', async () => {
    // The first lookup is enough for the returned address, so the caller still gets one; the save
    // needs both.
    locationFake.places = [[first], new Error('geocoder unavailable')];
    const { controller, preferences } = setUp();
    await expect(controller.getCurrentLocation(true)).resolves.toBeInstanceOf(AddressModel);
    await Promise.resolve();
    expect(preferences.containsKey('pelmarall_user_address')).toBe(false);
  });
});

/** A controller whose add and update calls answer as scripted; the list load answers `list`. */
function setUpSaving(answer: ApiResponse, list: unknown[] = [listEntry(7), listEntry(8)]) {
  // One list answer is queued. A second list load in the same test therefore gets the failed
  // connection from `setUp`.
  const context = setUp({}, ok(list));
  // Reached through the controller's repository, so the spies sit on the same client that
  // `getData` was scripted on.
  const api = context.controller.locationRepo.apiClient;
  const postData = jest.spyOn(api, 'postData').mockResolvedValue(answer);
  const putData = jest.spyOn(api, 'putData').mockResolvedValue(answer);
  return { ...context, postData, putData };
}

/**
 * Declared after `setUpSaving`, whose default list uses it; that works because a default argument
 * is evaluated when the function is called, after the module has loaded.
 */
const listEntry = (id: number) => ({ id, address_type: 'home', address: 'Near the gate', address_details: 'Place', latitude: 17.9, longitude: 102.6 });

const formBody = (latitude = 17.9757, longitude = 102.6331) =>
  new AddressAddModel({ addressType: 'office', addressDetails: 'Place', address: 'Near the gate', villageName: 'Sisavat', latitude, longitude });

/**
 * Null when nothing was saved, because the fallback text `null` is itself valid JSON.
 */
const saved = (preferences: MemoryPreferences) => JSON.parse(preferences.getString('pelmarall_user_address') ?? 'null');

describe('LocationController.addAddress and updateAddress', () => {
  beforeAll(() => {
    // Adds the coverage text and carries `you_have_to_allow` along, which the refusal test in the
    // last `describe` still compares.
    setTranslationTables({ lo_LA: { you_have_to_allow: 'ທ່ານຕ້ອງອະນຸຍາດ', service_not_available_in_this_area: 'ບໍລິການບໍ່ມີໃນເຂດນີ້' } });
  });

  it('posts the body with its text coordinates to "/api/v1/deli-address"', async () => {
    const { controller, postData } = setUpSaving(ok({}));
    // Whole numbers are the delicate case: 0 and 102 must go out as the texts `0.0` and `102.0`,
    // with their decimal place, and not as `0` and `102`.
    await controller.addAddress(formBody(0, 102));
    expect(postData.mock.calls).toEqual([
      [
        '/api/v1/deli-address',
        { address_type: 'office', address_details: 'Place', address: 'Near the gate', village_name: 'Sisavat', latitude: '0.0', longitude: '102.0' },
      ],
    ]);
  });

  // An add accepts 200 and 201 alike. A 403 with this status text is answered with the translated
  // message about the area, while other refusals pass their own text through.
  it.each<[string, ApiResponse, boolean, string | null]>([
    ['200', ok({}), true, 'add_address_successfully'],
    ['201', new ApiResponse(201, 'Created', {}, '{}'), true, 'add_address_successfully'],
    ['403 out of coverage', new ApiResponse(403, 'Out of coverage!', null, ''), false, 'ບໍລິການບໍ່ມີໃນເຂດນີ້'],
    ['another refusal', new ApiResponse(422, 'The village is required', null, ''), false, 'The village is required'],
    ['a failed connection', new ApiResponse(1, 'Connection to API server failed', null, ''), false, 'Connection to API server failed'],
  ])('an add answered %s', async (_case, answer, success, message) => {
    const { controller, getData, setAddressIndex, preferences } = setUpSaving(answer);
    const loading: boolean[] = [];
    // Collects the flag at each notification; the first value must be true, so the flag is set
    // before the views are told that the save has begun.
    controller.subscribe(() => loading.push(controller.isLoading));

    const result = await controller.addAddress(formBody());

    expect([result.isSuccess, result.message]).toEqual([success, message]);
    expect(controller.isLoading).toBe(false);
    expect(loading[0]).toBe(true);
    // The list is loaded again after an accepted add and left alone after a refused one.
    expect(getData).toHaveBeenCalledTimes(success ? 1 : 0);
    // Nothing held before the add: of the two new entries, the last.
    expect(setAddressIndex.mock.calls).toEqual(success ? [[1, true]] : []);
    expect(controller.addressList.map((address) => address.id)).toEqual(success ? [7, 8] : []);
    await Promise.resolve();
    // Type and coordinates come from the form, the two lines from the lookup at that point. The
    // typed `Near the gate` and the village name are not carried into the saved address.
    expect(saved(preferences)).toEqual(
      success
        ? {
            id: null,
            address_type: 'office',
            address_details: 'Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos',
            address: 'Vientiane Prefecture, Lane Xang Avenue, Patuxai, Laos',
            village_name: null,
            latitude: 17.9757,
            longitude: 102.6331,
          }
        : null,
    );
  });

  // Addresses 7 and 8 held before the add.
  it.each<[string, unknown, number[], number]>([
    ['the entry of the answered id', { id: 9 }, [7, 9, 8], 1],
    ['without an id, the entry whose id was not held', {}, [9, 7, 8], 0],
    ['an answered id the list lacks, the entry whose id was not held', { id: 50 }, [7, 9, 8], 1],
    ['without an id, the last entry whose id was not held', null, [10, 7, 9, 8], 2],
    ['no new entry in the list, the last one', {}, [7, 8], 1],
  ])('an add makes the new address the checkout\'s: %s', async (_case, body, reloaded, added) => {
    const { controller, setAddressIndex } = setUpSaving(ok(body), reloaded.map(listEntry));
    // Set directly, without a load, so the queued list answer is left for the reload that follows
    // the add.
    controller.addressList = [7, 8].map((id) => AddressModel.fromJson(listEntry(id)));
    await controller.addAddress(formBody());
    expect(controller.addedAddressIndex).toBe(added);
    expect(setAddressIndex.mock.calls).toEqual([[added, true]]);
  });

  // Stricter than an add: a 201 counts as a failure here and its status text becomes the message.
  // The 403 keeps its raw text too, with no translation.
  it.each<[string, ApiResponse, boolean, string | null]>([
    ['200', ok({}), true, 'success'],
    ['201', new ApiResponse(201, 'Created', {}, '{}'), false, 'Created'],
    ['403 out of coverage', new ApiResponse(403, 'Out of coverage!', null, ''), false, 'Out of coverage!'],
    ['a failed connection', new ApiResponse(1, 'Connection to API server failed', null, ''), false, 'Connection to API server failed'],
  ])('an update answered %s', async (_case, answer, success, message) => {
    const { controller, putData, getData, setAddressIndex } = setUpSaving(answer);
    const result = await controller.updateAddress(formBody(), 12);
    expect(putData.mock.calls[0][0]).toBe('/api/v1/deli-address/12');
    expect([result.isSuccess, result.message]).toEqual([success, message]);
    expect(getData).toHaveBeenCalledTimes(success ? 1 : 0);
    // An edit does not change which address the checkout uses; an add does.
    expect(setAddressIndex).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('still succeeds when the lookup after an accepted save fails, saving no address', async () => {
    // The failed lookup costs the saved address and nothing more, because the server has already
    // accepted the address by then.
    locationFake.places = [new Error('geocoder unavailable')];
    const { controller, preferences } = setUpSaving(ok({}), [listEntry(7), listEntry(8)]);
    await expect(controller.addAddress(formBody())).resolves.toMatchObject({ isSuccess: true });
    // Scripted afresh for the update's own lookup. The update's list reload finds the queue empty
    // and fails as well, and the result is still a success.
    locationFake.places = [new Error('geocoder unavailable')];
    await expect(controller.updateAddress(formBody(), 7)).resolves.toMatchObject({ isSuccess: true, message: 'success' });
    expect(controller.isLoading).toBe(false);
    expect(saved(preferences)).toBeNull();
  });

  // A fraction, a negative number and NaN are refused with a RangeError before any request. The
  // loading flag must not be left up by this early exit, or the form would stay busy.
  it.each([1.5, -1, Number.NaN])('never puts the id %p into the path', async (id) => {
    const { controller, putData } = setUpSaving(ok({}));
    await expect(controller.updateAddress(formBody(), id)).rejects.toThrow(RangeError);
    expect(putData).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});

describe('LocationController, the address form and the picker', () => {
  // The chip index is the type's position among home, office and others; an unknown or missing
  // type gives -1, which selects no chip.
  it.each<[string | null, number]>([
    ['home', 0],
    ['office', 1],
    ['others', 2],
    ['garage', -1],
    [null, -1],
  ])('loads an address of type %p into the form with chip %p', (type, index) => {
    const { controller, updates } = setUp();
    controller.setUpdateAddress(new AddressModel({ addressType: type, address: 'Place', latitude: 17.5, longitude: 102.5 }));
    expect(controller.addressTypeIndex).toBe(index);
    expect(controller.address).toBe('Place');
    expect(controller.position).toMatchObject({ latitude: 17.5, longitude: 102.5 });
    // Filling the form notifies nobody, so a view that should show the new values has to be
    // redrawn by its caller.
    expect(updates).not.toHaveBeenCalled();
  });

  it('edits an entry without a point from where the customer is taken to be', () => {
    const { controller } = setUp();
    // A point unlike the fake's default fix, so the form is shown to start from the stored user
    // point and not from a new reading.
    controller.userLatLng = { latitude: 18.2, longitude: 102.1 };
    controller.setUpdateAddress(new AddressModel({ addressType: 'home', address: 'Place', latitude: null, longitude: null }));
    expect(controller.position).toMatchObject({ latitude: 18.2, longitude: 102.1 });
  });

  it('follows a camera stop of the form: the point at once, then its place line', async () => {
    const { controller } = setUp();
    // Text already in the field is overwritten by the place line of the stop, even when it was
    // typed.
    controller.address = 'typed by hand';
    await controller.updatePosition({ target: { latitude: 17.1, longitude: 102.2 }, zoom: 16 }, true);
    expect(controller.position).toMatchObject({ latitude: 17.1, longitude: 102.2 });
    expect(controller.address).toBe('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
    expect(controller.loading).toBe(false);
    // `true` means the form's map, so the picker's text stays as it was.
    expect(controller.pickAddress).toBe('');
  });

  it('keeps the text when the lookup of a stop fails', async () => {
    locationFake.places = [new Error('geocoder unavailable')];
    const { controller } = setUp();
    controller.pickAddress = 'Earlier place';
    await controller.updatePosition({ target: { latitude: 17.1, longitude: 102.2 }, zoom: 16 }, false);
    // The point moves even though the lookup failed, so for a while the text may describe an
    // earlier place than the point does.
    expect(controller.pickPosition).toMatchObject({ latitude: 17.1, longitude: 102.2 });
    expect(controller.pickAddress).toBe('Earlier place');
    expect(controller.loading).toBe(false);
  });

  it('hands the picked point to the form and skips the one stop that the jump causes', async () => {
    const { controller } = setUp();
    controller.position = { latitude: 1, longitude: 2, timestamp: 3 };
    controller.address = 'Form place';
    // Copies the form's point and text into the picker, so picking starts where the form stands.
    controller.setPickData();
    expect([controller.pickPosition, controller.pickAddress]).toEqual([controller.position, 'Form place']);

    controller.pickPosition = { latitude: 17.3, longitude: 102.4, timestamp: 5 };
    controller.pickAddress = 'Picked place';
    // The way back, from picker to form. It also arms a skip: moving the form's map to the picked
    // point causes a camera stop, and looking that up would replace the picked text.
    controller.setAddAddressData();
    await controller.updatePosition({ target: { latitude: 17.3, longitude: 102.4 }, zoom: 16 }, true);
    expect(controller.address).toBe('Picked place');
    // No lookup was made for the skipped stop.
    expect(locationFake.calls).toEqual([]);

    // The skip is used up by one stop, so this second one is looked up and rewrites the text as
    // usual.
    await controller.updatePosition({ target: { latitude: 17.5, longitude: 102.5 }, zoom: 16 }, true);
    expect(controller.address).toBe('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
  });

  it('flies a given map to the fix at zoom 17 without waiting for it', async () => {
    const { controller } = setUp();
    // Never settles, so the test would time out if the controller awaited the animation.
    const animateCamera = jest.fn(() => new Promise<void>(() => {}));
    await controller.getCurrentLocation(true, { mapController: { animateCamera, moveCamera: jest.fn() } });
    // The target is the fake's fix after a reset; bearing and tilt are sent as 0, so the map turns
    // back to north and flat.
    expect(animateCamera.mock.calls).toEqual([[{ target: { latitude: 17.9757, longitude: 102.6331 }, zoom: 17, bearing: 0, tilt: 0 }]]);
  });

  // One entry in the cart is enough for the warning. The expected `[undefined]` stands for one
  // dialog opened without options, not for no dialog.
  it.each([
    [0, []],
    [1, [undefined]],
  ])('with %p cart entries the location pick warns %j', (entries, dialogs) => {
    const { controller, cart } = setUp();
    const opened: unknown[] = [];
    // Registered inside the test so that the callback writes to this run's own `opened` array.
    registerDialog('resetLocation', (options) => opened.push(options));
    cart.cartList = new Array(entries).fill({});
    controller.saveAddressAndNavigate();
    expect(opened).toEqual(dialogs);
  });

  it('on the form, a refusal only shows its message', async () => {
    const { controller } = setUp();
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
    const onAllowed = jest.fn();
    // With `stayOnRefusal` the outcome is still `refused` and the message still appears, so the
    // option does not turn a refusal into a go-ahead.
    await expect(controller.checkPermission(onAllowed, { stayOnRefusal: true })).resolves.toBe('refused');
    expect(shownMessages.map((message) => message.text)).toEqual(['ທ່ານຕ້ອງອະນຸຍາດ']);
    expect(onAllowed).not.toHaveBeenCalled();
  });
});
