/*
 * Stands in for Firebase start-up in tests: `initialize` counts its successful calls, or rejects
 * with `failWith` uncounted.
 */
import type { FirebaseAdapter } from './types';

export const firebaseFake = {
  initialized: 0,
  failWith: null as Error | null,
  reset() {
    this.initialized = 0;
    this.failWith = null;
  },
};

export const firebase: FirebaseAdapter = {
  async initialize() {
    if (firebaseFake.failWith) throw firebaseFake.failWith;
    firebaseFake.initialized += 1;
  },
};
