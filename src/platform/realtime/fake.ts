// A scriptable realtime service for tests: publish a message of any kind on a channel, as the
// payment service would, make the next subscriptions fail, and read every call in order.
import { appSettings } from '@/util/app_settings';

import { keysetOf } from './keyset';
import type { RealtimeAdapter, RealtimeChannel, RealtimeKind, RealtimeListener } from './types';

export type RealtimeCall =
  | { method: 'createChannel'; client: number }
  | { method: 'subscribe'; client: number; channel: string; timetoken?: string }
  | { method: 'unsubscribe'; client: number; channel: string }
  | { method: 'destroy'; client: number };

type Subscription = { client: number; channel: string; listener: RealtimeListener };

type Published = { kind: RealtimeKind; channel: string; timetoken: string; payload: unknown };

let subscriptions: Subscription[] = [];
let clients = 0;
let lastTimetoken = 0n;
// What was published, for a subscription that starts from a time token (the service's catch-up).
let published: Published[] = [];

export const realtimeFake = {
  /** When set, subscribing fails with it, as when the client cannot be loaded. */
  subscribeError: null as Error | null,
  calls: [] as RealtimeCall[],
  /**
   * Hands a message to every live subscription to the channel, at once; answers how many heard
   * it. A channel nobody listens to drops it, as the service does.
   */
  publish(channel: string, payload: unknown, kind: RealtimeKind = 'message'): number {
    // Time tokens follow the clock, as the service's do.
    const now = BigInt(Date.now()) * 10_000n;
    lastTimetoken = now > lastTimetoken ? now : lastTimetoken + 1n;
    const timetoken = lastTimetoken.toString();
    published.push({ kind, channel, timetoken, payload });
    const listening = subscriptions.filter((subscription) => subscription.channel === channel);
    for (const subscription of listening) {
      // A subscription that an earlier listener ended meanwhile hears nothing more.
      if (subscriptions.includes(subscription)) subscription.listener({ kind, channel, timetoken, payload });
    }
    return listening.length;
  },
  /** The channels with a live subscription, one entry per client subscribed. */
  get subscribedChannels(): string[] {
    return subscriptions.map((subscription) => subscription.channel);
  },
  /** The calls of one kind, in order. */
  callsOf<M extends RealtimeCall['method']>(method: M): Extract<RealtimeCall, { method: M }>[] {
    return this.calls.filter((call): call is Extract<RealtimeCall, { method: M }> => call.method === method);
  },
  reset(): void {
    this.subscribeError = null;
    this.calls = [];
    subscriptions = [];
    clients = 0;
    published = [];
  },
};

function createChannel(): RealtimeChannel {
  clients += 1;
  const client = clients;
  let destroyed = false;
  realtimeFake.calls.push({ method: 'createChannel', client });
  const find = (channel: string) => subscriptions.find((s) => s.client === client && s.channel === channel);
  const drop = (channel: string) => {
    subscriptions = subscriptions.filter((s) => !(s.client === client && s.channel === channel));
  };

  return {
    subscribe: async (channel, onMessage, options) => {
      realtimeFake.calls.push(
        options?.timetoken === undefined
          ? { method: 'subscribe', client, channel }
          : { method: 'subscribe', client, channel, timetoken: options.timetoken },
      );
      if (destroyed) throw new Error('The realtime client was destroyed');
      if (realtimeFake.subscribeError) throw realtimeFake.subscribeError;
      const existing = find(channel);
      if (existing) existing.listener = onMessage;
      else subscriptions.push({ client, channel, listener: onMessage });
      const since = options?.timetoken;
      if (since === undefined) return;
      // From a time token: what was published on the channel after it arrives first, in order.
      const subscription = find(channel);
      const missed = published.filter((entry) => entry.channel === channel && BigInt(entry.timetoken) > BigInt(since));
      queueMicrotask(() => {
        for (const entry of missed) if (subscription && subscriptions.includes(subscription)) subscription.listener(entry);
      });
    },
    unsubscribe: (channel) => {
      realtimeFake.calls.push({ method: 'unsubscribe', client, channel });
      drop(channel);
    },
    destroy: () => {
      realtimeFake.calls.push({ method: 'destroy', client });
      destroyed = true;
      subscriptions = subscriptions.filter((s) => s.client !== client);
    },
  };
}

export const realtime: RealtimeAdapter = {
  // The build's settings, as the app's adapter reads them (a test may change appSettings).
  get keyset() {
    return keysetOf(appSettings);
  },
  createChannel,
};
