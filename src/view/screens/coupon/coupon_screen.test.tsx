/*
 * Runs the coupon page over the real controllers and fake storage and clipboard, with only the
 * repository's list call replaced. Each page test calls `setUp` first, which fills the storage,
 * builds the registry and queues the answers, and then `open`, which mounts the page and lets its
 * first load settle. Results are read from the rendered testIDs and from the overlay store, where
 * the message bars wait. The last group skips the page and checks the card's texts alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthController } from '@/controller/auth_controller';
import { CouponController } from '@/controller/coupon_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { CouponModel } from '@/data/model/response/coupon_model';
import { CouponRepo } from '@/data/repository/coupon_repo';
import { init } from '@/helper/get_di';
import { registerCartCheckoutClasses } from '@/helper/groups/cart_checkout';
import { clipboardFake } from '@/platform/clipboard/fake';
import { storageFake } from '@/platform/storage/fake';

import sample from '../../../../test/fixtures/coupon_list.json';
import { deferred } from '../../../../test/deferred';
import { renderWithProviders } from '../../../../test/render';
import { CouponScreen } from './coupon_screen';
import { couponCardTexts } from './widgets/coupon_card';

/**
 * The body goes in twice, parsed and as its JSON text, like an answer that came over the network.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/** The app's wiring over the storage fake, in English; the list endpoint answers from `loads`. */
async function setUp({ signedIn = true, loads = [ok(sample)] as (ApiResponse | Promise<ApiResponse>)[] } = {}) {
  // The storage is filled before `init()`, so the wiring finds the language and the token already
  // there. The language is stored as JSON, quotes included, while the token is a plain string.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  registerCartCheckoutClasses();
  setCurrentLocale('en', 'US');
  const repo = registry.find(CouponRepo);
  // Each load takes the next answer from the queue, and once it is empty the sample is served. The
  // spy sits on the registry's own instance, which is the one the page's load reaches. The default
  // queue is built anew for each call, so `shift` cannot empty it for a later test.
  const getCouponList = jest.spyOn(repo, 'getCouponList').mockImplementation(() => Promise.resolve(loads.shift() ?? ok(sample)));
  return { getCouponList };
}

async function open() {
  const view = renderWithProviders(<CouponScreen />);
  // The empty async act lets answers that are already resolved reach the screen. A deferred answer
  // stays pending, which is how the spinner can be seen.
  await act(async () => undefined);
  return view;
}

/** The message bars on show and waiting, as text and look. */
function bars() {
  // A bar's text is the child of its content element, and its testID tells an error from a
  // success.
  return getOverlaySnapshot().snackBars.map((bar) => [(bar.content as ReactElement<{ children: unknown }>).props.children, bar.testID]);
}

// Takes the spies off again, so a mocked list or sign-in does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('CouponScreen', () => {
  it('shows a guest the not-logged-in view under "coupon" and asks nothing', async () => {
    const { getCouponList } = await setUp({ signedIn: false });
    await open();
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('Coupon');
    expect(screen.getByTestId('app_bar.back.button')).toBeTruthy();
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    // The missing token has to stop the request itself, not just hide its result.
    expect(getCouponList).not.toHaveBeenCalled();
  });

  it('spins while the list loads, then shows one card per coupon in the order sent', async () => {
    // The answer is held back until the test resolves it, so the loading state can be checked
    // before the cards.
    const answer = deferred<ApiResponse>();
    const { getCouponList } = await setUp({ loads: [answer.promise] });
    await open();
    expect(getCouponList).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('coupon.loading')).toBeTruthy();
    await act(async () => answer.resolve(ok(sample)));
    expect(screen.queryByTestId('coupon.loading')).toBeNull();
    // The pattern ends right after the number, so "coupon.card.0" counts but "coupon.card.0.code"
    // does not.
    expect(within(screen.getByTestId('coupon.list')).getAllByTestId(/^coupon\.card\.\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('coupon.card.0.code')).toHaveTextContent('Coupon code : PELMAR10');
    // Exactly, blanks included.
    expect(screen.getByTestId('coupon.card.0.discount').props.children).toBe('Coupon discount : 10  %');
    expect(screen.getByTestId('coupon.card.0.min_purchase')).toHaveTextContent('Min purchase:100,000 ₭');
    // Compared through `children` because `toHaveTextContent` normalises whitespace and would miss
    // the blank at the end.
    expect(screen.getByTestId('coupon.card.1.discount').props.children).toBe('Coupon discount : 50,000 ₭ ');
    expect(screen.getByTestId('coupon.card.1.valid_until')).toHaveTextContent('Valid until:15/01/2025');
    // "minimum" "0": no minimum-purchase line.
    expect(screen.queryByTestId('coupon.card.1.min_purchase')).toBeNull();
  });

  it('shows "no_coupon_found" for an empty list', async () => {
    await setUp({ loads: [ok([])] });
    await open();
    // The expected text is looked up after `setUp` has set the locale, so it is in the same
    // language as the page.
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_coupon_found'));
    expect(screen.queryByTestId('coupon.list')).toBeNull();
    // Empty is no failure: no try again, no bar.
    expect([screen.queryByTestId('load.try_again.button'), bars()]).toEqual([null, []]);
  });

  it('loads again on a pull, keeping the list when that load fails and saying why', async () => {
    const { getCouponList } = await setUp({ loads: [ok(sample), new ApiResponse(1, 'No connection', null, null)] });
    await open();
    // There is no pull gesture to fire here, so the refresh control's handler is called directly.
    await act(async () => screen.getByTestId('coupon.list').props.refreshControl.props.onRefresh());
    expect(getCouponList).toHaveBeenCalledTimes(2);
    // The second answer is a failure, yet the two cards of the first load must survive it.
    expect(screen.getAllByTestId(/^coupon\.card\.\d+$/)).toHaveLength(2);
    expect(bars()).toEqual([['No connection', 'snack_bar.error']]);
  });

  it('a failed load keeps "no_coupon_found" with try again and says why; try again spins, then shows the cards', async () => {
    const answer = deferred<ApiResponse>();
    // Two answers are queued: the first load fails at once, and the retry stays pending until the
    // test resolves it.
    const { getCouponList } = await setUp({ loads: [new ApiResponse(500, 'Server Error', {}, '{}'), answer.promise] });
    await open();
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_coupon_found'));
    expect(bars()).toEqual([['Server Error', 'snack_bar.error']]);

    // Pressed without waiting for the answer, so that the spinner is on screen for the next check.
    fireEvent.press(screen.getByTestId('load.try_again.button'));
    expect(screen.getByTestId('coupon.loading')).toBeTruthy();
    await act(async () => answer.resolve(ok(sample)));
    expect(getCouponList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^coupon\.card\.\d+$/)).toHaveLength(2);
    // The one bar is from the first failure; the retry that worked adds none.
    expect(bars()).toHaveLength(1);
  });

  it('a tap on a card copies its code and says so in a green bar', async () => {
    await setUp();
    await open();
    // The async act lets the clipboard write finish, since the bar depends on its outcome.
    await act(async () => fireEvent.press(screen.getByTestId('coupon.card.1')));
    expect(clipboardFake.writes).toEqual(['SAVE50K']);
    expect(bars()).toEqual([['Coupon code copied', 'snack_bar.success']]);
  });

  it('says in a red bar when the code could not be copied', async () => {
    await setUp();
    await open();
    // The refusal is switched on after the page has opened, just before the tap whose copy must
    // fail.
    clipboardFake.refuseWrites = true;
    await act(async () => fireEvent.press(screen.getByTestId('coupon.card.0')));
    expect(bars()).toEqual([['Could not copy the coupon code', 'snack_bar.error']]);
  });

  it('reads the sign-in once: the list stays after a sign-out while the page is open', async () => {
    const { getCouponList } = await setUp();
    await open();
    // The mock by itself redraws nothing, so the controller call after it is there to make the
    // page render again. A page that asked for the sign-in on each render would then lose its
    // cards.
    jest.spyOn(registry.find(AuthController), 'isLoggedIn').mockReturnValue(false);
    await act(async () => registry.find(CouponController).setCouponLoading(false));
    expect(getCouponList).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^coupon\.card\.\d+$/)).toHaveLength(2);
  });
});

describe('couponCardTexts', () => {
  // A key missing from the table comes back as it is, so an unexpected lookup shows up in the
  // compared text.
  const english = (key: string) => ({ coupon_code: 'Code', coupon_discount: 'Discount', start_date: 'From', valid_until: 'Until', min_purchase: 'Min' })[key] ?? key;
  // The fields pass through `CouponModel.fromJson`, so these cases cover the parsing of what the
  // back end sends as well as the wording.
  const texts = (json: Record<string, unknown>) => couponCardTexts(CouponModel.fromJson(json), english as Parameters<typeof couponCardTexts>[1]);

  // The blanks are part of the expected text: a percent has two before its sign, and a fixed
  // amount ends with one. The type decides the sign, so 12.5 percent rounds to "13  %", while
  // 1500.00 without a type is written as kip. A missing discount becomes "-".
  it.each<[string, Record<string, unknown>, string]>([
    ['a percent coupon, without the currency sign', { discount: '10', discount_type: 'percent' }, 'Discount : 10  %'],
    ['a percent coupon with a fraction, rounded', { discount: '12.5', discount_type: 'percent' }, 'Discount : 13  %'],
    ['a fixed coupon, in kip', { discount: '50000', discount_type: 'amount' }, 'Discount : 50,000 ₭ '],
    ['a fixed coupon without a type', { discount: '1500.00' }, 'Discount : 1,500 ₭ '],
    ['a discount that is no number, as sent', { discount: 'free', discount_type: 'amount' }, 'Discount : free '],
    ['no discount', { discount_type: 'percent' }, 'Discount : - %'],
  ])('the discount line of %s', (_case, json, line) => {
    expect(texts(json).discount).toBe(line);
  });

  // A date that can be read is written day first, so 2024-03-05 gives 05/03/2024. Other text
  // passes through unchanged, and without a date the label stands alone.
  it.each<[string, string | undefined, string]>([
    ['an ISO date-time in UTC', '2024-03-05T00:00:00.000000Z', 'From:05/03/2024'],
    ['a back-end date-time', '2024-06-01 08:30:00', 'From:01/06/2024'],
    ['a date that does not read, as sent', '5 March', 'From:5 March'],
    ['no date', undefined, 'From:'],
  ])('the start line of %s', (_case, startDate, line) => {
    expect(texts({ start_date: startDate }).startDate).toBe(line);
  });

  // Null means the card has no such line. It takes a whole number of at least 1: "99.5" is above 0
  // and still gives null.
  it.each<[string, string | undefined, string | null]>([
    ['a minimum of 1', '1', 'Min:1 ₭'],
    ['a minimum in thousands', '250000', 'Min:250,000 ₭'],
    ['a minimum of 0', '0', null],
    ['no minimum', undefined, null],
    ['a minimum that is no whole number', '99.5', null],
    ['a minimum that is no number', 'none', null],
  ])('the minimum line of %s', (_case, minimum, line) => {
    expect(texts({ minimum }).minPurchase).toBe(line);
  });

  it('writes the code line with the code', () => {
    // The code has a blank on both sides of its colon, the date lines have none.
    expect(texts({ code: 'PELMAR10' }).code).toBe('Code : PELMAR10');
    expect(texts({ expire_date: '2024-12-31T00:00:00.000000Z' }).validUntil).toBe('Until:31/12/2024');
  });
});
