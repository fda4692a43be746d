/*
 * Exercises StoreRoutePage with the app's registered classes, replacing the store repository's
 * getData and the PIN dialog. setUp fills the store list from a fixture and returns the recorded
 * request paths, the gate mock and the controller. The page picks its store by id from that list
 * at first render, so setUp must finish before rendering. Timers are real here, and open waits 50
 * milliseconds for requests and their answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { registerDialogFor } from '@/core/ui_requests';
import { ApiResponse } from '@/data/api/api_client';
import { StoreModel } from '@/data/model/response/store_model';
import { StoreRepo } from '@/data/repository/store_repo';
import { init } from '@/helper/get_di';
import { registerMarketplaceClasses } from '@/helper/groups/marketplace';
import { storageFake } from '@/platform/storage/fake';

import product from '../../../../test/fixtures/product.json';
import stores from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { StoreRoutePage } from './store_route_page';

/**
 * Wraps a body as a successful response, giving both the parsed value and its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * The order matters: init and registerMarketplaceClasses come before the registry lookups, which
 * need the classes to be registered.
 */
async function setUp() {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  registerMarketplaceClasses();
  setCurrentLocale('en', 'US');
  const paths: string[] = [];
  jest.spyOn(registry.find(StoreRepo).apiClient, 'getData').mockImplementation((path: string) => {
    paths.push(path);
    // Reads the page number back from the path; a path without one counts as page 1. Only page 1
    // carries the product, and later pages come back empty although total_size says 45.
    const offset = Number(/offset=(\d+)/.exec(path)?.[1] ?? 1);
    return Promise.resolve(ok({ total_size: 45, limit: 20, offset, products: offset === 1 ? [product] : [] }));
  });
  const storeController = registry.find(StoreController);
  storeController.storeList = stores.map((json) => StoreModel.fromJson(json));
  // Takes the place of the PIN dialog, so opening it is merely recorded and the test can inspect
  // the arguments.
  const gate = jest.fn();
  registerDialogFor('storePin', gate);
  return { paths, gate, storeController };
}

async function open(storeId: number) {
  const view = renderWithProviders(<StoreRoutePage storeId={storeId} />);
  // Waiting inside act lets the request made after the first frame, and the state changes from its
  // answer, land before the assertions.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return view;
}

afterEach(() => jest.restoreAllMocks());

describe('"/store" by id alone', () => {
  it("shows the store list's entry and asks its first page after the first frame", async () => {
    const { paths } = await setUp();
    renderWithProviders(<StoreRoutePage storeId={7} />);
    // Checked straight after the render, with no wait, to show that rendering alone sends no
    // request.
    expect(paths).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(paths).toEqual(['/api/v1/product?store_id=7&limit=20&offset=1']);
    expect(screen.getByTestId('store_description.name')).toHaveTextContent('Pelmar Mart Sisattanak | 2.37 KM');
    expect(screen.getByTestId('store.title')).toHaveTextContent('Item');
  });

  it('a store outside the list: its first page is asked, and the spinner stays without a name', async () => {
    // No list entry has id 99, so the page builds a store that knows only its id. Products can be
    // asked with that, but the missing name keeps the spinner up.
    const { paths } = await setUp();
    await open(99);
    expect(paths).toEqual(['/api/v1/product?store_id=99&limit=20&offset=1']);
    expect(screen.getByTestId('store.loading')).toBeTruthy();
    expect(screen.queryByTestId('store_description')).toBeNull();
  });

  it('a PIN-protected store of the list opens only the PIN gate: no store page, nothing asked', async () => {
    const { paths, gate } = await setUp();
    await open(12);
    expect(gate).toHaveBeenCalledTimes(1);
    // The first recorded call is unpacked into its arguments: the dialog's data with the store,
    // then the options.
    const [{ store }, options] = gate.mock.calls[0];
    expect(store.id).toBe(12);
    expect(store.pin.matches('482913')).toBe(true);
    expect(options).toEqual({ barrierDismissible: false });
    expect(screen.getByTestId('not_found.page')).toBeTruthy();
    expect(screen.queryByTestId('store')).toBeNull();
    // Products are asked for by the store page, which is not rendered for a gated store, so no
    // path is recorded.
    expect(paths).toEqual([]);
  });

  it('the search button opens the in-store search, then sets its store, then empties the results', async () => {
    const { storeController } = await setUp();
    const order: string[] = [];
    // The three mocks write into one list, which makes their relative order checkable. The void
    // operator drops the number push returns, so each mock returns undefined.
    jest.spyOn(navigation, 'toNamed').mockImplementation((route) => void order.push(route));
    jest.spyOn(storeController, 'getStoreId').mockImplementation((id) => void order.push(`storeId ${id}`));
    jest.spyOn(registry.find(ProductSearchController), 'onLoad').mockImplementation(() => void order.push('onLoad'));
    await open(7);
    fireEvent.press(screen.getByTestId('store_app_bar.search.button'));
    // The exact match also shows that opening the page made none of these calls by itself; they
    // come from the button.
    expect(order).toEqual(['/search-store-item?id=7', 'storeId 7', 'onLoad']);
    fireEvent.press(screen.getByTestId('store_app_bar.cart.button'));
    expect(order.at(-1)).toBe('/cart');
  });
});
