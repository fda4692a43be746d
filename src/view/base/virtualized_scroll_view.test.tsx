/*
 * Checks that a long product grid keeps few cards mounted when scrolled, and that a nested list is
 * measured at its true place in the page. The first group scrolls whole grids to the end with a
 * shared helper; the second calls the nested list's measuring method directly.
 */
import { render } from '@testing-library/react-native';
import { Platform, type ScrollViewProps } from 'react-native';

import { scrollGridToEnd } from '../../../test/grid_scroll';
import { renderNestedList } from './virtualized_scroll_view';

afterEach(() => jest.restoreAllMocks());

describe('VirtualizedScrollView with a product grid', () => {
  it('has at most 60 of 1,000 cards mounted once scrolled to the end, the last among them', async () => {
    const run = await scrollGridToEnd(1000);
    expect(run.lastMounted).toBe(999);
    expect(run.mountedAtEnd).toBeLessThanOrEqual(60);
  }, 60_000);

  it('a plain ScrollView, by contrast, ends with every card mounted', async () => {
    // The contrast shows that the low count above comes from virtualization, not from the helper.
    const run = await scrollGridToEnd(200, { virtualized: false });
    expect(run.mountedAtEnd).toBe(200);
  }, 60_000);
});

describe('renderNestedList', () => {
  type Measure = (relativeTo: unknown, success: (x: number, y: number, width: number, height: number) => void) => void;
  const methods = jest.requireActual<{ default: { measureLayout: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;

  /** The nested list's container, measured as react-native-web measures it: less the page's scroll offset. */
  function measuredAgainst(page: { scrollTop?: number; scrollLeft?: number }) {
    // At `scrollTop` 5000 this reports y as 110 - 5000 = -4890, so the wrapper must add the scroll
    // offset back to reach 110.
    methods.measureLayout.mockImplementation((_relativeTo, success) => success(10, 110 - (page.scrollTop ?? 0), 340, 2388));
    // The ref callback captures the node the nested list hands out, whose `measureLayout` is the
    // one under test.
    let node: { measureLayout: Measure } | null = null;
    render(renderNestedList({ ref: (value: unknown) => (node = value as typeof node) } as ScrollViewProps));
    const success = jest.fn();
    node!.measureLayout(page, success);
    return success.mock.calls[0];
  }

  it('in the browser, measures a list where it sits in the page, however far the page is scrolled', () => {
    // `restoreAllMocks` after the test puts the real platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(measuredAgainst({ scrollTop: 5000, scrollLeft: 0 })).toEqual([10, 110, 340, 2388]);
  });

  it('on phones leaves the measurement as the platform gives it', () => {
    expect(measuredAgainst({})).toEqual([10, 110, 340, 2388]);
  });
});
