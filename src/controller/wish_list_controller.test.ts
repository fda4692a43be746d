/*
 * Checks the wish list's loads, writes, entry lookup and clearing, first with a controller over a
 * real repository and a scripted client, then inside the app's own wiring. The first part watches
 * the loading flag, the kept failure and the calls to the checker, and holds answers back to
 * settle loads out of order. The last part takes the controllers from the registry after `init`,
 * because emptying the list at a logout, a deletion or a change of customer depends on how they
 * are connected there.
 */
import { AuthController } from '@/controller/auth_controller';
import { registry } from '@/core/registry';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { WishListRepo } from '@/data/repository/wish_list_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';

import sample from '../../test/fixtures/wish_list.json';
import { WishListController } from './wish_list_controller';
import { deferred } from '../../test/deferred';

/**
 * The status can be set because an add also succeeds with 201, while a removal answered 201 counts
 * as refused.
 */
const ok = (body: unknown, status = 200) => new ApiResponse(status, 'OK', body, JSON.stringify(body));
const unauthorized = new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{"msg":"x"}');
const refused = new ApiResponse(400, 'Bad Request', { errors: [] }, '{"errors":[]}');

type Answer = ApiResponse | Promise<ApiResponse>;

/** The controller over the real repository, its client answering from the scripted queues. */
function setUp({ loads = [] as Answer[], writes = [] as Answer[] } = {}) {
  // The answer once a queue has run out: an unscripted request fails at once and does not hang the
  // test.
  const failed = () => new ApiResponse(1, 'connection_to_api_server_failed', null, null);
  const getData = jest.fn((_uri: string) => Promise.resolve(loads.shift() ?? failed()));
  // Posts and deletes draw from the same `writes` queue, so a test that mixes them must queue the
  // answers in the order of the calls.
  const postData = jest.fn((_uri: string, _body: unknown) => Promise.resolve(writes.shift() ?? failed()));
  const deleteData = jest.fn((_uri: string) => Promise.resolve(writes.shift() ?? failed()));
  const client = { getData, postData, deleteData } as unknown as ApiClient;
  const checkApi = jest.fn();
  const controller = new WishListController(new WishListRepo(client), { checkApi } as unknown as ApiChecker);
  const loading: boolean[] = [];
  // Notes the flag at each notification, not only at the end. One load must give exactly [true,
  // false]: raised at the start, lowered with the answer, and no further redraw.
  controller.subscribe(() => loading.push(controller.isLoading));
  return { controller, getData, postData, deleteData, checkApi, loading };
}

const ids = (controller: WishListController) => controller.wishList.map((entry) => entry.id);
/**
 * Lets the promise callbacks already queued run, so a reload that a write set off can finish
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WishListController.getWishList', () => {
  it('asks page 1 of 20 and keeps the entries in answer order, raising the flag meanwhile', async () => {
    const { controller, getData, loading } = setUp({ loads: [ok(sample)] });
    expect(controller.wishList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    await controller.getWishList();
    expect(getData.mock.calls).toEqual([['/api/v1/customer/wish-list?limit=20&offset=1']]);
    expect(ids(controller)).toEqual([501, 502, 503]);
    expect(loading).toEqual([true, false]);
  });

  // The number is how often the checker is called, the last column the failure's message. The
  // unreadable 200 body, whose `id` is a string, has 0 calls but still leaves a failure.
  it.each<[string, ApiResponse, number, string]>([
    ['a refusal', unauthorized, 1, 'Unauthorized'],
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null), 1, 'connection_to_api_server_failed'],
    ['a 500', new ApiResponse(500, 'Internal Server Error', null, ''), 1, 'Internal Server Error'],
    ['a 200 answer that cannot be read', ok({ wish_list: [{ id: '501' }] }), 0, 'connection_to_api_server_failed'],
  ])('%s leaves the list as it was, lowers the flag and keeps why', async (_case, failure, checked, words) => {
    // The first load fills the list, so the failing second one has something to leave untouched.
    const { controller, checkApi } = setUp({ loads: [ok(sample), failure] });
    await controller.getWishList();
    await controller.getWishList();
    expect(ids(controller)).toEqual([501, 502, 503]);
    expect(controller.isLoading).toBe(false);
    expect(checkApi).toHaveBeenCalledTimes(checked);
    if (checked) expect(checkApi).toHaveBeenCalledWith(failure);
    expect(controller.failure?.message).toBe(words);
  });

  it('the next load forgets a failure at once; an empty list that reads is empty, not failed', async () => {
    // The second answer is a list that reads but has no entries: it must end with a null failure,
    // which tells an empty list from a failed load.
    const { controller } = setUp({ loads: [new ApiResponse(1, 'connection_to_api_server_failed', null, null), ok({ ...sample, wish_list: [] })] });
    await controller.getWishList();
    expect([controller.isLoading, controller.failure?.message]).toEqual([false, 'connection_to_api_server_failed']);
    // Looked at before the answer is handled, to show that the old failure goes when the load
    // starts and not when it succeeds.
    const reload = controller.getWishList();
    expect([controller.isLoading, controller.failure]).toEqual([true, null]);
    await reload;
    expect([controller.isLoading, controller.failure, controller.wishList]).toEqual([false, null, []]);
  });

  it('keeps the answer of the newest load when an older one arrives later', async () => {
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    const { controller } = setUp({ loads: [older.promise, newer.promise] });
    const first = controller.getWishList();
    const second = controller.getWishList();
    // The newer load answers first and with entry 502 alone. If the older answer were kept when it
    // arrives, the list would be 501, 502, 503.
    newer.resolve(ok({ wish_list: [sample.wish_list[1]] }));
    await second;
    // The flag follows the newest load: it is down although the older request is still open.
    expect(controller.isLoading).toBe(false);
    older.resolve(ok(sample));
    await first;
    expect(ids(controller)).toEqual([502]);
  });
});

describe('WishListController writes', () => {
  // Both statuses count as success for an add; the reload shows it.
  it.each([200, 201])('an add answered %i posts the two ids and reloads the list', async (status) => {
    const { controller, getData, postData, checkApi } = setUp({ writes: [ok({ message: 'added' }, status)], loads: [ok(sample)] });
    await controller.addToWishList(88, 12);
    expect(postData.mock.calls).toEqual([['/api/v1/customer/wish-list', { product_id: 88, store_id: 12 }]]);
    // The list is checked after this pause so the test does not depend on the add waiting for its
    // reload.
    await settle();
    expect(getData).toHaveBeenCalledTimes(1);
    expect(ids(controller)).toEqual([501, 502, 503]);
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('a removal deletes the entry by its id and reloads; removing the only entry leaves none', async () => {
    const only = { ...sample, wish_list: [sample.wish_list[0]] };
    // The second load answers with no entries, as the back end would after the removal.
    const { controller, deleteData } = setUp({ loads: [ok(only), ok({ ...sample, wish_list: [] })], writes: [ok({})] });
    await controller.getWishList();
    await controller.removeFromWishList(501);
    expect(deleteData.mock.calls).toEqual([['/api/v1/customer/wish-list/501']]);
    await settle();
    expect(controller.wishList).toEqual([]);
  });

  // 201 is a success for an add but not for a removal, and status 1 stands for a request that got
  // no answer. In all four cases the list must stay as loaded.
  it.each<[string, 'add' | 'remove', ApiResponse]>([
    ['a refused add', 'add', refused],
    ['an add of a signed-out customer', 'add', unauthorized],
    ['a removal answered 201', 'remove', ok({}, 201)],
    ['a removal that never reached the back end', 'remove', new ApiResponse(1, 'x', null, null)],
  ])('%s goes to the checker and reloads nothing', async (_case, write, answer) => {
    const { controller, getData, checkApi } = setUp({ loads: [ok(sample)], writes: [answer] });
    await controller.getWishList();
    if (write === 'add') await controller.addToWishList(88, 12);
    else await controller.removeFromWishList(501);
    // Gives an unwanted reload the time to show up; without the pause the count of 1 below could
    // be read too early.
    await settle();
    expect(checkApi).toHaveBeenCalledWith(answer);
    expect(getData).toHaveBeenCalledTimes(1);
    expect(ids(controller)).toEqual([501, 502, 503]);
  });
});

describe('WishListController.wishListEntryId', () => {
  // Copies a sample entry and replaces what the lookup depends on. Without a store id the whole
  // `store` is null, not an object with a null id.
  const entry = (id: number, storeId: number | null, variationId: number | null) => ({
    ...sample.wish_list[0],
    id,
    store: storeId === null ? null : { id: storeId, name: 'S', address: null },
    variation_id: variationId,
  });

  // Run against the four entries below. Store 12 with variation 301 fits 501 and 507, and the
  // later one, 507, is returned. Store 14 fits none. The last case guards against matching null
  // with null: entry 508 has no store and variation 999, yet a lookup without a store must not
  // find it.
  it.each<[string, number | null, number | null, number | null]>([
    ['two duplicates: the later one', 12, 301, 507],
    ['same variation in another store: none', 14, 301, null],
    ['same store, another variation: that entry', 12, 315, 502],
    ['no variation given: none', 12, null, null],
    ['no store given: none, even beside an entry without a store', null, 999, null],
  ])('%s', async (_case, storeId, variationId, expected) => {
    const list = [entry(501, 12, 301), entry(502, 12, 315), entry(507, 12, 301), entry(508, null, 999)];
    const { controller } = setUp({ loads: [ok({ wish_list: list })] });
    await controller.getWishList();
    expect(controller.wishListEntryId(storeId, variationId)).toBe(expected);
  });
});

describe('WishListController.clearWishList', () => {
  it('empties the list, and an answer still on its way does not bring it back', async () => {
    const pending = deferred<ApiResponse>();
    const { controller } = setUp({ loads: [ok(sample), pending.promise] });
    await controller.getWishList();
    // Left open while the list is cleared, so the flag has to be lowered by the clearing itself
    // and not by the answer.
    const reload = controller.getWishList();
    controller.clearWishList();
    expect(controller.wishList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    pending.resolve(ok(sample));
    await reload;
    expect(controller.wishList).toEqual([]);
  });

  it('forgets the last customer\'s failed load too', async () => {
    const { controller } = setUp({ loads: [unauthorized] });
    await controller.getWishList();
    controller.clearWishList();
    expect(controller.failure).toBeNull();
  });
});

describe('the wish list goes with the customer', () => {
  /** A sibling-app token whose payload carries the phone number the link is for. */
  function siblingToken(phoneNumber: string): string {
    // Each part is JSON in base64url and the parts are joined by dots, the layout of a JSON Web
    // Token. The third part is a constant, not computed from the other two.
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    return `${part({ alg: 'HS256' })}.${part({ phone_number: phoneNumber })}.c2ln`;
  }

  /** The app's own wiring, signed in as 20555555, with the sample list loaded. */
  async function loaded() {
    // Both values are stored before `init()`, so the wiring starts with a customer signed in. The
    // phone is kept as JSON, quotes included.
    storageFake.secure.set('pelmarall_token', 'session-token');
    storageFake.preferences.set('phone', JSON.stringify('20555555'));
    await init();
    // Taken from the registry and not built here: these are the instances `init` connected, so a
    // logout in one can empty the other.
    const wishList = registry.find(WishListController);
    const repo = registry.find(WishListRepo);
    // Replaces the request only; the controller still reads the answer. The spy is returned so a
    // test can change what the next load gets.
    const load = jest.spyOn(repo, 'getWishList').mockResolvedValue(ok(sample));
    await wishList.getWishList();
    expect(ids(wishList)).toEqual([501, 502, 503]);
    return { wishList, load, auth: registry.find(AuthController), authRepo: registry.find(AuthRepo) };
  }

  // Puts the spied methods back, so a stubbed answer does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('is emptied at logout', async () => {
    const { wishList, auth } = await loaded();
    auth.clearSharedData();
    expect(wishList.wishList).toEqual([]);
  });

  it('is emptied by the forced logout of a load the back end refuses', async () => {
    const { wishList, load, auth } = await loaded();
    // Nothing here calls a logout: the refused load itself must lead to one, and that logout
    // empties the list.
    load.mockResolvedValue(unauthorized);
    await wishList.getWishList();
    expect(auth.isLoggedIn()).toBe(false);
    expect(wishList.wishList).toEqual([]);
  });

  it('is emptied when the account is deleted', async () => {
    const { wishList, auth, authRepo } = await loaded();
    // The deletion must succeed for this case, so its result is checked before the list.
    jest.spyOn(authRepo, 'deleteAccount').mockResolvedValue(ok({ msg: 'Account deleted' }));
    expect((await auth.deleteAccount()).isSuccess).toBe(true);
    expect(wishList.wishList).toEqual([]);
  });

  // The stored phone is 20555555. '+8562020555555' is '+85620' followed by those same digits, so
  // it is the same customer although the strings differ; '+8562020999999' ends in 20999999 and is
  // another.
  it.each([
    ['another customer: emptied', '+8562020999999', []],
    ['the same customer: kept', '+8562020555555', [501, 502, 503]],
  ])('a sibling-app link for %s', async (_case, phoneNumber, expected) => {
    const { wishList, auth, authRepo } = await loaded();
    jest.spyOn(authRepo, 'zireziZodeToAll').mockResolvedValue(ok({ token: 'new-session' }));
    // Stubbed to do nothing, so the outcome rests on comparing the phone numbers and not on the
    // token update.
    jest.spyOn(auth, 'updateToken').mockResolvedValue();
    expect((await auth.zirezizodeLoginToPelmarall(siblingToken(phoneNumber))).isSuccess).toBe(true);
    expect(ids(wishList)).toEqual(expected);
  });
});
