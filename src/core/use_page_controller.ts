import { useContext, useEffect } from 'react';

import { PageArgumentContext } from './binding';
import type { PageController } from './page_controller';
import type { TypeKey } from './registry';
import { useController } from './use_controller';

/**
 * `useController` for a page's own controller: the first build sets it up with the page's
 * navigation argument, and its first-frame hook runs once the page is on screen.
 */
export function usePageController<T extends PageController>(type: TypeKey<T>): T {
  const argument = useContext(PageArgumentContext);
  const controller = useController(type);
  controller.initialise(argument);
  useEffect(() => {
    // After the frame has been painted, as a first-frame callback runs.
    const frame = requestAnimationFrame(() => controller.ready());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}
