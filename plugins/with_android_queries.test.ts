import type { AndroidManifest } from 'expo/config-plugins';

import { addQueries, schemeName } from './with_android_queries';

const emptyManifest = (): AndroidManifest =>
  ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } } }) as AndroidManifest;

describe('schemeName', () => {
  it.each([
    ['pelmarmoney://', 'pelmarmoney'],
    ['PelmarInsurance://open', 'pelmarinsurance'],
    ['onepay', 'onepay'],
    ['', ''],
    ['://nothing', ''],
  ])('%j gives %j', (setting, scheme) => {
    expect(schemeName(setting)).toBe(scheme);
  });
});

describe('addQueries', () => {
  it('names the packages and a VIEW intent per scheme', () => {
    const manifest = addQueries(emptyManifest(), { packages: ['com.a.one', 'com.a.two'], schemes: ['onepay'] });
    expect(manifest.manifest.queries).toEqual([
      {
        package: [{ $: { 'android:name': 'com.a.one' } }, { $: { 'android:name': 'com.a.two' } }],
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'onepay' } }],
          },
        ],
      },
    ]);
  });

  it('adds nothing twice, across runs and within one, and skips empty settings', () => {
    const manifest = addQueries(emptyManifest(), { packages: ['com.a.one', 'com.a.one', ''], schemes: ['onepay', ''] });
    addQueries(manifest, { packages: ['com.a.one'], schemes: ['onepay'] });
    expect(manifest.manifest.queries).toHaveLength(1);
    expect(manifest.manifest.queries[0].package).toHaveLength(1);
    expect(manifest.manifest.queries[0].intent).toHaveLength(1);
  });
});
