import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addAndroidHttpOverrides, addBridgingImport, addIosHttpOverrides, type HttpLimits } from './with_http_overrides';

const limits: HttpLimits = { maxConnectionsPerHost: 300, connectTimeoutSeconds: 360, idleTimeoutSeconds: 360 };

/** A file of the native template that `expo prebuild` starts from (the installed expo package's). */
function templateFile(file: string): string {
  const archive = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
  return execFileSync('tar', ['-xzOf', archive, `package/${file}`], { encoding: 'utf8' });
}

const lines = (text: string) => text.split('\n').map((line) => line.trim());

describe('the HTTP limits on Android', () => {
  const template = templateFile('android/app/src/main/java/com/helloworld/MainApplication.kt');
  const written = addAndroidHttpOverrides(template, limits);

  it("sets the client factory right after onCreate's super call, on React Native's own builder", () => {
    const at = lines(written);
    const start = at.indexOf('super.onCreate()');
    const code = at.slice(start + 1).filter((line) => !line.startsWith('//'));
    expect(code.slice(0, 10)).toEqual([
      'OkHttpClientProvider.setOkHttpClientFactory {',
      'OkHttpClientProvider.createClientBuilder(applicationContext)',
      '.dispatcher(Dispatcher().apply { maxRequests = Int.MAX_VALUE; maxRequestsPerHost = 300 })',
      '.connectionPool(ConnectionPool(300, 360L, TimeUnit.SECONDS))',
      '.connectTimeout(360L, TimeUnit.SECONDS)',
      '.readTimeout(360L, TimeUnit.SECONDS)',
      '.writeTimeout(360L, TimeUnit.SECONDS)',
      '.build()',
      '}',
      expect.stringMatching(/^DefaultNewArchitectureEntryPoint\.releaseLevel/),
    ]);
    // Before React Native loads, so its networking module is built by the factory.
    expect(written.indexOf('setOkHttpClientFactory')).toBeLessThan(written.indexOf('loadReactNative(this)'));
  });

  it('imports what the factory names, among the imports after the package line', () => {
    const at = lines(written);
    const imports = ['OkHttpClientProvider', 'TimeUnit', 'ConnectionPool', 'Dispatcher'].map((name) =>
      at.findIndex((line) => line.startsWith('import ') && line.endsWith(`.${name}`)),
    );
    expect(imports.every((index) => index > at.indexOf('package com.helloworld'))).toBe(true);
    expect(Math.max(...imports)).toBeLessThan(at.indexOf('class MainApplication : Application(), ReactApplication {'));
    expect(at).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
  });

  it('writes each block once however often the prebuild runs, and follows a change of the limits', () => {
    expect(addAndroidHttpOverrides(written, limits)).toBe(written);
    const changed = addAndroidHttpOverrides(written, { ...limits, maxConnectionsPerHost: 8 });
    expect(changed.match(/setOkHttpClientFactory/g)).toHaveLength(1);
    expect(changed).toContain('maxRequestsPerHost = 8 }');
    expect(changed.match(/import okhttp3\.Dispatcher/g)).toHaveLength(1);
  });

  it('stops on a MainApplication it does not know rather than leave the limits out', () => {
    expect(() => addAndroidHttpOverrides(template.replace('super.onCreate()', 'start()'), limits)).toThrow('MainApplication.kt');
  });
});

describe('the HTTP limits on iOS', () => {
  const template = templateFile('ios/HelloWorld/AppDelegate.swift');
  const written = addIosHttpOverrides(template, limits);

  it('sets the session configuration provider before React Native is made and started', () => {
    const at = lines(written);
    const start = at.indexOf('RCTSetCustomNSURLSessionConfigurationProvider {');
    expect(start).toBeGreaterThan(at.findIndex((line) => line.includes('didFinishLaunchingWithOptions launchOptions')));
    expect(at.slice(start + 1, start + 11)).toEqual([
      'let configuration = URLSessionConfiguration.default',
      'configuration.httpMaximumConnectionsPerHost = 300',
      'configuration.timeoutIntervalForRequest = 360',
      'configuration.timeoutIntervalForResource = 7 * 24 * 60 * 60',
      'configuration.httpShouldSetCookies = true',
      'configuration.httpCookieAcceptPolicy = .always',
      'configuration.httpCookieStorage = HTTPCookieStorage.shared',
      'return configuration',
      '}',
      expect.stringMatching(/^\/\/ @generated end/),
    ]);
    expect(written.indexOf('RCTSetCustomNSURLSessionConfigurationProvider')).toBeLessThan(written.indexOf('factory.startReactNative('));
    expect(written.indexOf('RCTSetCustomNSURLSessionConfigurationProvider')).toBeLessThan(written.indexOf('let delegate = ReactNativeDelegate()'));
  });

  it('writes the provider once however often the prebuild runs', () => {
    expect(addIosHttpOverrides(written, limits)).toBe(written);
  });

  it('stops on an AppDelegate it does not know', () => {
    expect(() => addIosHttpOverrides('class AppDelegate {}', limits)).toThrow('AppDelegate.swift');
  });

  it("declares the hook to Swift through the bridging header, once", () => {
    const header = addBridgingImport(templateFile('ios/HelloWorld/HelloWorld-Bridging-Header.h'));
    expect(lines(header)).toEqual([
      '//',
      "// Use this file to import your target's public headers that you would like to expose to Swift.",
      '//',
      '',
      '#import <React/RCTHTTPRequestHandler.h>',
      '',
    ]);
    expect(addBridgingImport(header)).toBe(header);
  });
});
