import { appSettings } from '@/util/app_settings';

import { createPubNubRealtime, keysetOf } from './pubnub_realtime';

// The SDK's React Native build, fetched with the first subscription.
export const realtime = createPubNubRealtime(keysetOf(appSettings), () => import('pubnub'));
