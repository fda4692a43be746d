import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './config/settings';

// The Expo CLI compiles this file alone and cannot require another TypeScript file from it on
// Node 20, so the settings module is loaded through tsx (a dev dependency; build time only).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { readSettings } = tsxRequire('./config/settings', __filename) as typeof SettingsModule;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'PelmarAll',
    slug: 'pelmarall',
    scheme: settings.appScheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: settings.androidPackage },
    ios: { bundleIdentifier: settings.iosBundleId },
    web: { bundler: 'metro', output: 'single' },
    extra: { settings },
  };
};
