/*
 * Exercises both store pages through the real registry and controllers, with only the API client's
 * getData replaced. Each case goes through setUp, renders a page and then waits in firstFrame,
 * because the product request leaves from an animation frame after mounting. The getData spy is
 * the shared handle: a case swaps its answer to make a retry or a later page turn out differently,
 * and reads its calls to check the paths asked. Window size and mocks are global, so they are put
 * back after every case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { StoreModel } from '@/data/model/response/store_model';
import { StoreRepo } from '@/data/repository/store_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { StoreScreen } from '@/view/screens/store/store_screen';

import product from '../../../../test/fixtures/product.json';
import stores from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { StoreNewScreen } from './store_new_screen';
import { deferred } from '../../../../test/deferred';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Status 1 with no body stands for a request that got no HTTP answer; its status text is what the
 * cases expect on the red bar.
 */
const lost = new ApiResponse(1, 'No connection to the server', null, null);
/**
 * 20 products out of 45, with ids 100 to 119, so the list still has a second page to ask for when
 * it is scrolled.
 */
const firstPage = ok({ total_size: 45, limit: 20, offset: 1, products: Array.from({ length: 20 }, (_, i) => ({ ...product, id: 100 + i })) });
/**
 * Reads the message bars from the overlay store's snapshot rather than from the rendered tree,
 * taking the text from the children of each bar's content element.
 */
const barTexts = () => getOverlaySnapshot().snackBars.map((bar) => (bar.content as { props: { children: unknown } }).props.children);
const store = StoreModel.fromJson(stores[1]);
const originalWindow = Dimensions.get('window');

/**
 * The locale preference is stored before init, and the spy comes after it because it needs the
 * registered StoreRepo. Every request gets the same promise until the case gives getData another
 * answer.
 */
async function setUp(answer: Promise<ApiResponse>) {
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  setCurrentLocale('en', 'US');
  const getData = jest.spyOn(registry.find(StoreRepo).apiClient, 'getData').mockImplementation(() => answer);
  return { getData };
}

/**
 * Waits 50 ms of real time inside act, so the animation frame fires, the request goes out and an
 * answer that is already settled reaches the screen before the assertions.
 */
const firstFrame = () => act(() => new Promise((done) => setTimeout(done, 50)));

afterEach(() => {
  jest.restoreAllMocks();
  Dimensions.set({ window: originalWindow });
});

describe('the store pages', () => {
  it('an empty store shows the 20 placeholders while its first page loads, then "no_item_available"', async () => {
    const answer = deferred<ApiResponse>();
    const { getData } = await setUp(answer.promise);
    renderWithProviders(<StoreNewScreen store={store} />);
    await firstFrame();
    expect(getData).toHaveBeenCalledWith('/api/v1/product?store_id=7&limit=20&offset=1');
    expect(screen.getByTestId('store_new.title')).toHaveTextContent(tr('item'));
    expect(screen.getAllByTestId('product_card_shimmer')).toHaveLength(20);
    // The async act lets the awaiting controller code and the resulting render finish before the
    // placeholders are counted again.
    await act(async () => answer.resolve(ok({ total_size: 0, limit: 20, offset: 1, products: [] })));
    expect(screen.queryAllByTestId('product_card_shimmer')).toHaveLength(0);
    expect(screen.getByText(tr('no_item_available'))).toBeTruthy();
  });

  it('a first page that failed: "no_item_available" with "try again" and the red bar; the tap asks page 1 again', async () => {
    const { getData } = await setUp(Promise.resolve(lost));
    renderWithProviders(<StoreNewScreen store={store} />);
    await firstFrame();
    // A pattern rather than a string, since the same block also holds the "try again" text and
    // only part of its content has to match.
    expect(screen.getByTestId('items_view.empty')).toHaveTextContent(new RegExp(tr('no_item_available')));
    expect(barTexts()).toEqual(['No connection to the server']);

    // Swapped before the tap, so only the retry succeeds; the spy keeps its earlier call, which is
    // why the same path is expected twice below.
    getData.mockResolvedValue(firstPage);
    await act(async () => fireEvent.press(screen.getByTestId('items_view.try_again.button')));
    expect(getData.mock.calls.map(([path]) => path)).toEqual([
      '/api/v1/product?store_id=7&limit=20&offset=1',
      '/api/v1/product?store_id=7&limit=20&offset=1',
    ]);
    expect(screen.getByTestId('items_view.card.0')).toBeTruthy();
    expect(screen.queryByTestId('items_view.try_again.button')).toBeNull();
  });

  it('a later page that failed keeps the grid and says why on the red bar', async () => {
    const { getData } = await setUp(Promise.resolve(firstPage));
    renderWithProviders(<StoreNewScreen store={store} />);
    await firstFrame();
    // Page 1 is already on screen, so the failure only meets requests made from here on.
    getData.mockResolvedValue(lost);
    await act(async () => {
      // 4400 scrolled plus 600 visible equals the content height of 5000, the very end of the
      // page, which makes the list ask for page 2.
      fireEvent.scroll(screen.getByTestId('store_new.scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: 4400 }, contentSize: { width: 360, height: 5000 }, layoutMeasurement: { width: 360, height: 600 } },
      });
    });
    await firstFrame();
    expect(getData).toHaveBeenLastCalledWith('/api/v1/product?store_id=7&limit=20&offset=2');
    expect(screen.getByTestId('items_view.card.0')).toBeTruthy();
    expect(screen.queryByTestId('items_view.try_again.button')).toBeNull();
    expect(barTexts()).toEqual(['No connection to the server']);
  });

  // On the design's 360 x 690 screen StoreNewScreen's 240 scaled by the height is 240 itself.
  it.each([
    ['StoreScreen', 'store', 230, (s: StoreModel) => <StoreScreen store={s} />],
    ['StoreNewScreen', 'store_new', 240, (s: StoreModel) => <StoreNewScreen store={s} />],
  ])('%s: the cover bar collapses to its 50 high toolbar as the page scrolls, and opens again at the top', async (_name, prefix, expanded, page) => {
    // Set before rendering, because the expanded height passed by StoreNewScreen is scaled from
    // the window size.
    Dimensions.set({ window: { ...originalWindow, width: 360, height: 690 } });
    await setUp(Promise.resolve(firstPage));
    renderWithProviders(page(store));
    await firstFrame();
    // A function, so each assertion queries the tree as it stands after the latest scroll.
    const header = () => screen.getByTestId(`${prefix}.header`);
    const scrollTo = (y: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId(`${prefix}.scroll`), {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 5000 }, layoutMeasurement: { width: 360, height: 690 } },
        });
      });
    const cover = () => screen.getByTestId('store_app_bar.cover');

    expect(header()).toHaveStyle({ height: expanded });
    expect(cover()).toHaveStyle({ opacity: 1 });
    // The picture stays whole until the last 50 of the collapse, then gives way to the bar's colour.
    await scrollTo(expanded - 100);
    // For StoreScreen the offset is 230 - 100 = 130, leaving 230 - 130 = 100 of the bar: 50 above
    // the toolbar, where the fade is just about to begin.
    expect(header()).toHaveStyle({ height: 100 });
    expect(cover()).toHaveStyle({ opacity: 1 });
    await scrollTo(expanded - 75);
    // At 75 high the bar is 25 above its 50 toolbar, half of the fading stretch, hence 0.5.
    expect(cover()).toHaveStyle({ opacity: 0.5 });
    // Far beyond the collapse range, to show that the height stops at 50 and the opacity at 0.
    await scrollTo(1000);
    expect(header()).toHaveStyle({ height: 50 });
    expect(cover()).toHaveStyle({ opacity: 0 });
    // Back, search and cart stay in the toolbar, collapsed as expanded.
    for (const button of ['back', 'search', 'cart']) expect(within(header()).getByTestId(`store_app_bar.${button}.button`)).toBeTruthy();
    await scrollTo(0);
    expect(header()).toHaveStyle({ height: expanded });
  });

  it.each([
    ['StoreScreen', (s: StoreModel) => <StoreScreen store={s} />],
    ['StoreNewScreen', (s: StoreModel) => <StoreNewScreen store={s} />],
  ])('%s on a desktop-wide screen', async (name, page) => {
    Dimensions.set({ window: { ...originalWindow, width: 1400, height: 900 } });
    await setUp(Promise.resolve(ok({ total_size: 0, limit: 20, offset: 1, products: [] })));
    renderWithProviders(page(store));
    await firstFrame();
    // The two pages part here: StoreNewScreen hands StorePage an app bar at every width, so its
    // cover and back button remain on a wide window.
    if (name === 'StoreScreen') {
      // Its own header: the logo beside the store block, without back, search or cart.
      expect(screen.getByTestId('store.desktop_header')).toBeTruthy();
      expect(screen.getByTestId('store.logo')).toBeTruthy();
      expect(screen.queryByTestId('store_app_bar')).toBeNull();
    } else {
      expect(screen.getByTestId('store_app_bar.back.button')).toBeTruthy();
      expect(screen.getByTestId('store_app_bar.cover')).toBeTruthy();
    }
  });
});
