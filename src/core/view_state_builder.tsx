// Shows one of four views by a state controller's view state, and rebuilds when it changes.
import type { ReactNode } from 'react';

import { useSyncExternalStore } from 'react';

import type { StateController } from './view_state';

export interface ViewStateBuilderProps<T> {
  controller: StateController<T>;
  onSuccess: (data: T) => ReactNode;
  onLoading: () => ReactNode;
  onEmpty: () => ReactNode;
  onError: (message: string) => ReactNode;
}

export function ViewStateBuilder<T>({ controller, onSuccess, onLoading, onEmpty, onError }: ViewStateBuilderProps<T>) {
  // The controller's revision serves as the snapshot, so a changed revision makes React render
  // again and the state is then read directly from the controller. Both functions are passed
  // detached, so they must work without being called on the controller. The third argument covers
  // server rendering.
  useSyncExternalStore(controller.subscribe, controller.getRevision, controller.getRevision);
  const state = controller.state;
  switch (state.status) {
    case 'loading':
      return <>{onLoading()}</>;
    case 'success':
      return <>{onSuccess(state.data)}</>;
    case 'empty':
      return <>{onEmpty()}</>;
    case 'error':
      return <>{onError(state.message)}</>;
  }
}
