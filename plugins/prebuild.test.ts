// Reads what `expo prebuild` generates from app.config.ts: the Android manifest and resources,
// the iOS Info.plist, entitlements, strings and bundle files. A setting that cannot be used must
// stop the command with one line naming it, before any native folder exists.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, type AndroidManifest } from 'expo/config-plugins';

import { permissionTexts } from './permission_texts';
import { copyProject, prebuild, removeCopy, repoRoot } from './native_prebuild';

/**
 * Given only to the main run, then looked for in the Android manifest and in Info.plist. Since no
 * real key has this text, finding it there shows that the value travelled from the environment
 * setting into both platforms' files.
 */
const MAPS_KEY = 'maps-key-of-the-prebuild-test';

/**
 * An XML element as the manifest reader returns it: its attributes sit under `$`, keyed by their
 * full names with the prefix, such as `android:name`.
 */
type ManifestEntry = { $: Record<string, string> };
/**
 * Child elements come as one array per tag name, and a tag that does not occur has no key at all,
 * hence the optional members.
 */
type IntentFilter = {
  $?: Record<string, string>;
  action?: ManifestEntry[];
  category?: ManifestEntry[];
  data?: ManifestEntry[];
};

/**
 * A missing element list counts as an empty one, so a test that expected entries fails on its
 * comparison and not on a TypeError.
 */
const names = (entries: ManifestEntry[] | undefined) => (entries ?? []).map((entry) => entry.$['android:name']);

// A single prebuild serves all tests of this block. They only read its output, so they can run in
// any order; a test that wrote into `dir` would change what the others see.
describe('the native projects of a prebuild', () => {
  let dir: string;
  let manifest: AndroidManifest;
  let infoPlist: Record<string, unknown>;
  // `dir` is read at each call, because it has no value until `beforeAll` has run. Call this and
  // `text` from hooks and tests, not directly in a describe body.
  const file = (...parts: string[]) => path.join(dir, ...parts);
  const text = (...parts: string[]) => readFileSync(file(...parts), 'utf8');

  // The hook may take 180 seconds while `prebuild` stops its own process after 120, which leaves a
  // minute for copying the project and reading the results. A run that hangs therefore ends as a
  // failed run reported below, not as a bare hook timeout.
  beforeAll(async () => {
    dir = copyProject();
    const run = prebuild(dir, { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY });
    // A process killed by the time limit has no exit status, which `prebuild` turns into 1, so
    // that case stops here too. Without the throw, the first sign of trouble would be a missing
    // manifest.
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stderr}`);
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file('android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    infoPlist = plist.parse(text('ios', 'PelmarAll', 'Info.plist')) as Record<string, unknown>;
  }, 180_000);

  // `dir` stays undefined when the copy itself failed, and then there is no path to remove.
  afterAll(() => {
    if (dir) removeCopy(dir);
  });

  // This and the next three helpers are functions because the describe body runs before
  // `beforeAll`: a plain constant would read `manifest` while it is still undefined.
  const application = () => manifest.manifest.application![0];
  const mainActivity = () => application().activity!.find((activity) => activity.$['android:name'] === '.MainActivity')!;
  const permissions = () => (manifest.manifest['uses-permission'] ?? []) as ManifestEntry[];
  // Gives the attributes of the named entry, or undefined when it is absent; callers read on with
  // `?.`, so a missing entry shows as a failed expectation.
  const metaData = (name: string) => (application()['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name)?.$;

  describe('Android', () => {
    it('asks for what the app uses and removes what libraries and the template would add', () => {
      // An entry with `tools:node="remove"` asks for nothing: it tells Android's manifest merger
      // to drop that permission even if a library declares it. Counting entries by name alone
      // would take RECORD_AUDIO, present with that marker, for a permission the app requests.
      const kept = permissions().filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']);
      const removed = permissions().filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']);
      expect(kept).toEqual(
        expect.arrayContaining([
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.CAMERA',
          'android.permission.INTERNET',
          'android.permission.POST_NOTIFICATIONS',
        ]),
      );
      // `arrayContaining` lets extra permissions through, so the unwanted ones are ruled out by
      // name. The two location entries at the end may be absent or marked for removal; either
      // passes.
      for (const unused of [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
      ]) {
        expect(kept).not.toContain(unused);
      }
      // The secure store's entries, whose keys never leave the device, stay out of backups.
      expect(application().$['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
      // For these three, absence is not enough. A library's own manifest could still bring them in
      // at the merge, so the removal marker itself has to be there.
      expect(removed).toEqual(
        expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACTIVITY_RECOGNITION']),
      );
    });

    it('opens the app for its scheme and, verified, for https links of its link host', () => {
      const filters = (mainActivity()['intent-filter'] ?? []) as IntentFilter[];
      // The launcher's filter has another action and drops out here, leaving the filters that open
      // links.
      const viewing = filters.filter((filter) => names(filter.action).includes('android.intent.action.VIEW'));
      const data = (filter: IntentFilter) => (filter.data ?? []).map((entry) => entry.$);
      // Each inner array is one filter's complete data. The two schemes must stay in separate
      // filters, because Android combines the schemes and hosts found within one filter; an extra
      // attribute, such as a path, would also fail the match.
      expect(viewing.map(data)).toEqual(
        expect.arrayContaining([[{ 'android:scheme': 'pelmarall' }], [{ 'android:scheme': 'https', 'android:host': 'link.pelmarall.example' }]]),
      );
      const appLink = viewing.find((filter) => data(filter)[0]['android:scheme'] === 'https')!;
      // `autoVerify` makes Android check the host's association with the app, so that its links
      // can open without a chooser. Links from a browser also need both categories below.
      expect(appLink.$?.['android:autoVerify']).toBe('true');
      expect(names(appLink.category).sort()).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
      expect(mainActivity().$['android:screenOrientation']).toBe('portrait');
    });

    it('names the sibling apps and the schemes the app asks about', () => {
      // Since Android 11 an app sees other packages only if its manifest names them here. Plugins
      // may each add a `queries` element, so the entries of all of them are gathered first.
      const queries = manifest.manifest.queries ?? [];
      const packages = queries.flatMap((query) => names(query.package as ManifestEntry[] | undefined));
      const schemes = queries.flatMap((query) =>
        (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((entry) => entry.$['android:scheme'])),
      );
      expect(packages).toEqual(expect.arrayContaining(['com.pelmar.insurance', 'com.pelmar.express', 'com.pelmar.money']));
      expect(schemes).toEqual(expect.arrayContaining(['onepay', 'pelmarmoney']));
    });

    it('ships the push resources and sends background messages to the app channel', () => {
      // `tools:replace` lets the app's value win when a library's manifest declares the same
      // entry; with differing values and no such marker the merge would stop with a conflict.
      expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toEqual(
        expect.objectContaining({ 'android:value': 'pelmarall', 'tools:replace': 'android:value' }),
      );
      expect(metaData('com.google.firebase.messaging.default_notification_icon')?.['android:resource']).toBe('@drawable/notification_icon');
      expect(metaData('com.google.firebase.messaging.default_notification_color')).toEqual(
        expect.objectContaining({ 'android:resource': '@color/notification_icon_color', 'tools:replace': 'android:resource' }),
      );
      const res = ['android', 'app', 'src', 'main', 'res'];
      expect(readFileSync(file(...res, 'raw', 'notification.wav'))).toEqual(readFileSync(path.join(repoRoot, 'assets', 'native', 'notification.wav')));
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(existsSync(file(...res, `drawable-${density}`, 'notification_icon.png'))).toBe(true);
      }
      expect(text(...res, 'values', 'colors.xml')).toContain('<color name="notification_icon_color">#EE4D2D</color>');
    });

    it("builds React Native's HTTP clients with the app's limits, on React Native's own builder", () => {
      const source = text('android', 'app', 'src', 'main', 'java', 'com', 'pelmarall', 'customer', 'MainApplication.kt');
      // Only the text between the start of `onCreate` and the loading of React Native is searched.
      // A factory set after that point falls outside the slice and fails the test, since clients
      // built earlier would not have the limits.
      const onCreate = source.slice(source.indexOf('override fun onCreate()'), source.indexOf('loadReactNative(this)'));
      expect(onCreate).toContain('OkHttpClientProvider.setOkHttpClientFactory {');
      expect(onCreate).toContain('OkHttpClientProvider.createClientBuilder(applicationContext)');
      expect(onCreate).toContain('maxRequestsPerHost = 300 })');
      // Up to 300 idle connections are kept, each for 360 seconds, that is six minutes. The Kotlin
      // is compared as text, so a change of spacing in the generated code fails here as well.
      expect(onCreate).toContain('.connectionPool(ConnectionPool(300, 360L, TimeUnit.SECONDS))');
      expect(onCreate).toContain('.connectTimeout(360L, TimeUnit.SECONDS)');
      expect(source).toMatch(/^import okhttp3\.Dispatcher$/m);
      // Nothing replaces the platform's certificate checks.
      expect(source).not.toMatch(/sslSocketFactory|hostnameVerifier|TrustManager/);
    });

    it("gives the file viewer a provider for the app's cached files (expo-file-system's own)", () => {
      const library = readFileSync(path.join(repoRoot, 'node_modules', 'expo-file-system', 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
      // `[^>]*` cannot cross the end of a tag, so both attributes must belong to the same provider
      // element.
      expect(library).toMatch(/<provider[^>]*android:name="\.FileSystemFileProvider"[^>]*android:grantUriPermissions="true"/);
      const paths = readFileSync(path.join(repoRoot, 'node_modules', 'expo-file-system', 'android', 'src', 'main', 'res', 'xml', 'file_system_provider_paths.xml'), 'utf8');
      expect(paths).toContain('<cache-path name="cached_expo_files" path="." />');
      // The library's manifest joins the app's at build time; the app's own must not replace or remove it.
      expect(text('android', 'app', 'src', 'main', 'AndroidManifest.xml')).not.toContain('FileSystemFileProvider');
    });

    it('carries the Firebase file, the maps key, and our splash', () => {
      // This run names no Firebase file, so the placeholder project is the one expected.
      expect(JSON.parse(text('android', 'app', 'google-services.json')).project_info.project_id).toBe('pelmarall-placeholder');
      expect(text('android', 'app', 'build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
      expect(metaData('com.google.android.geo.API_KEY')?.['android:value']).toBe(MAPS_KEY);
      const res = ['android', 'app', 'src', 'main', 'res'];
      expect(readFileSync(file(...res, 'drawable-xxhdpi', 'splashscreen_logo.png'))).toEqual(
        readFileSync(path.join(repoRoot, 'assets', 'native', 'splash_logo.png')),
      );
      // The template's own logo is gone from the other densities, so ours is the only one drawn.
      expect(existsSync(file(...res, 'drawable-mdpi', 'splashscreen_logo.png'))).toBe(false);
      expect(text(...res, 'values', 'styles.xml')).toContain('<style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">');
      expect(text(...res, 'values', 'styles.xml')).toMatch(
        /<style name="Theme.App.SplashScreen"[^>]*>\s*<item name="android:windowBackground">@drawable\/splashscreen<\/item>/,
      );
    });
  });

  describe('iOS', () => {
    it('gives the app its scheme, the queried schemes, portrait only and push in the background', () => {
      const urlSchemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
      expect(urlSchemes).toContain('pelmarall');
      // iOS answers `canOpenURL` with false for a scheme missing from this list. The comparison is
      // exact, so a new sibling app or payment scheme has to be added here too.
      expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['onepay', 'pelmarinsurance', 'pelmarexpress', 'pelmarmoney']);
      expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
      expect(infoPlist.UIBackgroundModes).toEqual(['remote-notification']);
      expect(infoPlist.GMSApiKey).toBe(MAPS_KEY);
    });

    it("asks with the app's own texts, in English and Lao, and never for the microphone or motion", () => {
      const { en, lo } = permissionTexts;
      expect(infoPlist).toEqual(expect.objectContaining({ ...en }));
      expect(infoPlist.NSLocationAlwaysAndWhenInUseUsageDescription).toBe(en.NSLocationWhenInUseUsageDescription);
      // iOS ends an app that touches one of these capabilities without its text, so a library that
      // starts to use one needs a text and a change here.
      for (const absent of ['NSMicrophoneUsageDescription', 'NSMotionUsageDescription', 'NSFaceIDUsageDescription']) {
        expect(infoPlist).not.toHaveProperty(absent);
      }
      const laoStrings = text('ios', 'PelmarAll', 'Supporting', 'lo.lproj', 'InfoPlist.strings');
      for (const [key, value] of Object.entries(lo)) {
        expect(laoStrings).toContain(`${key} = "${value}";`);
      }
      // The strings file on disk is not enough: Xcode bundles it only when the project refers to
      // it.
      expect(text('ios', 'PelmarAll.xcodeproj', 'project.pbxproj')).toContain('lo.lproj');
    });

    it("gives React Native's HTTP session the app's limits before React Native starts", () => {
      const delegate = text('ios', 'PelmarAll', 'AppDelegate.swift');
      // Positions in the source stand for the order of execution. A missing provider gives -1,
      // which fails the first comparison.
      const provider = delegate.indexOf('RCTSetCustomNSURLSessionConfigurationProvider {');
      expect(provider).toBeGreaterThan(delegate.indexOf('didFinishLaunchingWithOptions launchOptions'));
      expect(provider).toBeLessThan(delegate.indexOf('factory.startReactNative('));
      expect(delegate).toContain('configuration.httpMaximumConnectionsPerHost = 300');
      expect(delegate).toContain('configuration.timeoutIntervalForRequest = 360');
      expect(delegate).toContain('configuration.httpCookieStorage = HTTPCookieStorage.shared');
      expect(delegate).not.toMatch(/URLSessionDelegate|serverTrust/);
      expect(text('ios', 'PelmarAll', 'PelmarAll-Bridging-Header.h')).toContain('#import <React/RCTHTTPRequestHandler.h>');
    });

    it('has the push and associated-domain entitlements', () => {
      const entitlements = plist.parse(text('ios', 'PelmarAll', 'PelmarAll.entitlements')) as Record<string, unknown>;
      // Compared whole, so an added entitlement fails. Without the release setting the push
      // environment is `development`.
      expect(entitlements).toEqual({
        'aps-environment': 'development',
        'com.apple.developer.associated-domains': ['applinks:link.pelmarall.example'],
      });
    });

    it('bundles the Firebase file, the notification sound and the splash logo', () => {
      const project = text('ios', 'PelmarAll.xcodeproj', 'project.pbxproj');
      expect(plist.parse(text('ios', 'PelmarAll', 'GoogleService-Info.plist')).PROJECT_ID).toBe('pelmarall-placeholder');
      expect(project).toMatch(/GoogleService-Info\.plist in Resources/);
      expect(project).toMatch(/notification\.wav in Resources/);
      expect(readFileSync(file('ios', 'PelmarAll', 'notification.wav'))).toEqual(readFileSync(path.join(repoRoot, 'assets', 'native', 'notification.wav')));
      expect(existsSync(file('ios', 'PelmarAll', 'Images.xcassets', 'SplashScreenLogo.imageset', 'splash_logo.png'))).toBe(true);
      expect(text('ios', 'PelmarAll', 'SplashScreen.storyboard')).toContain('image="SplashScreenLogo"');
    });
  });
});

// One copy serves all nine cases, which works because a refused run leaves no native folder. If
// one case did generate a project, the cases after it would fail as well.
describe('a prebuild with a setting it cannot use', () => {
  let dir: string;

  beforeAll(() => {
    dir = copyProject();
  });

  afterAll(() => {
    if (dir) removeCopy(dir);
  });

  // Each row holds the case's name, the settings of its run and the start of the expected line.
  // `package.json`, for instance, exists and parses, so it gets past the missing-file check and is
  // refused for its content.
  it.each<[string, Record<string, string>, string]>([
    ['a link host with a scheme', { EXPO_PUBLIC_APP_LINK_HOST: 'https://link.pelmarall.example' }, 'EXPO_PUBLIC_APP_LINK_HOST: '],
    ['a link host with a port', { EXPO_PUBLIC_APP_LINK_HOST: 'link.pelmarall.example:8443' }, 'EXPO_PUBLIC_APP_LINK_HOST: '],
    ['a link host with a path', { EXPO_PUBLIC_APP_LINK_HOST: 'link.pelmarall.example/app' }, 'EXPO_PUBLIC_APP_LINK_HOST: '],
    ['an App Store id with blanks', { EXPO_PUBLIC_APP_STORE_ID: '1234 5678' }, 'EXPO_PUBLIC_APP_STORE_ID: '],
    ['a Play Store id with blanks', { EXPO_PUBLIC_PLAY_STORE_ID: 'com.pelmarall. customer' }, 'EXPO_PUBLIC_PLAY_STORE_ID: '],
    ['a missing Android Firebase file', { GOOGLE_SERVICES_JSON: 'config/firebase/absent.json' }, 'GOOGLE_SERVICES_JSON: no file at '],
    ['a JSON file that is not a Firebase file', { GOOGLE_SERVICES_JSON: 'package.json' }, 'GOOGLE_SERVICES_JSON: the file has no "project_info"'],
    ['an iOS Firebase path to another kind of file', { GOOGLE_SERVICE_INFO_PLIST: 'config/firebase/google-services.json' }, 'GOOGLE_SERVICE_INFO_PLIST: '],
    ['a release with the placeholder files', { PELMARALL_RELEASE: 'true' }, 'GOOGLE_SERVICES_JSON: a release build needs'],
  ])('stops on %s with one line and no native project', (_case, settings, line) => {
    const run = prebuild(dir, settings);
    expect(run.status).not.toBe(0);
    // Empty output splits into one empty string, which passes the length check but not the prefix
    // check.
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(line)).toBe(true);
    expect(existsSync(path.join(dir, 'android'))).toBe(false);
    expect(existsSync(path.join(dir, 'ios'))).toBe(false);
  });
});

describe("a release prebuild with the Firebase project's own files", () => {
  let dir: string;

  afterAll(() => {
    if (dir) removeCopy(dir);
  });

  it('copies those files and names the production push environment', () => {
    dir = copyProject();
    const placeholder = (name: string) => readFileSync(path.join(repoRoot, 'config', 'firebase', name), 'utf8');
    // The changed project id tells these files from the placeholders, so finding it in the output
    // proves that the given paths were used.
    writeFileSync(path.join(dir, 'release-google-services.json'), placeholder('google-services.json').replaceAll('pelmarall-placeholder', 'pelmarall-release'));
    writeFileSync(path.join(dir, 'release-GoogleService-Info.plist'), placeholder('GoogleService-Info.plist').replaceAll('pelmarall-placeholder', 'pelmarall-release'));
    // One path is relative to the project and the other absolute, so both forms are covered. The
    // host's capitals are there to be lowered: `Go.PelmarAll.example` must come out as
    // `go.pelmarall.example`.
    const run = prebuild(dir, {
      PELMARALL_RELEASE: 'true',
      GOOGLE_SERVICES_JSON: 'release-google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'release-GoogleService-Info.plist'),
      EXPO_PUBLIC_APP_LINK_HOST: 'Go.PelmarAll.example',
    });
    // Checked before the status, so that a refused setting shows its own message in the failure.
    expect(run.stderr).not.toMatch(/GOOGLE_SERVICE|EXPO_PUBLIC_/);
    expect(run.status).toBe(0);
    const read = (...parts: string[]) => readFileSync(path.join(dir, ...parts), 'utf8');
    expect(JSON.parse(read('android', 'app', 'google-services.json')).project_info.project_id).toBe('pelmarall-release');
    expect(plist.parse(read('ios', 'PelmarAll', 'GoogleService-Info.plist')).PROJECT_ID).toBe('pelmarall-release');
    expect(plist.parse(read('ios', 'PelmarAll', 'PelmarAll.entitlements'))).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.associated-domains': ['applinks:go.pelmarall.example'],
    });
    // Android compares hosts case-sensitively, so the filter needs the lower-case form.
    expect(read('android', 'app', 'src', 'main', 'AndroidManifest.xml')).toContain('android:host="go.pelmarall.example"');
  }, 180_000);
});
