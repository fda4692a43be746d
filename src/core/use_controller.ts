import { useSyncExternalStore } from 'react';

import type { Controller } from './controller';
import { registry, type TypeKey } from './registry';

/** Finds the registered controller and re-renders the calling component on each `update()`. */
export function useController<T extends Controller>(type: TypeKey<T>): T {
  const controller = registry.find(type);
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  return controller;
}
