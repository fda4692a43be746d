/*
 * Gives the installed app's version name, or an empty string when it is null.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppVersionAdapter } from './types';

export const appVersion: AppVersionAdapter = {
  versionName: async () => nativeApplicationVersion ?? '',
};
