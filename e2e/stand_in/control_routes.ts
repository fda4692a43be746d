// The control endpoint that journeys use: reset a session to a named scenario, tweak one of its
// values, hold back a route's answer, read what the app sent, publish a realtime message. Served
// by the main stand-in.
import { scenarios } from './scenarios';
import { REALTIME_KINDS, type RealtimeKind, type Session } from './session_store';
import { errorReply, type Reply, type Route, type RouteContext } from './stand_in_server';

export const CONTROL_PREFIX = '/__control';

/** The session named by the body's or the query's "session" (a web origin), else the default. */
function target(context: RouteContext): Session {
  // A text in the body wins over the query, and a body value of another type is passed over for
  // the query's. Only a missing name leads to the default key; an empty "session=" is handed to
  // the store as it stands.
  const body = context.request.body as Record<string, unknown> | null;
  const named = typeof body?.session === 'string' ? body.session : context.query.get('session');
  return context.store.get(named ?? context.store.keyOf({}));
}

/**
 * A missing, array or plain-value body becomes an empty object, so the handlers can destructure it
 * and answer a 400 about the absent field instead of throwing.
 */
function input(context: RouteContext): Record<string, unknown> {
  const body = context.request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const ok = (body: unknown): Reply => ({ status: 200, body });

/** Longer than a journey's own time-out would be no delay but a hang. */
const MAX_DELAY_MS = 30_000;

export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/reset`,
    control: true,
    handle: (context) => {
      const name = input(context).scenario ?? 'default';
      // The type test comes first, so a name that is not a text never reaches reset. A falsy
      // result from reset is what marks the scenario as unknown.
      if (typeof name !== 'string' || !target(context).reset(name)) {
        return errorReply(400, 'unknown_scenario', `Unknown scenario; known: ${Object.keys(scenarios).join(', ')}`);
      }
      return ok({ scenario: name });
    },
  },
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/set`,
    control: true,
    handle: (context) => {
      const { key, value } = input(context);
      const session = target(context);
      // Only keys the state already has can be set. A misspelt key gets a 400 that lists the real
      // ones, and inherited names such as "toString" are refused too.
      if (typeof key !== 'string' || !Object.hasOwn(session.state, key)) {
        return errorReply(400, 'unknown_key', `Unknown scenario value; known: ${Object.keys(session.state).join(', ')}`);
      }
      // The value is stored without a type check, so the caller must send the shape that the
      // routes reading this key expect.
      (session.state as Record<string, unknown>)[key] = value;
      return ok({ key });
    },
  },
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/delay`,
    control: true,
    handle: (context) => {
      const { method, path, ms } = input(context);
      if (typeof method !== 'string' || !/^[A-Z]+$/.test(method) || typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
        return errorReply(400, 'route', 'A method such as "GET" and a path beginning with "/", without query, are required.');
      }
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return errorReply(400, 'ms', `ms must be a whole number from 0 to ${MAX_DELAY_MS}.`);
      }
      const { delays } = target(context).state;
      // The same method and path give the same key, so a later call replaces the earlier delay.
      // "GET", "/api/v1/banner" and 1500 store 1500 under "GET /api/v1/banner"; a following 0
      // deletes that entry.
      const key = `${method} ${path}`;
      // 0 answers at once again.
      if (ms === 0) delete delays[key];
      else delays[key] = ms;
      return ok({ route: key, ms });
    },
  },
  {
    method: 'GET',
    path: `${CONTROL_PREFIX}/requests`,
    control: true,
    handle: (context) => ok({ requests: target(context).records }),
  },
  {
    method: 'GET',
    path: `${CONTROL_PREFIX}/state`,
    control: true,
    handle: (context) => {
      const session = target(context);
      return ok({ scenario: session.scenarioName, state: session.state });
    },
  },
  {
    method: 'POST',
    path: `${CONTROL_PREFIX}/publish`,
    control: true,
    handle: (context) => {
      // The default stands in for an omitted kind only; an explicit null fails the check below.
      const { channel, message, kind = 'message' } = input(context);
      if (typeof channel !== 'string' || channel === '') return errorReply(400, 'channel', 'A channel is required.');
      if (!REALTIME_KINDS.includes(kind as RealtimeKind)) {
        return errorReply(400, 'kind', `Unknown kind; known: ${REALTIME_KINDS.join(', ')}`);
      }
      // An omitted message is published as null, while 0, false and an empty text go out
      // unchanged.
      return ok({ timetoken: target(context).publish(channel, message ?? null, kind as RealtimeKind) });
    },
  },
];
