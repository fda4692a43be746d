// The adapter itself, over a stand-in library (everything else under Jest runs the fake).
import * as library from 'expo-clipboard';
import { Platform } from 'react-native';

import { clipboard } from './index';

// Jest hoists this above the imports, so the adapter's own lazy import of the library gets these
// three mocks too.
jest.mock('expo-clipboard', () => ({ hasStringAsync: jest.fn(), getStringAsync: jest.fn(), setStringAsync: jest.fn() }));

const hasStringAsync = library.hasStringAsync as jest.Mock;
const getStringAsync = library.getStringAsync as jest.Mock;
const setStringAsync = library.setStringAsync as jest.Mock;

/**
 * A function, so the rejected promise exists only once the adapter calls it and can catch it.
 */
const refused = () => Promise.reject(new Error('NotAllowedError'));

// Puts back the replaced Platform.OS, or the last row's "web" would carry over into the write
// tests.
afterEach(() => jest.restoreAllMocks());

describe('the clipboard adapter', () => {
  // The title takes the first three columns in order. "nothing held" could still read '1234', so
  // its null must come from asking first; the web rows hold false, so a text of '1234' shows that
  // answer is not used.
  it.each<[string, 'ios' | 'android' | 'web', string | null, boolean, () => Promise<string>, boolean]>([
    ['a held code', 'ios', '1234', true, async () => '1234', true],
    // Asked first, a phone with nothing held reads nothing: iOS shows no paste prompt.
    ['nothing held', 'ios', null, false, async () => '1234', false],
    ['an empty text', 'android', null, true, async () => '', true],
    ['a text it cannot read', 'android', null, true, refused, true],
    // The browser cannot ask without reading: it reads at once.
    ['a held code', 'web', '1234', false, async () => '1234', true],
    ['an empty text', 'web', null, false, async () => '', true],
    ['a text the customer refuses to share', 'web', null, false, refused, true],
  ])('%s on %s reads as %p', async (_case, os, expected, held, read, readsText) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The reset drops the previous row's calls, which the counts below depend on.
    hasStringAsync.mockReset().mockResolvedValue(held);
    getStringAsync.mockReset().mockImplementation(read);
    await expect(clipboard.getText()).resolves.toBe(expected);
    expect(hasStringAsync).toHaveBeenCalledTimes(os === 'web' ? 0 : 1);
    expect(getStringAsync).toHaveBeenCalledTimes(readsText ? 1 : 0);
  });

  // A false from the library and a rejection both end as false; neither reaches the caller as an
  // error.
  it.each<[string, boolean, () => Promise<boolean>]>([
    ['written', true, async () => true],
    ['refused by the library', false, async () => false],
    ['failed', false, () => Promise.reject(new Error('copy failed'))],
  ])('a write %s answers %p', async (_case, expected, write) => {
    setStringAsync.mockReset().mockImplementation(write);
    await expect(clipboard.setText('CODE10')).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenCalledWith('CODE10');
  });
});
