/*
 * Checks the arithmetic of the scaling helpers and how a mounted tree follows the window. Window
 * sizes are faked through React Native's global `Dimensions`, which the helpers read and
 * `ScreenUtilInit` listens to, so a test sets a size, calls or renders, and may then resize. That
 * global outlives a test, so the original window is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Dimensions, Text } from 'react-native';

import { h, r, scalerFor, ScreenUtilInit, sp, useScreenUtil, w } from './screen_util';

const original = Dimensions.get('window');
const setWindow = (width: number, height: number, fontScale = original.fontScale) =>
  Dimensions.set({ window: { ...original, width, height, fontScale } });

afterEach(() => {
  // Putting the size back can notify a tree that is still mounted, so the re-render has to run
  // inside `act`.
  act(() => {
    Dimensions.set({ window: original });
  });
});

describe('scaling to the 360 x 690 design size', () => {
  it.each([
    // width, height, w(100), h(100), r(100), sp(14)
    [360, 690, 100, 100, 100, 14],
    [720, 1380, 200, 200, 200, 28],
    [180, 690, 50, 100, 50, 7],
    [360, 345, 100, 50, 50, 14],
    [1440, 690, 400, 100, 100, 56],
  ])('a %p x %p window', (width, height, width100, height100, radius100, text14) => {
    // At 1440 x 690 the ratios are 4 and 1: text follows the width (14 becomes 56), while the
    // radius takes the smaller ratio and stays 100.
    const scaler = scalerFor({ width, height });
    expect(scaler.w(100)).toBeCloseTo(width100);
    expect(scaler.h(100)).toBeCloseTo(height100);
    expect(scaler.r(100)).toBeCloseTo(radius100);
    expect(scaler.sp(14)).toBeCloseTo(text14);
  });

  it('gives text no minimum size and scales it by width alone', () => {
    const scaler = scalerFor({ width: 36, height: 6900 });
    expect(scaler.sp(10)).toBeCloseTo(1);
    expect(scaler.r(10)).toBeCloseTo(1);
  });

  it('reads the current window in the plain helpers', () => {
    // Nothing is subscribed here, so each helper reads the window afresh. The width ratio 390 /
    // 360 turns 36 into 39.
    setWindow(390, 844);
    expect(w(360)).toBeCloseTo(390);
    expect(h(690)).toBeCloseTo(844);
    expect(r(36)).toBeCloseTo(39);
    expect(sp(36)).toBeCloseTo(39);
  });
});

describe('ScreenUtilInit', () => {
  function renderApp() {
    const builds: number[] = [];
    // A memoised part with no changing props: only the hook makes it follow a resize.
    const Boxed = memo(function Boxed() {
      const { w: width } = useScreenUtil();
      return <Text testID="boxed">{String(width(100))}</Text>;
    });
    render(
      <ScreenUtilInit
        builder={() => {
          // `w(360)` equals the window width, so the array holds one width per builder call.
          builds.push(w(360));
          return <Boxed />;
        }}
      />,
    );
    return builds;
  }

  it('builds again, with the new lengths, when the window size changes', () => {
    setWindow(360, 690);
    const builds = renderApp();
    expect(builds).toEqual([360]);
    expect(screen.getByTestId('boxed')).toHaveTextContent('100');

    act(() => setWindow(720, 1380));
    expect(builds).toEqual([360, 720]);
    expect(screen.getByTestId('boxed')).toHaveTextContent('200');
  });

  it('does not build again when only other metrics change', () => {
    setWindow(360, 690, 1);
    const builds = renderApp();
    // Width and height stay equal, so the change event reaches no listener.
    act(() => setWindow(360, 690, 2));
    expect(builds).toEqual([360]);
  });

  it('shows an empty area until the window has a size', () => {
    setWindow(0, 0);
    const builds = renderApp();
    expect(builds).toEqual([]);
    expect(screen.getByTestId('screen_util.empty')).toBeOnTheScreen();

    act(() => setWindow(360, 690));
    expect(builds).toEqual([360]);
    expect(screen.queryByTestId('screen_util.empty')).toBeNull();
    expect(screen.getByTestId('boxed')).toHaveTextContent('100');
  });
});
