// A scriptable connection for tests: each new subscriber first hears `current` (as the platform
// reports the state at subscription), then whatever `emit` sends.
import type { ConnectivityAdapter, ConnectivityListener, ConnectivityState } from './types';

const listeners = new Set<ConnectivityListener>();

export const connectivityFake = {
  current: { connected: true } as ConnectivityState,
  /** Sends a change to every subscriber; `current` becomes it. */
  emit(state: ConnectivityState): void {
    this.current = state;
    for (const listener of [...listeners]) listener(state);
  },
  get subscriberCount(): number {
    return listeners.size;
  },
  reset(): void {
    this.current = { connected: true };
    listeners.clear();
  },
};

export const connectivity: ConnectivityAdapter = {
  subscribe: (listener) => {
    listeners.add(listener);
    listener(connectivityFake.current);
    return () => {
      listeners.delete(listener);
    };
  },
};
