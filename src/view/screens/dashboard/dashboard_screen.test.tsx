import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, Dimensions, Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { currentRoute, navigationRef, toNamed } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { ApiClient } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';

import { MemoryPreferences, MemorySecureStorage } from '../../../../test/memory_stores';
import { Providers } from '../../../../test/render';
import { DashboardScreen, dashboardPages } from './dashboard_screen';

const Stack = createStackNavigator();
let events: string[] = [];

function TabProbe({ index }: { index: number }) {
  useEffect(() => {
    events.push(`start ${index}`);
    return () => {
      events.push(`end ${index}`);
    };
  }, [index]);
  return <Text>tab page {index}</Text>;
}

const probes: ReactElement[] = [0, 1, 2, 3, 4].map((index) => <TabProbe key={index} index={index} />);

function Harness({ pageIndex = 0, pages = probes }: { pageIndex?: number; pages?: readonly ReactElement[] }) {
  return (
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/">{() => <DashboardScreen pageIndex={pageIndex} pages={pages} />}</Stack.Screen>
          <Stack.Screen name="/sign-in">{() => <Text>sign-in page</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Providers>
  );
}

function setUp({ signedIn = false, cart = [] as string[] } = {}) {
  const preferences = new MemoryPreferences({ pelmarall_language_code: 'lo', pelmarall_cart_list: cart });
  const secure = new MemorySecureStorage(signedIn ? { pelmarall_token: 'session-token' } : {});
  const prefs = preferences.asStore();
  const api = new ApiClient(prefs, secure.asStore(), { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  const cartRepo = new CartRepo(api, prefs);
  registry.lazyPut(CartController, () => new CartController(cartRepo, []));
  registry.lazyPut(AuthController, () => new AuthController(new AuthRepo(api, prefs, secure.asStore(), cartRepo)));
}

// The system back key as Android delivers it: the handlers, latest first, until one takes the
// press; when none does, the app is left.
type BackPressHandler = () => boolean | null | undefined;
let backHandlers: BackPressHandler[] = [];
let exitApp: jest.SpyInstance;

function pressBack(): void {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
    BackHandler.exitApp();
  });
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const originalWindow = Dimensions.get('window');

beforeAll(() => {
  setTranslationTables({
    lo_LA: { home_screen: 'ໜ້າຫຼັກ', sign_in: 'ເຂົ້າສູ່ລະບົບ', profile: 'ໂປຣໄຟລ໌', back_press_again_to_exit: 'ກົດອີກຄັ້ງ' },
  });
  setCurrentLocale('lo', 'LA');
});

beforeEach(() => {
  events = [];
  backHandlers = [];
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
  it('keeps only the shown tab page alive, and starts a page again on return', () => {
    setUp();
    render(<Harness />);
    expect(events).toEqual(['start 0']);
    expect(screen.getByTestId('dashboard.nav.home.button')).toBeSelected();

    press('dashboard.nav.favourite.button');
    press('dashboard.nav.cart.button');
    press('dashboard.nav.home.button');

    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2', 'start 0']);
    expect(screen.getByText('tab page 0')).toBeTruthy();
    expect(screen.queryByText('tab page 2')).toBeNull();
  });

  it.each([
    [1, 'dashboard.nav.favourite.button'],
    [2, 'dashboard.nav.cart.button'],
    [3, 'dashboard.nav.order.button'],
  ])('opens on tab %i with its item selected', (pageIndex, item) => {
    setUp();
    render(<Harness pageIndex={pageIndex} />);
    expect(screen.getByText(`tab page ${pageIndex}`)).toBeTruthy();
    expect(screen.getByTestId(item)).toBeSelected();
    expect(screen.getByTestId('dashboard.nav.home.button')).not.toBeSelected();
  });

  it.each([1, 2, 3, 4])('shows NotFound on tab %i, whose page is not part of the app yet', (pageIndex) => {
    setUp();
    render(<Harness pageIndex={pageIndex} pages={dashboardPages()} />);
    expect(within(screen.getByTestId(`dashboard.tab.${pageIndex}`)).getByTestId('not_found.page')).toBeTruthy();
  });

  it('shows a cart badge with the number of entries, following the cart', () => {
    const entry = '{"price":1,"discounted_price":1,"discount_amount":0,"quantity":3,"stock":5,"item":{"id":1}}';
    setUp({ cart: [entry, entry] });
    registry.find(CartController).getCartData();
    render(<Harness />);
    expect(within(screen.getByTestId('cart_widget.badge')).getByText('2')).toBeTruthy();

    act(() => registry.find(CartController).clearCartList());
    expect(screen.queryByTestId('cart_widget.badge')).toBeNull();
  });
});

describe('DashboardScreen fifth item', () => {
  it('opens "/sign-in?page=/main" on top of the dashboard for a guest', () => {
    setUp();
    render(<Harness />);
    expect(screen.getByText('ເຂົ້າສູ່ລະບົບ')).toBeTruthy();
    press('dashboard.nav.sign_in.button');
    expect(currentRoute()).toBe('/sign-in?page=/main');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/', '/sign-in']);
  });

  it('is the profile for a signed-in customer, and becomes the sign-in item at logout', () => {
    setUp({ signedIn: true });
    render(<Harness />);
    press('dashboard.nav.profile.button');
    expect(screen.getByText('tab page 4')).toBeTruthy();
    expect(screen.getByTestId('dashboard.nav.profile.button')).toBeSelected();

    act(() => {
      registry.find(AuthController).clearSharedData();
    });
    expect(screen.queryByTestId('dashboard.nav.profile.button')).toBeNull();
    expect(screen.getByTestId('dashboard.nav.sign_in.button')).toBeSelected();
  });

  it('lets a guest opened on tab 4 see that page with the sign-in item selected', () => {
    setUp();
    render(<Harness pageIndex={4} />);
    expect(screen.getByText('tab page 4')).toBeTruthy();
    expect(screen.getByTestId('dashboard.nav.sign_in.button')).toBeSelected();
  });
});

describe('DashboardScreen back key', () => {
  it('returns to the home tab from another tab without leaving', () => {
    setUp();
    render(<Harness pageIndex={2} />);
    pressBack();
    expect(screen.getByText('tab page 0')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.exit.bar')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app on a second press within 2 s of the first on the home tab', () => {
    jest.useFakeTimers();
    setUp();
    render(<Harness />);

    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    const bar = screen.getByTestId('dashboard.exit.bar');
    expect(bar).toHaveStyle({ backgroundColor: '#4CAF50', left: 10, right: 10, bottom: 10 });
    expect(within(bar).getByText('ກົດອີກຄັ້ງ')).toHaveStyle({ color: 'white' });

    advance(1999);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the bar again for presses 3 s apart, each bar lasting 2 s', () => {
    jest.useFakeTimers();
    setUp();
    render(<Harness />);

    pressBack();
    advance(2000);
    expect(screen.queryByTestId('dashboard.exit.bar')).toBeNull();
    advance(1000);
    pressBack();
    expect(screen.getByTestId('dashboard.exit.bar')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes a page pushed over the dashboard and keeps the tab', () => {
    setUp();
    render(<Harness pageIndex={3} />);
    act(() => toNamed('/sign-in?page=/main'));
    pressBack();
    expect(currentRoute()).toBe('/');
    expect(screen.getByText('tab page 3')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('DashboardScreen layout', () => {
  it.each([
    [1299, true],
    [1300, false],
  ])('at width %i shows the bottom bar: %p', (width, shown) => {
    Dimensions.set({ window: { ...originalWindow, width, height: 900 } });
    setUp();
    render(<Harness pageIndex={3} />);
    expect(screen.queryByTestId('dashboard.bottom_bar') !== null).toBe(shown);
    expect(screen.getByText('tab page 3')).toBeTruthy();
  });
});
