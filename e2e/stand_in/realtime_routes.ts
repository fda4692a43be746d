// The realtime (PubNub) stand-in: the subscribe long-poll and the presence calls the SDK makes.
// Messages come from the control endpoint's publish.
import { nextTimetoken, type RealtimeMessage } from './session_store';
import type { Route } from './stand_in_server';

/** How long a subscribe waits for a message before it answers empty and is asked again. */
const HOLD_MS = 20_000;

function envelope(subKey: string, message: RealtimeMessage) {
  return {
    a: '1',
    f: 0,
    i: 'stand-in',
    p: { t: message.timetoken, r: 1 },
    k: subKey,
    c: message.channel,
    b: message.channel,
    d: message.message,
  };
}

const presenceOk = { status: 200, body: { status: 200, message: 'OK', service: 'Presence' } };

export const realtimeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v2/subscribe/:subKey/:channels/0',
    handle: async ({ params, query, session, signal }) => {
      const channels = params.channels.split(',');
      const given = query.get('tt') ?? '0';
      // The first subscribe (timetoken 0) only learns where the stream stands.
      if (!/^\d+$/.test(given) || given === '0') return { status: 200, body: { t: { t: nextTimetoken(), r: 1 }, m: [] } };

      const hold = new AbortController();
      const timer = setTimeout(() => hold.abort(), HOLD_MS);
      signal.addEventListener('abort', () => hold.abort());
      const messages = await session.nextMessages(channels, BigInt(given), hold.signal);
      clearTimeout(timer);
      const last = messages.at(-1)?.timetoken ?? given;
      return { status: 200, body: { t: { t: last, r: 1 }, m: messages.map((m) => envelope(params.subKey, m)) } };
    },
  },
  { method: 'GET', path: '/v2/presence/sub-key/:subKey/channel/:channels/heartbeat', handle: () => presenceOk },
  { method: 'GET', path: '/v2/presence/sub-key/:subKey/channel/:channels/leave', handle: () => presenceOk },
  {
    method: 'GET',
    path: '/time/0',
    // Written by hand: 17 digits do not survive a round trip through a JavaScript number.
    handle: () => ({ status: 200, raw: { contentType: 'application/json', data: `[${nextTimetoken()}]` } }),
  },
];
