// Adaptation of lengths and text sizes to the 360 x 690 design size. `ScreenUtilInit` wraps the
// root app: it measures the window, builds again whenever the window's width or height changes
// (other metric changes, such as the font scale, do not count) and shows an empty area until it
// has a size. React Native's `Dimensions` has the window size before the first frame, so on
// phones that area is only ever seen when the platform reports a zero-sized window (a web page
// loaded in a hidden frame, an app started in the background).
import { createElement, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, View, type EmitterSubscription } from 'react-native';

export const designSize = { width: 360, height: 690 } as const;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenScaler extends ScreenSize {
  scaleWidth: number;
  scaleHeight: number;
  /** A width: times screen width / 360. */
  w(length: number): number;
  /** A height: times screen height / 690. */
  h(length: number): number;
  /** A radius or other square measure: times the smaller of the two ratios. */
  r(length: number): number;
  /** A text size: times screen width / 360, with no minimum. */
  sp(fontSize: number): number;
}

const readWindow = (): ScreenSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

let size: ScreenSize = readWindow();
const listeners = new Set<() => void>();
let subscription: EmitterSubscription | null = null;

/** Takes up the window's size; true when width or height changed. */
function refresh(): boolean {
  const next = readWindow();
  if (next.width === size.width && next.height === size.height) return false;
  size = next;
  return true;
}

function onWindowChange(): void {
  if (!refresh()) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (subscription === null) {
    // Nobody was listening: take up any change made meanwhile before the first snapshot check.
    refresh();
    subscription = Dimensions.addEventListener('change', onWindowChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscription !== null) {
      subscription.remove();
      subscription = null;
    }
  };
}

/**
 * The measured size, the same object until the size changes (as `useSyncExternalStore` needs);
 * read fresh while nothing is subscribed, so it is never stale.
 */
function getSize(): ScreenSize {
  if (subscription === null) refresh();
  return size;
}

export function scalerFor({ width, height }: ScreenSize): ScreenScaler {
  const scaleWidth = width / designSize.width;
  const scaleHeight = height / designSize.height;
  const scaleMin = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    w: (length) => length * scaleWidth,
    h: (length) => length * scaleHeight,
    r: (length) => length * scaleMin,
    sp: (fontSize) => fontSize * scaleWidth,
  };
}

/** Adapted lengths for the current window, for code outside components (styles built per call). */
export const w = (length: number): number => scalerFor(getSize()).w(length);
export const h = (length: number): number => scalerFor(getSize()).h(length);
export const r = (length: number): number => scalerFor(getSize()).r(length);
export const sp = (fontSize: number): number => scalerFor(getSize()).sp(fontSize);

export const ScreenUtil = { designSize, getSize, subscribe, w, h, r, sp };

/**
 * Adapted lengths for a component; it re-renders when the window's size changes, so it follows
 * a rotation even where a parent skipped re-rendering.
 */
export function useScreenUtil(): ScreenScaler {
  const current = useSyncExternalStore(subscribe, getSize, getSize);
  return useMemo(() => scalerFor(current), [current]);
}

export interface ScreenUtilInitProps {
  /** Called at every build, so the app it returns is built again after a size change. */
  builder?: () => ReactNode;
  children?: ReactNode;
}

export function ScreenUtilInit({ builder, children }: ScreenUtilInitProps): ReactNode {
  const current = useSyncExternalStore(subscribe, getSize, getSize);
  if (current.width <= 0 || current.height <= 0) {
    return createElement(View, { style: { flex: 1 }, testID: 'screen_util.empty' });
  }
  return builder ? builder() : children;
}
