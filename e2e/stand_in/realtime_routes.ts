// The realtime (PubNub) stand-in: the subscribe long-poll and the presence calls the SDK makes.
// Messages of every kind come from the control endpoint's publish.
import { nextTimetoken, type RealtimeKind, type RealtimeMessage } from './session_store';
import type { Route } from './stand_in_server';

/** How long a subscribe waits for a message before it answers empty and is asked again. */
const HOLD_MS = 20_000;

/** The service's message type ("e"): absent for a normal published message. */
const EVENT_TYPE: Record<RealtimeKind, number | undefined> = { message: undefined, signal: 1, object: 2, action: 3, file: 4 };

/**
 * The payload ("d") as the service sends each kind, with the published value where that kind
 * carries its content: an object event's data, an action's value (a text), a file's message.
 */
function payload(message: RealtimeMessage): unknown {
  switch (message.kind) {
    case 'object':
      return { source: 'objects', version: '2.0', event: 'set', type: 'channel', data: message.message };
    case 'action':
      return {
        source: 'actions',
        version: '1.0',
        event: 'added',
        data: {
          type: 'receipt',
          value: typeof message.message === 'string' ? message.message : JSON.stringify(message.message),
          messageTimetoken: message.timetoken,
          actionTimetoken: message.timetoken,
        },
      };
    case 'file':
      return { message: message.message, file: { id: `file-${message.timetoken}`, name: 'payment.txt' } };
    default:
      return message.message;
  }
}

function envelope(subKey: string, message: RealtimeMessage) {
  const type = EVENT_TYPE[message.kind];
  return {
    a: '1',
    f: 0,
    ...(type === undefined ? {} : { e: type }),
    i: 'stand-in',
    p: { t: message.timetoken, r: 1 },
    k: subKey,
    c: message.channel,
    b: message.channel,
    d: payload(message),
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
