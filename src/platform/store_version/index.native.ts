import { nativeApplicationVersion } from 'expo-application';
import { Linking, Platform } from 'react-native';

import { lookUpVersionStatus } from './store_lookup';
import type { StoreVersionAdapter } from './types';

export const storeVersion: StoreVersionAdapter = {
  getVersionStatus: async (query) => {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return null;
    return lookUpVersionStatus(Platform.OS, query, nativeApplicationVersion, (url, init) => fetch(url, init));
  },

  openStorePage: async (url) => {
    try {
      await Linking.openURL(url);
    } catch {
      // No app takes the address: the prompt stays and can be tapped again.
    }
  },
};
