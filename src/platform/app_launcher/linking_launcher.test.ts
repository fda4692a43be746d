/*
 * Checks the launcher's steps against a scripted Linking, with no device involved. Each test names
 * the links that some app takes, runs the launcher, and compares the result, mostly together with
 * the exact order of calls. A fallback that is skipped, added or reordered therefore fails even
 * when the final outcome is the same.
 */
import { createLinkingLauncher, playLaunchUrl, type LinkingLike } from './linking_launcher';
import type { OtherApp } from './types';

const insurance: OtherApp = {
  androidPackageName: 'com.pelmar.insurance',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.insurance',
  iosUrlScheme: 'pelmarinsurance://',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000001',
};

/** A Linking that takes the listed links and refuses the rest, recording each call. */
function scriptedLinking(openable: string[], { canOpenThrows = false } = {}) {
  const calls: string[] = [];
  const linking: LinkingLike = {
    canOpenURL: async (url) => {
      // Recorded before the throw or the answer, so refused attempts show up in the list too.
      calls.push(`can ${url}`);
      if (canOpenThrows) throw new Error('not allowed');
      return openable.includes(url);
    },
    openURL: async (url) => {
      calls.push(`open ${url}`);
      // Rejects as a link that nothing takes would, which the launcher must turn into false rather
      // than pass on.
      if (!openable.includes(url)) throw new Error(`No Activity found to handle Intent { ${url} }`);
      return true;
    },
  };
  return { linking, calls };
}

describe('openApp', () => {
  // Each row gives the title, platform, accepted links, outcome and expected calls. On Android
  // without Google Play the market link is tried and rejects, then the store page opens, giving
  // 'store'. On iOS the scheme is asked about first; when the answer is false it is never opened,
  // so the list goes from "can" straight to the store page.
  it.each<[string, 'android' | 'ios', string[], string, string[]]>([
    [
      'Android launches through Google Play by package id',
      'android',
      ['market://launch?id=com.pelmar.insurance'],
      'app',
      ['open market://launch?id=com.pelmar.insurance'],
    ],
    [
      'Android without Google Play opens the store page',
      'android',
      [insurance.androidStoreUrl],
      'store',
      ['open market://launch?id=com.pelmar.insurance', `open ${insurance.androidStoreUrl}`],
    ],
    [
      'iOS opens the installed app by its scheme',
      'ios',
      ['pelmarinsurance://'],
      'app',
      ['can pelmarinsurance://', 'open pelmarinsurance://'],
    ],
    [
      'iOS without the app opens the App Store page',
      'ios',
      [insurance.iosStoreUrl],
      'store',
      ['can pelmarinsurance://', `open ${insurance.iosStoreUrl}`],
    ],
    ['nothing takes anything', 'ios', [], 'none', ['can pelmarinsurance://', `open ${insurance.iosStoreUrl}`]],
  ])('%s', async (_case, platform, openable, outcome, calls) => {
    const scripted = scriptedLinking(openable);
    const launcher = createLinkingLauncher(platform, scripted.linking);
    await expect(launcher.openApp(insurance)).resolves.toBe(outcome);
    expect(scripted.calls).toEqual(calls);
  });

  it('does not build a launch link from a package id that is not one', async () => {
    // "&" and "=" do not match the package id pattern; in the link they would start a second query
    // parameter.
    expect(playLaunchUrl('com.x&id=com.evil')).toBeNull();
    const scripted = scriptedLinking([]);
    await createLinkingLauncher('android', scripted.linking).openApp({ ...insurance, androidPackageName: 'com.x&id=y' });
    // With no launch link built, the store page is the first and only thing tried, and no market
    // link appears.
    expect(scripted.calls).toEqual([`open ${insurance.androidStoreUrl}`]);
  });
});

describe('canOpenUrl and openUrl', () => {
  it('answer false instead of failing', async () => {
    // Both calls reject here: canOpenURL by the flag, openURL because the accepted list is empty.
    const launcher = createLinkingLauncher('android', scriptedLinking([], { canOpenThrows: true }).linking);
    await expect(launcher.canOpenUrl('onepay://qr/1')).resolves.toBe(false);
    await expect(launcher.openUrl('onepay://qr/1')).resolves.toBe(false);
    // The empty link is answered before Linking is asked.
    await expect(launcher.canOpenUrl('')).resolves.toBe(false);
  });

  it('open a link that some app takes', async () => {
    const scripted = scriptedLinking(['onepay://qr/1']);
    const launcher = createLinkingLauncher('ios', scripted.linking);
    await expect(launcher.canOpenUrl('onepay://qr/1')).resolves.toBe(true);
    await expect(launcher.openUrl('onepay://qr/1')).resolves.toBe(true);
    expect(scripted.calls).toEqual(['can onepay://qr/1', 'open onepay://qr/1']);
  });
});
