/*
 * Runs the hand-off of `createSystemViewer` against a scripted platform, so no device or viewer is
 * needed. Each test passes the platform in, calls the returned function with document 7 and checks
 * the boolean it resolves to. The success cases also read `calls`, the one list all four platform
 * functions write to, so the order of the steps is checked too.
 */
import { createSystemViewer, type ViewerPlatform } from './system_viewer';

const CACHED = 'file:///data/user/0/com.pelmarall.customer/cache/ExponentAsset-1f2e.pdf';
const CONTENT = 'content://com.pelmarall.customer.FileSystemFileProvider/cached_expo_files/ExponentAsset-1f2e.pdf';

/** A platform that records each call; `fails` names the calls that throw. */
function scriptedPlatform(os: 'android' | 'ios', { uri = CACHED, fails = [] as string[] } = {}) {
  const calls: unknown[][] = [];
  const step = (name: string, ...args: unknown[]) => {
    // Recorded before the throw, so a failing step still appears in `calls`.
    calls.push([name, ...args]);
    if (fails.includes(name)) throw new Error(`${name} failed`);
  };
  const platform: ViewerPlatform = {
    os,
    localUriOf: async (document) => {
      step('localUriOf', document);
      return uri;
    },
    // Not async like its neighbours: a scripted failure here is thrown at the call instead of
    // rejecting a promise.
    contentUriOf: (fileUri) => {
      step('contentUriOf', fileUri);
      return CONTENT;
    },
    startActivity: async (action, intent) => {
      step('startActivity', action, intent);
    },
    openURL: async (url) => {
      step('openURL', url);
    },
  };
  return { platform, calls };
}

describe('the system viewer hand-off', () => {
  it('gives Android viewers a content address with a read grant, never the file itself', async () => {
    const { platform, calls } = scriptedPlatform('android');
    await expect(createSystemViewer(platform)(7)).resolves.toBe(true);
    // The whole list is compared, so an added `openURL` or a swapped step fails the test.
    expect(calls).toEqual([
      ['localUriOf', 7],
      ['contentUriOf', CACHED],
      ['startActivity', 'android.intent.action.VIEW', { data: CONTENT, type: 'application/pdf', flags: 1 }],
    ]);
  });

  it('opens the file itself on iOS', async () => {
    const { platform, calls } = scriptedPlatform('ios');
    await expect(createSystemViewer(platform)(7)).resolves.toBe(true);
    expect(calls).toEqual([
      ['localUriOf', 7],
      ['openURL', CACHED],
    ]);
  });

  it('opens an address that is not a file as a link on Android', async () => {
    const { platform, calls } = scriptedPlatform('android', { uri: 'http://10.0.2.2:8081/assets/pelmarall_policy.pdf' });
    await expect(createSystemViewer(platform)(7)).resolves.toBe(true);
    // Names only: the address handed to `openURL` is not compared here.
    expect(calls.map(([name]) => name)).toEqual(['localUriOf', 'openURL']);
  });

  it.each<[string, 'android' | 'ios', string]>([
    ['the document cannot be copied out', 'android', 'localUriOf'],
    ['the file provider does not cover the file', 'android', 'contentUriOf'],
    ['no viewer takes PDF', 'android', 'startActivity'],
    ['no app opens the file', 'ios', 'openURL'],
  ])('answers false when %s', async (_case, os, failing) => {
    // Steps before the failing one succeed: with `startActivity` failing, `localUriOf` and
    // `contentUriOf` have already answered.
    const { platform } = scriptedPlatform(os, { fails: [failing] });
    await expect(createSystemViewer(platform)(7)).resolves.toBe(false);
  });
});
