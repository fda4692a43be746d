// The page that shows a screen object pushed with `to`: the binding's registrations live exactly
// as long as this page is mounted.
import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { markPageMounted, pushedPageFor } from './navigation';

/** The argument of the pushed page being built (`usePageController` reads it). */
export const PageArgumentContext = createContext<unknown>(undefined);

export type { Binding } from './navigation';

export function PushedPageView({ pageKey, fallback }: { pageKey: string | undefined; fallback: ReactNode }) {
  const [page] = useState(() => pushedPageFor(pageKey));
  const released = useRef(false);

  useEffect(() => {
    if (!page || pageKey === undefined) return undefined;
    // A remount of the same page (development's double effects) registers again what the
    // unmount released.
    if (released.current) page.binding?.dependencies();
    released.current = false;
    markPageMounted(pageKey, true);
    return () => {
      markPageMounted(pageKey, false);
      page.binding?.dispose?.();
      released.current = true;
    };
  }, [page, pageKey]);

  // A history entry restored after its page was released has nothing left to show.
  if (!page) return fallback;
  return <PageArgumentContext.Provider value={page.argument}>{page.element}</PageArgumentContext.Provider>;
}
