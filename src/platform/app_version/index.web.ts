import Constants from 'expo-constants';

import type { AppVersionAdapter } from './types';

// The browser build has no installed package: the version is the build's own setting.
export const appVersion: AppVersionAdapter = {
  versionName: async () => Constants.expoConfig?.version ?? '',
};
