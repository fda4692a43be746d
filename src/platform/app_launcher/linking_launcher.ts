// The launcher over React Native's Linking, kept apart from the platform so its steps can be
// tested with a scripted Linking.
import type { AppLauncherAdapter, LaunchOutcome, LauncherPlatform, OtherApp } from './types';

/** The part of React Native's Linking that the launcher uses. */
export interface LinkingLike {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * Google Play's launch link: Play starts the installed app with this package id, or shows the
 * app's page there when it is missing. Without Play the configured store page opens instead.
 */
export function playLaunchUrl(packageName: string): string | null {
  return PACKAGE_ID.test(packageName) ? `market://launch?id=${packageName}` : null;
}

export function createLinkingLauncher(platform: LauncherPlatform, linking: LinkingLike): AppLauncherAdapter {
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

  const openApp = async (app: OtherApp): Promise<LaunchOutcome> => {
    if (platform === 'android') {
      const launch = playLaunchUrl(app.androidPackageName);
      if (launch !== null && (await openUrl(launch))) return 'app';
      return (await openUrl(app.androidStoreUrl)) ? 'store' : 'none';
    }
    if (platform === 'ios') {
      // iOS answers only for schemes listed in LSApplicationQueriesSchemes (app.config.ts).
      if ((await canOpenUrl(app.iosUrlScheme)) && (await openUrl(app.iosUrlScheme))) return 'app';
      return (await openUrl(app.iosStoreUrl)) ? 'store' : 'none';
    }
    return 'none';
  };

  return { platform, openApp, canOpenUrl, openUrl };
}
