import { appSettings } from '@/util/app_settings';

import { keysetOf } from './keyset';
import { createLazyRealtime } from './lazy_realtime';

// The SDK's React Native build, required with the first subscription.
export const realtime = createLazyRealtime(keysetOf(appSettings), () => import('./pubnub_client'));
