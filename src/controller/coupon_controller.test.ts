/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerDialogFor, type DialogArguments } from '@/core/ui_requests';
import type { DialogOptions } from '@/core/overlay_store';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, type ApiResponse } from '@/data/api/api_client';
import { CouponRepo } from '@/data/repository/coupon_repo';

import applySample from '../../test/fixtures/coupon_apply.json';
import listSample from '../../test/fixtures/coupon_list.json';
import { deferred } from '../../test/deferred';
import { json, reply, setUpLocalServer, type Handler } from '../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { CouponController } from './coupon_controller';

/**
 * The Lao text that the tables below give for the failed-connection key. Tests compare with this
 * text, so a key passed on untranslated would fail them.
 */
const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
/**
 * Shared by all tests here. Each test sets its answer with `server.handle` before the request it
 * is meant for goes out.
 */
const server = setUpLocalServer();

/**
 * The arguments and options of one dialog request, kept as a pair so that `toEqual` checks both at
 * once.
 */
type Opened = [DialogArguments['couponNotUsable'], DialogOptions | undefined];
const opened: Opened[] = [];

beforeAll(() => {
  setTranslationTables({ lo_LA: { connection_to_api_server_failed: NO_CONNECTION } });
  setCurrentLocale('lo', 'LA');
  // Records each request for the dialog instead of drawing it, so `opened` also shows how many
  // were asked for.
  registerDialogFor('couponNotUsable', (args, options) => opened.push([args, options]));
});

beforeEach(() => {
  // Empties the array in place, because the callback registered once above keeps pushing into this
  // same array.
  opened.length = 0;
});

/**
 * Builds a fresh controller on a real repository and API client, so its request counters, list and
 * discount start anew. Only the checker is a mock. Another `baseUrl` lets a test point the client
 * at a place where no server answers.
 */
function setUp(baseUrl = server.baseUrl) {
  const api = new ApiClient(new MemoryPreferences().asStore(), new MemorySecureStorage({ pelmarall_token: 'session-token' }).asStore(), noConnectionText, {
    baseUrl,
    apiKey: 'test-api-key',
  });
  const checkApi = jest.fn((_response: ApiResponse) => undefined);
  const controller = new CouponController(new CouponRepo(api), { checkApi } as unknown as ApiChecker);
  // One snapshot for each update. The values are copied out at that moment, since the getters
  // would later show only the final state.
  const seen: { isLoading: boolean; couponLoading: boolean; couponDiscount: number }[] = [];
  controller.subscribe(() =>
    seen.push({ isLoading: controller.isLoading, couponLoading: controller.couponLoading, couponDiscount: controller.couponDiscount }),
  );
  return { controller, checkApi, seen };
}

/** A 200 apply answer whose coupon has `discount` of `discountType`. */
function answer(discount: string | null, discountType = 'amount'): Handler {
  // Overrides just the discount and its type; the code stays that of the sample, which the tests
  // expect to be PELMAR10.
  return json(200, { message: 'ok', coupon: { ...applySample.coupon, discount, discount_type: discountType } });
}

/**
 * The request expected when a 200 answer holds no usable discount. It carries no message, unlike
 * the one for a failed request.
 */
const refused: Opened = [{ refused: true }, { barrierDismissible: false }];

describe('CouponController.applyCoupon', () => {
  // The last two numbers are the order amount and the expected discount. A percent coupon gives
  // value * amount / 100, so 10 on 33333 is 3333.3 with no rounding. The type is compared exactly,
  // so "Percent" with a capital falls to the fixed branch and takes 10 kip.
  it.each<[string, Handler, number, number]>([
    ['a percent coupon of 10 takes 10 % of the amount', answer('10', 'percent'), 50000, 5000],
    ['a fixed coupon below the amount takes its amount', answer('10000'), 50000, 10000],
    ['a fixed coupon of a decimal text', answer('2500.50'), 50000, 2500.5],
    ['a percent coupon keeps the fraction of its share', answer('10', 'percent'), 33333, 3333.3],
    ['any type other than "percent" is a fixed amount', answer('10', 'Percent'), 50000, 10],
  ])('%s', async (_case, handler, amount, discount) => {
    server.handle(handler);
    const { controller, seen } = setUp();
    // The share comes from floating-point arithmetic, so it is compared to six decimals and not
    // for exact equality.
    await expect(controller.applyCoupon('PELMAR10', amount)).resolves.toBeCloseTo(discount, 6);
    expect(controller.couponDiscount).toBeCloseTo(discount, 6);
    expect(controller.couponApplyModel?.coupon?.code).toBe('PELMAR10');
    expect(opened).toEqual([]);
    // One update as the apply starts and one as it ends; the discount is set before the second, so
    // listeners see both changes together.
    expect(seen.map((state) => state.isLoading)).toEqual([true, false]);
  });

  // Each discount is measured against an amount of 50000 and must be above 0 and below it. 100
  // percent gives 100 * 50000 / 100 = 50000, which equals the amount and is refused just like the
  // fixed 50000. The last column is the code of the answer still kept afterwards.
  it.each<[string, Handler, string | null]>([
    ['a fixed coupon of the whole amount', answer('50000'), 'PELMAR10'],
    ['a fixed coupon above the amount', answer('60000'), 'PELMAR10'],
    ['a percent coupon of 100', answer('100', 'percent'), 'PELMAR10'],
    ['a coupon without a discount', answer(null), 'PELMAR10'],
    ['a discount that is no number', answer('ten'), 'PELMAR10'],
    ['a discount of 0', answer('0'), 'PELMAR10'],
    ['a negative discount, which would raise the total', answer('-5000'), 'PELMAR10'],
    ['an answer without a coupon', json(200, { message: 'ok' }), null],
    ['an answer that does not read (a JSON number for the discount)', json(200, { coupon: { code: 'X', discount: 10 } }), null],
  ])('refuses %s with the amount notice and answers 0', async (_case, handler, keptCode) => {
    server.handle(handler);
    const { controller } = setUp();
    await expect(controller.applyCoupon('PELMAR10', 50000)).resolves.toBe(0);
    expect(controller.couponDiscount).toBe(0);
    expect(controller.isLoading).toBe(false);
    expect(opened).toEqual([refused]);
    // A readable answer is kept even though refused; one that does not read leaves none.
    expect(controller.couponApplyModel?.coupon?.code ?? null).toBe(keptCode);
  });

  it('keeps a refused 200 answer as the last answer, replacing the one before', async () => {
    const { controller } = setUp();
    server.handle(answer('10', 'percent'));
    await controller.applyCoupon('PELMAR10', 50000);
    // 90000 is above the amount of 50000, so the coupon is refused, but the model is stored before
    // the discount is checked.
    server.handle(json(200, { message: 'too much', coupon: { ...applySample.coupon, code: 'BIG', discount: '90000' } }));
    await controller.applyCoupon('BIG', 50000);
    expect(controller.couponApplyModel?.message).toBe('too much');
    expect(controller.couponApplyModel?.coupon?.code).toBe('BIG');
    // The first apply had set 5000; the second cleared it at its start and never set a new one.
    expect(controller.couponDiscount).toBe(0);
  });

  // The HTML body is no JSON map, so the message falls back to the status text, which has no
  // translation in the table and comes out as it is.
  it.each<[string, Handler, string]>([
    ['"errors" as one object', json(400, { errors: { code: 'coupon', message: 'Coupon expired' } }), 'Coupon expired'],
    ['"errors" as the envelope\'s list, its first entry', json(403, { errors: [{ code: 'coupon', message: 'Limit reached' }, { code: 'x', message: 'other' }] }), 'Limit reached'],
    ['no "errors": the status text', reply(500, '<html></html>', { contentType: 'text/html' }), 'Internal Server Error'],
  ])('reports a refusal with %s under the title, with "close"; the answer before stays', async (_case, handler, message) => {
    const { controller } = setUp();
    server.handle(answer('10', 'percent'));
    // A successful apply first, so that there is a stored answer and a discount of 5000 for the
    // failing one to act on.
    await controller.applyCoupon('PELMAR10', 50000);
    server.handle(handler);
    await expect(controller.applyCoupon('OLD', 50000)).resolves.toBe(0);
    expect(opened).toEqual([[{ refused: false, message }, { barrierDismissible: false }]]);
    expect(controller.couponDiscount).toBe(0);
    // Only a status of 200 writes the model, so PELMAR10 is still there although its discount is
    // gone.
    expect(controller.couponApplyModel?.coupon?.code).toBe('PELMAR10');
    expect(controller.isLoading).toBe(false);
  });

  it('reports a request that fails with the no-connection text', async () => {
    // The test counts on nothing listening at this port, so the request fails without reaching a
    // server.
    const { controller } = setUp('http://127.0.0.1:1');
    await expect(controller.applyCoupon('PELMAR10', 50000)).resolves.toBe(0);
    expect(opened).toEqual([[{ refused: false, message: NO_CONNECTION }, { barrierDismissible: false }]]);
    expect(controller.isLoading).toBe(false);
  });

  it('clears the discount of an earlier coupon as a new apply starts', async () => {
    const { controller, seen } = setUp();
    server.handle(answer('10', 'percent'));
    await controller.applyCoupon('PELMAR10', 50000);
    server.handle(answer('ten'));
    await controller.applyCoupon('BAD', 50000);
    // Skips the two updates of the first apply. The discount is already 0 in the first update of
    // the second apply, so the old 5000 is not shown while the new coupon is checked.
    expect(seen.slice(2)).toEqual([
      { isLoading: true, couponLoading: false, couponDiscount: 0 },
      { isLoading: false, couponLoading: false, couponDiscount: 0 },
    ]);
  });

  it('drops an answer that comes after the coupon was removed, so it never reaches the next checkout', async () => {
    const held = deferred<void>();
    // Holds the request open: the answer is written only once the test resolves `held`.
    server.handle((request, response) => void held.promise.then(() => answer('10', 'percent')(request, response)));
    const { controller } = setUp();
    const apply = controller.applyCoupon('PELMAR10', 50000);
    // Gives the request time to reach the handler, so that the removal falls between request and
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Raises the request counter from 1 to 2. The waiting apply still holds 1, so it returns 0
    // without touching any state or opening a dialog.
    controller.removeCouponData();
    held.resolve();
    await expect(apply).resolves.toBe(0);
    expect(controller.couponDiscount).toBe(0);
    expect(controller.couponApplyModel).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('CouponController.removeCouponData', () => {
  it('forgets the applied coupon and rebuilds', async () => {
    server.handle(answer('10', 'percent'));
    const { controller, seen } = setUp();
    await controller.applyCoupon('PELMAR10', 50000);
    controller.removeCouponData();
    expect([controller.couponApplyModel, controller.couponDiscount, controller.isLoading]).toEqual([null, 0, false]);
    // Two updates come from the apply and the third from the removal.
    expect(seen).toHaveLength(3);
  });
});

describe('CouponController.getCouponList', () => {
  it('asks the list, spins meanwhile and keeps the coupons in the order sent', async () => {
    server.handle(json(200, listSample));
    const { controller, seen, checkApi } = setUp();
    await controller.getCouponList();
    // Comparing the whole list of requests also shows that the coupons were asked for just once.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['GET', '/api/v1/coupon']]);
    expect(controller.couponList.map((coupon) => coupon.code)).toEqual(['PELMAR10', 'SAVE50K']);
    expect(seen.map((state) => state.couponLoading)).toEqual([true, false]);
    expect(checkApi).not.toHaveBeenCalled();
  });

  it('leaves out a coupon that does not read and keeps the others', async () => {
    // The middle entry has a text as its id. Its TypeError is caught for that entry alone, so the
    // loop goes on to the next coupon.
    server.handle(json(200, [listSample[0], { id: 'nine', code: 'BAD' }, listSample[1]]));
    const { controller } = setUp();
    await controller.getCouponList();
    expect(controller.couponList.map((coupon) => coupon.code)).toEqual(['PELMAR10', 'SAVE50K']);
  });

  // The flag tells whether the checker is called. It depends on the status alone, so a 200 with
  // the wrong shape does not reach it.
  it.each<[string, Handler, boolean]>([
    ['a refusal goes to the checker', json(401, { errors: [{ code: 'auth', message: 'Unauthorized' }] }), true],
    ['a 200 that is no list', json(200, { coupons: [] }), false],
  ])('%s and keeps the list before', async (_case, handler, checked) => {
    const { controller, checkApi } = setUp();
    // Fills the list with two coupons first, so that a list wrongly emptied by the second load
    // would show.
    server.handle(json(200, listSample));
    await controller.getCouponList();
    server.handle(handler);
    await controller.getCouponList();
    expect(controller.couponList).toHaveLength(2);
    expect(controller.couponLoading).toBe(false);
    expect(checkApi).toHaveBeenCalledTimes(checked ? 1 : 0);
  });

  // The second column is either a handler for the local server or, as a string, the base URL of a
  // server that cannot be reached.
  it.each<[string, string | Handler, string | null]>([
    ['a list', json(200, listSample), null],
    ['an empty list, which is no failure', json(200, []), null],
    ['no connection', 'http://127.0.0.1:1', NO_CONNECTION],
    ['a server error', json(500, { errors: [{ code: 'server', message: 'Database down' }] }), 'Database down'],
    ['a 200 that is no list', json(200, { coupons: [] }), NO_CONNECTION],
  ])('%s: the failure kept is %p, cleared as the next load starts', async (_case, answerOrBase, failure) => {
    const unreachable = typeof answerOrBase === 'string';
    if (!unreachable) server.handle(answerOrBase);
    // `undefined` makes `setUp` fall back to the address of the local server.
    const { controller } = setUp(unreachable ? answerOrBase : undefined);
    await controller.getCouponList();
    expect(controller.couponListFailure?.message ?? null).toBe(failure);
    expect(controller.couponLoading).toBe(false);

    // Not awaited yet: the method runs up to its first `await` at once, so the cleared failure and
    // the loading flag can be checked before any answer.
    const next = controller.getCouponList();
    expect([controller.couponListFailure, controller.couponLoading]).toEqual([null, true]);
    // Lets the second load finish, so its request does not run on into the next test.
    await next;
  });

  it('an empty list empties it', async () => {
    const { controller } = setUp();
    server.handle(json(200, listSample));
    await controller.getCouponList();
    // An empty array is a valid answer and replaces the two coupons; only an answer that is no
    // list leaves them.
    server.handle(json(200, []));
    await controller.getCouponList();
    expect(controller.couponList).toEqual([]);
  });

  it('drops an answer overtaken by a newer load, and spins until the newer one ends', async () => {
    const held = deferred<void>();
    let calls = 0;
    // The first request waits for `held` and later ones are answered at once with an empty list,
    // so the answers come in reverse order.
    server.handle((request, response) => {
      calls += 1;
      if (calls === 1) void held.promise.then(() => json(200, listSample)(request, response));
      else json(200, [])(request, response);
    });
    const { controller } = setUp();
    const first = controller.getCouponList();
    // Makes sure the first load is the one counted as call 1; if the second arrived earlier, it
    // would get the held answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = controller.getCouponList();
    await new Promise((resolve) => setTimeout(resolve, 20));
    held.resolve();
    await Promise.all([first, second]);
    // The two coupons of the first load came last, but that load holds request number 1 while the
    // counter stands at 2, so they are dropped.
    expect(controller.couponList).toEqual([]);
    expect(controller.couponLoading).toBe(false);
  });
});
