/*
 * Runs the splash screen with its real controllers in a small navigator, over in-memory stores and
 * fake location and connectivity platforms. Each test calls setUp before it renders Harness,
 * because the screen finds its controllers in the registry as it mounts. Time is faked: a test
 * advances the clock to fire the splash's wait, then settles the promises that the permission
 * check started. Outcomes are read from the stores, the fakes' call lists, the overlays and the
 * page on top. Module-level state, such as the mount counter and the fakes, is reset before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { SplashController } from '@/controller/splash_controller';
import { navigationRef, offAllNamed, toNamed } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { SplashRepo } from '@/data/repository/splash_repo';
import { locationSiblings, splashSiblings } from '@/helper/get_di';
import { connectivityFake } from '@/platform/connectivity/fake';
import { locationFake } from '@/platform/location/fake';
import { registerViews } from '@/view/register_views';

import { MemoryPreferences, MemorySecureStorage } from '../../../../test/memory_stores';
import { noConnectionText } from '../../../../test/no_connection_text';
import { Providers } from '../../../../test/render';
import { SplashScreen } from './splash_screen';

const Stack = createStackNavigator();
/**
 * Counted because the text on screen cannot tell one opening of the dashboard from two in a row.
 */
let dashboardMounts = 0;

function DashboardMarker() {
  useEffect(() => {
    dashboardMounts += 1;
  }, []);
  return <Text>dashboard page</Text>;
}

function OtherMarker() {
  return <Text>other page</Text>;
}

/**
 * The overlay host sits outside the navigation container, so a bar or dialog can stay up while the
 * pages change. navigationRef is attached here because the tests move between pages through it and
 * the core navigation helpers.
 */
function Harness() {
  return (
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/splash" component={SplashScreen} />
          <Stack.Screen name="/" component={DashboardMarker} />
          <Stack.Screen name="/other" component={OtherMarker} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Providers>
  );
}

/**
 * A well-formed address with numeric coordinates, which the start is expected to drop; the test
 * with a latitude of "north" is its counterpart.
 */
const savedAddress = JSON.stringify({
  id: null,
  address_type: 'home',
  address_details: 'Ban Phonxay, Vientiane',
  address: 'Street 13',
  village_name: null,
  latitude: 17.97,
  longitude: 102.6,
});

/**
 * The amounts agree with each other: 15000 less the discount of 1000 is 14000. The cart test reads
 * back the quantity of 2, item 3 and store 11.
 */
const storedEntry = JSON.stringify({
  price: 15000,
  discounted_price: 14000,
  variation: [{ id: 7, price: 15000 }],
  discount_amount: 1000,
  quantity: 2,
  stock: 9,
  wholesale_qty: 0,
  item: { id: 3, name: 'Beerlao', store: { id: 11, name: 'Mart', address: null } },
});

/**
 * Registers the controllers and answers the preference store, so that a test can inspect what the
 * start wrote. The repositories share this one store, which means a comparison of its whole
 * content covers the writes of them all.
 */
function setUp(initial: Record<string, string | number | boolean | string[]> = {}) {
  const preferences = new MemoryPreferences(initial);
  const secure = new MemorySecureStorage();
  const prefs = preferences.asStore();
  const api = new ApiClient(prefs, secure.asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  const cartRepo = new CartRepo(api, prefs);
  registry.lazyPut(SplashController, () => new SplashController(new SplashRepo(prefs), splashSiblings()));
  registry.lazyPut(LocationController, () => new LocationController(new LocationRepo(api, prefs), { checkApi: () => undefined } as unknown as LocationController['apiChecker'], locationSiblings()));
  // The third argument throws when called, so a start that reached for a product page through the
  // cart would raise an error instead of passing unnoticed.
  registry.lazyPut(CartController, () => new CartController(cartRepo, new ApiChecker(() => undefined), () => { throw new Error('no product page'); }, []));
  registry.lazyPut(AuthController, () => new AuthController(new AuthRepo(api, prefs, secure.asStore(), cartRepo)));
  return preferences;
}

/**
 * Fires due timers inside act, so the state updates they cause are rendered. It does not wait for
 * promises, so a step that reads the permission needs settle() after it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the permission check's promises settle. */
const settle = () => act(async () => {});

beforeAll(() => {
  setTranslationTables({
    lo_LA: {
      no_connection: 'ບໍ່ມີການເຊື່ອມຕໍ່',
      connected: 'ເຊື່ອມຕໍ່ແລ້ວ',
      you_have_to_allow: 'ທ່ານຕ້ອງອະນຸຍາດ',
      you_denied_location_permission: 'ທ່ານປະຕິເສດ',
    },
  });
  // The tests look messages up by their Lao text, so the locale has to match the lo_LA table
  // above.
  setCurrentLocale('lo', 'LA');
  // As the navigator does: the bars and the permission dialog the controllers ask for.
  registerViews();
});

beforeEach(() => {
  jest.useFakeTimers();
  locationFake.reset();
  connectivityFake.reset();
  dashboardMounts = 0;
  // Drops the calls recorded by earlier tests, so that appStateListener cannot pick up the handler
  // of a splash that is already gone.
  (AppState.addEventListener as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Answers the handler registered last for 'change', which lets a test play the app going to the
 * back and returning. It throws when there is none, so the failure names its cause.
 */
function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const call = calls.filter(([type]) => type === 'change').at(-1);
  if (!call) throw new Error('no app-state listener');
  return call[1];
}

describe('SplashScreen start', () => {
  it('writes the missing defaults, forgets the saved address and loads the stored cart', () => {
    const preferences = setUp({ pelmarall_user_address: savedAddress, pelmarall_cart_list: [storedEntry] });
    render(<Harness />);

    expect(screen.getByTestId('splash.logo')).toHaveStyle({ width: 200 });
    // Compares the whole store, so the missing pelmarall_user_address key proves the removal, and
    // the cart list must still be the same stored string. No clock is advanced first: render runs
    // the effects, and the writes are done by then.
    expect(Object.fromEntries(preferences.values)).toEqual({
      pelmarall_theme: false,
      pelmarall_country_code: 'LA',
      pelmarall_language_code: 'lo',
      pelmarall_cart_list: [storedEntry],
    });
    const cart = registry.find(CartController).cartList;
    expect(cart).toHaveLength(1);
    expect(cart[0].item?.id).toBe(3);
    expect(cart[0].item?.store?.id).toBe(11);
    expect(cart[0].quantity).toBe(2);
  });

  it('reads an absent cart as empty, before the default empty list is written', () => {
    const preferences = setUp();
    render(<Harness />);
    expect(registry.find(CartController).cartList).toEqual([]);
    // The cart above was read while the key was still absent; by now the start has written the
    // empty list as its default.
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
  });

  it('keeps a stored address text that is not an address', () => {
    // This text parses as JSON, but its latitude is a string and not a number, so it must survive
    // the start that removes a proper address.
    const preferences = setUp({ pelmarall_user_address: '{"latitude": "north"}' });
    render(<Harness />);
    expect(preferences.getString('pelmarall_user_address')).toBe('{"latitude": "north"}');
  });
});

describe('SplashScreen route step', () => {
  it('waits one second, checks the permission and opens the dashboard once', async () => {
    setUp();
    render(<Harness />);

    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms: no permission call before it, one
    // after it.
    advance(999);
    expect(locationFake.calls).toEqual([]);
    advance(1);
    await settle();

    expect(locationFake.calls).toEqual(['checkPermission']);
    expect(screen.getByText('dashboard page')).toBeTruthy();
    expect(dashboardMounts).toBe(1);
    expect(screen.queryByTestId(/^overlay.snack_bar|^splash\./)).toBeNull();
  });

  it('runs one step when a connection is reported during the wait, and none after it has gone', async () => {
    setUp();
    render(<Harness />);
    advance(300);
    act(() => connectivityFake.emit({ connected: false }));
    act(() => connectivityFake.emit({ connected: true }));
    // 300 + 700 completes the first second. The further 2000 ms would bring out a second step, had
    // the report at 300 ms started a wait of its own.
    advance(700);
    await settle();
    advance(2000);
    await settle();

    expect(locationFake.calls).toEqual(['checkPermission']);
    expect(dashboardMounts).toBe(1);
    // The splash's subscription went with it.
    expect(connectivityFake.subscriberCount).toBe(0);
    act(() => connectivityFake.emit({ connected: true }));
    advance(2000);
    await settle();
    expect(dashboardMounts).toBe(1);
  });

  it('cancels its wait when the page goes before the second is up', async () => {
    setUp();
    render(<Harness />);
    advance(500);
    // Replacing the whole stack unmounts the splash, and its effect cleanup disposes the steps.
    // The clock then runs to 2500 ms, well past the original deadline, without a permission call.
    act(() => offAllNamed('/other'));
    advance(2000);
    await settle();

    expect(locationFake.calls).toEqual([]);
    expect(screen.getByText('other page')).toBeTruthy();
  });

  it('waits while a page covers it, and goes on once it is on top again', async () => {
    setUp();
    render(<Harness />);
    advance(500);
    // This puts a page on top and leaves the splash mounted, so no cleanup runs; the step has to
    // hold back because the splash is not focused.
    act(() => toNamed('/other'));
    advance(2000);
    await settle();
    expect(locationFake.calls).toEqual([]);
    expect(screen.getByText('other page')).toBeTruthy();

    // Going back fires the focus event, which the splash passes on as onShown, and the step runs
    // within the next second.
    act(() => navigationRef.goBack());
    advance(1000);
    await settle();
    expect(locationFake.calls).toEqual(['checkPermission']);
    expect(screen.getByText('dashboard page')).toBeTruthy();
    // A single route shows that the splash was replaced, not left underneath where a back gesture
    // could reach it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/']);
  });

  it.each(['whileInUse', 'denied', 'deniedForever'] as const)(
    'leaves a page the customer reached while the permission was being read (%s)',
    async (answer) => {
      setUp();
      locationFake.permission = answer;
      locationFake.requestAnswer = answer;
      // The promise's executor runs at once, so release is set before its first use; the
      // exclamation mark tells the type checker so.
      let release!: () => void;
      locationFake.checkGate = new Promise((resolve) => {
        release = resolve;
      });
      render(<Harness />);
      advance(1000);
      // The check has started and is held at the gate, so the customer leaves between the question
      // and its answer.
      act(() => offAllNamed('/other'));
      release();
      await settle();
      advance(200);

      expect(screen.getByText('other page')).toBeTruthy();
      expect(dashboardMounts).toBe(0);
      // On the splash these answers would lead to the dashboard, a message or a dialog. With
      // another page on top, none of them may appear.
      expect(getOverlaySnapshot()).toEqual({ dialogs: [], snackBars: [] });
    },
  );

  it('shows "you_have_to_allow" and opens the dashboard when the customer refuses', async () => {
    setUp();
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
    render(<Harness />);
    advance(1000);
    await settle();

    // A plain refusal is asked about once more through requestPermission, whereas deniedForever
    // goes straight to the dialog without a request.
    expect(locationFake.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(screen.getByText('ທ່ານຕ້ອງອະນຸຍາດ')).toBeTruthy();
    expect(screen.getByText('dashboard page')).toBeTruthy();
  });

  it('goes on to the dashboard when the platform cannot read the permission', async () => {
    setUp();
    // A check that fails must not leave the customer stuck on the splash.
    locationFake.checkError = new Error('no location service');
    render(<Harness />);
    advance(1000);
    await settle();
    expect(screen.getByText('dashboard page')).toBeTruthy();
  });

  it('after "settings" runs the step again when the app comes back to the front', async () => {
    setUp();
    locationFake.permission = 'deniedForever';
    render(<Harness />);
    advance(1000);
    await settle();
    expect(screen.getByText('ທ່ານປະຕິເສດ')).toBeTruthy();

    // While the dialog is up, a reported connection does not stack another step.
    act(() => connectivityFake.emit({ connected: true }));
    advance(1000);
    await settle();
    expect(locationFake.calls).toEqual(['checkPermission']);

    // The async act also lets the promises behind the press settle, so the settings call is
    // recorded before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('permission_dialog.settings.button')));
    advance(200);
    expect(locationFake.calls).toEqual(['checkPermission', 'openAppSettings']);
    expect(screen.queryByTestId('permission_dialog')).toBeNull();
    // Unlike "close", "settings" leaves the splash in place, since the step is to run again on
    // return.
    expect(screen.getByTestId('splash.page')).toBeTruthy();

    // The customer allows location in the settings and comes back.
    locationFake.permission = 'whileInUse';
    const onAppState = appStateListener();
    // The splash turns these two states into onAppActive(false) and then onAppActive(true). The
    // second starts the step again, and this time the check finds the permission given.
    act(() => onAppState('background'));
    act(() => onAppState('active'));
    advance(1000);
    await settle();

    expect(locationFake.calls).toEqual(['checkPermission', 'openAppSettings', 'checkPermission']);
    expect(screen.getByText('dashboard page')).toBeTruthy();
  });

  it('opens the dashboard from the permission dialog\'s "close"', async () => {
    setUp();
    locationFake.permission = 'deniedForever';
    render(<Harness />);
    advance(1000);
    await settle();
    act(() => fireEvent.press(screen.getByTestId('permission_dialog.close.button')));
    advance(200);

    expect(screen.getByText('dashboard page')).toBeTruthy();
    expect(screen.queryByTestId('permission_dialog')).toBeNull();
    // Closing the dialog opens the dashboard a single time, although the location is still
    // refused.
    expect(dashboardMounts).toBe(1);
  });
});

describe('SplashScreen connection bars', () => {
  it('says nothing for the first report, then red for offline and green for back online', async () => {
    setUp();
    connectivityFake.current = { connected: false };
    // This gate never opens, which keeps the splash on its permission check while the clock runs
    // far beyond the one-second wait.
    locationFake.checkGate = new Promise(() => undefined);
    render(<Harness />);
    // The connection is already offline when the splash starts, yet that opening state brings up
    // no bar; the report emitted next does.
    expect(getOverlaySnapshot().snackBars).toEqual([]);

    act(() => connectivityFake.emit({ connected: false }));
    expect(screen.getByTestId('splash.no_connection.bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('ບໍ່ມີການເຊື່ອມຕໍ່')).toBeTruthy();
    // Another offline report does not queue a second red bar.
    act(() => connectivityFake.emit({ connected: false }));
    expect(getOverlaySnapshot().snackBars).toHaveLength(1);

    // The red bar stays far longer than an ordinary message.
    advance(60_000);
    expect(screen.getByTestId('splash.no_connection.bar')).toBeTruthy();

    act(() => connectivityFake.emit({ connected: true }));
    // The red bar goes at once and the green one takes its place, instead of queuing behind it.
    expect(screen.queryByTestId('splash.no_connection.bar')).toBeNull();
    expect(screen.getByTestId('splash.connected.bar')).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.getByText('ເຊື່ອມຕໍ່ແລ້ວ')).toBeTruthy();
    // Matches the default duration of showConnectionBar, after which the green bar leaves by
    // itself.
    advance(3000);
    expect(screen.queryByTestId('splash.connected.bar')).toBeNull();
  });

  it('takes a red bar left over by the splash down at the next connected report', async () => {
    setUp();
    render(<Harness />);
    act(() => connectivityFake.emit({ connected: false }));
    advance(1000);
    await settle();
    expect(screen.getByText('dashboard page')).toBeTruthy();
    // The bar lives in the overlay and not in the page, so it is still up after the splash has
    // been replaced.
    expect(screen.getByTestId('splash.no_connection.bar')).toBeTruthy();

    act(() => connectivityFake.emit({ connected: true }));
    expect(screen.queryByTestId('splash.no_connection.bar')).toBeNull();
    // No green bar and no second dashboard once the splash is gone.
    expect(screen.queryByTestId('splash.connected.bar')).toBeNull();
    advance(2000);
    await settle();
    expect(dashboardMounts).toBe(1);
    // The connected report that took the bar down was also the last one listened for. In the
    // earlier test, where no red bar was left over, the count was already 0 once the splash had
    // gone.
    expect(connectivityFake.subscriberCount).toBe(0);
  });
});
