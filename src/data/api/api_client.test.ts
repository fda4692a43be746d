/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import http from 'node:http';

import { setCurrentLocale, setTranslationTables } from '@/core/translate';

import {
  json,
  ownHeaders,
  reply,
  setUpLocalServer,
  startLocalServer,
  type Handler,
} from '../../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../../test/memory_stores';
import { noConnectionText } from '../../../test/no_connection_text';
import { ApiClient, type ApiClientOptions } from './api_client';
import { MultipartBody, readFileBytes } from './multipart_body';

const NO_CONNECTION_LO = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
const LAO = 'ສະບາຍດີ';

/**
 * One server serves all tests here. The comparisons of whole request lists and the reads of
 * `requests[0]` need the list to be empty when a test starts.
 */
const server = setUpLocalServer();

beforeAll(async () => {
  // The tables and the locale must be in place before the first failing request, because the
  // client works its no-connection text out once and keeps it. Every later comparison with
  // `failure` expects the Lao text.
  setTranslationTables({
    lo_LA: { connection_to_api_server_failed: NO_CONNECTION_LO },
    en_US: { connection_to_api_server_failed: 'Connection to the server failed' },
  });
  setCurrentLocale('lo', 'LA');
});


/**
 * Builds a client over fresh stores, so no token or language carries over between tests. A value
 * left out, or given as an empty text, is not stored at all.
 */
function client(
  stored: { token?: string; language?: string } = {},
  options: ApiClientOptions = {},
): ApiClient {
  const preferences = new MemoryPreferences(stored.language ? { pelmarall_language_code: stored.language } : {});
  const secure = new MemorySecureStorage(stored.token ? { pelmarall_token: stored.token } : {});
  // `options` is spread last, so a test can replace the base address, as the refused-connection
  // test does, or add a time limit or a clock.
  return new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText, { baseUrl: server.baseUrl, apiKey: 'test-api-key', ...options });
}

/**
 * What the client answers when no usable response arrived. Requests resolve to this value and do
 * not reject, which is why the tests below need no catch.
 */
const failure = { statusCode: 1, statusText: NO_CONNECTION_LO, body: null, bodyText: null };

describe('headers', () => {
  it('sends the stored token and language, in order, and the rebuilt set after updateHeader', async () => {
    // The first request uses the headers built from the stores. Each `updateHeader` call then
    // replaces both values, and null for both gives "lo" and the four-letter text "null", not an
    // absent header.
    const api = client({ token: 'session-token-1', language: 'en' });
    await api.getData('/api/v1/banner');
    api.updateHeader(null, null);
    await api.deleteData('/api/v1/customer/delete-account');
    api.updateHeader('session-token-2', 'en');
    await api.getData('/api/v1/customer');

    // Headers are compared as lists of pairs, so their order and the case of their names count as
    // well as their values.
    expect(server.requests.map(ownHeaders)).toEqual([
      [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['Apikey', 'test-api-key'],
        ['Accept-Language', 'en'],
        ['Authorization', 'session-token-1'],
      ],
      [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['Apikey', 'test-api-key'],
        ['Accept-Language', 'lo'],
        ['Authorization', 'null'],
      ],
      [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['Apikey', 'test-api-key'],
        ['Accept-Language', 'en'],
        ['Authorization', 'session-token-2'],
      ],
    ]);
  });

  it('starts with "lo" and "null" when nothing is stored, and takes the key of the build', () => {
    const preferences = new MemoryPreferences();
    const secure = new MemorySecureStorage();
    // No options are passed, so this is the one place in the header tests where the key comes from
    // the build and not from the test.
    const api = new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText);
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Apikey: 'stand-in-api-key',
      'Accept-Language': 'lo',
      Authorization: 'null',
    });
  });

  it('rebuilds the set for a sign-in, a language switch and a sign-out from the stores it reads', () => {
    const preferences = new MemoryPreferences({ pelmarall_language_code: 'en' });
    const secure = new MemorySecureStorage();
    const api = new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText, { apiKey: 'k' });
    // A function, because the headers have to be read again after each change; values read once
    // would stay at the first state.
    const seen = () => [api.mainHeaders['Accept-Language'], api.mainHeaders.Authorization];

    // Only the token is given, so the language comes from the preferences: "en".
    api.updateHeaderForToken('signed-in');
    expect(seen()).toEqual(['en', 'signed-in']);

    // The write is not awaited, so the test relies on the memory store showing the new value at
    // once. The token in the next check is "stored-token", not "signed-in", which shows that a
    // language switch reads the secure store and does not reuse the last header.
    void secure.write('pelmarall_token', 'stored-token');
    api.updateHeaderForLanguage('lo');
    expect(seen()).toEqual(['lo', 'stored-token']);

    // Resets to the fixed defaults without looking at the stores, which still hold "stored-token"
    // and "en" at this point.
    api.resetHeader();
    expect(seen()).toEqual(['lo', 'null']);
    void secure.write('pelmarall_token', 'next');
    // After a sign-out the language comes from the store again, not from the last header.
    api.updateHeaderForToken('next');
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Apikey: 'k',
      'Accept-Language': 'en',
      Authorization: 'next',
    });
    // `toEqual` on objects ignores the order of members, so the order after several rebuilds is
    // checked separately.
    expect(Object.keys(api.mainHeaders)).toEqual(['Content-Type', 'Apikey', 'Accept-Language', 'Authorization']);
  });

  it('lets a request under way keep the headers it was sent with', async () => {
    const api = client({ token: 'old-token' });
    // Deliberately not awaited: the headers change while the request is pending. The client must
    // have taken its own set by the time `getData` returns, or the server would see "new-token".
    const pending = api.getData('/api/v1/customer');
    api.updateHeader('new-token', 'en');
    await pending;
    expect(server.requests[0].headers.authorization).toBe('old-token');
    expect(server.requests[0].headers['accept-language']).toBe('lo');
  });
});

describe('operations', () => {
  it('sends each method to the base address plus the path, with JSON bodies in UTF-8', async () => {
    const api = client();
    await api.getData('/api/v1/store?latitude=17.9&longitude=102.6');
    await api.postData('/api/v1/auth/login', { phone: '20555555', otp: '1234' });
    await api.putData('/api/v1/customer', { first_name: LAO });
    await api.deleteData('/api/v1/bank-account/3');
    // `postSearch` takes no path; the expected list shows that it posts to the product search
    // address.
    await api.postSearch({ name: 'rice' });

    expect(server.requests.map((r) => [r.method, r.url, r.body.toString('utf8')])).toEqual([
      ['GET', '/api/v1/store?latitude=17.9&longitude=102.6', ''],
      ['POST', '/api/v1/auth/login', '{"phone":"20555555","otp":"1234"}'],
      ['PUT', '/api/v1/customer', `{"first_name":"${LAO}"}`],
      ['DELETE', '/api/v1/bank-account/3', ''],
      ['POST', '/api/v1/product/search', '{"name":"rice"}'],
    ]);
  });
});

/**
 * In the cases below, a null `bodyText` marks a body that was taken as a message or an error
 * envelope; other bodies keep their raw text beside the parsed value. A null `statusText` means
 * that neither the body nor the status line gave one.
 */
type Expected = { statusCode: number; statusText: string | null; body: unknown; bodyText: string | null };

/**
 * Used with 200 and with 401: the same text is plain data in the first case and gives "Invalid
 * phone" as the status text in the second.
 */
const ENVELOPE = '{"errors":[{"code":"phone","message":"Invalid phone"}]}';

/**
 * For a status other than 200, the start of the raw text decides whether a body is a message or an
 * envelope. {"status":false,"errors":[...]} starts with another member, so 401 keeps
 * "Unauthorized" and the raw text. In the 422 row `JSON.parse` would move the integer-like key "0"
 * to the front, so a check on the parsed object would miss that "errors" was sent first.
 * {"messages":"x"} is taken as a message too, but has no "message" member, hence the null status
 * text. Values of the wrong type never cost the status code.
 */
const cases: [string, Handler, Expected][] = [
  ['200 object', reply(200, '{"token":"t","login":true}'), { statusCode: 200, statusText: 'OK', body: { token: 't', login: true }, bodyText: '{"token":"t","login":true}' }],
  ['200 JSON null keeps the text', reply(200, 'null'), { statusCode: 200, statusText: 'OK', body: 'null', bodyText: 'null' }],
  ['200 never reads an envelope', reply(200, ENVELOPE), { statusCode: 200, statusText: 'OK', body: JSON.parse(ENVELOPE), bodyText: ENVELOPE }],
  ['401 envelope gives the first message', reply(401, ENVELOPE), { statusCode: 401, statusText: 'Invalid phone', body: JSON.parse(ENVELOPE), bodyText: null }],
  [
    '401 with "message" before "errors" gives that message',
    reply(401, '{"message":"Token expired","errors":[{"code":"a","message":"b"}]}'),
    { statusCode: 401, statusText: 'Token expired', body: { message: 'Token expired', errors: [{ code: 'a', message: 'b' }] }, bodyText: null },
  ],
  [
    '401 with another member first gives the reason phrase',
    reply(401, '{"status":false,"errors":[{"code":"a","message":"b"}]}'),
    { statusCode: 401, statusText: 'Unauthorized', body: { status: false, errors: [{ code: 'a', message: 'b' }] }, bodyText: '{"status":false,"errors":[{"code":"a","message":"b"}]}' },
  ],
  [
    '404 envelope whose entry does not begin with "code" gives the reason phrase',
    reply(404, '{"errors":[{"message":"m","code":"c"}]}'),
    { statusCode: 404, statusText: 'Not Found', body: { errors: [{ message: 'm', code: 'c' }] }, bodyText: '{"errors":[{"message":"m","code":"c"}]}' },
  ],
  [
    '422 order as sent counts, not JSON.parse key order',
    reply(422, '{"errors":[{"code":"c","message":"As sent"}],"0":1}'),
    { statusCode: 422, statusText: 'As sent', body: { errors: [{ code: 'c', message: 'As sent' }], 0: 1 }, bodyText: null },
  ],
  [
    '400 integer-like first member is not "message"',
    reply(400, '{"1":"x","message":"m"}'),
    { statusCode: 400, statusText: 'Bad Request', body: { 1: 'x', message: 'm' }, bodyText: '{"1":"x","message":"m"}' },
  ],
  ['400 single "message"', reply(400, '{"message":"Phone taken"}'), { statusCode: 400, statusText: 'Phone taken', body: { message: 'Phone taken' }, bodyText: null }],
  ['400 only "messages" gives no status text', reply(400, '{"messages":"x"}'), { statusCode: 400, statusText: null, body: { messages: 'x' }, bodyText: null }],
  ['400 "message" null gives no status text', reply(400, '{"message":null}'), { statusCode: 400, statusText: null, body: { message: null }, bodyText: null }],
  ['400 "message" not text keeps the status', reply(400, '{"message":42}', { reason: '' }), { statusCode: 400, statusText: 'Bad Request', body: { message: 42 }, bodyText: null }],
  [
    '400 envelope "code" not text keeps the status and the message',
    reply(400, '{"errors":[{"code":7,"message":"Phone taken"}]}'),
    { statusCode: 400, statusText: 'Phone taken', body: { errors: [{ code: 7, message: 'Phone taken' }] }, bodyText: null },
  ],
  [
    '401 envelope "message" not text keeps the status with the reason phrase',
    reply(401, '{"errors":[{"code":"c","message":5}]}', { reason: '' }),
    { statusCode: 401, statusText: 'Unauthorized', body: { errors: [{ code: 'c', message: 5 }] }, bodyText: null },
  ],
  [
    '400 envelope with a later entry that is no object keeps the status',
    reply(400, '{"errors":[{"code":"c","message":"First"},5]}'),
    { statusCode: 400, statusText: 'First', body: { errors: [{ code: 'c', message: 'First' }, 5] }, bodyText: null },
  ],
  ['500 HTML page', reply(500, '<html>down</html>', { contentType: 'text/html' }), { statusCode: 500, statusText: 'Internal Server Error', body: '<html>down</html>', bodyText: '<html>down</html>' }],
  [
    '201 "message" first',
    reply(201, '{"message":"Address added","id":4}'),
    { statusCode: 201, statusText: 'Address added', body: { message: 'Address added', id: 4 }, bodyText: null },
  ],
  ['403 array body', reply(403, '[1,2]'), { statusCode: 403, statusText: 'Forbidden', body: [1, 2], bodyText: '[1,2]' }],
  ['400 JSON text body is a text', reply(400, '"oops"'), { statusCode: 400, statusText: 'Bad Request', body: 'oops', bodyText: '"oops"' }],
  ['204 empty body', reply(204, '', { contentType: null }), { statusCode: 204, statusText: 'No Content', body: '', bodyText: '' }],
  ['401 without a reason phrase gets the standard one', reply(401, '', { reason: '' }), { statusCode: 401, statusText: 'Unauthorized', body: '', bodyText: '' }],
  ['400 without a reason phrase gets the standard one', reply(400, '{"status":1}', { reason: '' }), { statusCode: 400, statusText: 'Bad Request', body: { status: 1 }, bodyText: '{"status":1}' }],
  ['299 without a reason phrase has none', reply(299, '{}', { reason: '' }), { statusCode: 299, statusText: null, body: {}, bodyText: '{}' }],
  ['500 keeps the phrase the server sent', reply(500, '{}', { reason: 'Server Sad' }), { statusCode: 500, statusText: 'Server Sad', body: {}, bodyText: '{}' }],
];

describe('handleResponse', () => {
  it.each(cases)('%s', async (_name, handler, expected) => {
    server.handle(handler);
    const response = await client().getData('/api/v1/case');
    // `toEqual` tells null from undefined, so the rows expecting null need an explicit null in the
    // response.
    expect({ ...response }).toEqual(expected);
  });
});

describe('character sets', () => {
  const lao = Buffer.from(`{"name":"${LAO}"}`, 'utf8');
  // The same bytes read one character per byte. The seven Lao characters take three bytes each, so
  // the name becomes 21 characters. Node's latin1 keeps byte 0x9A as U+009A, while a `TextDecoder`
  // for "iso-8859-1" follows windows-1252 and gives U+0161, so such a decoder would fail these
  // rows.
  const mangled = lao.toString('latin1');

  // An absent charset and an unknown one are treated differently: without a charset the bytes are
  // tried as UTF-8, while a name the client does not know means ISO-8859-1.
  it.each([
    ['no charset: UTF-8', 'application/json', { name: LAO }],
    ['no Content-Type: UTF-8', null, { name: LAO }],
    ['charset=utf-8', 'application/json; charset=utf-8', { name: LAO }],
    ['quoted "UTF-8"', 'application/json; Charset="UTF-8"', { name: LAO }],
    ['declared ISO-8859-1 decides', 'application/json; charset=iso-8859-1', JSON.parse(mangled)],
    ['unknown charset: ISO-8859-1', 'application/json; charset=klingon', JSON.parse(mangled)],
  ])('%s', async (_name, contentType, body) => {
    server.handle(reply(200, lao, { contentType }));
    const response = await client().getData('/api/v1/customer');
    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual(body);
  });

  it('reads an undeclared answer that is not UTF-8 as ISO-8859-1 and keeps its status', async () => {
    // The single byte 0xE9 followed by "<" is not valid UTF-8. With no charset declared the client
    // falls back to ISO-8859-1, where 0xE9 is "é", so an error page still reports its 500.
    server.handle(reply(500, Buffer.from('<p>caf\xe9</p>', 'latin1'), { contentType: 'text/html' }));
    const response = await client().getData('/api/v1/customer');
    expect(response.statusCode).toBe(500);
    expect(response.bodyText).toBe('<p>café</p>');
  });

  // Each row breaks its declared charset in one way: 0xFF never occurs in UTF-8, 0xE0 0xBA lacks
  // its third byte, 0xC0 0xAF spells "/" in two bytes where one is required, and 0xE9 lies above
  // the ASCII limit of 0x7F. A declared charset is binding, so there is no fallback here.
  it.each([
    ['UTF-8 with a stray byte', 'application/json; charset=utf-8', Buffer.from([0x7b, 0xff, 0x7d])],
    ['UTF-8 cut inside a sequence', 'text/plain; charset=utf-8', Buffer.from([0x61, 0xe0, 0xba])],
    ['UTF-8 overlong form', 'text/plain; charset=utf-8', Buffer.from([0xc0, 0xaf])],
    ['US-ASCII with a high byte', 'text/plain; charset=us-ascii', Buffer.from([0x61, 0xe9])],
  ])('fails like a lost connection on bytes invalid in the declared charset: %s', async (_name, contentType, bytes) => {
    server.handle(reply(200, bytes, { contentType }));
    // The server did answer 200, but that status is dropped: text that cannot be decoded gives the
    // same result as no answer.
    expect({ ...(await client().getData('/api/v1/customer')) }).toEqual(failure);
  });

  it('decodes characters outside the basic plane', async () => {
    // The emoji is four bytes in UTF-8 and two UTF-16 units in a JavaScript string, so a decoder
    // working one unit at a time would break it.
    server.handle(reply(200, Buffer.from('{"e":"😀"}', 'utf8'), { contentType: 'application/json' }));
    expect((await client().getData('/x')).body).toEqual({ e: '😀' });
  });
});

describe('failures', () => {
  it('times out with status 1 and drops the late answer', async () => {
    let held: http.ServerResponse | undefined;
    server.handle((_request, response) => {
      // Keeps the response open without answering, so that the client's limit of 100 ms runs out;
      // the test answers later through this variable.
      held = response;
    });
    const response = await client({}, { timeoutMs: 100 }).getData('/api/v1/banner');
    expect({ ...response }).toEqual(failure);
    // The late answer is sent after the result has been checked. It also ends the response that
    // the handler left open.
    held?.writeHead(200, { 'content-type': 'application/json' });
    held?.end('{"late":true}');
  });

  it('times out while the body is still arriving', async () => {
    // The headers arrive at once and the body never ends. The time limit must therefore cover
    // reading the body, not just the wait for the headers; otherwise this request would hang.
    server.handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"partial":');
    });
    expect({ ...(await client({}, { timeoutMs: 100 }).postData('/api/v1/order', {})) }).toEqual(failure);
  });

  it('gives status 1 for a refused connection', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused at once and no time limit is involved.
    const gone = await startLocalServer();
    const baseUrl = gone.baseUrl;
    await gone.close();
    const api = client({}, { baseUrl });
    expect({ ...(await api.getData('/api/v1/banner')) }).toEqual(failure);
  });

  it('gives status 1 for an address that is not valid and for a body that cannot be encoded, sending nothing', async () => {
    // 99999 is above the highest port, 65535, so the address is rejected before any connection is
    // tried.
    expect({ ...(await client({}, { baseUrl: 'http://127.0.0.1:99999' }).getData('/api/v1/banner')) }).toEqual(failure);
    // `JSON.stringify` throws on a circular object and on a BigInt. Both errors must end as the
    // failure value and not reach the caller of `postData`.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect({ ...(await client().postData('/api/v1/order', circular)) }).toEqual(failure);
    expect({ ...(await client().postData('/api/v1/order', { amount: BigInt(1) })) }).toEqual(failure);
    // The two bodies were meant for this server, so an empty list shows that encoding fails before
    // a request goes out.
    expect(server.requests).toHaveLength(0);
  });

  it('works the no-connection text out once per run, in the language of the first failure', async () => {
    // The client imported at the top may already hold the Lao text from earlier failures. Both
    // modules are loaded inside the callback so that the new client starts without a text and
    // `translate` here is a separate instance with its own locale.
    await jest.isolateModulesAsync(async () => {
      // A fresh module registry stands for a fresh run of the app.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const translate = require('@/core/translate') as typeof import('@/core/translate');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ApiClient: FreshClient } = require('./api_client') as typeof import('./api_client');
      // The fresh translate module starts with empty tables; what `beforeAll` set belongs to the
      // other instance.
      translate.setTranslationTables({
        lo_LA: { connection_to_api_server_failed: NO_CONNECTION_LO },
        en_US: { connection_to_api_server_failed: 'Connection to the server failed' },
      });
      translate.setCurrentLocale('en', 'US');
      const api = new FreshClient(
        new MemoryPreferences().asStore(),
        new MemorySecureStorage().asStore(),
        () => translate.tr('connection_to_api_server_failed'),
        { baseUrl: 'http://127.0.0.1:99999' },
      );
      expect((await api.getData('/api/v1/banner')).statusText).toBe('Connection to the server failed');
      translate.setCurrentLocale('lo', 'LA');
      // The locale is Lao by now, yet the text stays English, because the first failure fixed it
      // for the rest of the run.
      expect((await api.getData('/api/v1/banner')).statusText).toBe('Connection to the server failed');
    });
  });
});

/** Splits a multipart/form-data body into its parts' header lines and contents. */
function multipartParts(body: Buffer, boundary: string): { headers: string[]; content: Buffer }[] {
  // In the body each boundary is preceded by two hyphens, which the Content-Type header does not
  // show.
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: { headers: string[]; content: Buffer }[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two more hyphens straight after a delimiter mark the closing one, so no part follows.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // Skips the line break after the delimiter and drops the one before the next delimiter, which
    // belongs to the framing and not to the content. This expects a closing delimiter after the
    // last part.
    const part = body.subarray(start + 2, next - 2);
    // The first blank line ends the headers. Only the first counts, so the same four bytes inside
    // a file would stay part of its content.
    const split = part.indexOf('\r\n\r\n');
    parts.push({ headers: part.subarray(0, split).toString('utf8').split('\r\n'), content: part.subarray(split + 4) });
    at = next;
  }
  return parts;
}

describe('putMultipartData', () => {
  // 2 MiB, large enough that a file cut short or sent only in part would show.
  const picture = Buffer.alloc(2 * 1024 * 1024);
  // The bytes run 7, 38, 69 and so on, wrapping at 256: index 8 gives 255 and index 9 gives 30.
  // All 256 values occur, so passing the file through text would damage it. Neighbouring bytes
  // always differ, so the two hyphens of a delimiter cannot occur inside the picture and
  // `multipartParts` cannot split it.
  for (let i = 0; i < picture.length; i += 1) picture[i] = (i * 31 + 7) & 0xff;

  // One handler plays both sides of an upload: it serves the picked file by GET, answers 404 for
  // any other GET, and accepts the upload itself. Only the upload's answer is delayed.
  function serveAndAccept(delayMs = 0): Handler {
    return (request, response) => {
      if (request.method === 'GET' && request.url === '/files/picture.jpg') {
        response.writeHead(200, { 'content-type': 'image/jpeg' });
        response.end(picture);
        return;
      }
      if (request.method === 'GET') {
        response.writeHead(404);
        response.end();
        return;
      }
      setTimeout(() => json(200, { message: 'ok' })(request, response), delayMs);
    };
  }

  it('sends one part "image" as image/jpg with the date-time file name and the whole file, without a time-out', async () => {
    server.handle(serveAndAccept(300));
    // The upload is answered after 300 ms although the limit is 50 ms, so a 200 shows that the
    // limit is not applied to it. Months count from zero in `Date`, so 4 is May, and the file name
    // begins with 2024-05-06. The date is built from local parts, so the expected name holds in
    // any time zone if it is formatted in local time too.
    const api = client(
      { token: 'session-token', language: 'en' },
      { timeoutMs: 50, now: () => new Date(2024, 4, 6, 13, 45, 12, 123) },
    );

    const response = await api.putMultipartData('/api/v1/customer/update-image', [
      new MultipartBody('image', { uri: `${server.baseUrl}/files/picture.jpg` }),
    ]);

    expect(response.statusCode).toBe(200);
    // The request list also holds the GET that read the picture, so the upload is picked by its
    // method.
    const upload = server.requests.find((r) => r.method === 'PUT')!;
    expect(upload.url).toBe('/api/v1/customer/update-image');
    const contentType = upload.headers['content-type'] ?? '';
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    // Only the names are compared, because the value of Content-Type carries a boundary the test
    // does not choose. It takes the place of the JSON type and keeps its first position.
    expect(ownHeaders(upload).map(([name]) => name)).toEqual(['Content-Type', 'Apikey', 'Accept-Language', 'Authorization']);
    expect(upload.headers.apikey).toBe('test-api-key');
    expect(upload.headers['accept-language']).toBe('en');
    expect(upload.headers.authorization).toBe('session-token');

    const parts = multipartParts(upload.body, boundary!);
    expect(parts).toHaveLength(1);
    // The file name comes from the clock and ends in .png, whatever the picked file is called; the
    // address here ends in picture.jpg. The declared type is image/jpg all the same.
    expect(parts[0].headers).toEqual([
      'content-disposition: form-data; name="image"; filename="2024-05-06 13:45:12.123.png"',
      'content-type: image/jpg',
    ]);
    // The length is checked first because it gives a readable failure for a cut file; `equals`
    // then compares all the bytes without printing two megabytes of differences.
    expect(parts[0].content.length).toBe(picture.length);
    expect(parts[0].content.equals(picture)).toBe(true);
  });

  it('gives status 1 and uploads nothing when the file cannot be read', async () => {
    server.handle(serveAndAccept());
    const response = await client().putMultipartData('/api/v1/customer/update-image', [
      new MultipartBody('image', { uri: `${server.baseUrl}/files/missing.jpg` }),
    ]);
    expect({ ...response }).toEqual(failure);
    // The GET for the file does reach the server, so only PUT requests are counted. A 404 for the
    // file must count as unreadable, or the error page would be uploaded as the picture.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('reads a picked file through its address', async () => {
    // A data address carries its own content, so no server takes part. The value 255 shows that
    // the bytes are not passed through UTF-8 text on the way.
    expect(Array.from(await readFileBytes({ uri: 'data:application/octet-stream;base64,AAEC/w==' }))).toEqual([0, 1, 2, 255]);
  });
});
