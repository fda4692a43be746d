// The preferences over AsyncStorage, which works on phones and in the browser alike.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './types';

// On the web AsyncStorage shares the origin's localStorage with everything else (the web
// secure storage among it), so the app's entries carry a prefix and only those are read back.
const PREFIX = 'pelmarall.prefs:';

export const preferencesBackend: PreferencesBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length === 0) return [];
    const entries = await AsyncStorage.multiGet(keys);
    const result: [string, string][] = [];
    for (const [key, value] of entries) {
      if (value !== null) result.push([key.slice(PREFIX.length), value]);
    }
    return result;
  },
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
