// A real HTTP server on 127.0.0.1 for client tests: it records every request as it arrived and
// answers with whatever the test scripted. Test files that use it run in
// `@jest-environment ./test/real_fetch_environment.js` and call `withNodeFetch()`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Header names and values in the order and case they were sent. */
  rawHeaders: [string, string][];
  /** Lower-cased header names. */
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Handler = (request: RecordedRequest, response: http.ServerResponse) => void;

export type LocalServer = {
  baseUrl: string;
  port: number;
  requests: RecordedRequest[];
  /** Answers every following request. */
  handle(handler: Handler): void;
  close(): Promise<void>;
};

/** Answers with a status, an optional reason phrase ('' sends none), headers and a body. */
export function reply(
  status: number,
  body: string | Buffer = '',
  options: { contentType?: string | null; reason?: string } = {},
): Handler {
  return (_request, response) => {
    const headers: Record<string, string> = {};
    const contentType = options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType;
    if (contentType !== null) headers['content-type'] = contentType;
    if (options.reason === undefined) response.writeHead(status, headers);
    else response.writeHead(status, options.reason, headers);
    response.end(body);
  };
}

export function json(status: number, value: unknown, options: { reason?: string } = {}): Handler {
  return reply(status, JSON.stringify(value), options);
}

export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = reply(200, '{}');
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        rawHeaders.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
      }
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders,
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      handler(recorded, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    port,
    requests,
    handle(next) {
      handler = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The header names the client set itself, in order, with undici's own left out. */
export function ownHeaders(request: RecordedRequest): [string, string][] {
  const added = new Set(['host', 'connection', 'accept', 'sec-fetch-mode', 'user-agent', 'accept-encoding', 'content-length']);
  return request.rawHeaders.filter(([name]) => !added.has(name.toLowerCase()));
}

/**
 * Puts Node's own fetch in place for the file's tests: jest-expo's setup installs expo's native
 * fetch, which has no native side under Jest.
 */
export function withNodeFetch(): void {
  const scope = globalThis as { fetch: typeof fetch; __nodeFetch?: typeof fetch };
  let previous: typeof fetch;
  beforeAll(() => {
    if (!scope.__nodeFetch) throw new Error('run this file in @jest-environment ./test/real_fetch_environment.js (./test/node_fetch_environment.js for Node)');
    previous = scope.fetch;
    scope.fetch = scope.__nodeFetch;
  });
  afterAll(() => {
    scope.fetch = previous;
  });
}

/**
 * One local server for the file's tests, on Node's own fetch: started before them, closed after,
 * its record emptied and its answer reset to a 200 `{}` before each. The returned object stands
 * for the running server.
 */
export function setUpLocalServer(): LocalServer {
  withNodeFetch();
  let server: LocalServer | undefined;
  const running = (): LocalServer => {
    if (!server) throw new Error('the local server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => running().close());
  beforeEach(() => {
    running().requests.length = 0;
    running().handle(json(200, {}));
  });
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get port() {
      return running().port;
    },
    get requests() {
      return running().requests;
    },
    handle: (handler) => running().handle(handler),
    close: () => running().close(),
  };
}
