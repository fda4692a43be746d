/*
 * Checks StoreRoutePage with the app's real controllers and repositories, replacing only the API
 * client's `getData`, the dialogs and, in one test, navigation and two controller methods. The
 * first group starts with the stores already in StoreController, the second with an empty list
 * that the page must load itself. Each test sets up the registry first, then renders, waits for
 * effects and requests to settle, and reads both the screen and the recorded request paths. Those
 * paths prove what was asked, and also that nothing was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { registerDialog, registerDialogFor } from '@/core/ui_requests';
import { ApiResponse } from '@/data/api/api_client';
import { StoreModel } from '@/data/model/response/store_model';
import { StoreRepo } from '@/data/repository/store_repo';
import { init } from '@/helper/get_di';
import { registerMarketplaceClasses } from '@/helper/groups/marketplace';
import { locationFake } from '@/platform/location/fake';
import { storageFake } from '@/platform/storage/fake';
import { CartScreen } from '@/view/groups/lazy_screens';

import { deferred } from '../../../../test/deferred';
import product from '../../../../test/fixtures/product.json';
import stores from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { StoreRoutePage } from './store_route_page';

/**
 * A successful answer holds its body twice, parsed and as JSON text, as ApiResponse takes both.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * The app's wiring in English; the stores near the point are held as after the mart's load, or
 * (`cold`) none are, and the stores near the position fix answer `storeAnswers` in turn.
 */
async function setUp({ cold = false, storeAnswers = [] as (ApiResponse | Promise<ApiResponse>)[] } = {}) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  registerMarketplaceClasses();
  setCurrentLocale('en', 'US');
  const paths: string[] = [];
  // Requests for stores use up `storeAnswers` from the front, and once it is empty they get a "No
  // connection" answer with status 1. Any other path is answered as a product page: the offset is
  // read from the query, or is 1 without one. Of the 45 products announced only offset 1 brings
  // one, so a request with offset=2 gets an empty page. The spy needs a registered StoreRepo, so
  // it comes after the wiring above.
  jest.spyOn(registry.find(StoreRepo).apiClient, 'getData').mockImplementation((path: string) => {
    paths.push(path);
    if (path.startsWith('/api/v1/store?')) return Promise.resolve(storeAnswers.shift() ?? new ApiResponse(1, 'No connection', null, null));
    const offset = Number(/offset=(\d+)/.exec(path)?.[1] ?? 1);
    return Promise.resolve(ok({ total_size: 45, limit: 20, offset, products: offset === 1 ? [product] : [] }));
  });
  const storeController = registry.find(StoreController);
  // StoreRoutePage decides on its first render whether to load, by an empty `storeList`, so the
  // list has to be filled before rendering. `isLoading` is cleared too, because the page shows its
  // spinner for as long as that flag is set.
  if (!cold) {
    storeController.storeList = stores.map((json) => StoreModel.fromJson(json));
    storeController.isLoading = false;
  }
  // The gate only records its calls, so a test can read the store and the options it was opened
  // with.
  const gate = jest.fn();
  registerDialogFor('storePin', gate);
  registerDialog('noStoreNearby', () => undefined);
  return { paths, gate, storeController };
}

/**
 * The `?` belongs to the prefix and keeps other paths that start with the same letters out. In the
 * next filter the closing `&` does the same for ids: store 7 matches, store 70 does not.
 */
const storePaths = (paths: string[]) => paths.filter((path) => path.startsWith('/api/v1/store?'));
const pagePaths = (paths: string[]) => paths.filter((path) => path.startsWith('/api/v1/product?store_id=7&'));

/**
 * OverlayHost is rendered beside the page so that snack bars can be found on the screen. The 50 ms
 * wait runs inside `act`, which lets effects, timers and answers that are already resolved update
 * the page before the test reads it.
 */
async function open(storeId: number) {
  const view = renderWithProviders(
    <>
      <StoreRoutePage storeId={storeId} />
      <OverlayHost />
    </>,
  );
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return view;
}

afterEach(() => jest.restoreAllMocks());

describe('"/store" by id alone', () => {
  it("shows the store list's entry and asks its first page after the first frame", async () => {
    const { paths } = await setUp();
    renderWithProviders(<StoreRoutePage storeId={7} />);
    // Read straight after rendering, before the wait: a request sent during the first render would
    // already be in the list.
    expect(paths).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(paths).toEqual(['/api/v1/product?store_id=7&limit=20&offset=1']);
    expect(screen.getByTestId('store_description.name')).toHaveTextContent('Pelmar Mart Sisattanak | 2.37 KM');
    expect(screen.getByTestId('store.title')).toHaveTextContent('Item');
  });

  it('a store outside the stores near the point: NotFound, and nothing asked', async () => {
    const { paths } = await setUp();
    await open(99);
    expect(screen.getByTestId('not_found.page')).toBeTruthy();
    expect(paths).toEqual([]);
  });

  it('a PIN-protected store of the list opens only the PIN gate: no store page, nothing asked', async () => {
    const { paths, gate } = await setUp();
    await open(12);
    expect(gate).toHaveBeenCalledTimes(1);
    // The first argument holds the store handed to the dialog, the second its options;
    // `barrierDismissible: false` means that a tap beside the gate does not close it.
    const [{ store }, options] = gate.mock.calls[0];
    expect(store.id).toBe(12);
    expect(store.pin.matches('482913')).toBe(true);
    expect(options).toEqual({ barrierDismissible: false });
    expect(screen.getByTestId('not_found.page')).toBeTruthy();
    expect(screen.queryByTestId('store')).toBeNull();
    expect(paths).toEqual([]);
  });

  it('the search button opens the in-store search, then sets its store, then empties the results', async () => {
    const { storeController } = await setUp();
    // Three spies on different objects write into one array, since separate call counts could not
    // show which came first. Their implementations are replaced, so no real navigation, store
    // change or reset takes place.
    const order: string[] = [];
    jest.spyOn(navigation, 'toNamed').mockImplementation((route) => void order.push(route));
    jest.spyOn(storeController, 'getStoreId').mockImplementation((id) => void order.push(`storeId ${id}`));
    jest.spyOn(registry.find(ProductSearchController), 'onLoad').mockImplementation(() => void order.push('onLoad'));
    await open(7);
    fireEvent.press(screen.getByTestId('store_app_bar.search.button'));
    expect(order).toEqual(['/search-store-item?id=7', 'storeId 7', 'onLoad']);
    fireEvent.press(screen.getByTestId('store_app_bar.cart.button'));
    // The cart button navigates once the lazy cart group is there, so the group is awaited before
    // the last entry is read.
    await act(async () => {
      await CartScreen.preload();
    });
    expect(order.at(-1)).toBe('/cart');
  });
});

describe('"/store" by id, opened before any store list was loaded', () => {
  // A guest: the stores near the position fix.
  it('loads the stores near the delivery point behind a spinner, then shows the store and asks its page', async () => {
    // The answer is held back until the test resolves it, so the load is still pending after the
    // wait in `open` and the spinner can be seen.
    const answer = deferred<ApiResponse>();
    const { paths } = await setUp({ cold: true, storeAnswers: [answer.promise] });
    await open(7);
    expect(screen.getByTestId('store_route.loading')).toBeTruthy();
    expect(storePaths(paths)).toEqual(['/api/v1/store?latitude=17.9757&longitude=102.6331']);
    expect(locationFake.calls).toContain('getCurrentPosition');

    await act(async () => answer.resolve(ok(stores)));
    // A second wait is needed: the answer first puts the store page on screen, and only then does
    // that page ask for its products.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByTestId('store_route.loading')).toBeNull();
    expect(screen.getByTestId('store_description.name')).toHaveTextContent('Pelmar Mart Sisattanak | 2.37 KM');
    expect(pagePaths(paths)).toContain('/api/v1/product?store_id=7&limit=20&offset=1');
  });

  // Both answers have status 200, so no failure is held and the page shows NotFound instead of
  // "try again". The first case has stores but not number 7, the second has none at all.
  it.each<[string, ApiResponse]>([
    ['among none of them', ok(stores.filter((json) => json.id !== 7))],
    ['with no store near the point', ok([])],
  ])('a store %s: NotFound once they are in', async (_case, answer) => {
    await setUp({ cold: true, storeAnswers: [answer] });
    await open(7);
    expect(screen.getByTestId('not_found.page')).toBeTruthy();
    expect(screen.queryByTestId('store_route.loading')).toBeNull();
  });

  it('a failed load says why with "try again", which loads them again and shows the store', async () => {
    // The answers are taken in order: the 500 goes to the opening load, the store list to the
    // press on "try again". Two store paths at the end prove that the press asked exactly once
    // more.
    const { paths } = await setUp({ cold: true, storeAnswers: [new ApiResponse(500, 'Server Error', null, null), ok(stores)] });
    await open(7);
    expect(screen.getByTestId('store_route.failed')).toBeTruthy();
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_store_near_by'));
    expect(screen.getByTestId('snack_bar.error')).toHaveTextContent('Server Error');

    fireEvent.press(screen.getByTestId('load.try_again.button'));
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(storePaths(paths)).toHaveLength(2);
    expect(screen.getByTestId('store_description.name')).toHaveTextContent('Pelmar Mart Sisattanak | 2.37 KM');
  });
});
