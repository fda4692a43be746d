/*
 * Renders the hub's grid of service tiles in a navigator with an overlay host and checks how it
 * scales and what a tap on each tile leads to: a dialog, another app, a pushed page, a web view or
 * nothing. Each test puts a store controller and then a session in the registry before it renders,
 * so the tiles meet a known switch and a known sign-in state. Taps go through test ids, and the
 * outcome is read from the screen, the navigator's routes, the registry, and the launcher and web
 * view fakes. The fakes and the window size outlive a test, so they are set again before each one.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { KuvoService } from '@/app/service/kuvo_service';
import { KuvoHomeController } from '@/app/modules/kuvo_modules/home/kuvo_home_controller';
import { AuthController } from '@/controller/auth_controller';
import { StoreController } from '@/controller/store_controller';
import { PushedPageView } from '@/core/binding';
import * as navigation from '@/core/navigation';
import { back, navigationRef, pageRouteName, type PageRouteParams } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { ApiResponse } from '@/data/api/api_client';
import type { AuthRepo } from '@/data/repository/auth_repo';
import type { StoreRepo } from '@/data/repository/store_repo';
import { storeSiblings } from '@/helper/get_di';
import { appLauncherFake } from '@/platform/app_launcher/fake';
import { webViewFake } from '@/platform/web_view/fake';
import { MartScreen } from '@/view/groups/lazy_screens';

import { renderWithProviders } from '../../../../../test/render';
import { BrandViewWidget } from './brand_view_widget';

/**
 * In the same order as the tile ids of the first layout test, which compares the two lists
 * position by position; index 0 must stay the lottery label and index 1 the mart label, since the
 * style checks pick them by index.
 */
const LABELS = [
  'ຊື້ຫວຍ Pelmar Plus',
  'Pelmar Mart',
  'zirodັovozadິuradod',
  'ອໍວານາ ເປລມາ ປະກັນໄພ',
  'ເປລມາ ວິດາ ການຄ້າ',
  'NURV',
  'ເປລມາ ຂົນສົ່ງດ່ວນ',
  'ຈອງປີ້ຍົນ',
  'ຕື່ມມູນຄ່າໂທ',
];
const SORRY = 'ຂໍອະໄພ';
const COMING_SOON = 'ພວກເຮົາຈະເປີດໃຫ້ບໍລິການໃນໄວໆນີ້';
const MAINTENANCE = 'ກໍາລັງປັບປຸງລະບົບ ກະລຸນາລອງໃໝ່ພາຍຫຼັງ';
/**
 * Already carries a query, so a token is expected behind "&", not "?": the address followed by
 * "&patoken=lottery-token".
 */
const WEB_APP = 'https://lottery.example/play?src=pelmarall';

const Stack = createStackNavigator<ParamListBase>();

function PushedPage({ route }: { route: RouteProp<ParamListBase> }) {
  return <PushedPageView pageKey={(route.params as PageRouteParams | undefined)?.page} fallback={null} />;
}

/**
 * Uses the app's own navigationRef, so that back() and the route list work on this container. The
 * overlay host sits beside the navigator: a dialog can therefore be on screen while the routes are
 * still just "/".
 */
function renderHub() {
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={BrandViewWidget} />
          <Stack.Screen name={pageRouteName} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/** The switch as a "store/check" answer left it; null: no answer yet. */
async function storeWith(answer: { active: boolean; url: string } | null): Promise<StoreController> {
  // The stub service returns a promise that never settles, so with a null answer the switch stays
  // unanswered even if something asks for it during the test.
  const controller = registry.put(StoreController, new StoreController({} as StoreRepo, { loadUrl: () => new Promise(() => {}) } as unknown as StoreController['urlService'], { checkApi: () => undefined } as unknown as StoreController['apiChecker'], storeSiblings()));
  if (answer !== null) {
    // Must replace the stub before the load below; awaiting the never-settling promise would hang
    // the test. The load is awaited so that the controller has the answer before the grid is first
    // built.
    jest.spyOn(controller.urlService, 'loadUrl').mockResolvedValue({ statusCode: 200, data: answer });
    await controller.loadUrl();
  }
  return controller;
}

type TokenAnswer = ApiResponse | Promise<ApiResponse>;

/** A session whose token requests answer as given; null for a guest. */
function sessionWith(phone: string | null, answer: () => TokenAnswer = () => ok({ token: 'lottery-token' })) {
  // Handed back to the caller so that a test can count the token requests and see the phone each
  // was sent.
  const pelmarAllToPlus = jest.fn(async (_phone: string) => answer());
  // Only null makes a guest. An empty phone is still a signed-in session, which the token test
  // with an empty stored phone relies on.
  const repo = { isLoggedIn: () => phone !== null, getUserNumber: () => phone ?? '', pelmarAllToPlus };
  registry.put(AuthController, new AuthController(repo as unknown as AuthRepo));
  return pelmarAllToPlus;
}

function ok(body: unknown): ApiResponse {
  return new ApiResponse(200, 'OK', body, JSON.stringify(body));
}

const tap = (tile: string) => fireEvent.press(screen.getByTestId(`brand_view.${tile}.tile`));
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const shownAddress = () => webViewFake.last?.url;

/**
 * Read once at load, before a test changes the window, so that afterEach can put the true size
 * back.
 */
const original = Dimensions.get('window');
beforeEach(() => {
  // Page transitions then run their timers inside the test's own act and waitFor calls.
  jest.useFakeTimers();
  appLauncherFake.reset();
  webViewFake.reset();
  Dimensions.set({ window: { ...original, width: 360, height: 690 } });
});
afterEach(() => {
  jest.useRealTimers();
  Dimensions.set({ window: original });
});

describe('BrandViewWidget layout', () => {
  it('shows the nine tiles in order with their own labels, only the lottery label bold', async () => {
    await storeWith(null);
    sessionWith(null);
    renderHub();

    const tiles = ['lottery', 'mart', 'kuvo', 'insurance', 'trading', 'nurv', 'express', 'air_booking', 'top_up'];
    expect(tiles.map((tile) => screen.getByTestId(`brand_view.${tile}.tile`).props.accessibilityLabel)).toEqual(LABELS);
    const bold = StyleSheet.flatten(screen.getByText(LABELS[0]).props.style);
    expect(bold).toMatchObject({ fontWeight: '700', fontSize: 12, textAlign: 'center' });
    // Font size 12 times 1.2 is a floating-point product, hence the comparison by closeness
    // instead of equality.
    expect(bold.lineHeight).toBeCloseTo(14.4);
    expect(screen.getByText(LABELS[0]).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByText(LABELS[1])).toHaveStyle({ fontWeight: '400' });
  });

  // The picture boxes follow the width alone: 720 / 360 doubles 162 x 184 to 324 x 368 though the
  // height stays 690. The radius follows the smaller of the two scales: at 720 wide that is the
  // height's 1, giving 16, and at 180 wide it is the width's 0.5, giving 8.
  it.each<[string, number, number, [number, number], [number, number], number]>([
    ['a 360-wide screen', 360, 690, [162, 184], [64, 64], 16],
    ['a 720-wide screen of the same height', 720, 690, [324, 368], [128, 128], 16],
    ['a 180-wide screen', 180, 690, [81, 92], [32, 32], 8],
  ])('scales the picture boxes on %s', async (_case, width, height, lottery, other, radius) => {
    Dimensions.set({ window: { ...original, width, height } });
    await storeWith(null);
    sessionWith(null);
    renderHub();

    const box = (tile: string) => StyleSheet.flatten(screen.getByTestId(`brand_view.${tile}.tile.picture`).props.style);
    expect(box('lottery')).toMatchObject({ width: lottery[0], height: lottery[1], borderRadius: radius });
    for (const tile of ['mart', 'kuvo', 'insurance', 'trading', 'nurv', 'express', 'air_booking', 'top_up']) {
      expect(box(tile)).toMatchObject({ width: other[0], height: other[1], borderRadius: radius });
    }
    expect(StyleSheet.flatten(screen.getByTestId('brand_view').props.style)).toMatchObject({ width, backgroundColor: 'white' });
  });
});

describe('BrandViewWidget tiles', () => {
  it.each(['nurv', 'air_booking', 'top_up'])('%s shows the coming-soon dialog', async (tile) => {
    // The switch is open here, so the dialog cannot be the lottery tile's maintenance one, which
    // has the same title and differs only in its message.
    await storeWith({ active: true, url: WEB_APP });
    sessionWith(null);
    renderHub();

    tap(tile);

    expect(screen.getByText(SORRY)).toBeTruthy();
    expect(screen.getByText(COMING_SOON)).toBeTruthy();
    expect(stack()).toEqual(['/']);
  });

  it('the trading tile does nothing', async () => {
    await storeWith({ active: true, url: WEB_APP });
    // Signed in with the switch open, the state in which a lottery tap would ask for a token, so
    // the absence of a request shows that this tile starts nothing.
    const tokenRequest = sessionWith('20555555');
    renderHub();

    tap('trading');

    expect(isDialogOpen()).toBe(false);
    expect(stack()).toEqual(['/']);
    expect(appLauncherFake.calls).toEqual([]);
    expect(tokenRequest).not.toHaveBeenCalled();
  });

  it.each([
    [
      'insurance',
      {
        androidPackageName: 'com.pelmar.insurance',
        androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.insurance',
        iosUrlScheme: 'pelmarinsurance://',
        iosStoreUrl: 'https://apps.apple.com/app/id0000000001',
      },
    ],
    [
      'express',
      {
        androidPackageName: 'com.pelmar.express',
        androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.express',
        iosUrlScheme: 'pelmarexpress://',
        iosStoreUrl: 'https://apps.apple.com/app/id0000000002',
      },
    ],
  ])('the %s tile launches its app by the settings, and a failed launch shows nothing', async (tile, app) => {
    await storeWith(null);
    sessionWith(null);
    appLauncherFake.launchOutcome = 'none';
    renderHub();

    tap(tile);

    expect(appLauncherFake.calls).toEqual([{ method: 'openApp', app }]);
    // Lets the failed launch's promise settle first; checked at once, the absence of a dialog
    // would say nothing about how the failure is handled.
    await act(async () => undefined);
    expect(isDialogOpen()).toBe(false);
    expect(stack()).toEqual(['/']);
  });

  it('the mart tile fetches the mart home\'s group, then pushes the page once however often tapped', async () => {
    await storeWith(null);
    sessionWith(null);
    // The page itself is tested on its own; here only what the tile pushes.
    const push = jest.spyOn(navigation, 'to').mockImplementation(() => {});
    renderHub();

    tap('mart');
    tap('mart');
    // Both taps come before the group is awaited, so nothing may be pushed yet, and the second tap
    // must not queue a push of its own.
    expect(push).not.toHaveBeenCalled();
    await act(async () => {
      await MartScreen.preload();
    });

    expect(push).toHaveBeenCalledTimes(1);
    const [element, options] = push.mock.calls[0];
    expect(element.type).toBe(MartScreen);
    expect(options).toBeUndefined();
    // Puts the real function back, because the microfinance test that follows needs a true push.
    push.mockRestore();
  });

  it('the microfinance tile opens its page with the binding, released when the page closes', async () => {
    await storeWith(null);
    sessionWith(null);
    renderHub();

    tap('kuvo');

    await waitFor(() => expect(stack()).toEqual(['/', pageRouteName]));
    expect(registry.isRegistered(KuvoHomeController)).toBe(true);
    expect(registry.isRegistered(KuvoService)).toBe(true);

    act(() => back());

    await waitFor(() => expect(stack()).toEqual(['/']));
    // Waited for separately from the route list, as the release of the binding may come after the
    // page has left the stack.
    await waitFor(() => expect(registry.isRegistered(KuvoHomeController)).toBe(false));
    expect(registry.isRegistered(KuvoService)).toBe(false);
  });
});

describe('BrandViewWidget lottery tile', () => {
  // The closed case still has an address, so it shows that the address alone does not open the web
  // app: the switch must be active too.
  it.each<[string, { active: boolean; url: string } | null]>([
    ['before the first switch answer', null],
    ['while the switch is closed', { active: false, url: WEB_APP }],
  ])('shows the maintenance dialog %s and asks for no token', async (_case, answer) => {
    await storeWith(answer);
    const tokenRequest = sessionWith('20555555');
    renderHub();

    tap('lottery');

    expect(screen.getByText(SORRY)).toBeTruthy();
    expect(screen.getByText(MAINTENANCE)).toBeTruthy();
    expect(tokenRequest).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });

  it('opens the web app at the address alone for a guest, without a token request', async () => {
    await storeWith({ active: true, url: WEB_APP });
    const tokenRequest = sessionWith(null);
    renderHub();

    tap('lottery');

    // Compared in full, so a guest's address with an empty token parameter added would fail as
    // well.
    await waitFor(() => expect(shownAddress()).toBe(WEB_APP));
    expect(screen.getByText('P Plus')).toBeTruthy();
    expect(tokenRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['the stored phone', '20555555'],
    ['an empty stored phone, still asked', ''],
  ])('asks for a token with %s and opens the web app with it', async (_case, phone) => {
    await storeWith({ active: true, url: WEB_APP });
    const tokenRequest = sessionWith(phone);
    renderHub();

    tap('lottery');

    await waitFor(() => expect(shownAddress()).toBe(`${WEB_APP}&patoken=lottery-token`));
    // Comparing the whole call list checks two things at once: a single request, and the stored
    // phone passed on unchanged, even when it is empty.
    expect(tokenRequest.mock.calls).toEqual([[phone]]);
  });

  // Two failures by status and two answers of status 200 that hold no usable token; a good status
  // is therefore not enough to open the page.
  it.each([
    ['a refusal', () => new ApiResponse(400, 'The phone must be 8 digits.', null, null)],
    ['no connection', () => new ApiResponse(1, 'connection_to_api_server_failed', null, null)],
    ['a 200 answer without a token', () => ok({})],
    ['a 200 answer whose token is null', () => ok({ token: null })],
  ])('opens nothing and shows nothing after %s', async (_case, answer) => {
    await storeWith({ active: true, url: WEB_APP });
    const tokenRequest = sessionWith('20555555', answer);
    renderHub();

    tap('lottery');
    // Gives the answer time to be handled, since the checks below are about things that must not
    // happen.
    await act(async () => undefined);

    expect(tokenRequest).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/']);
    expect(webViewFake.last).toBeNull();
    expect(isDialogOpen()).toBe(false);
  });

  it('ignores taps while its token request runs, then opens one web view and takes taps again', async () => {
    await storeWith({ active: true, url: WEB_APP });
    // Assigned when the token request creates its promise, so it can be called only after a tap.
    // The test then decides when the answer arrives.
    let answer!: (response: ApiResponse) => void;
    const tokenRequest = sessionWith('20555555', () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    renderHub();

    tap('lottery');
    tap('lottery');
    tap('lottery');
    expect(tokenRequest).toHaveBeenCalledTimes(1);

    await act(async () => answer(ok({ token: 'lottery-token' })));
    await waitFor(() => expect(stack()).toEqual(['/', pageRouteName]));

    act(() => back());
    await waitFor(() => expect(stack()).toEqual(['/']));
    // This request gets a new promise that is left unanswered. The count of 2 is one for the three
    // early taps together and one for this tap, so the block on taps ended with the first request.
    tap('lottery');
    expect(tokenRequest).toHaveBeenCalledTimes(2);
  });

  it('builds the page with the address the switch holds when the token arrives', async () => {
    const store = await storeWith({ active: true, url: WEB_APP });
    let answer!: (response: ApiResponse) => void;
    sessionWith('20555555', () => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    renderHub();

    tap('lottery');
    // Changes the switch's answer while the token request is still open. The order matters: tap,
    // new address, then token. Expecting the v2 address with "&patoken=lottery-token" shows that
    // the address is read when the token arrives, not kept from the tap.
    jest.spyOn(store.urlService, 'loadUrl').mockResolvedValue({ statusCode: 200, data: { active: true, url: 'https://lottery.example/v2?a=1' } });
    await act(async () => store.loadUrl());
    await act(async () => answer(ok({ token: 'lottery-token' })));

    await waitFor(() => expect(shownAddress()).toBe('https://lottery.example/v2?a=1&patoken=lottery-token'));
  });
});
