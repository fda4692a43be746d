/*
 * Checks the banner box and its carousel over a real BannerController and BannerRepo, with a
 * stubbed API client underneath. Each rendered test loads its list through showBanners before the
 * view mounts, so the first render already has the pictures. Time then moves by fake timers
 * through advance, and shownPicture reads from the test IDs which page is on show. The expected
 * times come from a period of 7000 ms and a slide of 800 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, AppState, Dimensions, StyleSheet } from 'react-native';

import { BannerController } from '@/controller/banner_controller';
import { registry } from '@/core/registry';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { BannerRepo } from '@/data/repository/banner_repo';

import { renderWithProviders } from '../../../../../test/render';
import { BannerView, bannerHeight, emptyBannerColor } from './banner_view';

const pictures = ['https://x/1.png', 'https://x/2.png', 'https://x/3.png'];

/**
 * The body goes through the repo and controller as an answer would, so what they drop never
 * reaches the view. The controller is returned for tests that reload the list later.
 */
async function showBanners(body: unknown) {
  const getData = jest.fn(async () => new ApiResponse(200, 'OK', body, JSON.stringify(body)));
  const controller = registry.put(BannerController, new BannerController(new BannerRepo({ getData } as unknown as ApiClient), { checkApi: () => undefined } as unknown as BannerController['apiChecker']));
  await controller.getBannerList();
  renderWithProviders(<BannerView />);
  return controller;
}

const banners = (images: string[]) => ({ banners: images.map((image, i) => ({ id: i + 1, image, price: 1000, variation_id: 7 })) });

/** The index of the picture on show: the page that is not set aside for sliding. */
function shownPicture(): number {
  // The pattern ends at the digits, so IDs such as "banner_view.page.1.beside.picture" do not
  // count. From "banner_view.page.2" the last part, "2", gives index 2.
  const shown = screen.getAllByTestId(/^banner_view\.page\.\d+$/);
  expect(shown).toHaveLength(1);
  return Number(shown[0].props.testID.split('.').pop());
}

/**
 * Runs inside act so that state set by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BannerView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The last case has one banner without an image and one whose id is not a number; both must be
  // dropped, which leaves an empty list.
  it.each<[string, unknown]>([
    ['"banners": []', { banners: [] }],
    ['no "banners" key', {}],
    ['only malformed banners', { banners: [{ id: 1 }, { id: 'x', image: 'https://x/1.png' }] }],
  ])('%s: the grey box, no carousel', async (_case, body) => {
    await showBanners(body);
    const box = screen.getByTestId('banner_view.empty');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: emptyBannerColor,
      borderRadius: 5,
      height: Dimensions.get('window').width * 0.45,
    });
    expect(screen.queryByTestId('banner_view.carousel')).toBeNull();
  });

  it('is 162 high on a phone 360 wide', () => {
    expect(bannerHeight(360)).toBe(162);
  });

  it('shows the first picture, advances every 7 s with an 800 ms slide, and wraps after the last', async () => {
    // The spy has no replacement, so the slides still run and the pages really change.
    const timing = jest.spyOn(Animated, 'timing');
    // The loading spinners' own loops are not interactions.
    const slides = () => timing.mock.calls.map(([, config]) => config).filter((config) => config.isInteraction !== false);
    await showBanners(banners(pictures));
    expect(shownPicture()).toBe(0);

    // Tests both sides of the limit: no slide at 6999 ms, one at 7000 ms.
    advance(6999);
    expect(slides()).toEqual([]);
    advance(1);
    expect(slides()).toEqual([expect.objectContaining({ toValue: 1, duration: 800 })]);
    // Fast out, slow in: three quarters of the way at half the time.
    const easing = slides()[0].easing!;
    // With one digit of precision this accepts values within 0.05 of 0.77.
    expect(easing(0.5)).toBeCloseTo(0.77, 1);
    expect(easing(1)).toBeCloseTo(1);
    advance(800);
    expect(shownPicture()).toBe(1);

    // The clock reaches 14,800 ms here, two periods and one slide, and 21,800 ms at the next step,
    // where index 2 has wrapped to 0.
    advance(7000);
    expect(shownPicture()).toBe(2);
    advance(7000);
    expect(shownPicture()).toBe(0);
  });

  it('pauses while a finger is on it and starts the 7 s again when it lifts', async () => {
    await showBanners(banners(pictures));
    const carousel = screen.getByTestId('banner_view.carousel');

    advance(5000);
    fireEvent(carousel, 'touchStart');
    advance(20_000);
    expect(shownPicture()).toBe(0);

    fireEvent(carousel, 'touchEnd');
    // The 5000 ms before the touch must not count. If the remaining 2000 ms were resumed, the next
    // picture would be in place 2800 ms after the lift.
    advance(6999);
    expect(shownPicture()).toBe(0);
    // One millisecond completes the 7000 and the other 800 finish the slide.
    advance(801);
    expect(shownPicture()).toBe(1);
  });

  it('does not advance while the app is in the background', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners so that the test can announce state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const appState = AppState as { currentState: unknown };
    const before = appState.currentState;
    const moveTo = (state: 'active' | 'background') =>
      act(() => {
        // Set before the listeners run, so one that reads currentState sees the state it is told
        // about.
        appState.currentState = state;
        listeners.forEach((listener) => listener(state));
      });
    try {
      await showBanners(banners(pictures));
      moveTo('background');
      advance(30_000);
      expect(shownPicture()).toBe(0);

      moveTo('active');
      advance(7800);
      expect(shownPicture()).toBe(1);
    } finally {
      // A plain assignment is not undone by restoreAllMocks, so it is put back here even when an
      // expectation fails.
      appState.currentState = before;
    }
  });

  it('shows a spinner until the picture loads, then the picture; a failed one shows the error icon', async () => {
    await showBanners(banners(pictures));
    expect(screen.getByTestId('banner_view.page.0.loading')).toBeTruthy();

    fireEvent(screen.getByTestId('banner_view.page.0.picture'), 'load', { nativeEvent: { source: { width: 1600, height: 900 } } });
    expect(screen.queryByTestId('banner_view.page.0.loading')).toBeNull();

    // Lets the queries reach a page hidden from accessibility, as a neighbour waiting beside the
    // shown one may be.
    const hidden = { includeHiddenElements: true };
    fireEvent(screen.getByTestId('banner_view.page.1.beside.picture', hidden), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('banner_view.page.1.beside.error', hidden)).toBeTruthy();
    expect(screen.getByTestId('banner_view.page.0.picture')).toBeTruthy();
  });

  it('a single banner stays put', async () => {
    await showBanners(banners(['https://x/only.png']));
    // Long enough for four periods.
    advance(30_000);
    expect(shownPicture()).toBe(0);
    expect(screen.queryByTestId(/beside/)).toBeNull();
  });

  it('starts again from the first picture when a reload brings another list', async () => {
    const controller = await showBanners(banners(pictures));
    // Leaves the first picture, so that index 0 after the reload proves a restart.
    advance(7800);
    expect(shownPicture()).toBe(1);

    jest.spyOn(controller.bannerRepo, 'getBannerList').mockResolvedValue(new ApiResponse(200, 'OK', banners(['https://x/9.png', 'https://x/8.png']), '{}'));
    await act(() => controller.getBannerList());
    expect(shownPicture()).toBe(0);
    expect(screen.getByTestId('banner_view.page.0.picture').props.source).toEqual([expect.objectContaining({ uri: 'https://x/9.png' })]);
  });
});
