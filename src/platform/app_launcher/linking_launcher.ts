// The launcher over React Native's Linking and Android's package manager, kept apart from the
// platform so its steps can be tested with scripted ones.
import type { AppLauncherAdapter, LaunchOutcome, LauncherPlatform, OtherApp } from './types';

/** The part of React Native's Linking that the launcher uses. */
export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * The part of expo-intent-launcher that the launcher uses on Android. Both calls fail for a
 * package that is not installed, or that Android 11 and later hide because the manifest's
 * queries do not name it.
 */
export interface AndroidPackagesLike {
  /** Starts the package's launch activity. */
  openApplication(packageName: string): void;
  /** The package's icon: the one call that looks a package up without starting it. */
  getApplicationIconAsync(packageName: string): Promise<string>;
}

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether a setting is a package id at all; anything else is never handed to the package manager. */
function isPackageId(packageName: string): boolean {
  return PACKAGE_ID.test(packageName);
}

export function createLinkingLauncher(
  platform: LauncherPlatform,
  linking: LinkingLike,
  packages: AndroidPackagesLike,
): AppLauncherAdapter {
  const canOpenUrl = async (url: string): Promise<boolean> => {
    if (url === '') return false;
    try {
      return await linking.canOpenURL(url);
    } catch {
      return false;
    }
  };

  const openUrl = async (url: string): Promise<boolean> => {
    if (url === '') return false;
    try {
      await linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  };

  const launchPackage = (packageName: string): boolean => {
    if (!isPackageId(packageName)) return false;
    try {
      packages.openApplication(packageName);
      return true;
    } catch {
      return false;
    }
  };

  const openApp = async (app: OtherApp): Promise<LaunchOutcome> => {
    if (platform === 'android') {
      // Launching is the check: a missing app fails to start, and its store page opens instead.
      if (launchPackage(app.androidPackageName)) return 'app';
      return (await openUrl(app.androidStoreUrl)) ? 'store' : 'none';
    }
    if (platform === 'ios') {
      // iOS answers only for schemes listed in LSApplicationQueriesSchemes (app.config.ts).
      if ((await canOpenUrl(app.iosUrlScheme)) && (await openUrl(app.iosUrlScheme))) return 'app';
      return (await openUrl(app.iosStoreUrl)) ? 'store' : 'none';
    }
    return 'none';
  };

  const isAppInstalled = async (app: OtherApp): Promise<boolean> => {
    if (platform === 'android') {
      if (!isPackageId(app.androidPackageName)) return false;
      try {
        await packages.getApplicationIconAsync(app.androidPackageName);
        return true;
      } catch {
        return false;
      }
    }
    // iOS has no package ids: an app is there when it takes its URL.
    if (platform === 'ios') return canOpenUrl(app.iosUrlScheme);
    return false;
  };

  return { platform, openApp, isAppInstalled, canOpenUrl, openUrl };
}
