/*
 * Runs the dashboard inside a real stack navigator, with the app's wiring over a fake storage, and
 * checks its tabs, its fifth item, the back key and the width at which the bottom bar goes. Each
 * test seeds storage and starts the wiring through setUp before it renders the Harness. Back
 * presses do not come from the system: the BackHandler spies collect the registered handlers, and
 * pressBack plays them in Android's order. The hub's load is stubbed and counted, which shows when
 * that page starts anew.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { currentRoute, navigationRef, toNamed } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { HomeNewScreen } from '@/view/screens/home_new/home_new_screen';

import { Providers } from '../../../../test/render';
import { DashboardScreen } from './dashboard_screen';

const Stack = createStackNavigator();

/**
 * OverlayHost stands beside the navigator, so the exit bar is drawn outside the pages. "/sign-in"
 * is a plain text page, enough to have something pushed over the dashboard.
 */
function Harness({ pageIndex = 0 }: { pageIndex?: number }) {
  return (
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/">{() => <DashboardScreen pageIndex={pageIndex} />}</Stack.Screen>
          <Stack.Screen name="/sign-in">{() => <Text>sign-in page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Providers>
  );
}

/** The real wiring over the storage fake, seeded with the stored language, cart and session. */
async function setUp({ signedIn = false, cart = [] as string[] } = {}) {
  // The values are stored before init() runs, so they are in place for whatever the wiring reads
  // as it starts. Language and cart are JSON texts in the preferences; the token is a bare string
  // in the secure store.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('lo'));
  storageFake.preferences.set('pelmarall_cart_list', JSON.stringify(cart));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('lo', 'LA');
  // The hub's banner and switch requests have no back end here; each start of the hub counts.
  return { loadHub: jest.spyOn(HomeNewScreen, 'loadData').mockResolvedValue() };
}

/** The hub, the favourites, the cart and the orders are tabs 0 to 3, the profile tab 4. */
const hub = () => screen.queryByTestId('home_new.page');
const notFoundPages = () => screen.queryAllByTestId('not_found.page');

/** The favourites, cart and orders pages come with their lazy groups, so a check waits for them (longer under load). */
async function expectOnlyTabPage(tab: number): Promise<void> {
  // The position in this array is the tab number, which both pages[tab] and the filter below rely
  // on. The profile tab has no entry because its page depends on the session.
  const pages = ['home_new.page', 'favourite.page', 'cart.page', 'order.page'];
  if (tab === 4) {
    // The profile tab: a guest's not-logged-in view, else the profile (loading here, without a back end).
    const signedIn = registry.find(AuthController).isLoggedIn();
    const page = signedIn ? 'profile.loading' : 'not_logged_in';
    // The search is confined to the view named after the tab, so the page must be found under that
    // tab and not merely somewhere on screen.
    expect(await within(screen.getByTestId('dashboard.tab.4')).findByTestId(page, {}, { timeout: 10_000 })).toBeTruthy();
    expect(hub()).toBeNull();
    expect(notFoundPages()).toHaveLength(0);
  } else {
    expect(await within(screen.getByTestId(`dashboard.tab.${tab}`)).findByTestId(pages[tab], {}, { timeout: 10_000 })).toBeTruthy();
    // Runs after the awaited page has appeared, so these lookups need no waiting. For tab 1 they
    // cover the hub, the cart and the orders.
    for (const other of pages.filter((_, at) => at !== tab)) expect(screen.queryAllByTestId(other)).toHaveLength(0);
    expect(notFoundPages()).toHaveLength(0);
  }
}

// The system back key as Android delivers it: the handlers, latest first, until one takes the
// press; when none does, the app is left.
type BackPressHandler = () => boolean | null | undefined;
let backHandlers: BackPressHandler[] = [];
let exitApp: jest.SpyInstance;

/**
 * A handler may unregister itself while it runs, and reverse() works in place, so the loop goes
 * over a reversed copy and leaves the registered order alone. A handler that returns false, null
 * or undefined passes the press on; when none returns true, exitApp is called.
 */
function pressBack(): void {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
    BackHandler.exitApp();
  });
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Timers fire inside act, so state changed by a timeout is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Read as the module loads, before a test changes the width, so afterEach can put it back.
 */
const originalWindow = Dimensions.get('window');

beforeEach(() => {
  backHandlers = [];
  // Replaces the registration for every component in the tree, so handlers other than the
  // dashboard's are collected too. The remove function takes the handler out again, and an
  // unmounted page stops answering.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Dimensions.set({ window: originalWindow });
});

describe('DashboardScreen tabs', () => {
  it('keeps only the shown tab page alive, and starts a page again on return', async () => {
    const { loadHub } = await setUp();
    render(<Harness />);
    await expectOnlyTabPage(0);
    // Kept to compare by identity later: a hub hidden and shown again would be the same instance.
    const firstHub = hub();
    expect(loadHub).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dashboard.nav.home.button')).toBeSelected();

    press('dashboard.nav.favourite.button');
    await expectOnlyTabPage(1);
    press('dashboard.nav.cart.button');
    await expectOnlyTabPage(2);
    press('dashboard.nav.home.button');

    await expectOnlyTabPage(0);
    // A new hub, not the first one kept aside: it has started again.
    expect(hub()).not.toBe(firstHub);
    // One load from the first mount and one from the return, as the page was unmounted in between.
    expect(loadHub).toHaveBeenCalledTimes(2);
  });

  it.each([
    [2, 'dashboard.nav.cart.button'],
    [3, 'dashboard.nav.order.button'],
  ])('opens on tab %i with its item selected, showing its page', async (pageIndex, item) => {
    await setUp();
    render(<Harness pageIndex={pageIndex} />);
    await expectOnlyTabPage(pageIndex);
    expect(screen.getByTestId(item)).toBeSelected();
    expect(screen.getByTestId('dashboard.nav.home.button')).not.toBeSelected();
  });

  it('shows a cart badge with the number of entries, following the cart', async () => {
    // The quantity is 3, so two such entries tell the count of entries (2) from the count of
    // pieces (6).
    const entry = '{"price":1,"discounted_price":1,"discount_amount":0,"quantity":3,"stock":5,"item":{"id":1}}';
    await setUp({ cart: [entry, entry] });
    registry.find(CartController).getCartData();
    render(<Harness />);
    expect(within(screen.getByTestId('cart_widget.badge')).getByText('2')).toBeTruthy();

    // Cleared after the render, so the badge can go only if the mounted item follows the
    // controller.
    act(() => registry.find(CartController).clearCartList());
    expect(screen.queryByTestId('cart_widget.badge')).toBeNull();
  });
});

describe('DashboardScreen fifth item', () => {
  it('opens "/sign-in?page=/main" on top of the dashboard for a guest', async () => {
    await setUp();
    render(<Harness />);
    expect(screen.getByText('ເຂົ້າສູ່ລະບົບ')).toBeTruthy();
    press('dashboard.nav.sign_in.button');
    expect(currentRoute()).toBe('/sign-in?page=/main');
    // Both routes are still in the stack, so sign-in was pushed over the dashboard and did not
    // replace it. The route name leaves out the query that currentRoute() includes.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/', '/sign-in']);
  });

  it('is the profile for a signed-in customer, and becomes the sign-in item at logout', async () => {
    await setUp({ signedIn: true });
    render(<Harness />);
    press('dashboard.nav.profile.button');
    await expectOnlyTabPage(4);
    expect(screen.getByTestId('dashboard.nav.profile.button')).toBeSelected();

    act(() => {
      registry.find(AuthController).clearSharedData();
    });
    expect(screen.queryByTestId('dashboard.nav.profile.button')).toBeNull();
    // Logout changes the fifth item but not the tab index, which stays 4, so the sign-in item
    // takes over the selection.
    expect(screen.getByTestId('dashboard.nav.sign_in.button')).toBeSelected();
  });

  it('lets a guest opened on tab 4 see that page with the sign-in item selected', async () => {
    await setUp();
    // A guest's tap on the fifth item opens sign-in instead of tab 4, so the tab is reached
    // through pageIndex here.
    render(<Harness pageIndex={4} />);
    await expectOnlyTabPage(4);
    expect(screen.getByTestId('dashboard.nav.sign_in.button')).toBeSelected();
  });
});

describe('DashboardScreen back key', () => {
  it('returns to the home tab from another tab without leaving', async () => {
    await setUp();
    render(<Harness pageIndex={2} />);
    pressBack();
    await expectOnlyTabPage(0);
    // Going back to tab 0 uses up the press, so the exit bar is not shown and the two-second
    // window does not start.
    expect(screen.queryByTestId('dashboard.exit.bar')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app on a second press within 2 s of the first on the home tab', async () => {
    await setUp();
    // Switched on after setUp, so init() is awaited on real timers, and before the render, so the
    // timeouts of the bar and the exit flag run on the fake clock.
    jest.useFakeTimers();
    render(<Harness />);

    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    const bar = screen.getByTestId('dashboard.exit.bar');
    expect(bar).toHaveStyle({ backgroundColor: '#4CAF50', left: 10, right: 10, bottom: 10 });
    expect(within(bar).getByText('ກົດກັບຄືນອີກຄັ້ງເພື່ອອອກ')).toHaveStyle({ color: 'white' });

    // One millisecond short of the 2000 ms window: the flag is still set, the dashboard's handler
    // returns false and the press reaches exitApp.
    advance(1999);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the bar again for presses 3 s apart, each bar lasting 2 s', async () => {
    await setUp();
    jest.useFakeTimers();
    render(<Harness />);

    pressBack();
    advance(2000);
    expect(screen.queryByTestId('dashboard.exit.bar')).toBeNull();
    // Now 3000 ms after the first press. The flag was cleared at 2000 ms, so the next press counts
    // as a first one again: a new bar and no exit.
    advance(1000);
    pressBack();
    expect(screen.getByTestId('dashboard.exit.bar')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes a page pushed over the dashboard and keeps the tab', async () => {
    await setUp();
    render(<Harness pageIndex={3} />);
    act(() => toNamed('/sign-in?page=/main'));
    // The dashboard's handler declines while another page has the focus, so the press closes
    // sign-in. Without that check, tab 3 would be swapped for the home tab underneath.
    pressBack();
    expect(currentRoute()).toBe('/');
    await expectOnlyTabPage(3);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('DashboardScreen layout', () => {
  // The two widths sit on either side of the limit: the bar is there at 1299 and gone from 1300,
  // while the tab's page shows at both.
  it.each([
    [1299, true],
    [1300, false],
  ])('at width %i shows the bottom bar: %p', async (width, shown) => {
    Dimensions.set({ window: { ...originalWindow, width, height: 900 } });
    await setUp();
    render(<Harness pageIndex={3} />);
    expect(screen.queryByTestId('dashboard.bottom_bar') !== null).toBe(shown);
    await expectOnlyTabPage(3);
  });
});
