/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// The adapter, put together as the platform files do, over the real SDK (its Node build, and the
// browser build the web app loads) against the realtime stand-in, started here on a free port. Jest's Node environment, with
// Node's fetch, which both builds send their requests through.
import { SessionStore, type Session } from '../../../e2e/stand_in/session_store';
import { realtimeRoutes } from '../../../e2e/stand_in/realtime_routes';
import { StandInServer } from '../../../e2e/stand_in/stand_in_server';
import { withNodeFetch } from '../../../test/local_http_server';

import { createLazyRealtime, type ClientModule } from './lazy_realtime';
import { createPubNubChannel } from './pubnub_realtime';
import type { RealtimeChannel, RealtimeKind, RealtimeMessage } from './types';

// Long enough for a slow machine, short of Jest's own time-out, so a wait that fails says what
// it waited for.
const WAIT_MS = 8_000;
jest.setTimeout(30_000);

async function waitFor<T>(what: string, probe: () => T | undefined | false): Promise<T> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const found = probe();
    if (found) return found;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const CHANNEL = 'uuid-MC1-U1';

let store: SessionStore;
let server: StandInServer;
let port: number;
let session: Session;
let channel: RealtimeChannel | null = null;

withNodeFetch();

beforeAll(async () => {
  store = new SessionStore();
  server = new StandInServer('realtime', store, realtimeRoutes);
  port = await server.start(0);
  // The SDK in Node sends no Origin: its requests land in the default session.
  session = store.get(store.keyOf({}));
});

// The SDKs leave a request's time-out timer (up to 310 s) running when the request is cancelled,
// as an unsubscribe does; harmless in an app, but it would hold Jest open. Every timer started
// while this file runs is tracked, and the ones still pending are stopped at its end.
type Timer = ReturnType<typeof setTimeout>;
const real = { setTimeout, clearTimeout, setInterval, clearInterval };
const pendingTimers = new Set<Timer>();
beforeAll(() => {
  global.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = real.setTimeout(
      (...given: unknown[]) => {
        pendingTimers.delete(timer);
        run(...given);
      },
      ms,
      ...args,
    );
    pendingTimers.add(timer);
    return timer;
  }) as typeof setTimeout;
  global.setInterval = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = real.setInterval(run, ms, ...args);
    pendingTimers.add(timer);
    return timer;
  }) as typeof setInterval;
  const stop = ((timer: Timer | undefined) => {
    if (timer === undefined) return;
    pendingTimers.delete(timer);
    real.clearTimeout(timer);
  }) as typeof clearTimeout;
  global.clearTimeout = stop;
  global.clearInterval = stop;
});

afterEach(() => {
  channel?.destroy();
  channel = null;
  session.reset('default');
  jest.restoreAllMocks();
});

afterAll(async () => {
  store.releaseAll();
  await server.stop();
  for (const timer of pendingTimers) real.clearTimeout(timer);
  Object.assign(global, real);
});

const paths = (pattern: RegExp) => session.records.map((record) => record.path).filter((path) => pattern.test(path));

const browserBuild: ClientModule = {
  // The file the browser's "pubnub" resolves to.
  createChannel: (keyset) => createPubNubChannel(keyset, () => import('pubnub/dist/web/pubnub.min.js')),
};

describe.each<[string, () => Promise<ClientModule>]>([
  // The app's own module: "pubnub" is the Node build here.
  ['Node build', () => import('./pubnub_client')],
  ['browser build', async () => browserBuild],
])('over the SDK (%s)', (_build, load) => {
  it('subscribes as BCELBANK, hears each kind classified, and leaves on unsubscribe', async () => {
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((name) => jest.spyOn(console, name));
    const adapter = createLazyRealtime({ subscribeKey: 'sub-c-test', userId: 'BCELBANK', origin: `127.0.0.1:${port}`, ssl: false }, load);
    channel = adapter.createChannel();
    const heard: RealtimeMessage[] = [];
    await channel.subscribe(CHANNEL, (message) => heard.push(message));
    // The first call only learns where the stream stands; what is published after its answer
    // reaches the next one.
    await waitFor('the second subscribe call', () => paths(/[?&]tt=\d/).length > 0);

    const sent: [RealtimeKind, unknown][] = [
      ['signal', { fccref: 'SIGNAL' }],
      ['object', { id: CHANNEL, name: 'object' }],
      ['action', 'ACTION'],
      ['file', 'FILE'],
      ['message', '{"fccref":"REF1"}'],
    ];
    for (const [kind, message] of sent) session.publish(CHANNEL, message, kind);
    session.publish('uuid-MC1-OTHER', '{"fccref":"OTHER"}');
    await waitFor('every kind', () => heard.length >= sent.length);

    expect(heard.map(({ kind, channel: on }) => [kind, on])).toEqual(sent.map(([kind]) => [kind, CHANNEL]));
    const payloads = Object.fromEntries(heard.map(({ kind, payload }) => [kind, payload]));
    expect(payloads).toEqual({
      signal: { fccref: 'SIGNAL' },
      object: expect.objectContaining({ type: 'channel', data: { id: CHANNEL, name: 'object' } }),
      action: expect.objectContaining({ type: 'receipt', value: 'ACTION' }),
      file: 'FILE',
      message: '{"fccref":"REF1"}',
    });
    expect(heard.every(({ timetoken }) => /^\d{17}$/.test(timetoken))).toBe(true);

    const subscribes = paths(/^\/v2\/subscribe\//);
    expect(subscribes.length).toBeGreaterThan(1);
    for (const path of subscribes) {
      expect(path).toMatch(new RegExp(`^/v2/subscribe/sub-c-test/${CHANNEL}/0\\?`));
      expect(new URL(path, 'http://x').searchParams.get('uuid')).toBe('BCELBANK');
    }
    // No presence heartbeat call, no key besides the subscribe key, no filter.
    expect(paths(/\/heartbeat|[?&](auth|signature|filter-expr)=/)).toEqual([]);

    channel.unsubscribe(CHANNEL);
    const leave = await waitFor('the leave call', () => paths(/\/leave\?/)[0]);
    expect(leave).toMatch(new RegExp(`^/v2/presence/sub-key/sub-c-test/channel/${CHANNEL}/leave\\?`));
    expect(new URL(leave, 'http://x').searchParams.get('uuid')).toBe('BCELBANK');

    session.publish(CHANNEL, '{"fccref":"LATE"}');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(heard).toHaveLength(sent.length);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('from a time token, hears what was published on the channel before it subscribed', async () => {
    const adapter = createLazyRealtime({ subscribeKey: 'sub-c-test', userId: 'BCELBANK', origin: `127.0.0.1:${port}`, ssl: false }, load);
    const since = (BigInt(Date.now() - 60_000) * 10_000n).toString();
    session.publish(CHANNEL, '{"fccref":"WHILE_CLOSED"}');
    channel = adapter.createChannel();
    const heard: RealtimeMessage[] = [];
    await channel.subscribe(CHANNEL, (message) => heard.push(message), { timetoken: since });
    await waitFor('the message published before', () => heard.length > 0);
    expect(heard.map(({ payload }) => payload)).toEqual(['{"fccref":"WHILE_CLOSED"}']);
    // The SDK learns where the stream stands first, then asks from the given time token.
    expect(paths(new RegExp(`^/v2/subscribe/.*[?&]tt=${since}(&|$)`))).toHaveLength(1);
  });
});
