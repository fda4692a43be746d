/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiEndpoint, kuvoBaseAddress } from './api_endpoint';
import { ApiKuvoClient } from './api_kuvo_client';
import { AppApiError } from './app_api_error';
import { RECEIVE_TIMEOUT_MS } from './app_api_fetch';
import { createKuvoHttp } from './app_api_http';

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };

// The rows walk the defaults of `kuvoBaseAddress`: `kuvo.example.la` has neither scheme nor port
// and gains both, while `kuvo.example.la:9000` keeps its port, since a scheme is read only when
// `://` follows it. A trailing slash is stripped before one is added, so the second row does not
// end in two.
describe('kuvoBaseAddress', () => {
  it.each([
    ['http://127.0.0.1:4300', 'http://127.0.0.1:4300/'],
    ['http://127.0.0.1:4300/', 'http://127.0.0.1:4300/'],
    ['kuvo.example.la', 'https://kuvo.example.la:8083/'],
    ['kuvo.example.la:9000', 'https://kuvo.example.la:9000/'],
    ['https://kuvo.example.la', 'https://kuvo.example.la:8083/'],
    ['https://kuvo.example.la:443/api', 'https://kuvo.example.la:443/api/'],
  ])('%s gives %s', (setting, address) => {
    expect(kuvoBaseAddress(setting)).toBe(address);
  });

  // The second case pins plain concatenation: a base ending in `/` plus a path starting with `/`
  // gives `//images`, and an empty path gives the bare base address.
  it('puts an answer\'s image path right after the base address, nothing inserted or removed', () => {
    expect(ApiEndpoint.getKuvoImageUrl('images/menu.png')).toBe('http://127.0.0.1:4300/images/menu.png');
    expect(ApiEndpoint.getKuvoImageUrl('/images/menu.png')).toBe('http://127.0.0.1:4300//images/menu.png');
    expect(ApiEndpoint.getKuvoImageUrl('')).toBe('http://127.0.0.1:4300/');
  });
});

describe('ApiKuvoClient against a local server', () => {
  let server: Server;
  let seen: Seen[];
  let reply: { status: number; contentType?: string; body: string; hold?: boolean };
  let base: string;
  // Replies kept back while `reply.hold` is set. They are let go in `afterAll`, since the callback
  // of `server.close` waits for open connections to end.
  const held: (() => void)[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The request is recorded before it is answered, so once a client's promise settles on an
      // answer, `seen` already holds the request.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        // `answer` reads `reply` when it runs, not when the request came in; a kept reply
        // therefore sends whatever `reply` holds at release.
        const answer = () => {
          if (reply.contentType) res.setHeader('Content-Type', reply.contentType);
          res.statusCode = reply.status;
          res.end(reply.body);
        };
        if (reply.hold) held.push(answer);
        else answer();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const answer of held.splice(0)) answer();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  let lines: string[];
  beforeEach(() => {
    seen = [];
    lines = [];
    reply = { status: 200, contentType: 'application/json', body: '{"manus":[]}' };
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('sends GET under the base address with the query as given, JSON only and no token, key or language', async () => {
    const response = await new ApiKuvoClient(base).get('Product/GetProduct', { menuId: 'MAN01' });

    expect(response).toEqual({ statusCode: 200, data: { manus: [] } });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/Product/GetProduct?menuId=MAN01');
    // Node lower-cases the names of incoming headers, so these checks must use lower-case names or
    // they would pass whatever was sent.
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('apikey');
    expect(seen[0].headers).not.toHaveProperty('accept-language');
  });

  it('posts the body as a JSON object to the one form endpoint, and logs no body', async () => {
    // The phone number is in both the request and the answer, so one check on the log covers both
    // bodies; `saved` appears in the answer alone.
    reply = { status: 200, contentType: 'application/json', body: '{"msg":"saved","phone":"20551234"}' };
    const body = { firstName: 'Noy', phone: '20551234' };

    await new ApiKuvoClient(base).post(body);

    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/RequestForm/CreateUpdateRequestForm');
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0].body).toBe('{"firstName":"Noy","phone":"20551234"}');
    const printed = lines.join('\n');
    // Finding the method and status first shows that the log was captured, without which the two
    // negative checks would pass on empty output.
    expect(printed).toContain('POST');
    expect(printed).toContain('200');
    expect(printed).not.toContain('20551234');
    expect(printed).not.toContain('saved');
  });

  it.each([
    [201, 'application/json', '{"products":[]}', { products: [] }],
    [204, undefined, '', ''],
  ])('returns a %i answer as an answer', async (status, contentType, body, data) => {
    reply = { status, contentType, body };
    await expect(new ApiKuvoClient(base).get('Manu/GetManus')).resolves.toEqual({ statusCode: status, data });
  });

  // The decoded body matters to `ApiException`, which reads `msg` and `errors` from it: these rows
  // would become `Not found` (a null `msg` falls back to the status default), `a` and `b` on two
  // lines, and `Internal server error`.
  it.each([
    [404, '{"msg":null}', { msg: null }],
    [422, '{"errors":[{"msg":"a"},{"msg":"b"}]}', { errors: [{ msg: 'a' }, { msg: 'b' }] }],
    [500, '{}', {}],
  ])('raises a %i answer as a status error carrying the decoded body', async (status, body, data) => {
    reply = { status, contentType: 'application/json', body };
    const failure = await new ApiKuvoClient(base).get('Manu/GetManus').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppApiError);
    expect(failure).toMatchObject({ kind: 'badResponse', statusCode: status, data });
  });

  it('waits 6000 s by default; a deadline passed in ends the exchange as a time-out', async () => {
    expect(RECEIVE_TIMEOUT_MS).toBe(6000 * 1000);
    expect(createKuvoHttp(`${base}/`).defaults.timeout).toBe(6_000_000);
    // The reply is not sent while the test waits, so the 50 ms deadline is what ends the exchange.
    reply = { ...reply, hold: true };
    const failure = await new ApiKuvoClient(base, 50).get('RequestForm/GetProvince').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });
});

describe('ApiKuvoClient loading axios', () => {
  // `resetModules` empties the registry but keeps factories given to `doMock`, so the replaced
  // `first_frame` has to be removed by name or later tests would still get it.
  afterEach(() => {
    jest.dontMock('@/platform/first_frame');
    jest.resetModules();
    jest.restoreAllMocks();
  });

  // A fresh module registry, so the client's modules and axios load as in a fresh app.
  function freshClientModule(): typeof import('./api_kuvo_client') {
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded in the fresh registry
    return require('./api_kuvo_client') as typeof import('./api_kuvo_client');
  }

  // Nobody answers on port 9 of this machine: a request fails, but only after axios came.
  const nobody = 'http://127.0.0.1:9';

  it('loads axios with the first request, not with the client', async () => {
    let axiosLoaded = false;
    // The factory runs when axios is first required, which makes the flag a record of loading; it
    // returns the real axios so the request can truly go out.
    jest.doMock('axios', () => {
      axiosLoaded = true;
      return jest.requireActual('axios');
    });
    const { ApiKuvoClient: FreshClient } = freshClientModule();
    const client = new FreshClient(nobody);
    expect(axiosLoaded).toBe(false);

    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(client.get('Manu/GetManus')).rejects.toMatchObject({ kind: 'connectionError' });
    expect(axiosLoaded).toBe(true);
  });

  it('fetches axios only once the first frame is drawn', async () => {
    let axiosLoaded = false;
    jest.doMock('axios', () => {
      axiosLoaded = true;
      return jest.requireActual('axios');
    });
    // `drawFrame` does nothing until `afterFirstFrame` is called, which swaps in the resolver of
    // the promise the client waits on.
    let drawFrame = () => {};
    jest.doMock('@/platform/first_frame', () => ({
      afterFirstFrame: () => new Promise<void>((resolve) => (drawFrame = resolve)),
    }));
    const { ApiKuvoClient: FreshClient } = freshClientModule();
    jest.spyOn(console, 'log').mockImplementation(() => {});

    const outcome = new FreshClient(nobody).get('Manu/GetManus').catch((error: unknown) => error);
    // The pause gives a client that ignores the frame time to load axios and so fail the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(axiosLoaded).toBe(false);
    drawFrame();
    expect(await outcome).toMatchObject({ kind: 'connectionError' });
    expect(axiosLoaded).toBe(true);
  });

  it('fails as a connection error when axios cannot be fetched, and tries again at the next request', async () => {
    let attempts = 0;
    // The factory throws on each load, so `attempts` counts tries: a client that kept its first
    // failed load would stop at 1 instead of 2.
    jest.doMock('./app_api_http', () => {
      attempts += 1;
      throw new Error('Loading chunk failed');
    });
    // `AppApiError` has to come from the registry this call creates: a class loaded in another
    // registry is a different object, and `toBeInstanceOf` would fail.
    const { ApiKuvoClient: FreshClient } = freshClientModule();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the fresh registry's error type
    const { AppApiError: FreshError } = require('./app_api_error') as typeof import('./app_api_error');
    const client = new FreshClient(nobody);

    const failure = await client.get('Manu/GetManus').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FreshError);
    expect(failure).toMatchObject({ kind: 'connectionError', message: 'Loading chunk failed', statusCode: undefined });
    await client.get('Manu/GetManus').catch(() => undefined);
    expect(attempts).toBe(2);
  });
});
