/*
 * Drives `UserController` through a real `UserRepo` over a scripted client, so the paths and
 * bodies sent are checked along with the controller's state. `setUp` queues answers per method and
 * path and records requests, redraws, checker calls and messages. Many tests hold an answer back
 * with `deferred` to look at the state between the start of a load and its end, or to let a newer
 * load or a sign-out overtake it. Reloads that the controller starts without awaiting them are
 * given time by `flush`.
 */
import { loadStatus } from '@/core/load_state';
import { registerMessages, type Message } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import type { MultipartBody } from '@/data/api/multipart_body';
import { BankAccountAddModel, UserProfile } from '@/data/model/body/user_profile';
import { UserRepo } from '@/data/repository/user_repo';
import { appVersionFake } from '@/platform/app_version/fake';
import { imagePickerFake, samplePickedImage } from '@/platform/image_picker/fake';

import { deferred } from '../../test/deferred';
import { UserController } from './user_controller';

/**
 * The null `email` and `image` matter: `toJson()` has to give them back as null for the round trip
 * below to match.
 */
const customer = { id: 101, firstname: 'Somchai', lastname: 'Vongsa', phone: '55512345', email: null, dob: '1990-05-01', gender: 'm', image: null };
/**
 * The body text is the JSON of the body, so a plain string comes back with its quotes: 'ok' has
 * the text '"ok"'.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Status 1 is not 200, so it takes the failure branch of each load. `setUp` also falls back on
 * this answer.
 */
const offline = new ApiResponse(1, 'offline', null, null);
const refused = new ApiResponse(403, 'Forbidden', { errors: [] }, null);
const profile = new UserProfile({ firstname: 'Somchai', lastname: 'Vongsa', phone: '55512345', email: '', dob: { year: 1990, month: 5, day: 1 }, gender: 'm' });

type Answer = ApiResponse | Promise<ApiResponse>;

/** A controller over a client whose answers are queued per "METHOD path". */
function setUp(answers: Record<string, Answer[]> = {}) {
  // Filled at the moment of the call, before any answer settles, so it shows the order of the
  // requests and not that of the answers.
  const sent: [string, string, unknown][] = [];
  // A GET passes no body, which leaves `undefined` as the third item of its record.
  const answer = (method: string, path: string, body?: unknown) => {
    sent.push([method, path, body]);
    // `shift` uses each answer up. With the queue empty or no queue given, the request fails at
    // once as `offline`, so a reload a test did not script ends instead of hanging.
    return Promise.resolve(answers[`${method} ${path}`]?.shift() ?? offline);
  };
  const client = {
    getData: (path: string) => answer('GET', path),
    putData: (path: string, body: unknown) => answer('PUT', path, body),
    postData: (path: string, body: unknown) => answer('POST', path, body),
    putMultipartData: (path: string, parts: MultipartBody[]) => answer('PUT', path, parts),
  };
  const checkApi = jest.fn();
  const controller = new UserController(new UserRepo(client as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  const updates = jest.fn();
  // Subscribed before any load, so the redraw at the start of the first load is counted as well.
  controller.subscribe(updates);
  const messages: Message[] = [];
  registerMessages((message) => {
    messages.push(message);
    return messages.length;
  });
  return { controller, sent, checkApi, updates, messages };
}

/**
 * A zero timer runs after the promise callbacks already queued, so work the controller started
 * with `void` on settled answers is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserController.getUserInfo', () => {
  it('asks GET "/api/v1/customer" and keeps the customer of a 200 answer', async () => {
    const { controller, sent, updates } = setUp({ 'GET /api/v1/customer': [ok(customer)] });
    const result = await controller.getUserInfo();
    expect(sent).toEqual([['GET', '/api/v1/customer', undefined]]);
    expect([result.isSuccess, result.message]).toEqual([true, 'successful']);
    expect(controller.userInfo?.toJson()).toEqual(customer);
    // Once as the load starts (its spinner), once with the answer.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  // The last column is the number of checker calls. The wrong shape has 0 because its status is
  // 200: the checker is handed answers by their status, not for a body that cannot be read.
  it.each([
    ['a refusal', new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{"msg":"x"}'), 1],
    ['a failed request', offline, 1],
    ['a body of the wrong shape', ok({ id: 'one' }), 0],
  ])('a reload passes through none and %s leaves none', async (_case, failure, checked) => {
    const answer = deferred<ApiResponse>();
    const { controller, checkApi } = setUp({ 'GET /api/v1/customer': [ok(customer), answer.promise] });
    await controller.getUserInfo();
    // Not awaited on purpose. `getUserInfo` runs up to its first `await` within the call, so the
    // old customer must be gone on the next line already.
    const reload = controller.getUserInfo();
    expect(controller.userInfo).toBeNull();
    answer.resolve(failure);
    expect((await reload).isSuccess).toBe(false);
    expect(controller.userInfo).toBeNull();
    expect(checkApi).toHaveBeenCalledTimes(checked);
  });

  // Joins the three getters into the one state `loadStatus` derives from them, so a flag left
  // standing beside a failure or a customer would show up here.
  const profileStatus = (controller: UserController) =>
    loadStatus({ loading: controller.userInfoLoading, failure: controller.userInfoFailure, hasData: controller.userInfo !== null });

  it.each<[string, ApiResponse, string, string | null]>([
    ['a customer', ok(customer), 'data', null],
    ['a failed request', offline, 'failed', 'offline'],
    ['a server error', new ApiResponse(500, 'Server Error', null, null), 'failed', 'Server Error'],
    ['a body of the wrong shape', ok({ id: 'one' }), 'failed', 'connection_to_api_server_failed'],
  ])('%s ends the load as %s; a reload clears the failure as it starts', async (_case, answer, status, message) => {
    const held = deferred<ApiResponse>();
    // The second answer never settles, which freezes the reload in its starting state for the last
    // check.
    const { controller } = setUp({ 'GET /api/v1/customer': [held.promise, deferred<ApiResponse>().promise] });
    const load = controller.getUserInfo();
    expect(profileStatus(controller)).toBe('loading');
    held.resolve(answer);
    await load;
    expect(profileStatus(controller)).toBe(status);
    // A refused or failed request brings its own status text; the unreadable 200 body has no
    // useful one and gets the message key instead. `?? null` covers the case without a failure.
    expect(controller.userInfoFailure?.message ?? null).toBe(message);

    void controller.getUserInfo();
    expect([profileStatus(controller), controller.userInfoFailure]).toEqual(['loading', null]);
  });

  it('a sign-out during a load leaves nothing loading, so no spinner waits for the dropped answer', async () => {
    // Since this answer never arrives, only `forgetCustomer` can lower the flag.
    const { controller } = setUp({ 'GET /api/v1/customer': [deferred<ApiResponse>().promise] });
    void controller.getUserInfo();
    controller.forgetCustomer();
    expect(controller.userInfoLoading).toBe(false);
  });

  it('drops an answer overtaken by a newer load, or by a sign-out', async () => {
    const first = deferred<ApiResponse>();
    const late = deferred<ApiResponse>();
    // Three loads, numbered 1 to 3 by the controller's counter. The first answer returns when the
    // counter is at 2 and is dropped, so id 102 stays. The sign-out then moves the counter from 3
    // to 4, and the third answer is dropped too.
    const { controller } = setUp({ 'GET /api/v1/customer': [first.promise, ok({ ...customer, id: 102 }), late.promise] });
    const older = controller.getUserInfo();
    await controller.getUserInfo();
    first.resolve(ok(customer));
    await older;
    expect(controller.userInfo?.id).toBe(102);

    const beforeSignOut = controller.getUserInfo();
    controller.forgetCustomer();
    late.resolve(ok(customer));
    await beforeSignOut;
    expect(controller.userInfo).toBeNull();
  });
});

describe('UserController profile save and picture', () => {
  it('saves with PUT "/api/v1/customer", answers the body text and reloads (none meanwhile)', async () => {
    const reload = deferred<ApiResponse>();
    // The first GET fills the profile; the second is held, so the gap between the save and the
    // reloaded profile can be seen.
    const { controller, sent } = setUp({ 'PUT /api/v1/customer': [ok('Profile updated')], 'GET /api/v1/customer': [ok(customer), reload.promise] });
    await controller.getUserInfo();
    // The flag has to be up as soon as the call returns its promise, hence the check before the
    // `await`.
    const saving = controller.updateUserInfo(profile);
    expect(controller.isLoading).toBe(true);
    const result = await saving;
    // The message is the raw body text, which explains the inner quotes.
    expect([result.isSuccess, result.message, controller.isLoading]).toEqual([true, '"Profile updated"', false]);
    // The save starts the reload before it returns its result, and the reload clears the customer
    // first, so there is none here although the save succeeded.
    expect(controller.userInfo).toBeNull();
    expect(sent[1]).toEqual(['PUT', '/api/v1/customer', profile.toJson()]);
    reload.resolve(ok(customer));
    await flush();
    expect(controller.userInfo?.id).toBe(101);
    expect(sent.map(([method, path]) => `${method} ${path}`)).toEqual(['GET /api/v1/customer', 'PUT /api/v1/customer', 'GET /api/v1/customer']);
  });

  it('a refused save answers the status text, keeps the profile and asks the checker nothing', async () => {
    // With a single GET queued, a reload after the refusal would clear the customer and then fail,
    // so the id check below also proves that none was started.
    const { controller, checkApi } = setUp({ 'GET /api/v1/customer': [ok(customer)], 'PUT /api/v1/customer': [refused] });
    await controller.getUserInfo();
    const result = await controller.updateUserInfo(profile);
    expect([result.isSuccess, result.message]).toEqual([false, 'Forbidden']);
    expect(controller.userInfo?.id).toBe(101);
    // A refused save is reported through its result alone, unlike a refused `bankAccountAdd`,
    // which goes to the checker as well.
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('uploads the picked picture as one part "image", then reloads the profile', async () => {
    const { controller, sent } = setUp({
      'PUT /api/v1/customer/update-image-profile': [ok('ok')],
      'GET /api/v1/customer': [ok({ ...customer, image: 'http://x/new.jpg' })],
    });
    await controller.pickImage();
    // `pickImage` does not wait for the upload, nor the upload for the profile reload, so both are
    // given turns here.
    await flush();
    await flush();
    expect(sent[0][1]).toBe('/api/v1/customer/update-image-profile');
    const parts = sent[0][2] as MultipartBody[];
    expect(parts.map((part) => [part.key, part.file])).toEqual([['image', samplePickedImage]]);
    expect(controller.userInfo?.image).toBe('http://x/new.jpg');
  });

  it('a cancelled pick uploads nothing; a refused upload says so in a red bar', async () => {
    // A null pick is what the controller treats as a cancel. The sample is put back below for the
    // second half.
    imagePickerFake.next = null;
    const { controller, sent, messages } = setUp({ 'PUT /api/v1/customer/update-image-profile': [refused] });
    await controller.pickImage();
    expect(sent).toEqual([]);
    imagePickerFake.next = samplePickedImage;
    await controller.pickImage();
    await flush();
    // One path in the whole record: the cancelled pick sent nothing, and the refused upload did
    // not reload the profile.
    expect(sent.map(([, path]) => path)).toEqual(['/api/v1/customer/update-image-profile']);
    // The text is the refusal's status text. The translated connection message would stand in only
    // if the result carried no message.
    expect(messages).toEqual([{ text: 'Forbidden', isError: true, look: 'bar', durationMs: undefined }]);
    expect(controller.isLoading).toBe(false);
  });

  it('reads the version name', async () => {
    appVersionFake.versionName = '2.0.1';
    const { controller } = setUp();
    await controller.getVersion();
    expect(controller.version).toBe('2.0.1');
  });
});

describe('UserController bank accounts', () => {
  // Uses the field names of the answer, so `toJson()` of the read models can be compared with this
  // list directly.
  const accounts = [{ id: 1, account_name: 'Noy', account_no: '0101', bank_name: 'BCEL' }];
  const banks = [{ id: 3, bank_name: 'BCEL' }, { id: 4, bank_name: 'LDB' }];

  it('loads the accounts and the banks, in the order sent', async () => {
    const { controller, sent } = setUp({ 'GET /api/v1/bank-account': [ok(accounts)], 'GET /api/v1/bank': [ok(banks)] });
    // Both requests go out before either answer is handled, so the recorded order is the order of
    // the calls.
    await Promise.all([controller.getBankAccount(), controller.getBankName()]);
    expect(sent.map(([method, path]) => `${method} ${path}`)).toEqual(['GET /api/v1/bank-account', 'GET /api/v1/bank']);
    expect(controller.bankAccount.map((account) => account.toJson())).toEqual(accounts);
    expect(controller.bankList.map((bank) => bank.id)).toEqual([3, 4]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed load keeps the former list and goes to the checker', async () => {
    const { controller, checkApi } = setUp({ 'GET /api/v1/bank-account': [ok(accounts), new ApiResponse(500, 'Server Error', null, null)] });
    await controller.getBankAccount();
    await controller.getBankAccount();
    expect(controller.bankAccount).toHaveLength(1);
    // Two loads but one call: the 200 answer did not go to the checker.
    expect(checkApi).toHaveBeenCalledTimes(1);
  });

  // An empty list counts as a successful load, so it leaves no failure. An object where a list is
  // expected has status 200 but cannot be read, and ends with the message key.
  it.each<[string, ApiResponse, string | null]>([
    ['an empty list', ok([]), null],
    ['a failed request', offline, 'offline'],
    ['a server error', new ApiResponse(500, 'Server Error', null, null), 'Server Error'],
    ['a body that is no list', ok({ accounts }), 'connection_to_api_server_failed'],
  ])('%s: the accounts and the banks each keep their failure, null for an empty list', async (_case, answer, message) => {
    const { controller } = setUp({ 'GET /api/v1/bank-account': [answer], 'GET /api/v1/bank': [answer] });
    await Promise.all([controller.getBankAccount(), controller.getBankName()]);
    expect([controller.bankAccountsFailure?.message ?? null, controller.bankListFailure?.message ?? null]).toEqual([message, message]);
    expect([controller.bankAccount, controller.bankList, controller.isLoading]).toEqual([[], [], false]);
  });

  it('a reload of either clears its failure and redraws as it starts', async () => {
    // The first answer of each queue sets a failure to be cleared; the second never settles, so
    // the checks see the reloads just started.
    const { controller, updates } = setUp({ 'GET /api/v1/bank-account': [offline, deferred<ApiResponse>().promise], 'GET /api/v1/bank': [offline, deferred<ApiResponse>().promise] });
    await Promise.all([controller.getBankAccount(), controller.getBankName()]);
    // Drops the redraws of the first two loads, so the 2 below stands for one redraw at the start
    // of each reload.
    updates.mockClear();
    void controller.getBankAccount();
    void controller.getBankName();
    expect([controller.bankAccountsFailure, controller.bankListFailure, controller.isLoading]).toEqual([null, null, true]);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('adds with POST {"account_name", "account_no", "bank_id"} and reloads the list', async () => {
    const { controller, sent } = setUp({ 'POST /api/v1/bank-account': [ok({ message: 'ok' })], 'GET /api/v1/bank-account': [ok(accounts)] });
    const result = await controller.bankAccountAdd(new BankAccountAddModel('Noy', '0101', 3));
    // The message is the controller's fixed word; the `message` in the answer's body is not used.
    expect([result.isSuccess, result.message]).toEqual([true, 'success']);
    expect(sent[0]).toEqual(['POST', '/api/v1/bank-account', { account_name: 'Noy', account_no: '0101', bank_id: 3 }]);
    // The add returns without waiting for the list it reloads.
    await flush();
    expect(controller.bankAccount).toHaveLength(1);
  });

  it('a refused add answers the status text and goes to the checker', async () => {
    const { controller, checkApi } = setUp({ 'POST /api/v1/bank-account': [refused] });
    const result = await controller.bankAccountAdd(new BankAccountAddModel('Noy', '0101', 3));
    expect([result.isSuccess, result.message, controller.isLoading]).toEqual([false, 'Forbidden', false]);
    // The checker gets the answer itself, so it can judge by the status and body.
    expect(checkApi).toHaveBeenCalledWith(refused);
  });

  it('a sign-out forgets the accounts and the chosen bank, and drops a load under way', async () => {
    const late = deferred<ApiResponse>();
    // The accounts load twice. The second load is number 2, the sign-out moves the counter to 3,
    // and the late answer no longer matches, so the forgotten accounts stay away.
    const { controller } = setUp({ 'GET /api/v1/bank-account': [ok(accounts), late.promise], 'GET /api/v1/bank': [ok(banks)] });
    await controller.getBankAccount();
    await controller.getBankName();
    controller.setBankId(4);
    const loading = controller.getBankAccount();
    controller.forgetCustomer();
    late.resolve(ok(accounts));
    await loading;
    // `isLoading` is false because `getBankAccount` lowers it before comparing the counter, so a
    // dropped answer lowers it too.
    expect([controller.bankAccount, controller.bankId, controller.isLoading]).toEqual([[], 0, false]);
    // The banks on offer do not belong to a customer, so the sign-out leaves both in place.
    expect(controller.bankList).toHaveLength(2);
  });
});
