import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './config/settings';
import type * as QueriesModule from './plugins/with_android_queries';

// The Expo CLI compiles this file alone and cannot require another TypeScript file from it on
// Node 20, so the settings module is loaded through tsx (a dev dependency; build time only).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { readSettings } = tsxRequire('./config/settings', __filename) as typeof SettingsModule;
const { schemeName, withAndroidQueries } = tsxRequire('./plugins/with_android_queries', __filename) as typeof QueriesModule;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  const { siblings, googleMapsApiKey } = settings;
  // The apps the service tiles and the lottery web view hand over to; the OS answers
  // "is it installed" only for the ones named here.
  const otherAppSchemes = ['onepay', siblings.insuranceIosScheme, siblings.expressIosScheme, siblings.moneyIosScheme]
    .map(schemeName)
    .filter((scheme, index, all) => scheme !== '' && all.indexOf(scheme) === index);
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'PelmarAll',
    slug: 'pelmarall',
    scheme: settings.appScheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // The map views' key goes into the native configuration only, not into the script bundle.
    android: { package: settings.androidPackage, config: { googleMaps: { apiKey: googleMapsApiKey } } },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      infoPlist: { LSApplicationQueriesSchemes: otherAppSchemes },
      config: { googleMapsApiKey },
    },
    web: { bundler: 'metro', output: 'single' },
    extra: { settings: { ...settings, googleMapsApiKey: '' } },
  };
  return withAndroidQueries(expoConfig, {
    packages: [siblings.insuranceAndroidId, siblings.expressAndroidId, siblings.moneyAndroidId],
    schemes: ['onepay', schemeName(siblings.moneyIosScheme)],
  });
};
