import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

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
