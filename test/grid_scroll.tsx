// Scrolls a product grid to its end the way a phone lays it out, for the grid's unit tests and the
// benchmark: a page of 360 x 690 holding a 100-high header and ItemsView (insets 10), inside a
// VirtualizedScrollView or a plain ScrollView. Under Jest nothing is laid out, so this reports the
// layout each view would get from the grid's fixed geometry (cells 230 high, rows and pages 8
// apart) and answers the grid's measurement against the page; React Native's own list code then
// decides what is mounted.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { Product } from '@/data/model/response/product_model';
import { init } from '@/helper/get_di';
import { gridCellHeight, gridRowSpacing, ItemsView } from '@/view/base/item_view';
import { pageSize } from '@/view/base/paginated_list_view';
import { VirtualizedScrollView } from '@/view/base/virtualized_scroll_view';

import productSample from './fixtures/product.json';
import { renderWithProviders } from './render';

export const screenWidth = 360;
export const screenHeight = 690;
const headerHeight = 100;
const inset = 10;
const columns = 2;

type MockNativeMethods = { measureLayout: jest.Mock };

export const products = (count: number) =>
  Array.from({ length: count }, (_, index) => Product.fromJson({ ...productSample, id: 1000 + index, name: `Product ${index}` }));

function gridHeight(count: number): number {
  const rows = (cells: number) => Math.ceil(cells / columns);
  const pageHeight = (cells: number) => rows(cells) * gridCellHeight + Math.max(0, rows(cells) - 1) * gridRowSpacing;
  const pages = Math.ceil(count / pageSize);
  let height = 0;
  for (let page = 0; page < pages; page++) height += pageHeight(Math.min(pageSize, count - page * pageSize)) + (page > 0 ? gridRowSpacing : 0);
  return height;
}

export const mountedCards = () => screen.queryAllByTestId(/^items_view\.card\.\d+$/).length;

export interface GridRun {
  /** The most cards mounted at any point of the scroll. */
  mostMounted: number;
  /** The cards mounted once the page rests at its end. */
  mountedAtEnd: number;
  /** The index of the last card mounted at the end. */
  lastMounted: number;
  unmount: () => void;
}

/**
 * Mounts the page with `count` products and scrolls it to the end, a screen at a time, letting
 * the lists' batched updates run after each step (fake timers: no wall-clock time passes).
 */
export async function scrollGridToEnd(count: number, { virtualized = true } = {}): Promise<GridRun> {
  await init();
  jest.useFakeTimers();
  // React Native's lists note in development builds that a long list updates slowly; that is the
  // point here, not news.
  const log = console.log;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('slow to update')) log(...args);
  });
  try {
    return await scroll(count, virtualized);
  } finally {
    jest.useRealTimers();
  }
}

async function scroll(count: number, virtualized: boolean): Promise<GridRun> {
  const grid = gridHeight(count);
  const gridTop = headerHeight + inset;
  const contentHeight = gridTop + grid + inset;
  const methods = jest.requireActual<{ default: MockNativeMethods }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  // The grid's list measures itself against the page, as a phone answers it.
  methods.measureLayout.mockImplementation(function (this: { props?: { testID?: string } }, _relativeTo, success) {
    if (this.props?.testID === 'items_view') success(inset, gridTop, screenWidth - 2 * inset, grid);
  });
  const list = products(count);
  const content = (
    <>
      <View style={{ height: headerHeight }} />
      <ItemsView productList={list} insets={{ top: inset, bottom: inset, left: inset, right: inset }} isLoading={false} />
    </>
  );
  const view = renderWithProviders(
    virtualized ? (
      <VirtualizedScrollView testID="grid_bench.page">{content}</VirtualizedScrollView>
    ) : (
      <ScrollView testID="grid_bench.page">{content}</ScrollView>
    ),
  );
  const settle = () => act(() => jest.advanceTimersByTime(200));
  const page = screen.getByTestId('grid_bench.page');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: screenWidth, height: screenHeight } } });
  fireEvent(page, 'contentSizeChange', screenWidth, contentHeight);
  fireEvent(screen.getByTestId('items_view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: screenWidth - 2 * inset, height: grid } },
  });
  await settle();
  let mostMounted = mountedCards();
  const end = Math.max(0, contentHeight - screenHeight);
  for (let offset = 0; ; offset = Math.min(end, offset + screenHeight)) {
    fireEvent.scroll(page, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: screenWidth, height: contentHeight },
        layoutMeasurement: { width: screenWidth, height: screenHeight },
      },
      timeStamp: offset,
    });
    await settle();
    mostMounted = Math.max(mostMounted, mountedCards());
    if (offset === end) break;
  }
  // A plain page lays its list out at full height and mounts it batch by batch; let it finish.
  for (let batch = 0; batch < Math.ceil(count / pageSize); batch++) await settle();
  mostMounted = Math.max(mostMounted, mountedCards());
  const mounted = screen.queryAllByTestId(/^items_view\.card\.\d+$/).map((card) => Number(card.props.testID.split('.').pop()));
  return { mostMounted, mountedAtEnd: mounted.length, lastMounted: Math.max(-1, ...mounted), unmount: view.unmount };
}
