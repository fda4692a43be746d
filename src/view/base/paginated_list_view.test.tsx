/*
 * Drives the paged list through a real scroll controller inside a scroll view, the way an owning
 * screen would. Tests fire scroll events or press the button, look at the page numbers requested,
 * and play the owner by rebuilding with a new offset. Requests that must stay open are held by a
 * promise the test settles itself. The phone group pages by scrolling, the desktop group by the
 * button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { isAtMaxExtent, PaginatedListView } from './paginated_list_view';
import { ScrollController } from './scroll_controller';

/**
 * Taken before a test changes the size, so that the desktop group's width does not leak into later
 * tests.
 */
const window = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window });
});

/**
 * A promise settled from outside, which lets a test look at the list while a request is still
 * running.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The owner: a scroll view on its controller holding the list, rebuilt with new totals. */
function setUp(totalSize: number, offset: number, onPaginate: (page: number) => Promise<unknown>) {
  // One controller serves the first render and the rebuilds, so the list keeps its listener and
  // its state while totals change.
  const controller = new ScrollController();
  const view = (total: number, off: number) => (
    <ScrollView testID="owner.scroll" {...controller.scrollViewProps}>
      <PaginatedListView
        scrollController={controller}
        onPaginate={onPaginate}
        totalSize={total}
        offset={off}
        itemView={<Text>entries</Text>}
      />
    </ScrollView>
  );
  renderWithProviders(view(totalSize, offset));
  return {
    rebuild: (total: number, off: number) => screen.rerender(view(total, off)),
  };
}

/** A scroll event `short` pixels before the end of 1690 px of content in a 690 px view. */
function scrollToEnd(short = 0) {
  // The largest offset is 1690 - 690 = 1000, so with `short` 0 the position is exactly the end.
  fireEvent.scroll(screen.getByTestId('owner.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - short },
      contentSize: { width: 360, height: 1690 },
      layoutMeasurement: { width: 360, height: 690 },
    },
  });
}

describe('PaginatedListView on a phone', () => {
  // None of these totals has a second page: 0 gives no pages, 1 and 20 both give one, and the list
  // already stands at page 1.
  it.each([0, 1, 20])('with %p entries in all asks for nothing at the end', (totalSize) => {
    const onPaginate = jest.fn(async () => {});
    setUp(totalSize, 1, onPaginate);
    scrollToEnd();
    expect(onPaginate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('paginated_list.loading')).toBeNull();
  });

  // 21 entries make ceil(21 / 20) = 2 pages, so exactly one request is left to make.
  it('with 21 entries asks for page 2 once, spinning until it has loaded', async () => {
    const page = deferred();
    const onPaginate = jest.fn(() => page.promise);
    const { rebuild } = setUp(21, 1, onPaginate);

    scrollToEnd();
    expect(onPaginate.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('paginated_list.loading')).toBeTruthy();

    // The owner's controller takes page 2 and rebuilds before the request completes.
    rebuild(21, 2);
    // `act` lets the awaiting code run on after the promise settles, so the cleared loading state
    // is rendered before the check.
    await act(async () => page.resolve());
    expect(screen.queryByTestId('paginated_list.loading')).toBeNull();

    // The offset is now 2 of 2 pages, so reaching the end again must add no call.
    scrollToEnd();
    expect(onPaginate).toHaveBeenCalledTimes(1);
  });

  it('asks once however many end-of-list events arrive while the page loads', async () => {
    const page = deferred();
    const onPaginate = jest.fn(() => page.promise);
    const { rebuild } = setUp(100, 1, onPaginate);

    // The loading flag is set synchronously, before the first await, so the second of these events
    // already finds it raised.
    for (let i = 0; i < 5; i += 1) scrollToEnd();
    // A rebuild still at offset 1 resets the record of requested pages to page 1 alone; from here
    // the loading flag is what holds back a second request for page 2.
    rebuild(100, 1);
    scrollToEnd(0.2);
    scrollToEnd();
    expect(onPaginate.mock.calls).toEqual([[2]]);
    expect(screen.getByTestId('paginated_list.loading')).toBeTruthy();

    // The offset moves to 2 before the request ends, so the next event at the end asks for page 3.
    rebuild(100, 2);
    await act(async () => page.resolve());
    await act(async () => scrollToEnd());
    expect(onPaginate.mock.calls).toEqual([[2], [3]]);
  });

  it('takes the next page after the offset of a rebuild', async () => {
    const onPaginate = jest.fn(async () => {});
    const { rebuild } = setUp(100, 1, onPaginate);
    // The owner loaded pages 2 and 3 without the list asking, and the list must continue from
    // there with 4.
    rebuild(100, 3);
    await act(async () => scrollToEnd());
    expect(onPaginate.mock.calls).toEqual([[4]]);
  });

  it('asks for page 2 again after the owner reloads its list', async () => {
    const onPaginate = jest.fn(async () => {});
    const { rebuild } = setUp(100, 3, onPaginate);
    // Going back from offset 3 to 1 has to forget pages 2 and 3, or page 2 would count as
    // requested already.
    rebuild(100, 1);
    await act(async () => scrollToEnd());
    expect(onPaginate.mock.calls).toEqual([[2]]);
  });

  // The offset stays at 1 although the promise resolved, so page 2 counts as not loaded and may be
  // requested anew.
  it('asks for a page again when its request ended without the page loading', async () => {
    const onPaginate = jest.fn(async () => {});
    setUp(100, 1, onPaginate);
    await act(async () => scrollToEnd());
    await act(async () => scrollToEnd());
    expect(onPaginate.mock.calls).toEqual([[2], [2]]);
  });

  it('stops spinning when the page request fails', async () => {
    const page = deferred();
    setUp(100, 1, () => page.promise);
    scrollToEnd();
    expect(screen.getByTestId('paginated_list.loading')).toBeTruthy();
    // The list catches the rejection itself, and its `finally` step takes the spinner away.
    await act(async () => page.reject(new Error('offline')));
    expect(screen.queryByTestId('paginated_list.loading')).toBeNull();
  });

  // The tolerance is strict: 0.99 px short is below 1 and counts, exactly 1 px short does not.
  it.each([
    [0, true],
    [0.4, true],
    [0.99, true],
    [1, false],
    [10, false],
  ])('%p px before the end counts as the end: %p', async (short, asks) => {
    const onPaginate = jest.fn(async () => {});
    setUp(100, 1, onPaginate);
    await act(async () => scrollToEnd(short));
    expect(onPaginate).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('treats a position past the end (an overscroll) as the end', () => {
    // The distance left is 1000 - 1003.5 = -3.5, which is below the tolerance; in the next check
    // it is 1.1, which is not.
    expect(isAtMaxExtent(1003.5, 1000)).toBe(true);
    expect(isAtMaxExtent(998.9, 1000)).toBe(false);
  });

  it('never shows the "view_more" button', () => {
    setUp(100, 1, async () => {});
    expect(screen.queryByTestId('paginated_list.view_more.button')).toBeNull();
  });
});

describe('PaginatedListView on a desktop-wide screen', () => {
  beforeEach(() => {
    // Set before rendering, since both the footer and the scroll listener decide by screen width.
    Dimensions.set({ window: { ...window, width: 1440, height: 900 } });
  });

  it('asks nothing on scrolling; the button asks for each page and goes after the last', async () => {
    const onPaginate = jest.fn(async () => {});
    // 41 entries make three pages, so two presses, for pages 2 and 3, finish the list.
    const { rebuild } = setUp(41, 1, onPaginate);
    scrollToEnd();
    expect(onPaginate).not.toHaveBeenCalled();

    expect(screen.getByTestId('paginated_list.view_more.button')).toHaveTextContent('view_more');
    await act(async () => fireEvent.press(screen.getByTestId('paginated_list.view_more.button')));
    expect(onPaginate.mock.calls).toEqual([[2]]);
    rebuild(41, 2);

    await act(async () => fireEvent.press(screen.getByTestId('paginated_list.view_more.button')));
    expect(onPaginate.mock.calls).toEqual([[2], [3]]);
    rebuild(41, 3);
    // At offset 3 of 3 nothing more can be requested, and on desktop the whole footer goes.
    expect(screen.queryByTestId('paginated_list.view_more.button')).toBeNull();
  });

  it('shows no button while nothing is known of the list', () => {
    // With offset 0 the list keeps its own initial record, and a total of 0 is enough to leave the
    // footer out.
    setUp(0, 0, async () => {});
    expect(screen.queryByTestId('paginated_list.view_more.button')).toBeNull();
  });

  it('spins instead of the button while a page loads', async () => {
    const page = deferred();
    const { rebuild } = setUp(41, 1, () => page.promise);
    fireEvent.press(screen.getByTestId('paginated_list.view_more.button'));
    expect(screen.getByTestId('paginated_list.loading')).toBeTruthy();
    expect(screen.queryByTestId('paginated_list.view_more.button')).toBeNull();
    rebuild(41, 2);
    await act(async () => page.resolve());
    // Page 2 of 3 has loaded, so the button returns for the last one.
    expect(screen.getByTestId('paginated_list.view_more.button')).toBeTruthy();
  });
});
