// A tap that opens a screen of a lazy group: when the group is not there yet, the tap fetches it
// and pushes the page once it has arrived, so the page draws at once instead of behind the
// loading view. The tapped element says it is busy when the wait gets long enough to notice.
import { useCallback, useRef, useState } from 'react';

import type * as LazyScreens from '@/view/groups/lazy_screens';

import type { Preloadable } from './lazy_screen';
import { useMountedRef } from './use_mounted_ref';

/** A wait shorter than this goes unmarked: the page opens as if its group had been there. */
export const busyAfterMs = 100;

/** The tapped element's look while its page waits for its group; `aria-busy` goes with it. */
export const busyLook = { opacity: 0.5 } as const;

/** A lazy screen (or group) by its name in src/view/groups/lazy_screens.tsx. */
export type LazyScreenName = {
  [K in keyof typeof LazyScreens]: (typeof LazyScreens)[K] extends Preloadable ? K : never;
}[keyof typeof LazyScreens];

// A screen inside a group names the screen it opens: importing the lazy screens would have its
// group import itself. Start-up hands them over (registerViews).
let lazyScreens: Partial<Record<LazyScreenName, Preloadable>> = {};

export function registerLazyScreens(screens: Record<LazyScreenName, Preloadable>): void {
  lazyScreens = screens;
}

export interface OpenWhenLoaded {
  /** From 100 ms into a wait until the page is pushed. */
  busy: boolean;
  /**
   * Runs `push` at once when `screen`'s group is there (or no screen of that name was handed
   * over), else when it arrives. Taps while it is on its way push nothing more. A group that
   * cannot be fetched is pushed all the same: its page asks again and shows NotFound when it
   * still cannot. Nothing is pushed once the element is gone.
   */
  open: (screen: Preloadable | LazyScreenName, push: () => void) => void;
}

export function useOpenWhenLoaded(): OpenWhenLoaded {
  const [busy, setBusy] = useState(false);
  const waiting = useRef(false);
  const mounted = useMountedRef();

  const open = useCallback((screen: Preloadable | LazyScreenName, push: () => void) => {
    if (waiting.current) return;
    const group = typeof screen === 'string' ? lazyScreens[screen] : screen;
    if (group === undefined || group.isLoaded()) {
      push();
      return;
    }
    waiting.current = true;
    const timer = setTimeout(() => {
      if (mounted.current) setBusy(true);
    }, busyAfterMs);
    const settle = () => {
      clearTimeout(timer);
      waiting.current = false;
      if (!mounted.current) return;
      setBusy(false);
      push();
    };
    group.preload().then(settle, settle);
  }, [mounted]);

  return { busy, open };
}
