/*
 * Checks a product's picture gallery: which addresses galleryPictures keeps, and how
 * ImageViewerScreen pages, turns and shows loading. Every screen test puts an ItemController in
 * the registry before rendering, because the screen and the test share the page index through it.
 * Movement is driven by scroll and press events, then read back from the controller's imageIndex
 * and from the arrows on show. No layout event is sent, so the gallery keeps the window width it
 * starts with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { ThemeController } from '@/controller/theme_controller';
import { registry } from '@/core/registry';
import type { ApiChecker } from '@/data/api/api_checker';
import type { ApiClient } from '@/data/api/api_client';
import { Product } from '@/data/model/response/product_model';
import { ItemRepo } from '@/data/repository/item_repo';

import { renderWithProviders } from '../../../test/render';

import { galleryPictures, ImageViewerScreen } from './image_viewer_screen';

const main = 'https://cdn.example.la/p/main.jpg';
const side = 'https://cdn.example.la/p/side.jpg';
const back = 'https://cdn.example.la/p/back.jpg';
/**
 * One page is as wide as the window here, so the swipe offsets below are multiples of this width.
 */
const width = Dimensions.get('window').width;

/** The gallery asks nothing of the back end or the cart. */
const galleryController = () =>
  new ItemController(new ItemRepo({} as ApiClient), {} as ApiChecker, () => ({ isExistInCart: () => -1, cartList: [] }));

/**
 * The controller is registered before rendering because the screen looks it up during its first
 * render. It is returned with the render helpers so that a test can spy on it.
 */
function open(product: Product) {
  const controller = registry.put(ItemController, galleryController());
  return { controller, ...renderWithProviders(<ImageViewerScreen product={product} />) };
}

/**
 * Uses queryByTestId, which gives null for an arrow that is not drawn, where getByTestId would
 * throw.
 */
const arrows = () => ({
  previous: screen.queryByTestId('image_viewer.previous.button') !== null,
  next: screen.queryByTestId('image_viewer.next.button') !== null,
});

/**
 * The gallery's scroll handler reads only contentOffset.x; the sizes complete the event.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('image_viewer.pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width * 3, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });

describe('galleryPictures', () => {
  // Each row holds the case name, the Product fields and the addresses expected from them.
  it.each([
    ['main picture and two more', { image: main, images: [{ image: side }, { image: back }] }, [main, side, back]],
    ['only the main picture', { image: main }, [main]],
    ['an empty further list', { image: main, images: [] }, [main]],
    // A product without a main picture does not open on an empty page.
    ['no main picture', { images: [{ image: side }] }, [side]],
    ['"null" or empty main address', { image: 'null', images: [{ image: '' }, { image: back }] }, [back]],
    ['entries without an address', { image: main, images: [{ id: 3 }, null, 'x', { image: 7 }, { image: side }] }, [main, side]],
    ['nothing at all', {}, []],
  ])('%s', (_case, fields, expected) => {
    // The comparison covers order as well as content, so the main picture has to come first.
    expect(galleryPictures(new Product(fields))).toEqual(expected);
  });
});

describe('ImageViewerScreen', () => {
  beforeEach(() => {
    registry.put(ThemeController, new ThemeController({ getBool: () => null }));
  });

  it('opens on the main picture under the "product_images" bar, whatever was shown last', () => {
    // Registered by hand rather than through open(), since the leftover index 2 has to be in place
    // before the screen renders.
    const controller = registry.put(ItemController, galleryController());
    controller.setImageIndex(2, false);
    renderWithProviders(<ImageViewerScreen product={new Product({ image: main, images: [{ image: side }, { image: back }] })} />);
    expect(controller.imageIndex).toBe(0);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('product_images');
    expect(screen.getByTestId('app_bar.back.button')).toBeTruthy();
    expect(screen.getByTestId('image_viewer.picture.0').props.source).toEqual([{ uri: main }]);
    expect(screen.getByTestId('image_viewer.picture.0').props.cachePolicy).toBe('none');
    expect(arrows()).toEqual({ previous: false, next: true });
  });

  it('shows one page without arrows for a product with only its main picture', () => {
    open(new Product({ image: main }));
    expect(screen.getByTestId('image_viewer.picture.0')).toBeTruthy();
    expect(screen.queryByTestId('image_viewer.picture.1')).toBeNull();
    expect(arrows()).toEqual({ previous: false, next: false });
  });

  it('follows a swipe: a new page is reported once more than half of it shows', () => {
    const { controller } = open(new Product({ image: main, images: [{ image: side }, { image: back }] }));
    // The spy is set after rendering, so the reset to page 0 on opening does not count among the
    // calls.
    const setImageIndex = jest.spyOn(controller, 'setImageIndex');
    // An offset of 0.4 pages rounds to page 0, which is already current, so nothing is reported.
    swipeTo(width * 0.4);
    expect(setImageIndex).not.toHaveBeenCalled();
    // An offset of 0.6 pages rounds to page 1.
    swipeTo(width * 0.6);
    expect(setImageIndex).toHaveBeenLastCalledWith(1, true);
    expect(arrows()).toEqual({ previous: true, next: true });
    swipeTo(width * 2);
    expect(controller.imageIndex).toBe(2);
    expect(arrows()).toEqual({ previous: true, next: false });
    // One call for page 1 and one for page 2; the scroll that stayed on page 0 added none.
    expect(setImageIndex).toHaveBeenCalledTimes(2);
  });

  it('turns the page from the arrows over 500 ms', () => {
    // The turn is animated in JavaScript, so fake timers can step through its frames.
    jest.useFakeTimers();
    try {
      const { controller } = open(new Product({ image: main, images: [{ image: side }] }));
      fireEvent.press(screen.getByTestId('image_viewer.next.button'));
      // After 300 of 500 ms the turn is past its middle, yet the index is still 0: no scroll
      // events arrive in this test, so the page changes only when the animation completes. The
      // next 300 ms take it past the end.
      act(() => jest.advanceTimersByTime(300));
      expect(controller.imageIndex).toBe(0);
      act(() => jest.advanceTimersByTime(300));
      expect(controller.imageIndex).toBe(1);
      expect(arrows()).toEqual({ previous: true, next: false });

      fireEvent.press(screen.getByTestId('image_viewer.previous.button'));
      act(() => jest.advanceTimersByTime(600));
      expect(controller.imageIndex).toBe(0);
      expect(arrows()).toEqual({ previous: false, next: true });
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('stops a page turn when the gallery closes before it ends', () => {
    jest.useFakeTimers();
    try {
      const { controller, unmount } = open(new Product({ image: main, images: [{ image: side }] }));
      fireEvent.press(screen.getByTestId('image_viewer.next.button'));
      act(() => jest.advanceTimersByTime(200));
      // Spied on in mid-turn, just before closing, so any call recorded comes from the unmount or
      // from frames after it.
      const update = jest.spyOn(controller, 'setImageIndex');
      unmount();
      act(() => jest.advanceTimersByTime(600));
      expect(update).not.toHaveBeenCalled();
      expect(controller.imageIndex).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the share of the picture received while it loads', () => {
    open(new Product({ image: main }));
    const progress = () => screen.getByTestId('image_viewer.picture.0.progress');
    // The share starts at 0 rather than unknown because the platform under test is not the web.
    expect(progress().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 0 });
    // 150 of 600 bytes is a share of 0.25, announced as 25.
    fireEvent(screen.getByTestId('image_viewer.picture.0'), 'progress', { nativeEvent: { loaded: 150, total: 600 } });
    expect(progress().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    fireEvent(screen.getByTestId('image_viewer.picture.0'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: main, width: 800, height: 600, mediaType: null } },
    });
    expect(screen.queryByTestId('image_viewer.picture.0.progress')).toBeNull();
  });

  it('spins while a server announces no size, and shows the placeholder when a picture fails', () => {
    open(new Product({ image: main }));
    // A total of -1 gives no share to work out, so the ring gives way to the spinner, which
    // carries no accessibility value.
    fireEvent(screen.getByTestId('image_viewer.picture.0'), 'progress', { nativeEvent: { loaded: 150, total: -1 } });
    expect(screen.getByTestId('image_viewer.picture.0.progress').props.accessibilityValue).toBeUndefined();
    // The failure replaces the picture and also ends the loading state, so the spinner has to go.
    fireEvent(screen.getByTestId('image_viewer.picture.0'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('image_viewer.picture.0.failed')).toBeTruthy();
    expect(screen.queryByTestId('image_viewer.picture.0.progress')).toBeNull();
  });
});
