// The app's limits for HTTP connections on the phones, installed through React Native's own
// hooks before anything is fetched: on Android a factory for the OkHttp clients of its networking
// (fetch and XHR, web sockets, Fresco's images), set from MainApplication; on iOS the session
// configuration of its networking, set from the AppDelegate. Both start from what React Native
// would build itself, so cookies stay and certificates get the platform's normal validation.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { CodeGenerator, IOSConfig, withAppDelegate, withDangerousMod, withMainApplication, type ConfigPlugin } from 'expo/config-plugins';

export interface HttpLimits {
  /** Connections open at once to one host. */
  maxConnectionsPerHost: number;
  /** Seconds to set up a connection. */
  connectTimeoutSeconds: number;
  /** Seconds an unused persistent connection stays open. */
  idleTimeoutSeconds: number;
}

const TAG = 'pelmarall-http-overrides';
const BRIDGING_IMPORT = '#import <React/RCTHTTPRequestHandler.h>';

/** `mergeContents` at the first line matching `anchor`; a template without one stops the prebuild. */
function merge(file: string, src: string, tag: string, anchor: RegExp, offset: number, newSrc: string): string {
  if (!src.split('\n').some((line) => anchor.test(line))) {
    throw new Error(`${file}: no line matching ${anchor} to install the HTTP limits at`);
  }
  return CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' }).contents;
}

/** MainApplication.kt with the OkHttp client factory set first thing in `onCreate`. */
export function addAndroidHttpOverrides(mainApplication: string, limits: HttpLimits): string {
  const { maxConnectionsPerHost, connectTimeoutSeconds, idleTimeoutSeconds } = limits;
  const imports = [
    'import com.facebook.react.modules.network.OkHttpClientProvider',
    'import java.util.concurrent.TimeUnit',
    'import okhttp3.ConnectionPool',
    'import okhttp3.Dispatcher',
  ].join('\n');
  const factory = [
    "    // React Native's builder keeps its cookie jar and cache. The limit per host is the only one:",
    "    // OkHttp's own total of 64 requests would otherwise be the tighter. iOS has one time-out for",
    '    // connecting and for waiting on data, so reads and writes wait as long as connecting here.',
    '    OkHttpClientProvider.setOkHttpClientFactory {',
    '      OkHttpClientProvider.createClientBuilder(applicationContext)',
    `        .dispatcher(Dispatcher().apply { maxRequests = Int.MAX_VALUE; maxRequestsPerHost = ${maxConnectionsPerHost} })`,
    `        .connectionPool(ConnectionPool(${maxConnectionsPerHost}, ${idleTimeoutSeconds}L, TimeUnit.SECONDS))`,
    `        .connectTimeout(${connectTimeoutSeconds}L, TimeUnit.SECONDS)`,
    `        .readTimeout(${connectTimeoutSeconds}L, TimeUnit.SECONDS)`,
    `        .writeTimeout(${connectTimeoutSeconds}L, TimeUnit.SECONDS)`,
    '        .build()',
    '    }',
  ].join('\n');
  const file = 'MainApplication.kt';
  const withImports = merge(file, mainApplication, `${TAG}-imports`, /^import /, 0, imports);
  return merge(file, withImports, TAG, /^\s*super\.onCreate\(\)\s*$/, 1, factory);
}

/** AppDelegate.swift with the session configuration provider set before React Native starts. */
export function addIosHttpOverrides(appDelegate: string, limits: HttpLimits): string {
  const { maxConnectionsPerHost, connectTimeoutSeconds } = limits;
  const provider = [
    '    // iOS has no connect or idle time-out of its own: waiting to connect or for more data counts',
    '    // against the request time-out, and the system closes unused connections itself. A whole',
    "    // transfer keeps the system's week (the picture upload has no limit); the cookie settings",
    "    // are React Native's own.",
    '    RCTSetCustomNSURLSessionConfigurationProvider {',
    '      let configuration = URLSessionConfiguration.default',
    `      configuration.httpMaximumConnectionsPerHost = ${maxConnectionsPerHost}`,
    `      configuration.timeoutIntervalForRequest = ${connectTimeoutSeconds}`,
    '      configuration.timeoutIntervalForResource = 7 * 24 * 60 * 60',
    '      configuration.httpShouldSetCookies = true',
    '      configuration.httpCookieAcceptPolicy = .always',
    '      configuration.httpCookieStorage = HTTPCookieStorage.shared',
    '      return configuration',
    '    }',
  ].join('\n');
  return merge('AppDelegate.swift', appDelegate, TAG, /^\s*let delegate = ReactNativeDelegate\(\)/, 0, provider);
}

/**
 * The bridging header with React Native's networking header, which declares the provider hook:
 * the prebuilt React framework's Swift module does not carry every header of React Native.
 */
export function addBridgingImport(bridgingHeader: string): string {
  if (bridgingHeader.includes(BRIDGING_IMPORT)) return bridgingHeader;
  return `${bridgingHeader.replace(/\s*$/, '\n')}\n${BRIDGING_IMPORT}\n`;
}

export const withHttpOverrides: ConfigPlugin<HttpLimits> = (config, limits) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainApplication: the HTTP limits are written for Kotlin only');
    mod.modResults.contents = addAndroidHttpOverrides(mod.modResults.contents, limits);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate: the HTTP limits are written for Swift only');
    mod.modResults.contents = addIosHttpOverrides(mod.modResults.contents, limits);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const name = (await readdir(sourceRoot)).find((file) => file.endsWith('-Bridging-Header.h'));
      if (!name) throw new Error(`${sourceRoot}: no bridging header to declare the HTTP limits' hook in`);
      const file = path.join(sourceRoot, name);
      await writeFile(file, addBridgingImport(await readFile(file, 'utf8')));
      return mod;
    },
  ]);
};
