// A small HTTP server for one stand-in back end: a route table, CORS for the web build, a record
// of every request, and the JSON error envelope for anything it does not know.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HOST } from './addresses';
import type { RecordedRequest, Session, SessionStore, StandInName } from './session_store';

export type Reply = {
  status: number;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  /** A body sent as it is, with its own content type. */
  raw?: { contentType: string; data: string | Buffer };
};

/**
 * Built fresh by `serve` for each request and handed to the guard and then to the matched route.
 * `params` holds the decoded path parameters, and is empty when no route matched.
 */
export type RouteContext = {
  request: RecordedRequest;
  params: Record<string, string>;
  query: URLSearchParams;
  session: Session;
  store: SessionStore;
  /** Aborted when the client goes away; long-polls listen to it. */
  signal: AbortSignal;
};

export type Route = {
  method: string;
  /** Literal segments and ":name" parameters, matched against the path without its query. */
  path: string;
  /** Control endpoints are neither recorded nor checked for the API key. */
  control?: boolean;
  handle: (context: RouteContext) => Reply | Promise<Reply>;
};

/** Runs before a recorded route (or the 404); an answer here stops the request. */
export type Guard = (context: RouteContext) => Reply | undefined;

export const ALLOWED_HEADERS = 'Content-Type, Apikey, Accept-Language, Authorization, Accept';
export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * The one shape of error body: `errorReply(404, 'not_found', 'Not found')` is sent as
 * `{"errors":[{"code":"not_found","message":"Not found"}]}`.
 */
export function errorReply(status: number, code: string, message: string): Reply {
  return { status, body: { errors: [{ code, message }] } };
}

const NOT_FOUND = errorReply(404, 'not_found', 'Not found');

type CompiledRoute = Route & { pattern: RegExp; names: string[] };

/**
 * Turns a route path into an anchored pattern plus its parameter names in order.
 * `/shops/:id/items` becomes `^/shops/([^/]+)/items$` with names `['id']`, so a parameter takes
 * exactly one non-empty segment and a trailing slash does not match.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      // Escaping keeps a literal segment literal; unescaped, the dot in `v1.0` would match any
      // character.
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
}

function headerMap(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Collects the whole body before resolving; an empty body gives an empty buffer. Passing the size
 * limit, or a stream error, rejects, which ends up in the catch handler set in `start`.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Reject comes before destroy so this message is the one reported: a promise settles once,
        // and later events from the destroyed stream change nothing.
        reject(new Error('body too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The parts of a multipart form: field names, file names, types and sizes (not the bytes). */
function summariseMultipart(data: Buffer, contentType: string): unknown {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return { multipart: [] };
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const parts: Record<string, unknown>[] = [];
  // latin1 keeps one character per byte, so lengths stay byte counts.
  for (const chunk of data.toString('latin1').split(delimiter).slice(1)) {
    // The text after the last delimiter starts with `--`, which marks the end of the form.
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = chunk.slice(0, headerEnd);
    // Skips the four characters of the blank line and drops the one line break that belongs to the
    // next delimiter. A part ending in `\r\n\r\nhi\r\n` gives content `hi`, length 2.
    const content = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    const fileName = /filename="([^"]*)"/i.exec(disposition)?.[1];
    // A part without a file name is a plain field, so its value is kept, turned back from latin1
    // to bytes and read as UTF-8. The `\b` before `name=` stops the pattern from matching inside
    // `filename=`.
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      ...(fileName !== undefined ? { filename: fileName } : {}),
      ...(type !== undefined ? { contentType: type } : {}),
      length: content.length,
      ...(fileName === undefined ? { value: Buffer.from(content, 'latin1').toString('utf8') } : {}),
    });
  }
  return { multipart: parts };
}

function parseBody(data: Buffer, contentType: string | undefined): Pick<RecordedRequest, 'body' | 'rawBody'> {
  if (data.length === 0) return { body: null, rawBody: null };
  if (contentType?.toLowerCase().startsWith('multipart/')) {
    return { body: summariseMultipart(data, contentType), rawBody: null };
  }
  const text = data.toString('utf8');
  // JSON is tried whatever the content type says; text that does not parse is kept as a string. A
  // body `0.0` gives `body` 0 and `rawBody` "0.0".
  try {
    return { body: JSON.parse(text), rawBody: text };
  } catch {
    return { body: text, rawBody: text };
  }
}

/** Waits out a delay, or less when the client goes away first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    // Runs on whichever comes first, the timer or the abort, and undoes the other, so no timer or
    // listener outlives the wait.
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

export class StandInServer {
  private readonly routes: CompiledRoute[];
  private server: http.Server | null = null;

  constructor(
    readonly name: StandInName,
    private readonly store: SessionStore,
    routes: Route[],
    private readonly guard?: Guard,
  ) {
    this.routes = routes.map(compile);
  }

  /**
   * Resolves once the server is listening, with the port actually bound: port 0 lets the system
   * pick a free one, so callers should use the returned number.
   */
  async start(port: number): Promise<number> {
    const server = http.createServer((request, response) => {
      this.serve(request, response).catch((error: unknown) => {
        console.error(`[stand-in ${this.name}]`, error);
        if (!response.headersSent) this.send(request, response, errorReply(500, 'stand_in', 'Stand-in failure'));
        else response.destroy();
      });
    });
    // Long-polls stay open far longer than Node's default request time-out.
    server.requestTimeout = 0;
    await new Promise<void>((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) =>
        reject(error.code === 'EADDRINUSE' ? new Error(`${HOST}:${port} is in use (is \`npm run web\` running?)`) : error),
      );
      server.listen(port, HOST, () => resolve());
    });
    this.server = server;
    return (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared before waiting, so a second `stop` returns at once.
    this.server = null;
    await new Promise<void>((resolve) => {
      // `close` refuses new connections but calls back only when the open ones have ended; cutting
      // those next keeps an open long-poll from holding up the stop.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const headers = headerMap(request);
    const { body, rawBody } = parseBody(await readBody(request), headers['content-type']);
    const method = request.method ?? 'GET';
    // The path is kept exactly as sent: the app appends some query values without encoding them.
    const recorded: RecordedRequest = { target: this.name, method, path: request.url ?? '/', headers, body, rawBody };

    const abort = new AbortController();
    response.on('close', () => abort.abort());

    let matched: CompiledRoute | undefined;
    let params: Record<string, string> = {};
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      try {
        params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
      } catch {
        break; // A malformed escape matches no route.
      }
      matched = route;
      break;
    }

    const sessionKey = this.store.keyOf(request.headers);
    const session = this.store.get(sessionKey);
    const context: RouteContext = { request: recorded, params, query: url.searchParams, session, store: this.store, signal: abort.signal };

    if (matched?.control) {
      this.send(request, response, await matched.handle(context));
      return;
    }
    session.records.push(recorded);

    const { delays } = session.state;
    const delay = delays[`${method} ${url.pathname}`] ?? (matched ? delays[`${method} ${matched.path}`] : undefined);
    if (delay) await pause(delay, abort.signal);

    if (method === 'OPTIONS') {
      this.send(request, response, { status: 204 });
      return;
    }
    const guarded = this.guard?.(context);
    if (guarded) {
      this.send(request, response, guarded);
      return;
    }
    const override = session.state.overrides[`${method} ${url.pathname}`];
    if (override?.refuse) {
      // As a back end that is down reads to the app: the connection ends without an answer.
      request.socket.destroy();
      return;
    }
    if (override) {
      const { raw, ...reply } = override;
      this.send(request, response, raw === undefined ? reply : { status: reply.status, raw: { contentType: 'application/json', data: raw } });
      return;
    }
    this.send(request, response, matched ? await matched.handle(context) : NOT_FOUND);
  }

  private send(request: IncomingMessage, response: ServerResponse, reply: Reply): void {
    // The client may have left during a delay or a long-poll; there is nobody to answer then.
    if (response.destroyed) return;
    const origin = request.headers.origin;
    response.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    // The allowed origin echoes the caller's, so the answer differs by origin and caches must be
    // told.
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    response.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    response.setHeader('Access-Control-Max-Age', '600');
    response.setHeader('Cache-Control', 'no-store');
    if (reply.raw) {
      response.writeHead(reply.status, { 'Content-Type': reply.raw.contentType });
      response.end(reply.raw.data);
    } else if (reply.body === undefined) {
      // Only an undefined body sends nothing; a null body is sent as the JSON text `null`.
      response.writeHead(reply.status);
      response.end();
    } else {
      response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(reply.body));
    }
  }
}
