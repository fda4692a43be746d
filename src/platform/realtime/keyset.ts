import type { AppSettings } from '../../../config/settings';

import type { RealtimeKeyset } from './types';

type RealtimeSettings = Pick<AppSettings, 'pubnubSubscribeKey' | 'pubnubUserId' | 'pubnubOrigin' | 'pubnubSsl'>;

/** The key set of a build: its subscribe key, user id, origin ("" for the service's own) and TLS flag. */
export function keysetOf(settings: RealtimeSettings): RealtimeKeyset {
  return {
    subscribeKey: settings.pubnubSubscribeKey,
    userId: settings.pubnubUserId,
    origin: settings.pubnubOrigin === '' ? null : settings.pubnubOrigin,
    ssl: settings.pubnubSsl,
  };
}
