import type { SecureBackend } from './types';

export { preferencesBackend } from './preferences_backend';

// The browser has no secure storage the page can use; the tokens stay in this origin's
// localStorage, as a browser session normally does, under a prefix the preferences never read.
const PREFIX = 'pelmarall.secure:';

function localStorageOrThrow(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage is not available');
  return window.localStorage;
}

export const secureBackend: SecureBackend = {
  getItem: async (key) => localStorageOrThrow().getItem(PREFIX + key),
  setItem: async (key, value) => localStorageOrThrow().setItem(PREFIX + key, value),
  removeItem: async (key) => localStorageOrThrow().removeItem(PREFIX + key),
};
