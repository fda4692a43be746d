// What the app holds of the realtime clients from its start: a handle per client that loads the
// client's code and the SDK (a chunk of their own) with its first subscription.
import type { RealtimeAdapter, RealtimeChannel, RealtimeKeyset } from './types';

/** The lazily loaded module: makes a client with the SDK. */
export type ClientModule = { createChannel(keyset: RealtimeKeyset): RealtimeChannel };

function lazyChannel(open: () => Promise<RealtimeChannel>): RealtimeChannel {
  let opening: Promise<RealtimeChannel> | null = null;
  let loaded: RealtimeChannel | null = null;
  let destroyed = false;
  // Until the client is there, each call waits for it, and they reach it in the order they were
  // made; from then on they go to it at once, so an unsubscribe ends delivery when it returns.
  const whenLoaded = (call: (client: RealtimeChannel) => void) => {
    if (loaded) call(loaded);
    else opening?.then(call, () => undefined);
  };
  return {
    subscribe(channel, onMessage, options) {
      if (destroyed) return Promise.reject(new Error('The realtime client was destroyed'));
      if (loaded) return loaded.subscribe(channel, onMessage, options);
      if (!opening) {
        const attempt = open();
        opening = attempt;
        attempt.then(
          (client) => {
            loaded = client;
          },
          // A failed load (no network for the chunk) is tried again by the next subscription.
          () => {
            if (opening === attempt) opening = null;
          },
        );
      }
      return opening.then((client) => client.subscribe(channel, onMessage, options));
    },
    unsubscribe(channel) {
      whenLoaded((client) => client.unsubscribe(channel));
    },
    destroy() {
      destroyed = true;
      whenLoaded((client) => client.destroy());
    },
  };
}

export function createLazyRealtime(keyset: RealtimeKeyset, load: () => Promise<ClientModule>): RealtimeAdapter {
  return {
    keyset,
    createChannel: () => lazyChannel(async () => (await load()).createChannel(keyset)),
  };
}
