// A scriptable launcher for tests: pick the platform, say which apps are installed, which links
// some app takes and whether opening works, then read every call in order.
import type { AppLauncherAdapter, LaunchOutcome, LauncherPlatform, OtherApp } from './types';

export type LauncherCall =
  | { method: 'openApp'; app: OtherApp }
  | { method: 'isAppInstalled'; app: OtherApp }
  | { method: 'canOpenUrl'; url: string }
  | { method: 'openUrl'; url: string };

export const appLauncherFake = {
  platform: 'android' as LauncherPlatform,
  /** Links that some installed app takes. */
  openable: new Set<string>(),
  /** Installed apps, by package id on Android and by URL scheme on iOS, as each platform asks. */
  installed: new Set<string>(),
  /** What `openApp` reports. */
  launchOutcome: 'app' as LaunchOutcome,
  /** When false, `openUrl` fails. */
  openSucceeds: true,
  calls: [] as LauncherCall[],
  reset(): void {
    this.platform = 'android';
    this.openable = new Set();
    this.installed = new Set();
    this.launchOutcome = 'app';
    this.openSucceeds = true;
    this.calls = [];
  },
};

export const appLauncher: AppLauncherAdapter = {
  get platform() {
    return appLauncherFake.platform;
  },
  openApp: async (app) => {
    appLauncherFake.calls.push({ method: 'openApp', app });
    return appLauncherFake.launchOutcome;
  },
  isAppInstalled: async (app) => {
    appLauncherFake.calls.push({ method: 'isAppInstalled', app });
    const { platform, installed } = appLauncherFake;
    if (platform === 'android') return installed.has(app.androidPackageName);
    return platform === 'ios' && installed.has(app.iosUrlScheme);
  },
  canOpenUrl: async (url) => {
    appLauncherFake.calls.push({ method: 'canOpenUrl', url });
    return appLauncherFake.openable.has(url);
  },
  openUrl: async (url) => {
    appLauncherFake.calls.push({ method: 'openUrl', url });
    return appLauncherFake.openSucceeds;
  },
};
