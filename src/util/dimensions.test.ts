/* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies need require */
import type { Dimensions as WindowDimensions } from 'react-native';

interface FreshApp {
  setWindowWidth(width: number): void;
  dimensions: typeof import('./dimensions');
  styles: typeof import('./styles');
}

// Runs `use` against fresh copies of the modules, as at the start of a run of the app in a window
// `width` wide. Everything is read inside the isolation: react-native resolves `Dimensions` lazily.
function inFreshApp<T>(width: number, use: (app: FreshApp) => T): T {
  let result!: T;
  jest.isolateModules(() => {
    const window: typeof WindowDimensions = require('react-native').Dimensions;
    const original = window.get('window');
    const setWindowWidth = (next: number) => window.set({ window: { ...original, width: next, height: 900 } });
    setWindowWidth(width);
    result = use({ setWindowWidth, dimensions: require('./dimensions'), styles: require('./styles') });
  });
  return result;
}

const names = [
  'fontSizeExtraSmall',
  'fontSizeSmall',
  'fontSizeDefault',
  'fontSizeLarge',
  'fontSizeExtraLarge',
] as const;

describe('Dimensions', () => {
  it.each([
    [360, [10, 12, 14, 16, 18]],
    [1299, [10, 12, 14, 16, 18]],
    [1300, [14, 16, 18, 20, 22]],
    [1920, [14, 16, 18, 20, 22]],
  ])('a window %p wide at first use gives %p', (width, sizes) => {
    const read = inFreshApp(width, ({ dimensions }) => names.map((name) => dimensions.Dimensions[name]));
    expect(read).toEqual(sizes);
  });

  it('keeps the size of its first use when the window is resized later', () => {
    const read = inFreshApp(400, ({ dimensions: { Dimensions }, setWindowWidth }) => {
      const before = Dimensions.fontSizeLarge;
      setWindowWidth(1600);
      return [before, Dimensions.fontSizeLarge, Dimensions.fontSizeSmall];
    });
    // A size first read after the resize takes the new width.
    expect(read).toEqual([16, 16, 16]);
  });
});

describe('text styles', () => {
  it.each([
    ['robotoRegular', '400'],
    ['robotoMedium', '500'],
    ['robotoBold', '700'],
    ['robotoBlack', '900'],
  ] as const)('%s has weight %s, the default size and no colour', (name, weight) => {
    const style = inFreshApp(360, ({ styles }) => styles[name]);
    expect(style).toEqual({ fontFamily: expect.any(String), fontWeight: weight, fontSize: 14 });
  });

  it('takes the desktop default size on a wide window', () => {
    expect(inFreshApp(1440, ({ styles }) => styles.robotoMedium.fontSize)).toBe(18);
  });
});
