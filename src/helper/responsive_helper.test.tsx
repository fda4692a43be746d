/*
 * Checks the layout thresholds in three ways: with a width passed in, with the width read from the
 * window at call time, and through the hook in a rendered component. The last two depend on the
 * window size held by Dimensions, so those tests set their own width first and the original is put
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ResponsiveHelper, useResponsiveHelper } from './responsive_helper';

const original = Dimensions.get('window');
const setWindowWidth = (width: number) =>
  Dimensions.set({ window: { ...original, width, height: 800 } });

afterEach(() => {
  Dimensions.set({ window: original });
});

describe('ResponsiveHelper', () => {
  // The rows sit on both sides of each edge; 1299.5 shows that a fractional width just under 1300
  // still counts as tablet.
  it.each([
    [0, false, false],
    [360, false, false],
    [649, false, false],
    [650, true, false],
    [1299, true, false],
    [1299.5, true, false],
    [1300, false, true],
    [2560, false, true],
  ])('width %p: tablet %p, desktop %p, phone always', (width, tab, desktop) => {
    expect(ResponsiveHelper.isMobile(width)).toBe(true);
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
  });

  it('reads the current window width when given none', () => {
    setWindowWidth(1300);
    expect([ResponsiveHelper.isTab(), ResponsiveHelper.isDesktop()]).toEqual([false, true]);
    setWindowWidth(650);
    expect([ResponsiveHelper.isTab(), ResponsiveHelper.isDesktop()]).toEqual([true, false]);
    expect(ResponsiveHelper.isMobile()).toBe(true);
  });

  it('re-renders a component using the hook when the window is resized', () => {
    setWindowWidth(400);
    function Probe() {
      const { isMobile, isTab, isDesktop } = useResponsiveHelper();
      return <Text testID="probe">{`${isMobile} ${isTab} ${isDesktop}`}</Text>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('true false false');

    // The resize makes the hook update state, and act flushes that re-render before the text is
    // read.
    act(() => setWindowWidth(1400));
    expect(screen.getByTestId('probe')).toHaveTextContent('true false true');

    act(() => setWindowWidth(800));
    expect(screen.getByTestId('probe')).toHaveTextContent('true true false');
  });
});
