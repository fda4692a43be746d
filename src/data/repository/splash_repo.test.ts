/*
 * Checks that initSharedData fills the preferences store only where a key is absent. Each test
 * builds an in-memory store, makes the call and reads the store straight after without awaiting,
 * so the fake has to apply a write before its promise settles.
 */
import { MemoryPreferences } from '../../../test/memory_stores';
import { SplashRepo } from './splash_repo';

describe('SplashRepo.initSharedData', () => {
  it('writes exactly the four defaults on a first start', () => {
    const preferences = new MemoryPreferences();
    new SplashRepo(preferences.asStore()).initSharedData();
    // Array equality is order-sensitive, so this pins the order of the writes as well as their
    // values, and a fifth key would fail it.
    expect([...preferences.values]).toEqual([
      ['pelmarall_theme', false],
      ['pelmarall_country_code', 'LA'],
      ['pelmarall_language_code', 'lo'],
      ['pelmarall_cart_list', []],
    ]);
  });

  it('never overwrites a present key, whatever it holds', () => {
    const stored = {
      pelmarall_theme: true,
      pelmarall_country_code: 'US',
      pelmarall_language_code: 'en',
      pelmarall_cart_list: ['{"price":1}'],
      phone: '20555555',
    };
    const preferences = new MemoryPreferences(stored);
    new SplashRepo(preferences.asStore()).initSharedData();
    expect(Object.fromEntries(preferences.values)).toEqual(stored);
  });

  it('does not bring back a session key that a logout removed', () => {
    const preferences = new MemoryPreferences({ pelmarall_language_code: 'en' });
    new SplashRepo(preferences.asStore()).initSharedData();
    expect(preferences.containsKey('phone')).toBe(false);
    expect(preferences.containsKey('default_index')).toBe(false);
    expect(preferences.getString('pelmarall_language_code')).toBe('en');
    expect(preferences.getString('pelmarall_country_code')).toBe('LA');
  });
});
