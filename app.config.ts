import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import type * as NativeSettingsModule from './config/native_settings';
import type * as SettingsModule from './config/settings';
import type * as PermissionTextsModule from './plugins/permission_texts';
import type * as QueriesModule from './plugins/with_android_queries';
import type * as HttpOverridesModule from './plugins/with_http_overrides';
import type * as LightThemeModule from './plugins/with_light_android_theme';
import type * as NotificationModule from './plugins/with_notification_resources';
import type * as SplashModule from './plugins/with_splash_screen';

// The Expo CLI compiles this file alone and cannot require another TypeScript file from it on
// Node 20, so the settings and plugin modules are loaded through tsx (a dev dependency; build
// time only).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { readSettings } = tsxRequire('./config/settings', __filename) as typeof SettingsModule;
const { readNativeSettings, SettingError } = tsxRequire('./config/native_settings', __filename) as typeof NativeSettingsModule;
const { iosPermissionStrings, permissionTexts, withPermissionTexts } = tsxRequire('./plugins/permission_texts', __filename) as typeof PermissionTextsModule;
const { schemeName, withAndroidQueries } = tsxRequire('./plugins/with_android_queries', __filename) as typeof QueriesModule;
const { withHttpOverrides } = tsxRequire('./plugins/with_http_overrides', __filename) as typeof HttpOverridesModule;
const { withLightAndroidTheme } = tsxRequire('./plugins/with_light_android_theme', __filename) as typeof LightThemeModule;
const { withNotificationResources } = tsxRequire('./plugins/with_notification_resources', __filename) as typeof NotificationModule;
const { withSplashScreen } = tsxRequire('./plugins/with_splash_screen', __filename) as typeof SplashModule;

const BRAND_COLOR = '#EE4D2D';
const SPLASH_COLOR = '#FFFFFF';

/**
 * The settings, checked before anything is written: a wrong one stops the command here with one
 * line naming it (a thrown error would come wrapped in Expo's own lines and a stack).
 */
function checkedSettings(projectRoot: string) {
  const settings = readSettings(process.env);
  try {
    return { settings, native: readNativeSettings(process.env, settings, projectRoot) };
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { settings, native } = checkedSettings(projectRoot);
  const { siblings, googleMapsApiKey } = settings;
  const appScheme = schemeName(settings.appScheme);
  // The apps the service tiles and the lottery web view hand over to; the OS answers
  // "is it installed" only for the ones named here.
  const otherAppSchemes = ['onepay', siblings.insuranceIosScheme, siblings.expressIosScheme, siblings.moneyIosScheme]
    .map(schemeName)
    .filter((scheme, index, all) => scheme !== '' && all.indexOf(scheme) === index);
  const en = iosPermissionStrings(permissionTexts.en);
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'PelmarAll',
    slug: 'pelmarall',
    scheme: appScheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: BRAND_COLOR,
    icon: './assets/native/icon.png',
    android: {
      package: settings.androidPackage,
      googleServicesFile: native.androidFirebaseFile,
      adaptiveIcon: { foregroundImage: './assets/native/adaptive_icon.png', backgroundColor: BRAND_COLOR },
      // The map views' key goes into the native configuration only, not into the script bundle.
      config: { googleMaps: { apiKey: googleMapsApiKey } },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Declared by the template or by libraries for features the app does not have.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACTIVITY_RECOGNITION',
      ],
      // The sibling sign-in's https links open the app once the host's assetlinks.json names it.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'https', host: native.appLinkHost }],
        },
      ],
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      googleServicesFile: native.iosFirebaseFile,
      supportsTablet: false,
      associatedDomains: [`applinks:${native.appLinkHost}`],
      // Push; an App Store export signs with its profile's value, the project names the build's own.
      entitlements: { 'aps-environment': native.release ? 'production' : 'development' },
      infoPlist: {
        LSApplicationQueriesSchemes: otherAppSchemes,
        UIBackgroundModes: ['remote-notification'],
        // "portrait" alone also lets iOS turn the app upside down.
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        CFBundleLocalizations: ['lo', 'en'],
      },
      config: { googleMapsApiKey },
    },
    plugins: [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: './assets/native/notification_icon/xxxhdpi.png', notificationColor: BRAND_COLOR } },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: en.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: en.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: en.NSLocationAlwaysUsageDescription,
          motionUsagePermission: false,
        },
      ],
      ['expo-camera', { cameraPermission: en.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false }],
      ['expo-image-picker', { photosPermission: en.NSPhotoLibraryUsageDescription, cameraPermission: en.NSCameraUsageDescription, microphonePermission: false }],
      // What the secure store encrypted cannot be read on another device, so backups leave it out.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      // The Android date dialog in the app's colour rather than the system's.
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: BRAND_COLOR }, colorControlActivated: { light: BRAND_COLOR } } } },
      ],
    ],
    web: { bundler: 'metro', output: 'single' },
    extra: { settings: { ...settings, googleMapsApiKey: '' } },
  };
  return withPlugins(expoConfig, [
    [
      withAndroidQueries,
      {
        packages: [siblings.insuranceAndroidId, siblings.expressAndroidId, siblings.moneyAndroidId],
        schemes: ['onepay', schemeName(siblings.moneyIosScheme)],
      },
    ],
    [withNotificationResources, { soundFile: './assets/native/notification.wav', iconDir: './assets/native/notification_icon', color: BRAND_COLOR }],
    [withSplashScreen, { image: './assets/native/splash_logo.png', backgroundColor: SPLASH_COLOR }],
    withLightAndroidTheme,
    [withPermissionTexts, permissionTexts],
    // The phones' HTTP connections: at most 300 to one host, 360 s to connect, idle ones kept 360 s.
    [withHttpOverrides, { maxConnectionsPerHost: 300, connectTimeoutSeconds: 360, idleTimeoutSeconds: 360 }],
  ]);
};
