import type { AppLauncherAdapter, OtherApp } from './types';

const WEB_LINK = /^https?:\/\//i;

function isAppleBrowser(): boolean {
  if (typeof navigator === 'undefined') return false;
  const agent = navigator.userAgent ?? '';
  // iPadOS Safari presents itself as a Mac; only a touch screen tells them apart.
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (navigator.maxTouchPoints ?? 0) > 1);
}

function openTab(url: string): boolean {
  if (!WEB_LINK.test(url) || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

// A page cannot start an installed app or ask whether one exists. The sibling apps are offered
// through their store page for the browser's system; other apps' links are not followed.
export const appLauncher: AppLauncherAdapter = {
  platform: 'web',
  openApp: async (app: OtherApp) => (openTab(isAppleBrowser() ? app.iosStoreUrl : app.androidStoreUrl) ? 'store' : 'none'),
  isAppInstalled: async () => false,
  canOpenUrl: async (url) => WEB_LINK.test(url),
  openUrl: async (url) => openTab(url),
};
