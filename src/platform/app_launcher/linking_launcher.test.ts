/*
 * Runs the launcher's steps for both phone systems against a scripted Linking and package manager,
 * so no device or installed app is needed. Each case builds its own script, calls the launcher and
 * compares two things: the answer, and the exact ordered list of calls that led to it. The list
 * matters because two paths can give the same answer while asking the system different things.
 * Both fakes write into one shared list, so the order between package and link calls is checked
 * too.
 */
import { createLinkingLauncher, type AndroidPackagesLike, type LinkingLike } from './linking_launcher';
import type { OtherApp } from './types';

/**
 * The App Store id is a placeholder; the cases compare these strings only with each other, so
 * nothing is looked up or opened.
 */
const insurance: OtherApp = {
  androidPackageName: 'com.pelmar.insurance',
  androidStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelmar.insurance',
  iosUrlScheme: 'pelmarinsurance://',
  iosStoreUrl: 'https://apps.apple.com/app/id0000000001',
};

/**
 * A Linking that takes the listed links and refuses the rest, and a package manager that knows
 * the listed packages, both recording each call.
 */
function scriptedLinking(openable: string[], { canOpenThrows = false, installed = [] as string[] } = {}) {
  // One list for both fakes; every entry is written before the fake may throw, so failed attempts
  // show up in it as well.
  const calls: string[] = [];
  const missing = (name: string) => new Error(`Package not found: ${name}`);
  const packages: AndroidPackagesLike = {
    // Throws synchronously, as its void signature requires: the launcher does not await this call,
    // so a rejected promise would slip past its catch and count as a launch.
    openApplication: (name) => {
      calls.push(`launch ${name}`);
      if (!installed.includes(name)) throw missing(name);
    },
    // Being async, the same throw becomes a rejection here, which the launcher catches because it
    // awaits the lookup.
    getApplicationIconAsync: async (name) => {
      calls.push(`look up ${name}`);
      if (!installed.includes(name)) throw missing(name);
      return 'data:image/png;base64,iVBORw0KGgo=';
    },
  };
  const linking: LinkingLike = {
    canOpenURL: async (url) => {
      calls.push(`can ${url}`);
      if (canOpenThrows) throw new Error('not allowed');
      return openable.includes(url);
    },
    // Refuses an unlisted link by throwing, where `canOpenURL` answers false; the launcher has to
    // turn both into false.
    openURL: async (url) => {
      calls.push(`open ${url}`);
      if (!openable.includes(url)) throw new Error(`No Activity found to handle Intent { ${url} }`);
      return true;
    },
  };
  return { linking, packages, calls };
}

/**
 * Leaves out `web`, which takes neither branch and would answer `none` without any call.
 */
const launcherOf = (platform: 'android' | 'ios', scripted: ReturnType<typeof scriptedLinking>) =>
  createLinkingLauncher(platform, scripted.linking, scripted.packages);

describe('openApp', () => {
  // Columns: case name, platform, installed packages, links that open, expected outcome, expected
  // calls. The iOS rows are decided by the links alone, as the package list is read only by the
  // package manager.
  it.each<[string, 'android' | 'ios', string[], string[], string, string[]]>([
    [
      'Android launches the installed app by package id',
      'android',
      ['com.pelmar.insurance'],
      [insurance.androidStoreUrl],
      'app',
      ['launch com.pelmar.insurance'],
    ],
    [
      'Android without the app opens its store page',
      'android',
      [],
      [insurance.androidStoreUrl],
      'store',
      ['launch com.pelmar.insurance', `open ${insurance.androidStoreUrl}`],
    ],
    [
      'Android without the app or a store app to take the page',
      'android',
      [],
      [],
      'none',
      ['launch com.pelmar.insurance', `open ${insurance.androidStoreUrl}`],
    ],
    [
      'iOS opens the installed app by its scheme',
      'ios',
      ['com.pelmar.insurance'],
      ['pelmarinsurance://'],
      'app',
      ['can pelmarinsurance://', 'open pelmarinsurance://'],
    ],
    [
      'iOS without the app opens the App Store page',
      'ios',
      [],
      [insurance.iosStoreUrl],
      'store',
      ['can pelmarinsurance://', `open ${insurance.iosStoreUrl}`],
    ],
    ['nothing takes anything', 'ios', [], [], 'none', ['can pelmarinsurance://', `open ${insurance.iosStoreUrl}`]],
  ])('%s', async (_case, platform, installed, openable, outcome, calls) => {
    const scripted = scriptedLinking(openable, { installed });
    await expect(launcherOf(platform, scripted).openApp(insurance)).resolves.toBe(outcome);
    // Exact equality also proves what did not happen: with nothing openable on iOS, the scheme is
    // asked about but never opened before the store page is tried.
    expect(scripted.calls).toEqual(calls);
  });

  it('hands the package manager nothing that is not a package id', async () => {
    // Both malformed names are listed as installed, so the fake would accept them; only the
    // launcher's own pattern check can give the answers below.
    const scripted = scriptedLinking([insurance.androidStoreUrl], { installed: ['com.x&id=y', ''] });
    const launcher = launcherOf('android', scripted);
    await expect(launcher.openApp({ ...insurance, androidPackageName: 'com.x&id=y' })).resolves.toBe('store');
    await expect(launcher.isAppInstalled({ ...insurance, androidPackageName: '' })).resolves.toBe(false);
    // The single store entry comes from the first call: `com.x&id=y` fails the pattern at `&`, so
    // no launch is recorded. The empty name fails it too and leaves no lookup.
    expect(scripted.calls).toEqual([`open ${insurance.androidStoreUrl}`]);
  });
});

describe('isAppInstalled', () => {
  // Columns as above, with a yes or no for the outcome. Each platform is given the other one's
  // evidence in its negative row, which must not sway it.
  it.each<[string, 'android' | 'ios', string[], string[], boolean, string[]]>([
    ['Android finds the package', 'android', ['com.pelmar.insurance'], [], true, ['look up com.pelmar.insurance']],
    // Some other app taking the scheme does not make the sibling app installed.
    ['Android without the package', 'android', [], ['pelmarinsurance://'], false, ['look up com.pelmar.insurance']],
    ['iOS with an app taking the scheme', 'ios', [], ['pelmarinsurance://'], true, ['can pelmarinsurance://']],
    ['iOS without one', 'ios', ['com.pelmar.insurance'], [], false, ['can pelmarinsurance://']],
  ])('%s', async (_case, platform, installed, openable, answer, calls) => {
    const scripted = scriptedLinking(openable, { installed });
    await expect(launcherOf(platform, scripted).isAppInstalled(insurance)).resolves.toBe(answer);
    expect(scripted.calls).toEqual(calls);
  });
});

describe('canOpenUrl and openUrl', () => {
  it('answer false instead of failing', async () => {
    // The two calls fail in different ways: asking throws because of the flag, opening throws
    // because no link is listed.
    const launcher = launcherOf('android', scriptedLinking([], { canOpenThrows: true }));
    await expect(launcher.canOpenUrl('onepay://qr/1')).resolves.toBe(false);
    await expect(launcher.openUrl('onepay://qr/1')).resolves.toBe(false);
    // An empty link is answered before Linking is reached.
    await expect(launcher.canOpenUrl('')).resolves.toBe(false);
  });

  it('open a link that some app takes', async () => {
    const scripted = scriptedLinking(['onepay://qr/1']);
    const launcher = launcherOf('ios', scripted);
    await expect(launcher.canOpenUrl('onepay://qr/1')).resolves.toBe(true);
    await expect(launcher.openUrl('onepay://qr/1')).resolves.toBe(true);
    // Opening does not ask first, so each call leaves exactly one entry.
    expect(scripted.calls).toEqual(['can onepay://qr/1', 'open onepay://qr/1']);
  });
});
