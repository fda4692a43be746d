/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { StorageController } from '@/app/controller/storage_controller';
import { UrlService } from '@/app/service/url_service';
import { StoreController } from '@/controller/store_controller';
import type { StoreRepo } from '@/data/repository/store_repo';
import { storeSiblings } from '@/helper/get_di';
import { appSettings } from '@/util/app_settings';

import { withNodeFetch } from '../../../test/local_http_server';

import { AppApiClient, AppApiError } from './app_api_client';

// The client goes out on fetch: Node's own, where jest-expo installs one without a native side.
withNodeFetch();

/**
 * The client fixes its address when built, so this must not run before `beforeAll` has pointed
 * `mainBaseUrl` at the local server.
 */
const newClient = () => new AppApiClient(new StorageController());

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };
type Reply = { status: number; contentType?: string; body: string };

describe('AppApiClient against a local server', () => {
  let server: Server;
  let seen: Seen[];
  let reply: Reply;
  const mainBaseUrl = appSettings.mainBaseUrl;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
        res.statusCode = reply.status;
        res.end(reply.body);
      });
    });
    // Port 0 asks the system for a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // No trailing slash here: the client appends `/api/v1/` itself, and `store/check` after that.
    appSettings.mainBaseUrl = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    appSettings.mainBaseUrl = mainBaseUrl;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    seen = [];
    reply = { status: 200, contentType: 'application/json', body: '{"active":true,"url":"https://lottery.example/"}' };
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('asks GET /api/v1/store/check with its own four headers and no body', async () => {
    await newClient().get();

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/store/check');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.apikey).toBe('stand-in-api-key');
    expect(request.headers['accept-language']).toBe('lo');
    // The header step writes "Bearer " and an empty token; HTTP does not count a trailing blank
    // as part of a field value, so axios, like every HTTP stack, sends the word alone.
    expect(request.headers.authorization).toBe('Bearer');
    expect(request.body).toBe('');
  });

  it('never prints a header value', async () => {
    await newClient().get();
    // `flat` joins the arguments of every call, so a header value passed as a second argument
    // would be found as well. The positive checks show that something was logged at all.
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).toContain('GET http://127.0.0.1:');
    expect(printed).toContain('/api/v1/store/check');
    expect(printed).not.toContain('stand-in-api-key');
    expect(printed).not.toContain('Bearer');
  });

  // The content type decides, not the look of the body: `{"active":true}` as `text/plain` stays a
  // string, and `true` without a type comes back as the string, not the boolean.
  it.each<[string, string | undefined, string, unknown]>([
    ['a JSON answer as its value', 'application/json; charset=utf-8', '{"active":false,"url":"u"}', { active: false, url: 'u' }],
    ['a text answer as text, even when it looks like JSON', 'text/plain', '{"active":true}', '{"active":true}'],
    ['an answer without a content type as text', undefined, 'true', 'true'],
  ])('returns %s', async (_name, contentType, body, expected) => {
    reply = { status: 200, contentType, body };
    await expect(newClient().get()).resolves.toEqual({ statusCode: 200, data: expected });
  });

  it('takes every 2xx status as a success', async () => {
    reply = { status: 201, contentType: 'application/json', body: '{"active":true,"url":"https://x.example/"}' };
    await expect(newClient().get()).resolves.toEqual({
      statusCode: 201,
      data: { active: true, url: 'https://x.example/' },
    });
  });

  // Failed answers are decoded by content type too, so the 500 carries an object and the 404 its
  // HTML text. The 302 has no Location header, so fetch has nothing to follow and hands it over as
  // it came.
  it.each([
    [404, 'text/html', '<h1>Not Found</h1>', '<h1>Not Found</h1>'],
    [500, 'application/json', '{"message":"boom"}', { message: 'boom' }],
    [302, 'text/plain', 'moved', 'moved'],
  ])('fails a %i answer as a typed bad response', async (status, contentType, body, data) => {
    reply = { status, contentType, body };
    const failure = await newClient().get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppApiError);
    expect(failure).toMatchObject({ kind: 'badResponse', statusCode: status, data });
  });

  // `badResponse` does not imply a failing status: here it comes with 200, and `data` holds the
  // raw text that could not be parsed.
  it('fails a JSON answer that does not parse', async () => {
    reply = { status: 200, contentType: 'application/json', body: '{"active":' };
    await expect(newClient().get()).rejects.toMatchObject({
      kind: 'badResponse',
      statusCode: 200,
      data: '{"active":',
    });
  });

  it('fails as a typed connection error when nobody listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    appSettings.mainBaseUrl = `http://127.0.0.1:${port}`;
    // The client keeps the dead address from its construction, so the setting can go back to the
    // live server before the request; doing it here leaves later tests unaffected even if a check
    // below fails.
    const client = newClient();
    appSettings.mainBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

    const failure = await client.get().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppApiError);
    expect(failure).toMatchObject({ kind: 'connectionError', statusCode: undefined });
  });

  it('waits 6000 s for an answer, not 6000 ms', async () => {
    // The spy still calls the real `setTimeout`; the server answers at once, so the test sees the
    // deadline of 6,000,000 ms being set without waiting for it.
    const timers = jest.spyOn(global, 'setTimeout');
    await newClient().get();
    expect(timers).toHaveBeenCalledWith(expect.any(Function), 6_000_000);
  });

  it('drives the lottery switch end to end', async () => {
    // The path from `UrlService` down to the local server is real; the repository is an empty
    // object and the API check does nothing, as `loadUrl` is run for the switch alone.
    const controller = new StoreController({} as StoreRepo, new UrlService(newClient()), { checkApi: () => undefined } as unknown as StoreController['apiChecker'], storeSiblings());

    const body = '{"active":true,"url":"https://lottery.example/play?x=1"}';
    reply = { status: 200, contentType: 'application/json', body };
    await controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([true, 'https://lottery.example/play?x=1']);

    // Coming after a success, the failure shows that `loadUrl` resolves on an error and clears the
    // earlier `true` and address, not merely that they start out empty.
    reply = { status: 500, contentType: 'text/plain', body: 'down' };
    await controller.loadUrl();
    expect([controller.webStoreActive, controller.webStoreUrl]).toEqual([false, '']);
  });
});

describe('AppApiClient on fetch', () => {
  afterEach(() => {
    jest.dontMock('@/platform/first_frame');
    jest.resetModules();
    jest.restoreAllMocks();
  });

  it('sends without loading axios and without waiting for a frame', async () => {
    let axiosLoaded = false;
    // Both `doMock` calls have to precede the `require` below, since a module already loaded keeps
    // the dependencies it got.
    jest.doMock('axios', () => {
      axiosLoaded = true;
      return jest.requireActual('axios');
    });
    // A frame that never comes: the check must not wait for one.
    jest.doMock('@/platform/first_frame', () => ({ afterFirstFrame: () => new Promise<void>(() => undefined) }));
    // After this reset the client reads its own copy of `appSettings`, which is why the address is
    // set on the freshly required one; the copy imported at the top stays untouched.
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in a fresh registry, as in a fresh app
    const { AppApiClient: FreshClient } = require('./app_api_client') as typeof import('./app_api_client');
    // Nobody answers on port 9 of this machine: the request goes out and fails.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's settings
    (require('@/util/app_settings') as typeof import('@/util/app_settings')).appSettings.mainBaseUrl = 'http://127.0.0.1:9';
    jest.spyOn(console, 'log').mockImplementation(() => {});

    // A client that waited for the frame would hang here until the test timed out. The kind is
    // checked, not the class, as the fresh registry has its own `AppApiError`.
    await expect(new FreshClient(new StorageController()).get()).rejects.toMatchObject({ kind: 'connectionError' });
    expect(axiosLoaded).toBe(false);
  });
});
