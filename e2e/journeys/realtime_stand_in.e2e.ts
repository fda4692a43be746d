// The realtime stand-in, spoken to as the PubNub SDK speaks to it: the subscribe long-poll, every
// message kind in the shape the SDK reads, and the leave. The payment journeys rely on these.
import { request as http, type APIRequestContext } from '@playwright/test';

import { sdkConfiguration, type PubNubClass } from '../../src/platform/realtime/pubnub_realtime';
import { HOST, REALTIME_PORT } from '../stand_in/addresses';
import { expect, publishRealtime, requests, test, type RealtimeKind } from '../support';

const SUBSCRIBE_KEY = 'sub-c-stand-in';
const CHANNEL = 'uuid-MC1-U1';
const subscribePath = (channel: string, query: string) => `/v2/subscribe/${SUBSCRIBE_KEY}/${channel}/0?${query}`;

/** What the page uses of the SDK's client. */
type SdkClient = {
  channel(name: string): { subscription(): { addListener(listener: object): void; subscribe(): void } };
  destroy(): void;
};

/**
 * `e` is optional because a plain message comes without it, while the other kinds carry 1 to 4.
 * `p.t` is the time token of the publish itself.
 */
type Envelope = { e?: number; c: string; b: string; d: unknown; p: { t: string; r: number } };
/**
 * `t.t` is the position to send as `tt` in the next subscribe. It stays a string because 17 digits
 * exceed what a JavaScript number holds exactly.
 */
type SubscribeAnswer = { t: { t: string; r: number }; m: Envelope[] };

let realtime: APIRequestContext;

test.beforeEach(async ({ webOrigin }) => {
  // The Origin puts the calls in this worker's session, as the browser's would.
  realtime = await http.newContext({ baseURL: `http://${HOST}:${REALTIME_PORT}`, extraHTTPHeaders: { Origin: webOrigin } });
});

test.afterEach(async () => {
  // A context made with `newContext` belongs to its maker, so it is disposed here after each test.
  await realtime.dispose();
});

/** The first subscribe: where the stream stands. */
async function handshake(channel = CHANNEL): Promise<string> {
  // Without `tt` in the query the call is answered at once with an empty `m`, instead of being
  // held.
  const answer = await realtime.get(subscribePath(channel, 'uuid=BCELBANK'));
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as SubscribeAnswer;
  expect(body).toEqual({ t: { t: expect.stringMatching(/^\d{17}$/), r: 1 }, m: [] });
  return body.t.t;
}

/**
 * Resolves at once if something was published on the channel after `timetoken`; otherwise it stays
 * pending until something is. Await it only when a publish has already happened or is certain to
 * come.
 */
async function poll(timetoken: string, channel = CHANNEL): Promise<SubscribeAnswer> {
  const answer = await realtime.get(subscribePath(channel, `tt=${timetoken}&tr=1&uuid=BCELBANK`));
  expect(answer.status()).toBe(200);
  return (await answer.json()) as SubscribeAnswer;
}

test('the next subscribe is held until a message is published, then answers it and moves on', async () => {
  const start = await handshake();
  let answered = false;
  // Not awaited here: the publish that ends the wait comes further down, so awaiting now would
  // block the test on itself.
  const held = poll(start).then((body) => {
    answered = true;
    return body;
  });
  // Half a second gives an answer that was not held time to arrive and set `answered`.
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(answered).toBe(false);

  const timetoken = await publishRealtime(CHANNEL, '{"fccref":"REF1"}');
  const body = await held;

  // Compared as BigInt, since converting 17 digits to numbers could round two close tokens to the
  // same value.
  expect(BigInt(timetoken)).toBeGreaterThan(BigInt(start));
  expect(body.t).toEqual({ t: timetoken, r: 1 });
  expect(body.m).toEqual([
    expect.objectContaining({ c: CHANNEL, b: CHANNEL, k: SUBSCRIBE_KEY, d: '{"fccref":"REF1"}', p: { t: timetoken, r: 1 } }),
  ]);
  // `objectContaining` lets extra properties pass, so the absence of `e` needs its own check.
  expect(body.m[0]).not.toHaveProperty('e');
});

test('each kind arrives with its message type and payload as the SDK reads them, on its channel only', async () => {
  const start = await handshake();
  // The order matters: the expected envelopes below take the action's token from `timetokens[3]`
  // and the file's from `timetokens[4]`.
  const sent: [RealtimeKind, unknown][] = [
    ['message', '{"fccref":"REF1"}'],
    ['signal', '{"fccref":"SIGNAL"}'],
    ['object', { id: CHANNEL, name: 'Payment' }],
    ['action', { fccref: 'ACTION' }],
    ['file', '{"fccref":"FILE"}'],
  ];
  const timetokens: string[] = [];
  for (const [kind, message] of sent) timetokens.push(await publishRealtime(CHANNEL, message, kind));
  await publishRealtime('uuid-MC1-OTHER', '{"fccref":"OTHER"}');

  // Everything is already published, so one poll from `start` returns all five envelopes together,
  // without the one for the other channel.
  const { m } = await poll(start);

  expect(m.map(({ e, c, d }) => ({ e, c, d }))).toEqual([
    { e: undefined, c: CHANNEL, d: '{"fccref":"REF1"}' },
    { e: 1, c: CHANNEL, d: '{"fccref":"SIGNAL"}' },
    { e: 2, c: CHANNEL, d: { source: 'objects', version: '2.0', event: 'set', type: 'channel', data: { id: CHANNEL, name: 'Payment' } } },
    {
      e: 3,
      c: CHANNEL,
      d: {
        source: 'actions',
        version: '1.0',
        event: 'added',
        data: { type: 'receipt', value: '{"fccref":"ACTION"}', messageTimetoken: timetokens[3], actionTimetoken: timetokens[3] },
      },
    },
    { e: 4, c: CHANNEL, d: { message: '{"fccref":"FILE"}', file: { id: `file-${timetokens[4]}`, name: 'payment.txt' } } },
  ]);
  expect(m.map((envelope) => envelope.p.t)).toEqual(timetokens);
});

test('a publish of an unknown kind is refused', async () => {
  await expect(publishRealtime(CHANNEL, 'x', 'presence' as RealtimeKind)).rejects.toThrow(/400/);
});

test('the subscribe calls and the leave are recorded with the user id', async () => {
  const start = await handshake();
  // Published before the poll so that the poll is answered straight away.
  await publishRealtime(CHANNEL, '{"fccref":"REF1"}');
  await poll(start);
  const leave = await realtime.get(`/v2/presence/sub-key/${SUBSCRIBE_KEY}/channel/${CHANNEL}/leave?uuid=BCELBANK`);
  expect(leave.status()).toBe(200);
  expect(await leave.json()).toEqual({ status: 200, message: 'OK', service: 'Presence' });

  const paths = (await requests({ target: 'realtime' })).map((request) => request.path);
  // An exact list in order: handshake, poll, leave. The publish between them does not count as a
  // realtime request.
  expect(paths).toEqual([
    subscribePath(CHANNEL, 'uuid=BCELBANK'),
    subscribePath(CHANNEL, `tt=${start}&tr=1&uuid=BCELBANK`),
    `/v2/presence/sub-key/${SUBSCRIBE_KEY}/channel/${CHANNEL}/leave?uuid=BCELBANK`,
  ]);
});

test("the SDK's browser build, configured as the app configures it, subscribes from the page, hears each kind and leaves", async ({ page, webOrigin }) => {
  // A page of the web build's origin that asks nothing of the back ends itself.
  await page.goto('/no-such-page');
  // The script sets the global `PubNub` that the code evaluated in the page constructs below.
  await page.addScriptTag({ path: require.resolve('pubnub/dist/web/pubnub.min.js') });
  const keyset = { subscribeKey: SUBSCRIBE_KEY, userId: 'BCELBANK', origin: `${HOST}:${REALTIME_PORT}`, ssl: false };
  // The app's own configuration of the SDK, as plain values for the page.
  const configuration = JSON.parse(JSON.stringify(sdkConfiguration(keyset, { LogLevel: { None: 5 } } as unknown as PubNubClass))) as Record<string, string>;
  // The function runs in the browser and cannot see this test's variables, so the configuration
  // and channel are handed over as serialised arguments.
  await page.evaluate(
    ({ configuration: given, channel }) => {
      const scope = window as unknown as { PubNub: new (c: unknown) => SdkClient; heard: unknown[][]; client: SdkClient };
      // Kept on `window` so that later `evaluate` calls can read what was heard and destroy the
      // client.
      scope.heard = [];
      scope.client = new scope.PubNub(given);
      const subscription = scope.client.channel(channel).subscription();
      // Events without a `message` are recorded by their `data`, so one handler serves all five
      // listeners.
      const hear = (kind: string) => (event: { message?: unknown; data?: unknown }) => scope.heard.push([kind, event.message ?? event.data]);
      subscription.addListener({ message: hear('message'), signal: hear('signal'), objects: hear('object'), messageAction: hear('action'), file: hear('file') });
      subscription.subscribe();
    },
    { configuration, channel: CHANNEL },
  );
  // Publishing waits for the SDK's subscribe, because a subscription starts where the stream
  // stands and would miss anything sent earlier.
  await expect.poll(async () => (await requests({ target: 'realtime', path: /[?&]tt=\d/ })).length).toBeGreaterThan(0);

  for (const kind of ['signal', 'object', 'action', 'file', 'message'] as const) await publishRealtime(CHANNEL, `{"fccref":"${kind}"}`, kind);
  // The whole list is compared, so a kind heard twice or out of order fails as well as a missing
  // one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { heard: unknown[][] }).heard.map(([kind]) => kind))).toEqual([
    'signal',
    'object',
    'action',
    'file',
    'message',
  ]);
  // Destroying the client is what sends the leave awaited next.
  await page.evaluate(() => (window as unknown as { client: SdkClient }).client.destroy());

  await expect.poll(async () => (await requests({ target: 'realtime', path: /\/leave\?/ })).length).toBe(1);
  // Read after the leave has been recorded, so the checks on origin and user id cover that call
  // too.
  const sent = await requests({ target: 'realtime' });
  expect(sent.every((request) => request.headers.origin === webOrigin && /[?&]uuid=BCELBANK(&|$)/.test(request.path))).toBe(true);
  expect(sent.filter((request) => /\/heartbeat|[?&](auth|signature|filter-expr)=/.test(request.path))).toEqual([]);
});
