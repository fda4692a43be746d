import type { FirebaseAdapter } from './types';

// The browser build has no push service.
export const firebase: FirebaseAdapter = {
  async initialize() {},
};
