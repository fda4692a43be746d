// Settings of the build. app.config.ts reads them from EXPO_PUBLIC_* variables; the defaults
// point at the local stand-in back ends (e2e/stand_in), never at a real service or a real key.

export type AppSettings = {
  /** Main back end, scheme + host + port, without a trailing slash. */
  mainBaseUrl: string;
  /** The main back end's "Apikey" header value. */
  apiKey: string;
  /** Microfinance back end, scheme + host + port. */
  kuvoBaseUrl: string;
  pubnubSubscribeKey: string;
  pubnubUserId: string;
  /** Realtime origin (host[:port]); empty for the SDK's own. */
  pubnubOrigin: string;
  pubnubSsl: boolean;
  supportPhone: string;
  /**
   * The place-lookup service of the browser build (GET <address>/reverse?latitude=…&longitude=…);
   * phones use the system's own geocoder.
   */
  geocoderUrl: string;
  /** The Google Maps key of the phone builds (Android and iOS map views); empty: no key. */
  googleMapsApiKey: string;
  /** The host of the map directions a pick-up order links to (https://<host>/maps/dir/…). */
  mapsHost: string;
  /**
   * Lets the lottery switch open an http address. Off unless set: only the local stand-in serves
   * http, and `npm run web` and the end-to-end run turn it on for it.
   */
  allowHttpWebStore: boolean;
  /** The app's own link scheme and link host; a sibling token is honoured only on them. */
  appScheme: string;
  appLinkHost: string;
  androidPackage: string;
  iosBundleId: string;
  appStoreId: string;
  playStoreId: string;
  defaultProfileImage: string;
  siblings: {
    insuranceAndroidId: string;
    insuranceIosScheme: string;
    insuranceAndroidStore: string;
    insuranceIosStore: string;
    expressAndroidId: string;
    expressIosScheme: string;
    expressAndroidStore: string;
    expressIosStore: string;
    moneyAndroidId: string;
    /** The text the money app's links begin with; on iOS it is also the scheme that opens the app. */
    moneyIosScheme: string;
    moneyAndroidStore: string;
    moneyIosStore: string;
  };
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[`EXPO_PUBLIC_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

/** For a setting whose empty value means something: only an unset variable takes the default. */
function textOrEmpty(env: Env, name: string, fallback: string): string {
  return env[`EXPO_PUBLIC_${name}`] ?? fallback;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const value = env[`EXPO_PUBLIC_${name}`];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export function readSettings(env: Env): AppSettings {
  return {
    mainBaseUrl: text(env, 'MAIN_BASE_URL', 'http://127.0.0.1:4200'),
    apiKey: text(env, 'API_KEY', 'stand-in-api-key'),
    kuvoBaseUrl: text(env, 'KUVO_BASE_URL', 'http://127.0.0.1:4300'),
    pubnubSubscribeKey: text(env, 'PUBNUB_SUBSCRIBE_KEY', 'sub-c-stand-in'),
    pubnubUserId: text(env, 'PUBNUB_USER_ID', 'BCELBANK'),
    pubnubOrigin: textOrEmpty(env, 'PUBNUB_ORIGIN', '127.0.0.1:4400'),
    pubnubSsl: flag(env, 'PUBNUB_SSL', false),
    supportPhone: text(env, 'SUPPORT_PHONE', '02055555555'),
    geocoderUrl: text(env, 'GEOCODER_URL', 'http://127.0.0.1:4500'),
    googleMapsApiKey: textOrEmpty(env, 'GOOGLE_MAPS_API_KEY', ''),
    mapsHost: text(env, 'MAPS_HOST', 'www.google.com'),
    allowHttpWebStore: flag(env, 'ALLOW_HTTP_WEB_STORE', false),
    appScheme: text(env, 'APP_SCHEME', 'pelmarall'),
    appLinkHost: text(env, 'APP_LINK_HOST', 'link.pelmarall.example'),
    androidPackage: text(env, 'ANDROID_PACKAGE', 'com.pelmarall.customer'),
    iosBundleId: text(env, 'IOS_BUNDLE_ID', 'com.pelmarall.customer'),
    appStoreId: text(env, 'APP_STORE_ID', '0000000000'),
    playStoreId: text(env, 'PLAY_STORE_ID', 'com.pelmarall.customer'),
    defaultProfileImage: text(env, 'DEFAULT_PROFILE_IMAGE', ''),
    siblings: {
      insuranceAndroidId: text(env, 'INSURANCE_ANDROID_ID', 'com.pelmar.insurance'),
      insuranceIosScheme: text(env, 'INSURANCE_IOS_SCHEME', 'pelmarinsurance://'),
      insuranceAndroidStore: text(env, 'INSURANCE_ANDROID_STORE', 'https://play.google.com/store/apps/details?id=com.pelmar.insurance'),
      insuranceIosStore: text(env, 'INSURANCE_IOS_STORE', 'https://apps.apple.com/app/id0000000001'),
      expressAndroidId: text(env, 'EXPRESS_ANDROID_ID', 'com.pelmar.express'),
      expressIosScheme: text(env, 'EXPRESS_IOS_SCHEME', 'pelmarexpress://'),
      expressAndroidStore: text(env, 'EXPRESS_ANDROID_STORE', 'https://play.google.com/store/apps/details?id=com.pelmar.express'),
      expressIosStore: text(env, 'EXPRESS_IOS_STORE', 'https://apps.apple.com/app/id0000000002'),
      moneyAndroidId: text(env, 'MONEY_ANDROID_ID', 'com.pelmar.money'),
      moneyIosScheme: text(env, 'MONEY_IOS_SCHEME', 'pelmarmoney://'),
      moneyAndroidStore: text(env, 'MONEY_ANDROID_STORE', 'https://play.google.com/store/apps/details?id=com.pelmar.money'),
      moneyIosStore: text(env, 'MONEY_IOS_STORE', 'https://apps.apple.com/app/id0000000003'),
    },
  };
}
