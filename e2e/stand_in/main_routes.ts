// The route table of the main back end stand-in: "/api/v1/…" answers in the back end's shapes,
// plus the static lottery web app and pictures that the fixtures point at.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { errorReply, type Guard, type Reply, type Route, type RouteContext } from './stand_in_server';

const fixtureDir = path.join(__dirname, 'fixtures');
const PHONE = /^\d{8}$/;
/** The back end's please-sign-in text; the app signs the customer out when it sees it. */
const PLEASE_SIGN_IN = 'ກະລຸນາເຂົ້າສູ່ລະບົບ';
const IMAGE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

const ok = (body: unknown): Reply => ({ status: 200, body });
const DEGREES = /^-?\d+(\.\d+)?(e-?\d+)?$/;
const badPhone = (): Reply => errorReply(400, 'phone', 'The phone must be 8 digits.');

function field(context: RouteContext, name: string): unknown {
  const body = context.request.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** Every "/api/v1/" request must carry the scenario's API key. */
export const mainGuard: Guard = ({ request, session }) => {
  if (!request.path.startsWith('/api/v1/')) return undefined;
  if (request.headers['apikey'] === session.state.apiKey) return undefined;
  return errorReply(401, 'apikey', 'Unauthorized');
};

/** A customer endpoint: answers only the session token that sign-in handed out. */
function customer(handle: Route['handle']): Route['handle'] {
  return (context) =>
    context.request.headers['authorization'] === context.session.state.customerToken
      ? handle(context)
      : { status: 401, body: { msg: PLEASE_SIGN_IN } };
}

export const mainRoutes: Route[] = [
  { method: 'GET', path: '/api/v1/store/check', handle: ({ session }) => ok(session.state.storeCheck) },
  { method: 'GET', path: '/api/v1/banner', handle: ({ session }) => ok(session.state.banners) },
  {
    method: 'POST',
    path: '/api/v1/auth/login/send-otp',
    handle: (context) => (PHONE.test(String(field(context, 'phone'))) ? ok({ msg: 'OTP sent' }) : badPhone()),
  },
  {
    method: 'POST',
    path: '/api/v1/auth/login',
    handle: (context) => {
      const { state } = context.session;
      if (!PHONE.test(String(field(context, 'phone')))) return badPhone();
      if (field(context, 'otp') !== state.otp) return errorReply(400, 'otp', 'Invalid OTP');
      return ok({ token: state.customerToken, login: state.returningCustomer });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/device-token',
    handle: customer((context) =>
      typeof field(context, 'token') === 'string'
        ? ok({ msg: 'Device token updated' })
        : errorReply(400, 'token', 'The token field is required.'),
    ),
  },
  {
    method: 'DELETE',
    path: '/api/v1/customer/delete-account',
    handle: customer(() => ok({ msg: 'Account deleted' })),
  },
  {
    method: 'POST',
    path: '/api/v1/auth/zirezizode-to-pelmarall',
    handle: (context) =>
      field(context, 'token') === context.session.state.siblingToken
        ? ok({ token: context.session.state.customerToken })
        : errorReply(400, 'token', 'Invalid token'),
  },
  {
    method: 'GET',
    path: '/api/v1/auth/encrypt-phone-number',
    handle: customer(({ query, session }) =>
      PHONE.test(query.get('phone') ?? '') ? ok({ token: session.state.lotteryToken }) : badPhone(),
    ),
  },
  { method: 'GET', path: '/api/v1/customer', handle: customer(({ session }) => ok(session.state.customer)) },
  // Stores and delivery addresses.
  {
    method: 'GET',
    path: '/api/v1/store',
    handle: ({ query, session }) =>
      DEGREES.test(query.get('latitude') ?? '') && DEGREES.test(query.get('longitude') ?? '')
        ? ok(session.state.stores)
        : errorReply(400, 'latitude', 'The latitude and longitude fields are required.'),
  },
  { method: 'GET', path: '/api/v1/deli-address', handle: customer(({ session }) => ok(session.state.addresses)) },
  {
    method: 'GET',
    path: '/lottery/index.html',
    handle: () => ({
      status: 200,
      raw: { contentType: 'text/html; charset=utf-8', data: readFileSync(path.join(fixtureDir, 'lottery.html')) },
    }),
  },
  {
    method: 'GET',
    path: '/images/:name',
    handle: ({ params }) => {
      const type = IMAGE_TYPES[path.extname(params.name)];
      // Only plain file names of the fixture folder; nothing that could climb out of it.
      if (!type || !/^[a-z0-9_]+\.[a-z]+$/.test(params.name)) return errorReply(404, 'not_found', 'Not found');
      try {
        return { status: 200, raw: { contentType: type, data: readFileSync(path.join(fixtureDir, 'images', params.name)) } };
      } catch {
        return errorReply(404, 'not_found', 'Not found');
      }
    },
  },
];
