// What the lottery web view does with a link it is about to follow. Pure, so the rules can be
// read and tested as a table; the widget carries out the hand-offs.
import type { LauncherPlatform } from '@/platform/app_launcher/types';

/**
 * - `load`: the web view follows the link;
 * - `launch`: a OnePay link, handed to whichever app takes it;
 * - `money_android`, `money_ios`: a link of the money app, opened in it (or its store page);
 * - `block`: anything else the web view must not load (a scheme other than http(s)).
 * Every decision but `load` keeps the web view where it is.
 */
export type LinkDecision = 'load' | 'launch' | 'money_android' | 'money_ios' | 'block';

const WEB_LINK = /^https?:\/\//i;

/** Only web pages and the empty page load in the web view. */
export function isLoadableInWebView(link: string): boolean {
  return WEB_LINK.test(link) || link.toLowerCase() === 'about:blank';
}

export function decideWebViewLink(link: string, platform: LauncherPlatform, moneyLinkScheme: string): LinkDecision {
  if (link.startsWith('onepay')) return 'launch';
  // An empty setting would otherwise claim every link for the money app.
  if (moneyLinkScheme !== '' && link.startsWith(moneyLinkScheme)) {
    if (platform === 'android') return 'money_android';
    if (platform === 'ios') return 'money_ios';
    return 'block';
  }
  return isLoadableInWebView(link) ? 'load' : 'block';
}

/** The web app's address: the token follows "&patoken=" as it is; a guest gets the address alone. */
export function webAppAddress(url: string, token: string): string {
  return token === '' ? url : `${url}&patoken=${token}`;
}

/** A link's scheme, for log lines that must not carry the link itself. */
export function schemeOf(link: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(link);
  return match ? match[1].toLowerCase() : 'unknown';
}
