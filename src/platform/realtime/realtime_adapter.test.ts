/*
 * Runs one set of expectations against both the fake and the PubNub adapter, then tests the key
 * set, the lazy handle and the PubNub client by themselves. No network is used: the adapter gets a
 * scripted SDK class, and publishing on it calls the listeners of live subscriptions
 * synchronously. Subscribing is asynchronous, because the client module and the SDK load first, so
 * a test awaits subscribe before it publishes. Where a test leaves out that await, it is
 * exercising what happens during the load.
 */
import type PubNub from 'pubnub';

import { readSettings } from '../../../config/settings';

import { realtime as fakeRealtime, realtimeFake } from './fake';
import { keysetOf } from './keyset';
import { createLazyRealtime, type ClientModule } from './lazy_realtime';
import { createPubNubChannel, sdkConfiguration, type PubNubClass, type SdkLoader } from './pubnub_realtime';
import type { RealtimeAdapter, RealtimeKeyset, RealtimeKind, RealtimeMessage } from './types';

const keyset: RealtimeKeyset = { subscribeKey: 'sub-c-test', userId: 'BCELBANK', origin: '127.0.0.1:4400', ssl: false };

/** The SDK listener each kind arrives through, and the event the SDK hands it. */
const sdkEvents: Record<RealtimeKind, (channel: string, timetoken: string, payload: unknown) => [keyof PubNub.Listener, object]> = {
  // The kind and the SDK's handler name differ for two of the five: 'object' arrives through
  // objects and 'action' through messageAction. An action also carries its payload in data, not
  // message, so an adapter that read message everywhere would deliver undefined for it.
  message: (channel, timetoken, payload) => ['message', { channel, subscription: null, timetoken, publisher: 'bank', message: payload }],
  signal: (channel, timetoken, payload) => ['signal', { channel, subscription: null, timetoken, publisher: 'bank', message: payload }],
  object: (channel, timetoken, payload) => ['objects', { channel, subscription: null, timetoken, message: payload }],
  action: (channel, timetoken, payload) => ['messageAction', { channel, subscription: null, timetoken, event: 'added', data: payload }],
  file: (channel, timetoken, payload) => [
    'file',
    { channel, subscription: null, timetoken, message: payload, file: { id: 'f1', name: 'a.txt', url: 'http://x/a.txt' } },
  ],
};

/**
 * A stand-in for the SDK's client class: each client's subscriptions, and a bus that hands an
 * event to the live subscriptions of a channel through the listener of its kind.
 */
function scriptedSdk() {
  // A bigint, because 17 digits are beyond the integers a number holds exactly: 17000000000000000
  // + 1 as a number gives 17000000000000000 again, so the first step would be lost.
  let timetoken = 17_000_000_000_000_000n;
  const clients: ScriptedClient[] = [];

  class ScriptedSubscription {
    listeners: PubNub.Listener[] = [];
    /**
     * Starts false, so a subscription that gets a listener but no subscribe() call hears nothing,
     * and the tests notice the missing call.
     */
    live = false;
    constructor(readonly channel: string) {}
    addListener(listener: PubNub.Listener) {
      this.listeners.push(listener);
    }
    subscribe() {
      this.live = true;
    }
    unsubscribe() {
      this.live = false;
    }
  }

  class ScriptedClient {
    /**
     * sdkConfiguration reads LogLevel.None from the class it is handed, so the class needs this
     * static. The 5 comes back as logLevel in the expected configuration.
     */
    static LogLevel = { None: 5 };
    subscriptions: ScriptedSubscription[] = [];
    destroyed = false;
    constructor(readonly configuration: PubNub.PubNubConfiguration) {
      clients.push(this);
    }
    /**
     * Asking for a channel records nothing; only subscription() adds to the list. That lets the
     * tests read the list as exactly the subscriptions the adapter made.
     */
    channel(name: string) {
      return {
        subscription: () => {
          const subscription = new ScriptedSubscription(name);
          this.subscriptions.push(subscription);
          return subscription;
        },
      };
    }
    destroy() {
      this.destroyed = true;
      // Subscriptions go silent here even if nobody unsubscribed them, so silence after a destroy
      // does not prove that unsubscribe was called.
      for (const subscription of this.subscriptions) subscription.live = false;
    }
  }

  return {
    Sdk: ScriptedClient as unknown as PubNubClass,
    clients,
    // Builds one event per call and offers it to every client made from this SDK, so a test can
    // see whether two clients stay apart. The time token advances even when nobody is listening.
    publish(channel: string, payload: unknown, kind: RealtimeKind = 'message') {
      timetoken += 1n;
      const [name, event] = sdkEvents[kind](channel, timetoken.toString(), payload);
      for (const client of clients) {
        for (const subscription of client.subscriptions) {
          if (!subscription.live || subscription.channel !== channel) continue;
          // The handlers run inside publish, so whatever they recorded can be asserted on the next
          // line. An error the adapter let through would surface in the publishing test. The
          // optional call skips a listener without a handler for this kind.
          for (const listener of subscription.listeners) (listener[name] as ((e: object) => void) | undefined)?.(event);
        }
      }
    },
  };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The one surface both implementations are tested through. Publishing is typed as void, so the
 * count the fake returns does not matter here.
 */
type Subject = { adapter: RealtimeAdapter; publish: (channel: string, payload: unknown, kind?: RealtimeKind) => void };

// The controllers' tests speak to the fake; the app runs the PubNub adapter. Both keep one contract.
describe.each<[string, () => Subject]>([
  ['the fake', () => ({ adapter: fakeRealtime, publish: (channel, payload, kind) => realtimeFake.publish(channel, payload, kind) })],
  [
    'the PubNub adapter',
    () => {
      // Put together as the platform files do, with the SDK scripted.
      const sdk = scriptedSdk();
      // Two loads are nested: the lazy handle awaits the client module, and the client then awaits
      // the SDK at its first subscribe.
      const client: ClientModule = { createChannel: (given) => createPubNubChannel(given, async () => sdk.Sdk) };
      return { adapter: createLazyRealtime(keyset, async () => client), publish: sdk.publish };
    },
  ],
])('%s', (_name, make) => {
  let subject: Subject;
  beforeEach(() => {
    subject = make();
  });

  it('hands every kind of message on the channel to its listener, with its kind and payload', async () => {
    const heard: RealtimeMessage[] = [];
    const channel = subject.adapter.createChannel();
    await channel.subscribe('uuid-M-U', (message) => heard.push(message));

    const kinds: RealtimeKind[] = ['message', 'signal', 'object', 'action', 'file'];
    for (const kind of kinds) subject.publish('uuid-M-U', { sent: kind }, kind);
    // Nobody subscribed to this channel; if it leaked through, the list below would hold a sixth
    // message.
    subject.publish('uuid-M-other', '{"fccref":"X"}');

    expect(heard.map(({ kind, channel: on, payload }) => ({ kind, on, payload }))).toEqual(
      kinds.map((kind) => ({ kind, on: 'uuid-M-U', payload: { sent: kind } })),
    );
    expect(heard.every(({ timetoken }) => /^\d{17}$/.test(timetoken))).toBe(true);
  });

  // Traced: 1 reaches only the second listener, since the replacement happened before any publish;
  // 2 is dropped because 'a' has ended; 3 still arrives through 'b'. Leaving a channel that was
  // never joined must pass quietly.
  it('stops handing messages after an unsubscribe, and a second subscribe replaces the listener', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const channel = subject.adapter.createChannel();
    await channel.subscribe('a', (message) => first.push(message.payload));
    await channel.subscribe('a', (message) => second.push(message.payload));
    await channel.subscribe('b', (message) => second.push(message.payload));
    subject.publish('a', 1);

    channel.unsubscribe('a');
    channel.unsubscribe('never-subscribed');
    subject.publish('a', 2);
    subject.publish('b', 3);

    expect(first).toEqual([]);
    expect(second).toEqual([1, 3]);
  });

  it('keeps each client apart; a destroyed one hears nothing and takes no new subscription', async () => {
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    const keptChannel = subject.adapter.createChannel();
    const droppedChannel = subject.adapter.createChannel();
    await keptChannel.subscribe('pay', (message) => kept.push(message.payload));
    await droppedChannel.subscribe('pay', (message) => dropped.push(message.payload));
    subject.publish('pay', 1);

    droppedChannel.destroy();
    // A repeated destroy has to be harmless, and the other client must still hear 2 afterwards.
    droppedChannel.destroy();
    subject.publish('pay', 2);

    expect(kept).toEqual([1, 2]);
    expect(dropped).toEqual([1]);
    await expect(droppedChannel.subscribe('pay', () => undefined)).rejects.toThrow('destroyed');
  });

  it('carries the key set of the build: user id "BCELBANK" and the stand-in origin by default', () => {
    if (subject.adapter === fakeRealtime) {
      expect(subject.adapter.keyset).toEqual({ subscribeKey: 'sub-c-stand-in', userId: 'BCELBANK', origin: '127.0.0.1:4400', ssl: false });
    } else {
      // Identity, not equality: the handle must expose the very object it was created with.
      expect(subject.adapter.keyset).toBe(keyset);
    }
  });
});

describe('the fake', () => {
  it('records every call in order and can fail a subscription', async () => {
    const channel = fakeRealtime.createChannel();
    await channel.subscribe('pay', () => undefined);
    // Set after the first client has subscribed, so only the second client's subscription fails.
    // The failed attempt is still expected in the record below.
    realtimeFake.subscribeError = new Error('offline');
    await expect(fakeRealtime.createChannel().subscribe('pay', () => undefined)).rejects.toThrow('offline');
    channel.unsubscribe('pay');
    channel.destroy();

    // Clients are numbered from 1 in order of creation, so the record has to be empty when this
    // test begins.
    expect(realtimeFake.calls).toEqual([
      { method: 'createChannel', client: 1 },
      { method: 'subscribe', client: 1, channel: 'pay' },
      { method: 'createChannel', client: 2 },
      { method: 'subscribe', client: 2, channel: 'pay' },
      { method: 'unsubscribe', client: 1, channel: 'pay' },
      { method: 'destroy', client: 1 },
    ]);
    expect(realtimeFake.subscribedChannels).toEqual([]);
    expect(realtimeFake.publish('pay', 'late')).toBe(0);
  });
});

describe('keysetOf', () => {
  // Environment values are text, so 'true' has to come out as the boolean true. Neither case sets
  // a user id, and both expect the same one.
  it.each<[string, Record<string, string>, RealtimeKeyset]>([
    ['the defaults', {}, { subscribeKey: 'sub-c-stand-in', userId: 'BCELBANK', origin: '127.0.0.1:4400', ssl: false }],
    [
      'a release build: the service own origin over TLS',
      { EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: 'sub-c-real', EXPO_PUBLIC_PUBNUB_ORIGIN: '', EXPO_PUBLIC_PUBNUB_SSL: 'true' },
      { subscribeKey: 'sub-c-real', userId: 'BCELBANK', origin: null, ssl: true },
    ],
  ])('reads %s', (_case, env, expected) => {
    expect(keysetOf(readSettings(env))).toEqual(expected);
  });
});

describe('the lazy handle', () => {
  const scripted = () => {
    const sdk = scriptedSdk();
    // Only the load of the client module is counted by this mock; the SDK's own load inside it is
    // not.
    const load = jest.fn<Promise<ClientModule>, []>(async () => ({ createChannel: (given) => createPubNubChannel(given, async () => sdk.Sdk) }));
    return { sdk, load, adapter: createLazyRealtime(keyset, load) };
  };

  it('loads the client with the first subscription only; a channel left at once is never subscribed', async () => {
    const { sdk, load, adapter } = scripted();
    const channel = adapter.createChannel();
    channel.unsubscribe('a');
    expect(load).not.toHaveBeenCalled();

    // Deliberately not awaited, so the unsubscribe runs while the load is still pending. The
    // promise must resolve all the same, or the Promise.all below would reject.
    const left = channel.subscribe('left', () => undefined);
    channel.unsubscribe('left');
    await Promise.all([left, channel.subscribe('kept', () => undefined)]);
    // Destroying a client that never subscribed must not cause a load either, which the single
    // call below confirms.
    adapter.createChannel().destroy();

    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.clients).toHaveLength(1);
    expect((sdk.clients[0] as unknown as { subscriptions: { channel: string }[] }).subscriptions.map((s) => s.channel)).toEqual(['kept']);
  });

  it('rejects a subscription when the client cannot be loaded, and loads again on the next one', async () => {
    const { sdk, load, adapter } = scripted();
    // Applies to one call only; the next load falls back to the working implementation given to
    // jest.fn.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    const channel = adapter.createChannel();

    await expect(channel.subscribe('pay', () => undefined)).rejects.toThrow('chunk failed');
    // Leaving a channel whose subscription failed must not throw or stop the next attempt.
    channel.unsubscribe('pay');
    const heard: unknown[] = [];
    await channel.subscribe('pay', (message) => heard.push(message.payload));
    sdk.publish('pay', 'ok');

    expect(load).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['ok']);
  });

  it('hands the client the calls made while it loaded, in order: a destroy there leaves no SDK client', async () => {
    const { sdk, adapter } = scripted();
    const channel = adapter.createChannel();
    const subscribed = channel.subscribe('pay', () => undefined);
    channel.destroy();
    await subscribed;
    // Gives callbacks still queued after the subscription settled a chance to run, so a client
    // created late would be counted.
    await settle();

    expect(sdk.clients).toHaveLength(0);
    await expect(channel.subscribe('pay', () => undefined)).rejects.toThrow('destroyed');
  });
});

describe('the PubNub client', () => {
  it('configures the SDK with the read-only key set, no heartbeat and its logging off', () => {
    const { Sdk } = scriptedSdk();
    // Spells out the whole configuration, so an added setting with a value, such as a publish key,
    // fails the comparison.
    const base = { subscribeKey: 'sub-c-test', userId: 'BCELBANK', ssl: true, heartbeatInterval: 0, enableEventEngine: false, restore: true, logLevel: 5 };

    expect(sdkConfiguration({ ...keyset, ssl: true }, Sdk)).toEqual({ ...base, origin: '127.0.0.1:4400' });
    // No origin at all, so the SDK picks the service's own.
    expect(sdkConfiguration({ ...keyset, origin: null, ssl: true }, Sdk)).toEqual(base);
  });

  it('makes one SDK client, with the first subscription, and asks it only for the message kinds', async () => {
    const sdk = scriptedSdk();
    // Hands over the class as a default export, the module shape that connect unwraps; the other
    // tests pass the class itself.
    const load = jest.fn<ReturnType<SdkLoader>, []>(async () => ({ default: sdk.Sdk }));
    const channel = createPubNubChannel(keyset, load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load finishes and must share its pending promise; otherwise the
    // SDK would load twice and two clients would be made.
    await Promise.all([channel.subscribe('a', () => undefined), channel.subscribe('b', () => undefined)]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.clients).toHaveLength(1);
    expect(sdk.clients[0].configuration).toEqual(sdkConfiguration(keyset, sdk.Sdk));
    const { subscriptions } = sdk.clients[0] as unknown as { subscriptions: { channel: string; listeners: object[] }[] };
    // Compares the exact handler names, so adding a status or presence handler would fail here.
    expect(subscriptions.map(({ channel: on, listeners }) => [on, listeners.map((listener) => Object.keys(listener).sort())])).toEqual([
      ['a', [['file', 'message', 'messageAction', 'objects', 'signal']]],
      ['b', [['file', 'message', 'messageAction', 'objects', 'signal']]],
    ]);
  });

  it('makes no subscription for a channel left, or a client destroyed, while the SDK was loading', async () => {
    const sdk = scriptedSdk();
    let finishLoad!: () => void;
    // Holds back the load for both clients. The executor runs synchronously, so finishLoad is
    // assigned before anyone calls it.
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    const load = async () => {
      await loaded;
      return sdk.Sdk;
    };
    const channel = createPubNubChannel(keyset, load);
    const left = channel.subscribe('left', () => undefined);
    const kept = channel.subscribe('kept', () => undefined);
    channel.unsubscribe('left');
    const destroyed = createPubNubChannel(keyset, load);
    const lost = destroyed.subscribe('kept', () => undefined);
    destroyed.destroy();

    finishLoad();
    // The abandoned subscriptions resolve instead of rejecting. The destroyed client never
    // constructs an SDK client, so one is left, with only 'kept' on it.
    await Promise.all([left, kept, lost]);

    expect(sdk.clients).toHaveLength(1);
    expect((sdk.clients[0] as unknown as { subscriptions: { channel: string }[] }).subscriptions.map((s) => s.channel)).toEqual(['kept']);
  });

  it('ends the subscriptions and the SDK client on destroy', async () => {
    const sdk = scriptedSdk();
    const channel = createPubNubChannel(keyset, async () => sdk.Sdk);
    await channel.subscribe('a', () => undefined);
    const [client] = sdk.clients as unknown as { destroyed: boolean; subscriptions: { unsubscribe(): void }[] }[];
    // A spy is needed because the scripted destroy also ends the subscriptions; checking live
    // alone could not show that each was unsubscribed first.
    const unsubscribe = jest.spyOn(client.subscriptions[0], 'unsubscribe');

    channel.destroy();

    expect(unsubscribe).toHaveBeenCalledTimes(1);
    expect(client.destroyed).toBe(true);
  });

  it('rejects a subscription when the SDK cannot load, and loads again on the next one', async () => {
    const sdk = scriptedSdk();
    // The first load rejects and later ones resolve. The retry works without an unsubscribe in
    // between, because the failure removes the channel's entry and clears the pending load.
    const load = jest.fn<ReturnType<SdkLoader>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk.Sdk);
    const channel = createPubNubChannel(keyset, load);

    await expect(channel.subscribe('pay', () => undefined)).rejects.toThrow('chunk failed');
    const heard: unknown[] = [];
    await channel.subscribe('pay', (message) => heard.push(message.payload));
    sdk.publish('pay', 'ok');

    expect(load).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['ok']);
  });

  it('survives a listener that throws, and logs nothing of the message', async () => {
    const sdk = scriptedSdk();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const channel = createPubNubChannel(keyset, async () => sdk.Sdk);
    const heard: unknown[] = [];
    await channel.subscribe('pay', (message) => {
      // Recorded before parsing, so the first payload counts as heard even though JSON.parse then
      // throws on it. The second is valid JSON, which leaves exactly one logged error.
      heard.push(message.payload);
      JSON.parse(message.payload as string);
    });

    sdk.publish('pay', 'secret-ref-not-json');
    sdk.publish('pay', '{"fccref":"REF1"}');

    expect(heard).toEqual(['secret-ref-not-json', '{"fccref":"REF1"}']);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-ref');
    errors.mockRestore();
  });
});
