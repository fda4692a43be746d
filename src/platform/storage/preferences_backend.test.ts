/*
 * Checks `preferencesBackend` against what AsyncStorage itself holds, writing foreign keys
 * directly and clearing everything before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesBackend } from './preferences_backend';

beforeEach(() => AsyncStorage.clear());

describe('preferencesBackend over AsyncStorage', () => {
  it('stores under the app prefix and reads back only its own entries', async () => {
    // Neither this key nor the next starts with `pelmarall.prefs:`, so `readAll` must skip both; a
    // filter on `pelmarall.` alone would return the session token.
    await AsyncStorage.setItem('pelmarall.secure:pelmarall_token', 'session-token');
    await AsyncStorage.setItem('some_other_library', 'x');

    await preferencesBackend.setItem('phone', '"20555123"');
    await preferencesBackend.setItem('default_index', '0');
    await preferencesBackend.removeItem('default_index');

    expect(await AsyncStorage.getItem('pelmarall.prefs:phone')).toBe('"20555123"');
    expect(await preferencesBackend.readAll()).toEqual([['phone', '"20555123"']]);
  });

  it('reads an empty store as no entries', async () => {
    await expect(preferencesBackend.readAll()).resolves.toEqual([]);
  });
});
