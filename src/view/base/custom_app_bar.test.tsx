/*
 * Covers two linked things: what the bar renders and does on a back press, and the operating
 * system check that decides its height. The rendering tests change the global window size or
 * `Platform.OS`, which the cleanup puts back after each test. The browser tests instead pass the
 * system and the agent as arguments, so they need no global changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import * as navigation from '@/core/navigation';

import { renderWithProviders } from '../../../test/render';

import { CustomAppBar, customAppBarHeight, isDesktopOperatingSystem } from './custom_app_bar';

/**
 * Read at load time, before a test replaces the window size, so the cleanup has the original
 * values to restore.
 */
const window = Dimensions.get('window');

// `restoreAllMocks` undoes the `back` spies and also the replaced `Platform.OS`; a leftover
// 'windows' would make later bars 70 high.
afterEach(() => {
  Dimensions.set({ window });
  jest.restoreAllMocks();
});


describe('CustomAppBar', () => {
  it('closes the current page from its back arrow when no onBack is given', () => {
    // The empty implementation keeps real navigation from running while the calls are counted.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    renderWithProviders(<CustomAppBar title="my_address" showBackArrow />);
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('my_address');
    fireEvent.press(screen.getByTestId('app_bar.back.button'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs onBack instead of closing the page', () => {
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
    const onBack = jest.fn();
    renderWithProviders(<CustomAppBar title="t" showBackArrow onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app_bar.back.button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('has no back arrow unless asked', () => {
    renderWithProviders(<CustomAppBar title="favourite" showBackArrow={false} />);
    expect(screen.queryByTestId('app_bar.back.button')).toBeNull();
  });

  it('is 50 high on a phone even on a desktop-wide screen', () => {
    // Only the width is desktop-like here. The height depends on the operating system, so the bar
    // stays at 50.
    Dimensions.set({ window: { ...window, width: 1920, height: 1080 } });
    renderWithProviders(<CustomAppBar title="t" showBackArrow />);
    expect(screen.getByTestId('app_bar.toolbar')).toHaveStyle({ height: 50 });
  });

  it('is 70 high on a desktop operating system', () => {
    // `Platform.OS` is a default argument, evaluated at each call, so the replaced value reaches
    // both the direct call and the render.
    jest.replaceProperty(Platform, 'OS', 'windows');
    expect(customAppBarHeight()).toBe(70);
    renderWithProviders(<CustomAppBar title="t" showBackArrow />);
    expect(screen.getByTestId('app_bar.toolbar')).toHaveStyle({ height: 70 });
  });
});

describe('isDesktopOperatingSystem in a browser', () => {
  // The Android agent also contains "Linux", so the phone patterns have to be tested before the
  // desktop ones; in the reverse order that phone would count as a desktop.
  const agents = {
    windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
    linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
    android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  };

  it.each([
    ['windows', 0, true],
    ['mac', 0, true],
    ['linux', 0, true],
    ['android', 5, false],
    ['iphone', 5, false],
    // iPadOS Safari names itself a Mac; its touch screen gives it away.
    ['mac', 5, false],
  ] as const)('%s with %p touch points: %p', (agent, maxTouchPoints, desktop) => {
    expect(isDesktopOperatingSystem('web', { userAgent: agents[agent], maxTouchPoints })).toBe(desktop);
  });

  // A native system is decided before the agent is read, so even a Windows agent with no touch
  // points cannot turn the answer to true.
  it.each(['ios', 'android'])('is false on %s whatever the agent says', (os) => {
    expect(isDesktopOperatingSystem(os, { userAgent: agents.windows, maxTouchPoints: 0 })).toBe(false);
  });
});
