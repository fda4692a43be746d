/*
 * Drives the version lookup without a network: `lookUpVersionStatus` takes its fetch as an
 * argument, so each test passes in a canned answer and then checks the result and, where it
 * matters, the address that was asked. The number parsing and the comparison are tested first on
 * their own, since the lookup builds on both. Failures are expected to resolve to null, not to
 * reject.
 */
import { isNewerVersion, lookUpVersionStatus, versionNumbers, type FetchText } from './store_lookup';

const query = { androidId: 'com.pelmarall.customer', iosId: '1502345678', country: 'la' };

/**
 * Only the version sits as a quoted text behind three opening brackets: `[[1,"x"]]` has two, and
 * `[[[33]]]` holds a bare number, so the page pattern must pass over both.
 */
const playPage = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[[null,[[1,"x"]],[[["${version}"]],[[[33]]]]]]});</script></html>`;

/**
 * `ok` follows the status as in a real fetch, true for 200 to 299, and the mock records its calls
 * so that the address can be read back.
 */
function answering(status: number, body: string) {
  const fetchText = jest.fn<ReturnType<FetchText>, Parameters<FetchText>>(async () => ({ ok: status >= 200 && status < 300, text: async () => body }));
  return fetchText;
}

describe('version comparison', () => {
  // Parts compare as numbers from the left: 1.10.0 beats 1.9.9 because 10 > 9, which a text
  // comparison would reverse. In 1.4.2+17 only 1.4.2 counts.
  it.each<[string, string, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['1.2.0', '1.10.0', false],
    ['1.4.2+17', '1.4.1', true],
  ])('store %s against installed %s: newer %s', (store, local, newer) => {
    expect(isNewerVersion(versionNumbers(store)!, versionNumbers(local)!)).toBe(newer);
  });

  it.each(['', 'Varies with device', 'beta'])('%j is no version', (text) => {
    expect(versionNumbers(text)).toBeNull();
  });
});

describe('lookUpVersionStatus', () => {
  it('reads the Play Store page of the package in region and language "la"', async () => {
    const fetchText = answering(200, playPage('1.3.0'));
    await expect(lookUpVersionStatus('android', query, '1.2.9', fetchText)).resolves.toEqual({
      canUpdate: true,
      localVersion: '1.2.9',
      storeVersion: '1.3.0',
      appStoreLink: 'https://play.google.com/store/apps/details?id=com.pelmarall.customer',
    });
    // The country fills both `gl` and `hl` here, while the link returned for opening the page
    // carries neither.
    expect(fetchText.mock.calls[0][0]).toBe('https://play.google.com/store/apps/details?id=com.pelmarall.customer&gl=la&hl=la');
  });

  it('asks the App Store lookup by numeric id; the same version is not newer', async () => {
    const fetchText = answering(200, JSON.stringify({ resultCount: 1, results: [{ version: '1.2.9', trackId: 1502345678 }] }));
    await expect(lookUpVersionStatus('ios', query, '1.2.9', fetchText)).resolves.toEqual({
      canUpdate: false,
      localVersion: '1.2.9',
      storeVersion: '1.2.9',
      appStoreLink: 'https://apps.apple.com/app/id1502345678',
    });
    expect(fetchText.mock.calls[0][0]).toBe('https://itunes.apple.com/lookup?id=1502345678&country=la');
  });

  // The rows stop at different steps; the last one returns before fetching, so the newer 9.0.0 is
  // never read.
  it.each<[string, 'android' | 'ios', FetchText, string | null]>([
    ['no network', 'android', async () => Promise.reject(new TypeError('Network request failed')), '1.0.0'],
    ['the app not in the store (404)', 'android', answering(404, 'Not Found'), '1.0.0'],
    ['a store page without a version', 'android', answering(200, '<html>Varies with device</html>'), '1.0.0'],
    ['an App Store lookup without results', 'ios', answering(200, '{"resultCount":0,"results":[]}'), '1.0.0'],
    ['an App Store answer that is not JSON', 'ios', answering(200, '<html></html>'), '1.0.0'],
    ['no installed version', 'ios', answering(200, '{"results":[{"version":"9.0.0"}]}'), null],
  ])('%s: no answer', async (_case, platform, fetchText, installed) => {
    await expect(lookUpVersionStatus(platform, query, installed, fetchText)).resolves.toBeNull();
  });

  it.each<[string, 'android' | 'ios', Partial<typeof query>]>([
    ['a package id that is not one', 'android', { androidId: 'com.x&hl=en' }],
    ['an App Store id that is not numeric', 'ios', { iosId: '15023/../x' }],
    ['a region that is not two letters', 'ios', { country: 'la&x=1' }],
  ])('%s: nothing is asked', async (_case, platform, change) => {
    const fetchText = answering(200, '{}');
    await expect(lookUpVersionStatus(platform, { ...query, ...change }, '1.0.0', fetchText)).resolves.toBeNull();
    // The null result alone would prove little, because the body `{}` holds no version and gives
    // null as well.
    expect(fetchText).not.toHaveBeenCalled();
  });
});
