// The settings only the phone builds read: where the Firebase files come from and whether this is
// a release. Each is checked before any native file is written, so a wrong one stops the build
// with one line naming it, never with a half-made project.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import type { AppSettings } from './settings';

type Env = Record<string, string | undefined>;

/** The placeholder pair in config/firebase/: enough to make and compile a local build. */
export const PLACEHOLDER_PROJECT_ID = 'pelmarall-placeholder';
export const DEFAULT_ANDROID_FIREBASE_FILE = 'config/firebase/google-services.json';
export const DEFAULT_IOS_FIREBASE_FILE = 'config/firebase/GoogleService-Info.plist';

/** The variables read here; the app's own settings are the EXPO_PUBLIC_* ones of settings.ts. */
export const NATIVE_SETTING_NAMES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'PELMARALL_RELEASE'];

export type NativeSettings = {
  /** The Android Firebase file, relative to the project or absolute. */
  androidFirebaseFile: string;
  /** The iOS Firebase file, relative to the project or absolute. */
  iosFirebaseFile: string;
  release: boolean;
  /** The app link host, lower case: the host of the App Links filter and the associated domain. */
  appLinkHost: string;
};

/** A build setting that cannot be used; the message is the one line the build stops with. */
export class SettingError extends Error {
  constructor(setting: string, problem: string) {
    super(`${setting}: ${problem}`);
    this.name = 'SettingError';
  }
}

const HOST_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST = new RegExp(`^(?=.{1,253}$)${HOST_LABEL}(?:\\.${HOST_LABEL})+$`);
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+$/;
// As the app reads it: a scheme name, with or without its ":" or "://".
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*(?::(?:\/\/)?)?$/;
const APP_STORE_ID = /^[0-9]+$/;

function check(ok: boolean, setting: string, problem: string): void {
  if (!ok) throw new SettingError(setting, problem);
}

/** The settings that go into the native projects as they are: names, ids, the scheme and the link host. */
export function checkAppSettings(settings: AppSettings): void {
  const host = settings.appLinkHost.toLowerCase();
  check(
    HOST.test(host),
    'EXPO_PUBLIC_APP_LINK_HOST',
    `${JSON.stringify(settings.appLinkHost)} is not a host name (give the host alone, such as link.example.com: no scheme, port or path)`,
  );
  check(SCHEME.test(settings.appScheme), 'EXPO_PUBLIC_APP_SCHEME', `${JSON.stringify(settings.appScheme)} is not a link scheme (a letter, then letters, digits, "+", "-" or ".")`);
  check(ANDROID_PACKAGE.test(settings.androidPackage), 'EXPO_PUBLIC_ANDROID_PACKAGE', `${JSON.stringify(settings.androidPackage)} is not an Android package name`);
  check(IOS_BUNDLE_ID.test(settings.iosBundleId), 'EXPO_PUBLIC_IOS_BUNDLE_ID', `${JSON.stringify(settings.iosBundleId)} is not an iOS bundle id`);
  check(APP_STORE_ID.test(settings.appStoreId), 'EXPO_PUBLIC_APP_STORE_ID', `${JSON.stringify(settings.appStoreId)} is not an App Store id (digits only)`);
  check(ANDROID_PACKAGE.test(settings.playStoreId), 'EXPO_PUBLIC_PLAY_STORE_ID', `${JSON.stringify(settings.playStoreId)} is not a Play Store id (an Android package name)`);
}

type FileCheck = { setting: string; file: string; extension: string; projectRoot: string };

function readSettingFile({ setting, file, extension, projectRoot }: FileCheck): string {
  check(path.extname(file).toLowerCase() === extension, setting, `${JSON.stringify(file)} is not a ${extension} file`);
  const full = path.resolve(projectRoot, file);
  check(existsSync(full) && statSync(full).isFile(), setting, `no file at ${full}`);
  return readFileSync(full, 'utf8');
}

type JsonObject = Record<string, unknown>;
const isRecord = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The Android file's project id, once it is known to serve the package. */
function androidProjectId(text: string, setting: string, androidPackage: string): string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SettingError(setting, 'the file is not JSON (expected the google-services.json of the Firebase console)');
  }
  const projectInfo = isRecord(json) ? json.project_info : undefined;
  const projectId = isRecord(projectInfo) ? projectInfo.project_id : undefined;
  check(typeof projectId === 'string' && projectId !== '', setting, 'the file has no "project_info"."project_id" (expected the google-services.json of the Firebase console)');
  const clients = isRecord(json) && Array.isArray(json.client) ? json.client : [];
  const packages = clients.map((client: unknown) => {
    const info = isRecord(client) ? client.client_info : undefined;
    const android = isRecord(info) ? info.android_client_info : undefined;
    return isRecord(android) ? android.package_name : undefined;
  });
  check(packages.includes(androidPackage), setting, `the file has no client for the package ${androidPackage} (EXPO_PUBLIC_ANDROID_PACKAGE)`);
  return projectId as string;
}

/** The iOS file's project id, once it is known to serve the bundle id. */
function iosProjectId(text: string, setting: string, iosBundleId: string): string {
  let parsed: unknown;
  try {
    parsed = plist.parse(text);
  } catch {
    parsed = undefined;
  }
  check(isRecord(parsed), setting, 'the file is not a property list (expected the GoogleService-Info.plist of the Firebase console)');
  const info = parsed as JsonObject;
  for (const key of ['GOOGLE_APP_ID', 'PROJECT_ID', 'API_KEY', 'GCM_SENDER_ID']) {
    check(typeof info[key] === 'string' && info[key] !== '', setting, `the file has no ${key} (expected the GoogleService-Info.plist of the Firebase console)`);
  }
  check(info.BUNDLE_ID === iosBundleId, setting, `the file is for the bundle id ${JSON.stringify(info.BUNDLE_ID)}, not ${iosBundleId} (EXPO_PUBLIC_IOS_BUNDLE_ID)`);
  return info.PROJECT_ID as string;
}

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

/**
 * The phone builds' own settings, checked against the app's: GOOGLE_SERVICES_JSON and
 * GOOGLE_SERVICE_INFO_PLIST (paths; the placeholder pair unless set) and PELMARALL_RELEASE, which
 * refuses the placeholders.
 */
export function readNativeSettings(env: Env, settings: AppSettings, projectRoot: string): NativeSettings {
  checkAppSettings(settings);
  const release = flag(env.PELMARALL_RELEASE);
  const androidFirebaseFile = env.GOOGLE_SERVICES_JSON || DEFAULT_ANDROID_FIREBASE_FILE;
  const iosFirebaseFile = env.GOOGLE_SERVICE_INFO_PLIST || DEFAULT_IOS_FIREBASE_FILE;

  const files = [
    {
      setting: 'GOOGLE_SERVICES_JSON',
      file: androidFirebaseFile,
      extension: '.json',
      projectId: (text: string) => androidProjectId(text, 'GOOGLE_SERVICES_JSON', settings.androidPackage),
    },
    {
      setting: 'GOOGLE_SERVICE_INFO_PLIST',
      file: iosFirebaseFile,
      extension: '.plist',
      projectId: (text: string) => iosProjectId(text, 'GOOGLE_SERVICE_INFO_PLIST', settings.iosBundleId),
    },
  ];
  for (const { setting, file, extension, projectId } of files) {
    const id = projectId(readSettingFile({ setting, file, extension, projectRoot }));
    check(
      !(release && id === PLACEHOLDER_PROJECT_ID),
      setting,
      'a release build needs the Firebase project\'s own file, not the placeholder (set the path of the file from the Firebase console)',
    );
  }
  return { androidFirebaseFile, iosFirebaseFile, release, appLinkHost: settings.appLinkHost.toLowerCase() };
}
