import { getApp } from '@react-native-firebase/app';

import type { FirebaseAdapter } from './types';

// The native SDK starts the default app from the platform's configuration files; asking for it
// here fails start-up when that configuration is missing from the build.
export const firebase: FirebaseAdapter = {
  async initialize() {
    getApp();
  },
};
