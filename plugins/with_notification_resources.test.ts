import type { AndroidManifest } from 'expo/config-plugins';

import { setNotificationMetaData } from './with_notification_resources';

const manifestWith = (metaData: { $: Record<string, string> }[]): AndroidManifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  }) as AndroidManifest;

describe('setNotificationMetaData', () => {
  it('replaces an entry another plugin wrote and adds the missing ones once, across runs', () => {
    const manifest = manifestWith([
      { $: { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': '@drawable/other' } },
      { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
    ]);
    setNotificationMetaData(manifest);
    setNotificationMetaData(manifest);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.manifest.application![0]['meta-data']!.map((entry) => entry.$)).toEqual([
      {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@drawable/notification_icon',
        'tools:replace': 'android:resource',
      },
      { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
        'android:value': 'pelmarall',
        'tools:replace': 'android:value',
      },
      {
        'android:name': 'com.google.firebase.messaging.default_notification_color',
        'android:resource': '@color/notification_icon_color',
        'tools:replace': 'android:resource',
      },
    ]);
  });
});
