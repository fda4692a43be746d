/*
 * Drives the real page stack through the navigation functions and reads the outcome from the
 * stack's route names, the current route text and the rendered screens. Each test renders the
 * whole app, moves through go() so that a transition has ended before anything is asserted, and
 * relies on beforeEach having wired the controllers first. Navigation state, registry and dialogs
 * live in shared modules rather than in the rendered tree. The linking tests at the end call the
 * address conversion directly and render nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  back,
  currentRoute,
  navigationRef,
  offAllNamed,
  offNamed,
  routeArguments,
  to,
  toNamed,
} from '@/core/navigation';
import { ItemController } from '@/controller/item_controller';
import { isDialogOpen, OverlayHost, showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { Product } from '@/data/model/response/product_model';
import { light } from '@/theme/light_theme';
import { registerViews } from '@/view/register_views';

import { AppNavigator } from './app_navigator';
import { init } from './get_di';
import { linking, RouteHelper } from './route_helper';

/**
 * The overlay host sits beside the navigation container, not inside it, so dialogs belong to no
 * page of the stack. The shared navigationRef is what lets the plain navigation functions reach
 * this container.
 */
function renderApp() {
  render(
    <PaperProvider theme={light}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>
      <OverlayHost />
    </PaperProvider>,
  );
}

/**
 * Names only, bottom page first: the query is not part of a name, so tests that care about it read
 * currentRoute() as well. Gives undefined while the container has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
// Each step runs with its page transition to the end, so no animation finishes outside act.
async function go(step: () => void) {
  // The step gets its own act so that its state change is rendered and the transition has started
  // before the clock moves; 600 ms then outlasts the 500 ms transition.
  await act(async () => step());
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

beforeEach(async () => {
  // The real wiring over the platform fakes, so every page the stack opens finds its controllers.
  await init();
  // Installed only after init() has been awaited: under fake timers, a timer awaited there would
  // not fire by itself.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('AppNavigator', () => {
  // The route is asked for before anything is rendered, so it has to be held until the container
  // is ready. It is then pushed over the splash page rather than replacing it, which is why both
  // names are expected.
  it('starts on "/splash"; a route asked for before the container is ready opens once it is', async () => {
    toNamed('/order-details?id=5');
    renderApp();
    await waitFor(() => expect(currentRoute()).toBe('/order-details?id=5'));
    expect(stack()).toEqual(['/splash', '/order-details']);
  });

  // Most of these names are known routes whose query cannot be used, such as a negative id; only
  // the last name is unknown. Both cases must show NotFound while the route text stays exactly as
  // asked for, unescaped and uncorrected.
  it.each([
    '/store?id=1;DROP',
    '/store?id=-1',
    '/item-details?id=..%2F..%2Fadmin',
    '/map?address=%%%&page=store',
    '/edit-address?data={"id":1}',
    '/category-item?id=9&name=not*base64',
    '/no-such-page?x=1',
  ])('opens NotFound for %s and keeps its route text', async (route) => {
    renderApp();
    await go(() => toNamed(route));
    expect(currentRoute()).toBe(route);
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
  });

  // Shared by the table below and the gallery test. The route built from it carries the product
  // itself, so the table labels that row with a short placeholder instead of the long text.
  const product = new Product({ id: 12, name: 'ນົມ', image: 'https://cdn.example/a.png', images: [{ image: 'https://cdn.example/b.png' }] });

  // Every route whose screen is part of the app opens that screen, not NotFound.
  it.each([
    ['/', '/', 'dashboard.page'],
    ['/main?page=home', '/main?page=home', 'dashboard.page'],
    ['/splash', '/splash', 'splash.page'],
    ['/sign-in?page=/main', '/sign-in?page=/main', 'sign_in.page'],
    ['/item-images?item=<product>', RouteHelper.getItemImagesRoute(product), 'image_viewer.gallery'],
  ])('opens %s on its screen', async (_name, route, testID) => {
    renderApp();
    await go(() => toNamed(route));
    expect(currentRoute()).toBe(route);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryByText('Page Not Found')).toBeNull();
  });

  it('opens the gallery of the product an "/item-images" route carries', async () => {
    renderApp();
    await go(() => toNamed(RouteHelper.getItemImagesRoute(product)));
    expect(await screen.findByTestId('image_viewer')).toBeTruthy();
    // The product has a main image and one more in its list, so pictures 0 and 1 are both
    // expected.
    expect(screen.getByTestId('image_viewer.picture.0')).toBeTruthy();
    expect(screen.getByTestId('image_viewer.picture.1')).toBeTruthy();
  });

  it('carries an argument beside the query; an argument-first route shows a ready-made page', async () => {
    renderApp();
    const page = <Text>the store page</Text>;
    // The id is deliberately not a number: seeing the page shows that the argument is used ahead
    // of the query. The query still counts as part of the route text.
    await go(() => toNamed('/store?id=not-a-number', { arguments: page }));
    expect(await screen.findByText('the store page')).toBeTruthy();
    expect(routeArguments()).toBe(page);
    expect(currentRoute()).toBe('/store?id=not-a-number');
  });

  it('pushes, replaces, resets and pops', async () => {
    renderApp();
    await go(() => toNamed('/cart'));
    await go(() => toNamed('/coupon'));
    expect(stack()).toEqual(['/splash', '/cart', '/coupon']);

    // Replacing swaps the top page only: /coupon goes and /cart stays, so the next back() lands on
    // /cart.
    await go(() => offNamed('/order-successful'));
    expect(stack()).toEqual(['/splash', '/cart', '/order-successful']);

    await go(() => back());
    expect(stack()).toEqual(['/splash', '/cart']);

    await go(() => offAllNamed('/main?page=cart'));
    expect(stack()).toEqual(['/main']);
    expect(currentRoute()).toBe('/main?page=cart');

    // Nothing to pop on the only page.
    await go(() => back());
    expect(stack()).toEqual(['/main']);
  });

  it('opens a route once for a double tap, but again with another query or an argument', async () => {
    renderApp();
    // Both calls run within one step, before the first page has settled, as a double tap would.
    // The later two calls differ from the page on top, by query and then by argument, so each
    // pushes: three sign-in pages in the end.
    await go(() => {
      toNamed('/sign-in?page=/main');
      toNamed('/sign-in?page=/main');
    });
    expect(stack()).toEqual(['/splash', '/sign-in']);

    await go(() => toNamed('/sign-in?page=/cart'));
    await go(() => toNamed('/sign-in?page=/cart', { arguments: { from: 'tile' } }));
    expect(stack()).toEqual(['/splash', '/sign-in', '/sign-in', '/sign-in']);
  });

  it('back closes the topmost dialog before it pops a page', async () => {
    renderApp();
    await go(() => toNamed('/cart'));
    act(() => showDialog(<Text>Remove?</Text>));
    // One back() does one thing: with a dialog open the page must stay, and only the second call
    // pops /cart.
    await go(() => back());
    expect(isDialogOpen()).toBe(false);
    expect(stack()).toEqual(['/splash', '/cart']);
    await go(() => back());
    expect(stack()).toEqual(['/splash']);
  });

  it('a page change takes the open dialogs with it', async () => {
    renderApp();
    act(() => showDialog(<Text>Log out?</Text>));
    // The target is the page already showing, so even a reset to the same route has to clear the
    // dialogs.
    await go(() => offAllNamed('/splash'));
    expect(isDialogOpen()).toBe(false);
  });

  it('keeps a dialog that a new page shows as it opens', async () => {
    function AgeCheck() {
      // The dialog is shown from an effect of the incoming page, while the page change is still
      // under way. Clearing dialogs on a page change must therefore reach only those open before
      // it, or this one would vanish at once.
      useEffect(() => showDialog(<Text>Sorry</Text>), []);
      return <Text>profile</Text>;
    }
    renderApp();
    await go(() => to(<AgeCheck />));
    expect(await screen.findByText('Sorry')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
  });

  it('a product opened from the catalogue pushes its page over the current one', async () => {
    // Start-up registers the screens controllers open.
    registerViews();
    renderApp();
    await go(() => offAllNamed('/'));
    await go(() => registry.find(ItemController).navigateToItemPage(new Product({ id: 5012 })));
    expect(await screen.findByTestId('item_details.page')).toBeTruthy();
    // The product page arrives as a screen object, so the stack holds the general name "page" and
    // not a named route.
    expect(stack()).toEqual(['/', 'page']);
  });

  it('a pushed screen object registers its binding on push and releases it when the page goes', async () => {
    class KuvoController {}
    const binding = {
      dependencies: jest.fn(() => registry.lazyPut(KuvoController, () => new KuvoController())),
      dispose: jest.fn(() => registry.delete(KuvoController)),
    };
    function KuvoPage() {
      // Looked up during render, so the binding's dependencies must have run before the page first
      // renders; otherwise nothing would be registered to find.
      registry.find(KuvoController);
      return <Text>microfinance</Text>;
    }
    renderApp();
    await go(() => to(<KuvoPage />, { binding }));
    expect(await screen.findByText('microfinance')).toBeTruthy();
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    // A pushed screen object has no route text of its own, so the current route is empty.
    expect(currentRoute()).toBe('');

    await go(() => back());
    // Waited for because the release follows the page leaving the tree, not the back() call
    // itself.
    await waitFor(() => expect(binding.dispose).toHaveBeenCalledTimes(1));
    expect(registry.isRegistered(KuvoController)).toBe(false);
    expect(stack()).not.toContain('page');
  });
});

describe('linking', () => {
  it('reads a browser address as its route, unknown names as the unknown page', () => {
    // The query travels as one unsplit text without its "?"; a route without a query gets no
    // params at all.
    expect(linking.getStateFromPath?.('/store?id=3&page=home', undefined)).toEqual({
      routes: [{ name: '/store', params: { query: 'id=3&page=home' } }],
    });
    expect(linking.getStateFromPath?.('/cart', undefined)).toEqual({ routes: [{ name: '/cart', params: undefined }] });
    expect(linking.getStateFromPath?.('/admin?x=1', undefined)).toEqual({
      routes: [{ name: 'unknown', params: { path: '/admin?x=1' } }],
    });
  });

  it('writes the route text of the page on top; a pushed screen keeps the address below it', () => {
    // Adds the keys a real navigation state has, so each case lists only names and params.
    const path = (routes: { name: string; params?: object }[]) =>
      linking.getPathFromState?.({ routes: routes.map((route, i) => ({ key: `k${i}`, ...route })) } as never, undefined);
    // The argument key "a1" must stay out of the address: it refers to something held in memory,
    // which an address cannot carry.
    expect(path([{ name: '/splash' }, { name: '/store', params: { query: 'id=3&page=home', argument: 'a1' } }])).toBe(
      '/store?id=3&page=home',
    );
    expect(path([{ name: '/cart' }, { name: 'page', params: { page: 'p1' } }])).toBe('/cart');
    expect(path([{ name: 'unknown', params: { path: '/admin?x=1' } }])).toBe('/admin?x=1');
  });
});
