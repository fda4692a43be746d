/*
 * Checks that unusable build settings are refused with an error that starts with the setting's
 * name, and that usable ones pass. The first group overrides one app setting at a time and runs
 * only the format checks. The second feeds small Firebase files, written to a temporary folder for
 * each test, through the whole read, with the repository root as the project folder. Cases that
 * leave a file unset therefore read the repository's own placeholder file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppSettings, readNativeSettings } from './native_settings';
import { readSettings } from './settings';

const repoRoot = path.resolve(__dirname, '..');

describe('checkAppSettings', () => {
  // Returns a function because toThrow has to make the call itself. The other settings keep what
  // readSettings gives for an empty environment, so an accepted value also requires all of those
  // to pass.
  const withSetting = (name: string, value: string) => () => checkAppSettings(readSettings({ [name]: value }));

  // Mixed case passes because the host is lower-cased before it meets a pattern that knows only
  // lower-case letters.
  it.each([
    ['link.pelmarall.example'],
    ['Link.PelmarAll.Example'],
    ['a-b.c1.example.com'],
  ])('takes the link host %j', (host) => {
    expect(withSetting('EXPO_PUBLIC_APP_LINK_HOST', host)).not.toThrow();
  });

  // "localhost" fails because the pattern wants at least two labels, and "link..example.com"
  // because a label cannot be empty.
  it.each([
    ['https://link.example.com'],
    ['link.example.com:443'],
    ['link.example.com/'],
    ['link.example.com/app?x=1'],
    ['user@link.example.com'],
    ['localhost'],
    ['link .example.com'],
    ['-link.example.com'],
    ['link..example.com'],
  ])('refuses the link host %j, naming the setting', (host) => {
    expect(withSetting('EXPO_PUBLIC_APP_LINK_HOST', host)).toThrow(/^EXPO_PUBLIC_APP_LINK_HOST: .*no scheme, port or path/);
  });

  // Blanks are refused at either end as well as inside, not trimmed. A hyphen is fine in an iOS
  // bundle id but not in an Android package, and the scheme may keep its "://".
  it.each<[string, string, boolean]>([
    ['EXPO_PUBLIC_APP_STORE_ID', '1234567890', true],
    ['EXPO_PUBLIC_APP_STORE_ID', '1234 567890', false],
    ['EXPO_PUBLIC_APP_STORE_ID', ' 1234567890', false],
    ['EXPO_PUBLIC_APP_STORE_ID', 'id1234567890', false],
    ['EXPO_PUBLIC_PLAY_STORE_ID', 'com.pelmarall.customer', true],
    ['EXPO_PUBLIC_PLAY_STORE_ID', 'com.pelmarall .customer', false],
    ['EXPO_PUBLIC_PLAY_STORE_ID', 'com.pelmarall.customer ', false],
    ['EXPO_PUBLIC_ANDROID_PACKAGE', 'com.pelmarall.customer', true],
    ['EXPO_PUBLIC_ANDROID_PACKAGE', 'com.pelmarall-customer', false],
    ['EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.pelmarall.customer-app', true],
    ['EXPO_PUBLIC_IOS_BUNDLE_ID', 'com.pelmarall customer', false],
    ['EXPO_PUBLIC_APP_SCHEME', 'pelmarall', true],
    ['EXPO_PUBLIC_APP_SCHEME', 'pelmarall://', true],
    ['EXPO_PUBLIC_APP_SCHEME', 'pelmar all', false],
    ['EXPO_PUBLIC_APP_SCHEME', '1pelmarall', false],
  ])('%s %j is usable: %j', (name, value, usable) => {
    // The pattern is anchored to the setting's name, so a refusal by the check of some other
    // setting does not count.
    if (usable) expect(withSetting(name, value)).not.toThrow();
    else expect(withSetting(name, value)).toThrow(new RegExp(`^${name}: `));
  });
});

describe('readNativeSettings', () => {
  let dir: string;
  // The fixtures below default to com.pelmarall.customer, which has to match the package and
  // bundle id these settings hold, or the release case would fail.
  const settings = readSettings({});
  // Returns an absolute path, which path.resolve takes as it is, so files outside the repository
  // root can be read.
  const write = (name: string, content: string) => {
    writeFileSync(path.join(dir, name), content);
    return path.join(dir, name);
  };
  // Holds just the fields the Android check reads: the project id and one client's package name.
  const androidFile = (projectId: string, packageName = 'com.pelmarall.customer') =>
    JSON.stringify({
      project_info: { project_id: projectId },
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    });
  // The app id sits in its own parameter so that passing an empty string drops that key alone.
  const iosFile = (projectId: string, bundleId = 'com.pelmarall.customer', extra = '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>') =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${extra}<key>PROJECT_ID</key><string>${projectId}</string>` +
    `<key>API_KEY</key><string>k</string><key>GCM_SENDER_ID</key><string>1</string><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-native-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The result keeps the relative default paths as given, although the files are looked up under
  // the repository root.
  it('takes the placeholder pair of the repository unless told otherwise, and lower-cases the link host', () => {
    const native = readNativeSettings({}, readSettings({ EXPO_PUBLIC_APP_LINK_HOST: 'Link.Example.com' }), repoRoot);
    expect(native).toEqual({
      androidFirebaseFile: 'config/firebase/google-services.json',
      iosFirebaseFile: 'config/firebase/GoogleService-Info.plist',
      release: false,
      appLinkHost: 'link.example.com',
    });
  });

  // Both files need a project id other than the placeholder's, since a release checks each of
  // them.
  it("lets a release through with the project's own files", () => {
    const env = {
      PELMARALL_RELEASE: 'true',
      GOOGLE_SERVICES_JSON: write('google-services.json', androidFile('pelmarall-prod')),
      GOOGLE_SERVICE_INFO_PLIST: write('GoogleService-Info.plist', iosFile('pelmarall-prod')),
    };
    expect(readNativeSettings(env, settings, repoRoot)).toEqual(expect.objectContaining({ release: true }));
  });

  // The environments are functions because the table is built before beforeEach has set the
  // folder. The Android file is checked first, so the iOS rows rely on a valid Android file: the
  // placeholder outside a release, and a written one in the release row.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['the placeholders in a release', () => ({ PELMARALL_RELEASE: '1' }), /^GOOGLE_SERVICES_JSON: a release build needs/],
    [
      'the iOS placeholder in a release',
      () => ({ PELMARALL_RELEASE: 'true', GOOGLE_SERVICES_JSON: write('a.json', androidFile('pelmarall-prod')) }),
      /^GOOGLE_SERVICE_INFO_PLIST: a release build needs/,
    ],
    ['an Android file that is not JSON', () => ({ GOOGLE_SERVICES_JSON: write('a.json', '{"project_info":') }), /^GOOGLE_SERVICES_JSON: the file is not JSON/],
    [
      'an Android file of another package',
      () => ({ GOOGLE_SERVICES_JSON: write('a.json', androidFile('p', 'com.other.app')) }),
      /^GOOGLE_SERVICES_JSON: the file has no client for the package com\.pelmarall\.customer/,
    ],
    ['an Android path without .json', () => ({ GOOGLE_SERVICES_JSON: write('google-services', androidFile('p')) }), /^GOOGLE_SERVICES_JSON: .* is not a \.json file/],
    ['an Android path to a folder', () => ({ GOOGLE_SERVICES_JSON: dir + '.json' }), /^GOOGLE_SERVICES_JSON: no file at /],
    ['an iOS file that is not a property list', () => ({ GOOGLE_SERVICE_INFO_PLIST: write('a.plist', '<plist><dict><key>') }), /^GOOGLE_SERVICE_INFO_PLIST: the file is not a property list/],
    ['an iOS file without an app id', () => ({ GOOGLE_SERVICE_INFO_PLIST: write('a.plist', iosFile('p', 'com.pelmarall.customer', '')) }), /^GOOGLE_SERVICE_INFO_PLIST: the file has no GOOGLE_APP_ID/],
    [
      'an iOS file of another bundle id',
      () => ({ GOOGLE_SERVICE_INFO_PLIST: write('a.plist', iosFile('p', 'com.other.app')) }),
      /^GOOGLE_SERVICE_INFO_PLIST: the file is for the bundle id "com\.other\.app"/,
    ],
  ])('refuses %s in one line naming the setting', (_case, env, message) => {
    expect(() => readNativeSettings(env(), settings, repoRoot)).toThrow(message);
  });
});
