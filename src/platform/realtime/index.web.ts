import { appSettings } from '@/util/app_settings';

import { createPubNubRealtime, keysetOf } from './pubnub_realtime';

// The SDK's browser build, a chunk of its own fetched with the first subscription.
export const realtime = createPubNubRealtime(keysetOf(appSettings), () => import('pubnub'));
