// A realtime client over the PubNub SDK, kept apart from the platform files so the same code runs
// on phones, in the browser and, in a test, in Node against the stand-in; the SDK is handed in.
import type PubNub from 'pubnub';

import type { RealtimeChannel, RealtimeKeyset, RealtimeKind, RealtimeListener, SubscribeOptions } from './types';

/** The SDK's client class. */
export type PubNubClass = typeof PubNub;

/** Loads the SDK's module; its client class is the default export or the module itself. */
export type SdkLoader = () => Promise<PubNubClass | { default: PubNubClass }>;

/**
 * The SDK's configuration for a key set: subscribe key and user id only (no publish, secret or
 * authentication key, no filter), presence heartbeats off, and the SDK's own logging off, so no
 * received message reaches a log. The older subscription loop is used on purpose: it sends no
 * presence calls besides the leave, and while the network is gone it keeps probing the service
 * until it is back, then resumes from its last time token, so a subscription lives as long as
 * its client; the newer loop gives up after a few retries.
 */
export function sdkConfiguration(keyset: RealtimeKeyset, Sdk: PubNubClass): PubNub.PubNubConfiguration {
  return {
    subscribeKey: keyset.subscribeKey,
    userId: keyset.userId,
    ...(keyset.origin === null ? {} : { origin: keyset.origin }),
    ssl: keyset.ssl,
    heartbeatInterval: 0,
    enableEventEngine: false,
    restore: true,
    logLevel: Sdk.LogLevel.None,
  };
}

type Entry = {
  listener: RealtimeListener;
  /** Set once the SDK is loaded and the subscription made. */
  subscription: PubNub.Subscription | null;
  ready: Promise<void>;
};

class PubNubChannel implements RealtimeChannel {
  private readonly entries = new Map<string, Entry>();
  private client: PubNub | null = null;
  private loading: Promise<PubNub | null> | null = null;
  private destroyed = false;

  constructor(
    private readonly keyset: RealtimeKeyset,
    private readonly loadSdk: SdkLoader,
  ) {}

  subscribe(channel: string, onMessage: RealtimeListener, options: SubscribeOptions = {}): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('The realtime client was destroyed'));
    const existing = this.entries.get(channel);
    if (existing) {
      existing.listener = onMessage;
      return existing.ready;
    }
    const entry: Entry = { listener: onMessage, subscription: null, ready: Promise.resolve() };
    this.entries.set(channel, entry);
    entry.ready = this.connect().then(
      (client) => {
        // Unsubscribed (or destroyed) while the SDK was loading: nothing to start.
        if (!client || this.entries.get(channel) !== entry) return;
        const subscription = client.channel(channel).subscription();
        subscription.addListener(this.listenerFor(channel, entry));
        entry.subscription = subscription;
        subscription.subscribe(options.timetoken === undefined ? undefined : { timetoken: options.timetoken });
      },
      (error: unknown) => {
        if (this.entries.get(channel) === entry) this.entries.delete(channel);
        throw error;
      },
    );
    return entry.ready;
  }

  unsubscribe(channel: string): void {
    const entry = this.entries.get(channel);
    if (!entry) return;
    this.entries.delete(channel);
    entry.subscription?.unsubscribe();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const channel of [...this.entries.keys()]) this.unsubscribe(channel);
    this.client?.destroy();
    this.client = null;
  }

  /**
   * The one SDK client of this channel, made on first need (none once destroyed); a failed load
   * is tried again next time.
   */
  private connect(): Promise<PubNub | null> {
    if (this.client) return Promise.resolve(this.client);
    this.loading ??= this.loadSdk()
      .then((module) => {
        if (this.destroyed) return null;
        const Sdk = typeof module === 'function' ? module : module.default;
        this.client = new Sdk(sdkConfiguration(this.keyset, Sdk));
        return this.client;
      })
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  /** The SDK's listeners of the message kinds only: no status or presence events are asked for. */
  private listenerFor(channel: string, entry: Entry): PubNub.Listener {
    const deliver = (kind: RealtimeKind, timetoken: string, payload: unknown) => {
      // The SDK may still hand over what was on its way when the subscription ended.
      if (this.entries.get(channel) !== entry) return;
      try {
        entry.listener({ kind, channel, timetoken, payload });
      } catch {
        // The subscription goes on. The error is not logged: it may quote the message (a JSON
        // parse error does), and nothing received is written to the log.
        console.error('Realtime: a message handler failed');
      }
    };
    return {
      message: (event) => deliver('message', event.timetoken, event.message),
      signal: (event) => deliver('signal', event.timetoken, event.message),
      objects: (event) => deliver('object', event.timetoken, event.message),
      messageAction: (event) => deliver('action', event.timetoken, event.data),
      file: (event) => deliver('file', event.timetoken, event.message),
    };
  }
}

/** A client of the service with the key set; the SDK is loaded with its first subscription. */
export function createPubNubChannel(keyset: RealtimeKeyset, loadSdk: SdkLoader): RealtimeChannel {
  return new PubNubChannel(keyset, loadSdk);
}
