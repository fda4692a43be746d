import { appSettings } from '@/util/app_settings';

import { keysetOf } from './keyset';
import { createLazyRealtime } from './lazy_realtime';

// The client with the SDK's browser build: a chunk of its own, fetched with the first subscription.
export const realtime = createLazyRealtime(keysetOf(appSettings), () => import('./pubnub_client'));
