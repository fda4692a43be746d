/*
 * Renders the mart's store strip as the start page of a small navigator and checks which cells it
 * shows and what a tap on one opens. Each test first puts a store controller and a session into
 * the shared registry, then renders, because the strip takes both from there. Most tests set the
 * controller's list and loading flag by hand; one runs a real load with an answer it holds back.
 * Outcomes are read from the page stack, the current route, the route's arguments and the overlay
 * host. The fake timers and the theme controller are renewed before each test.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { ItemController } from '@/controller/item_controller';
import { StoreController } from '@/controller/store_controller';
import { ThemeController } from '@/controller/theme_controller';
import { PushedPageView } from '@/core/binding';
import { currentRoute, navigationRef, pageRouteName, routeArguments, type PageRouteParams } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { ApiResponse } from '@/data/api/api_client';
import type { ApiChecker } from '@/data/api/api_checker';
import { StoreModel } from '@/data/model/response/store_model';
import type { AuthRepo } from '@/data/repository/auth_repo';
import type { StoreRepo } from '@/data/repository/store_repo';
import { storeSiblings } from '@/helper/get_di';
import { registerViews } from '@/view/register_views';
import { StoreNewScreen, type StoreNewScreenProps } from '@/view/screens/store_new/store_new_screen';

import { renderWithProviders } from '../../../../../test/render';
import { PopularStoreView } from './popular_store_view';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Draws a page that was pushed as a screen object and not under a named route. The route's params
 * carry only the key by which the view is looked up; without params the key is undefined.
 */
function PushedPage({ route }: { route: RouteProp<ParamListBase> }) {
  return <PushedPageView pageKey={(route.params as PageRouteParams | undefined)?.page} fallback={null} />;
}

/**
 * Stands in for "/store" and "/sign-in", so a tap is judged by the route it reaches without
 * rendering those screens.
 */
function RoutePage({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/** The mart's strip on a page of its own, with the routes a tap can open. */
function renderStrip() {
  // The strip is the "/" page itself, so ["/"] as the stack means a tap opened no page. The
  // overlay host is outside the navigator, and dialogs therefore never count as pages.
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={PopularStoreView} />
          <Stack.Screen name="/store" component={RoutePage} />
          <Stack.Screen name="/sign-in" component={RoutePage} />
          <Stack.Screen name={pageRouteName} component={PushedPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * The default cover comes before the spread, so a test can replace it by passing its own
 * cover_photo.
 */
const store = (json: Record<string, unknown>) => StoreModel.fromJson({ cover_photo: 'https://cdn.example.la/cover.png', ...json });
/**
 * Ids start at 20, so twelve stores take 20 to 31 and stay clear of 0 and 106, the ids with rules
 * of their own.
 */
const stores = (count: number) => Array.from({ length: count }, (_, i) => store({ id: 20 + i, name: `Store ${i}` }));

/** A store controller holding `list` as its last answer; `loading`: a load still running. */
function storesWith(list: StoreModel[], loading = false): StoreController {
  // The repository is an empty object: a test that started a load through it would fail at the
  // call. Only the fields set below feed the strip.
  const controller = registry.put(
    StoreController,
    new StoreController({} as StoreRepo, {} as StoreController['urlService'], { checkApi: () => undefined } as unknown as ApiChecker, storeSiblings()),
  );
  // Assigned directly, with no notice to listeners, so this has to happen before the strip is
  // rendered.
  controller.storeList = list;
  controller.isLoading = loading;
  return controller;
}

function session(signedIn: boolean) {
  registry.put(AuthController, new AuthController({ isLoggedIn: () => signedIn } as unknown as AuthRepo));
}

/** The positions in the store list of the cells shown, in order. */
const shownCells = () =>
  screen
    .queryAllByTestId(/^popular_store\.store\.\d+$/)
    .map((cell) => Number((cell.props.testID as string).split('.').pop()));
/**
 * Names only, without the query; tests that care about the id or page compare currentRoute
 * instead.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeAll(() => registerViews());
beforeEach(() => {
  jest.useFakeTimers();
  // A null from getBool stands for no saved theme choice, so each test starts from the
  // controller's own default.
  registry.put(ThemeController, new ThemeController({ getBool: () => null }));
});
afterEach(() => jest.useRealTimers());

describe('PopularStoreView', () => {
  it('shows "new_on" over ten placeholder cards while the store list loads', () => {
    // The list already holds three stores, which shows that the loading flag wins over data that
    // is present.
    storesWith(stores(3), true);
    session(true);
    renderStrip();

    expect(screen.getByText('new_on')).toBeTruthy();
    expect(screen.getAllByTestId('popular_store_shimmer.card')).toHaveLength(10);
    expect(shownCells()).toEqual([]);
  });

  // The cut to ten comes before id 0 is dropped. In the second case twelve entries are cut to
  // positions 0 to 9 and position 3 then falls out, leaving nine cells; filtering first would have
  // brought in position 10.
  it.each<[string, StoreModel[], number[]]>([
    ['12 entries: the first ten, entry 0 included', stores(12), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      'an id 0 among the first ten: no cell for it, none taken from further down',
      [...stores(3), store({ id: 0 }), ...stores(8)],
      [0, 1, 2, 4, 5, 6, 7, 8, 9],
    ],
    ['one entry with id 0: an empty strip', [store({ id: 0 })], []],
  ])('shows %s', (_case, list, cells) => {
    storesWith(list);
    session(true);
    renderStrip();

    expect(shownCells()).toEqual(cells);
    // The "nothing near by" text depends on the list being empty, not on the strip having no
    // cells: a list with just an id 0 entry shows neither cells nor text.
    expect(screen.queryByText('no_store_near_by')).toBeNull();
    expect(screen.queryByTestId('popular_store_shimmer')).toBeNull();
  });

  it('shows "no_store_near_by" for an empty store list', () => {
    storesWith([]);
    session(true);
    renderStrip();

    expect(screen.getByText('no_store_near_by')).toBeTruthy();
    expect(shownCells()).toEqual([]);
  });

  it('follows the controller from the placeholder to the stores of its answer', async () => {
    // Filled in when the controller asks for the list. Until the test calls it the request stays
    // open, which keeps the loading state in view.
    let answer!: (response: ApiResponse) => void;
    const repo = { getStoreList: () => new Promise<ApiResponse>((resolve) => (answer = resolve)) };
    const controller = registry.put(
      StoreController,
      new StoreController(repo as unknown as StoreRepo, {} as StoreController['urlService'], { checkApi: () => undefined } as unknown as ApiChecker, storeSiblings()),
    );
    // Takes the place of the item controller, so a product request made along the way resolves at
    // once with nothing.
    registry.put(ItemController, { getProducts: () => Promise.resolve() } as unknown as ItemController);
    session(true);
    renderStrip();
    let load!: Promise<void>;
    // The load is started but not awaited inside act; waiting here would never end, as the answer
    // is given only further down.
    act(() => {
      load = controller.getLatestStoreList({ latitude: 17.97, longitude: 102.6 });
    });
    expect(screen.getByTestId('popular_store_shimmer')).toBeTruthy();

    const body = [{ id: 1, cover_photo: 'https://cdn.example.la/1.png' }, { id: 2, cover_photo: 'https://cdn.example.la/2.png' }];
    // Answers and then waits for the load inside one async act, so the controller's updates have
    // reached the screen before the checks.
    await act(async () => {
      answer(new ApiResponse(200, 'OK', body, JSON.stringify(body)));
      await load;
    });

    expect(screen.queryByTestId('popular_store_shimmer')).toBeNull();
    expect(shownCells()).toEqual([0, 1]);
  });

  it('shows a spinner while a cover loads and an error icon when it fails, and the cell stays tappable', async () => {
    // This store has no type and the visitor is a guest, so the tap at the end needs neither login
    // nor PIN.
    storesWith([store({ id: 31, cover_photo: 'https://cdn.example.la/31.png' })]);
    session(false);
    renderStrip();

    const picture = screen.getByTestId('popular_store.store.0.picture');
    // The image component hands its source on as a list, hence the array around the single
    // address.
    expect(picture.props).toMatchObject({ source: [{ uri: 'https://cdn.example.la/31.png' }], cachePolicy: 'disk', contentFit: 'cover' });
    expect(screen.getByTestId('popular_store.store.0.loading')).toBeTruthy();

    // No picture is really fetched in the test, so the failure is raised by hand. The spinner has
    // to give way to the error icon, not remain beside it.
    fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('popular_store.store.0.loading')).toBeNull();
    expect(screen.getByTestId('popular_store.store.0.error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('popular_store.store.0'));
    await waitFor(() => expect(currentRoute()).toBe('/store?id=31&page=store'));
  });
});

describe('PopularStoreView tap rules', () => {
  // Doubles as the wording of the test titles and the value the switch below branches on.
  type Opens = 'microfinance home' | 'login alert' | 'PIN dialog' | 'store page';
  // The rows fix the order of the rules. Id 106 wins over store type 2, as its first row has both
  // and still opens the microfinance home; a guest is asked to log in for 106 and for type 2
  // alike; any other store opens its page with or without a session.
  it.each<[string, Opens, Record<string, unknown>, boolean]>([
    ['106 (also of store type 2), signed in', 'microfinance home', { id: 106, storeType: 2, pin: '123456' }, true],
    ['106, a guest', 'login alert', { id: 106 }, false],
    ['store type 2, signed in', 'PIN dialog', { id: 40, storeType: 2, pin: '123456' }, true],
    ['store type 2, a guest', 'login alert', { id: 40, storeType: 2, pin: '123456' }, false],
    ['another store, signed in', 'store page', { id: 41, storeType: 1 }, true],
    ['another store without a type, a guest', 'store page', { id: 41 }, false],
  ])('%s: a tap opens the %s', async (_case, opens, json, signedIn) => {
    storesWith([store(json)]);
    session(signedIn);
    renderStrip();

    fireEvent.press(screen.getByTestId('popular_store.store.0'));

    // Besides the expected result, the branches check that a competing one is missing, such as a
    // dialog over an opened page or a page behind an alert.
    switch (opens) {
      case 'microfinance home':
        // The static microfinance home is pushed as a screen object.
        expect(await screen.findByTestId('kuvo_static_home.page')).toBeTruthy();
        // The pushed page goes by the shared route name for screen objects, so the stack alone
        // cannot tell which screen it is; the test id above does.
        expect(stack()).toEqual(['/', pageRouteName]);
        expect(isDialogOpen()).toBe(false);
        break;
      case 'login alert':
        expect(within(screen.getByTestId('login_alert')).getByText('you_are_not_logged_in')).toBeTruthy();
        expect(screen.queryByText('PIN Code required')).toBeNull();
        // The login alert replaces the PIN step for a guest: no page has been opened and no PIN is
        // asked for yet.
        expect(stack()).toEqual(['/']);
        break;
      case 'PIN dialog':
        expect(await screen.findByText('PIN Code required')).toBeTruthy();
        expect(stack()).toEqual(['/']);
        break;
      case 'store page': {
        await waitFor(() => expect(currentRoute()).toBe('/store?id=41&page=store'));
        const page = routeArguments<ReactElement<StoreNewScreenProps>>();
        // A direct tap passes along StoreNewScreen, and the route string by itself would not show
        // that.
        expect(isValidElement(page) && page.type).toBe(StoreNewScreen);
        // The page receives the controller's own list entry, compared by identity, so no second
        // copy of the store is in play.
        expect(page?.props.store).toBe(registry.find(StoreController).storeList[0]);
        expect(isDialogOpen()).toBe(false);
        break;
      }
    }
  });

  it('the login alert stays on a tap outside; "login_to_continue" closes it and opens "/sign-in?page=/main"', async () => {
    // Type 2 with a guest is one of the two ways to reach the login alert; the PIN is left out
    // because the login comes first.
    storesWith([store({ id: 40, storeType: 2 })]);
    session(false);
    renderStrip();
    fireEvent.press(screen.getByTestId('popular_store.store.0'));

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByTestId('login_alert')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('login_alert')).getByText('login_to_continue'));
    // The route change and the closing of the alert are awaited one after the other, as the alert
    // may still be on its way out when the page is reached.
    await waitFor(() => expect(currentRoute()).toBe('/sign-in?page=/main'));
    await waitFor(() => expect(isDialogOpen()).toBe(false));
  });
});
