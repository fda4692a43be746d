import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

export type { AppSettings };

/** The settings of the build, as app.config.ts resolved them. */
export const appSettings: AppSettings = (Constants.expoConfig?.extra as { settings: AppSettings }).settings;
