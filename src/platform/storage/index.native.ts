import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureBackend } from './types';

export { preferencesBackend } from './preferences_backend';

/** The Keychain on iOS, the Keystore-encrypted store on Android. */
export const secureBackend: SecureBackend = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};
