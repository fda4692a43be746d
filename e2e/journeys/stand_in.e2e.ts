// The stand-ins themselves, spoken to as the app speaks to them: the other journeys rely on these
// answers, on the request record and on the control calls.
import { request as http, type APIRequestContext } from '@playwright/test';

import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { delayRoute, expect, requests, resetScenario, setScenarioValue, test } from '../support';

/**
 * Expected from both the login and the sibling exchange, and sent back bare in Authorization, with
 * no scheme in front. It is written out here, so these tests fail if the issued token changes.
 */
const CUSTOMER_TOKEN = 'stand-in-customer-token';

/**
 * Replaced before each test and disposed after it, so no test inherits another's headers or
 * connections.
 */
let api: APIRequestContext;

test.beforeEach(async ({ webOrigin }) => {
  // The reset comes first because several tests compare the whole request record, and entries left
  // by an earlier test would break those comparisons.
  await resetScenario('default');
  // The app's own headers; the Origin puts the requests in this worker's session.
  api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: {
      Origin: webOrigin,
      'Content-Type': 'application/json; charset=UTF-8',
      Apikey: STAND_IN_API_KEY,
      'Accept-Language': 'lo',
      Authorization: 'null',
    },
  });
});

test.afterEach(async () => {
  await api.dispose();
});

test('a request without the API key is refused', async () => {
  // Headers given on one call override the context's for that call alone, so this differs from an
  // accepted request in its Apikey only.
  const answer = await api.get('/api/v1/banner', { headers: { Apikey: 'another-key' } });

  expect(answer.status()).toBe(401);
  expect(await answer.json()).toEqual({ errors: [{ code: 'apikey', message: 'Unauthorized' }] });
});

test('an unknown path answers the not-found envelope', async () => {
  // The context's valid key goes along, so the answer is the 404 for the path and not the 401 for
  // the key.
  const answer = await api.get('/api/v1/no-such-thing');

  expect(answer.status()).toBe(404);
  expect(await answer.json()).toEqual({ errors: [{ code: 'not_found', message: 'Not found' }] });
});

test('a CORS preflight allows the app headers and methods', async ({ webOrigin }) => {
  // The request context has no shorthand for OPTIONS, hence fetch with a method. The preflight
  // asks for one method and two headers, yet the expected answer names the full fixed lists of
  // five each.
  const answer = await api.fetch('/api/v1/auth/login', {
    method: 'OPTIONS',
    headers: { 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey,authorization' },
  });

  expect(answer.status()).toBe(204);
  expect(answer.headers()).toMatchObject({
    'access-control-allow-origin': webOrigin,
    'access-control-allow-headers': 'Content-Type, Apikey, Accept-Language, Authorization, Accept',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  });
});

test('the lottery switch is open and points at the stand-in lottery page', async () => {
  const answer = await api.get('/api/v1/store/check');
  // The address already carries a query, so a further parameter has to be joined with "&", as the
  // page request below does with patoken.
  expect(await answer.json()).toEqual({ active: true, url: 'http://127.0.0.1:4200/lottery/index.html?x=1' });

  const page = await api.get('/lottery/index.html?x=1&patoken=abc');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<title>Pelmar Plus</title>');
});

test.describe('sign-in', () => {
  // Each refused case spoils one value: the second has a good phone with a wrong code, the third
  // the right code with a seven-digit phone. The error code therefore tells which check answered.
  const cases = [
    { phone: '55512345', otp: '1234', status: 200, body: { token: CUSTOMER_TOKEN, login: true } },
    { phone: '55512345', otp: '9999', status: 400, body: { errors: [{ code: 'otp', message: 'Invalid OTP' }] } },
    {
      phone: '5551234',
      otp: '1234',
      status: 400,
      body: { errors: [{ code: 'phone', message: 'The phone must be 8 digits.' }] },
    },
  ];
  for (const { phone, otp, status, body } of cases) {
    test(`phone ${phone} with code ${otp} answers ${status}`, async () => {
      const answer = await api.post('/api/v1/auth/login', { data: { phone, otp } });

      expect(answer.status()).toBe(status);
      expect(await answer.json()).toEqual(body);
    });
  }

  test('a scenario can mark the customer as new', async () => {
    // Changes one value on top of the default scenario: the token stays the same and only "login"
    // turns from true to false.
    await setScenarioValue('returningCustomer', false);

    const answer = await api.post('/api/v1/auth/login', { data: { phone: '55512345', otp: '1234' } });

    expect(await answer.json()).toEqual({ token: CUSTOMER_TOKEN, login: false });
  });
});

test.describe('customer endpoints', () => {
  test('answer only the issued session token', async () => {
    // A guest still sends an Authorization header, holding the text "null". The refusal must come
    // from comparing the token, not from the header being absent, and its body is a bare "msg"
    // instead of the "errors" list.
    const guest = await api.get('/api/v1/customer');
    expect(guest.status()).toBe(401);
    expect(await guest.json()).toEqual({ msg: 'ກະລຸນາເຂົ້າສູ່ລະບົບ' });

    const signedIn = await api.get('/api/v1/customer', { headers: { Authorization: CUSTOMER_TOKEN } });
    expect(signedIn.status()).toBe(200);
    expect(await signedIn.json()).toMatchObject({ id: 101, phone: '55512345', dob: '1990-05-01' });
  });

  test('the lottery token is issued for an 8-digit phone of a signed-in customer', async () => {
    const answer = await api.get('/api/v1/auth/encrypt-phone-number?phone=55512345', {
      headers: { Authorization: CUSTOMER_TOKEN },
    });

    expect(await answer.json()).toEqual({ token: 'stand-in-lottery-token' });
  });
});

test('the sibling token exchange accepts only the scenario token', async ({ webOrigin }) => {
  // The state is looked up by session name, which is the web origin; its colon and slashes are
  // encoded to travel as one query value.
  const control = await api.get(`/__control/state?session=${encodeURIComponent(webOrigin)}`);
  // Taking the token from the running scenario keeps the accepted value below in step with what
  // this session really holds.
  const { siblingToken } = ((await control.json()) as { state: { siblingToken: string } }).state;
  // The app takes the phone number from the claim, from its seventh character on.
  const claims = JSON.parse(Buffer.from(siblingToken.split('.')[1], 'base64url').toString('utf8'));
  // For example, "+8562055512345" loses its first six characters, "+85620", and leaves the eight
  // digits that the login expects.
  expect(claims.phone_number.slice(6)).toBe('55512345');

  const accepted = await api.post('/api/v1/auth/zirezizode-to-pelmarall', { data: { token: siblingToken } });
  expect(await accepted.json()).toEqual({ token: CUSTOMER_TOKEN });

  const refused = await api.post('/api/v1/auth/zirezizode-to-pelmarall', { data: { token: 'forged' } });
  expect(refused.status()).toBe(400);
  expect(await refused.json()).toEqual({ errors: [{ code: 'token', message: 'Invalid token' }] });
});

test('requests are recorded with method, path and query, headers and parsed body', async ({ webOrigin }) => {
  await api.post('/api/v1/auth/login/send-otp', { data: { phone: '55512345' } });
  await api.get('/api/v1/auth/encrypt-phone-number?phone=55512345');

  // Both calls above were awaited one after the other, so the order of the record is fixed and can
  // be compared as a list. The GET went out as a guest; its answer plays no part here.
  const sent = await requests({ target: 'main' });

  expect(sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
    { method: 'POST', path: '/api/v1/auth/login/send-otp', body: { phone: '55512345' } },
    { method: 'GET', path: '/api/v1/auth/encrypt-phone-number?phone=55512345', body: null },
  ]);
  // Header names are compared in lower case, although the context sends them as "Apikey" or
  // "Origin".
  expect(sent[0].headers).toMatchObject({
    origin: webOrigin,
    'content-type': 'application/json; charset=UTF-8',
    apikey: STAND_IN_API_KEY,
    'accept-language': 'lo',
    authorization: 'null',
  });

  // The reset empties the record as well as the state; requests is called without a filter to show
  // that nothing at all remains.
  await resetScenario('default');
  expect(await requests()).toEqual([]);
});

test('each request keeps its body text as sent beside the parsed body', async () => {
  // Parsing turns 0.0 into 0, so only the raw text can show how the number was written. The Lao
  // note checks that non-ASCII text survives both ways.
  const sent = '{"phone":"55512345","amount":0.0,"note":"ສະບາຍດີ"}';
  // Passed as a string so that it goes out unchanged; an object would be serialised with 0 in
  // place of 0.0.
  await api.post('/api/v1/auth/login/send-otp', { data: sent });
  await api.get('/api/v1/banner');

  const recorded = await requests({ target: 'main' });

  expect(recorded.map(({ body, rawBody }) => ({ body, rawBody }))).toEqual([
    { body: { phone: '55512345', amount: 0, note: 'ສະບາຍດີ' }, rawBody: sent },
    { body: null, rawBody: null },
  ]);
});

test('a delayed route answers only after its delay, other routes at once, until the reset', async ({ webOrigin }) => {
  // Named by the path sent, or by the route's own path with its parameters.
  await delayRoute('GET', '/api/v1/banner', 2000);
  await delayRoute('GET', '/images/:name', 2000);
  const answered: string[] = [];
  // Both requests start here without being awaited. They run side by side, so their order of
  // arrival is open, which is why the record is checked below without regard to order.
  const slow = ['/api/v1/banner', '/images/banner_1.svg'].map((path) =>
    api.get(path).then((answer) => {
      answered.push(path);
      return answer.status();
    }),
  );

  const prompt = await api.get('/api/v1/store/check');
  expect(prompt.status()).toBe(200);
  // Holds as long as the prompt answer returns within the 2000 ms delay; a delay that held up the
  // other routes too would let the slow paths in first.
  expect(answered).toEqual([]);
  // Both were recorded on arrival, before their answers.
  expect((await requests({ method: 'GET' })).map((request) => request.path)).toEqual(
    expect.arrayContaining(['/api/v1/banner', '/images/banner_1.svg', '/api/v1/store/check']),
  );
  // Waiting here proves that delayed routes do answer in the end, and leaves no request pending
  // when the reset follows.
  expect(await Promise.all(slow)).toEqual([200, 200]);

  await resetScenario('default');
  const state = await api.get(`/__control/state?session=${encodeURIComponent(webOrigin)}`);
  expect(((await state.json()) as { state: { delays: unknown } }).state.delays).toEqual({});
  // A path with a query and a negative delay are both refused with 400, which delayRoute passes on
  // as a rejection naming the status.
  await expect(delayRoute('GET', '/api/v1/banner?x=1', 100)).rejects.toThrow(/400/);
  await expect(delayRoute('GET', '/api/v1/banner', -1)).rejects.toThrow(/400/);
});

test('a request from the web build in the browser passes CORS and lands in this worker session', async ({ page }) => {
  // A page that asks the back end for nothing of its own.
  await page.goto('/no-such-page');
  await expect(page.getByText('Page Not Found')).toBeVisible();

  // The fetch runs inside the page, so the browser itself applies CORS and sets the Origin. The
  // key is handed in as an argument because the function cannot see this module's variables.
  const status = await page.evaluate(async (apiKey) => {
    const answer = await fetch('http://127.0.0.1:4200/api/v1/banner', {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Apikey: apiKey, 'Accept-Language': 'lo', Authorization: 'null' },
    });
    return answer.status;
  }, STAND_IN_API_KEY);

  expect(status).toBe(200);
  const sent = await requests({ path: '/api/v1/banner', preflight: true });
  // The custom headers and the JSON content type make the browser send a preflight, and the GET
  // follows only once that is allowed, so this order is certain.
  expect(sent.map((request) => request.method)).toEqual(['OPTIONS', 'GET']);
});
