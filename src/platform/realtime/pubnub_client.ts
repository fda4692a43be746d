// Loaded with the first subscription (see lazy_realtime.ts): the client and the SDK itself.
import PubNub from 'pubnub';

import { createPubNubChannel } from './pubnub_realtime';
import type { RealtimeChannel, RealtimeKeyset } from './types';

export function createChannel(keyset: RealtimeKeyset): RealtimeChannel {
  return createPubNubChannel(keyset, async () => PubNub);
}
