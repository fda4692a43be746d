/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { reply, setUpLocalServer, type Handler } from '../../../test/local_http_server';

import { fetchAnswer } from './app_api_fetch';
import { AppApiError } from './app_api_error';
import { createKuvoHttp, toAppApiError } from './app_api_http';
import { HttpConsoleLogger } from './http_console_logger';

const server = setUpLocalServer();

/** What a caller reads of an outcome: the answer, or the failure's kind, message, status and body. */
function reading(outcome: unknown): unknown {
  // Anything but an `AppApiError` passes through as it is: a 2xx answer, but also a stray error of
  // another class, which then differs from the expected reading and fails the test.
  if (!(outcome instanceof AppApiError)) return outcome;
  // The failure code is not among these fields. It shows only in the "[http] failed" line, so
  // comparing the printed lines is what checks that both transports report the same code.
  const { kind, message, statusCode, data } = outcome;
  return { kind, message, statusCode, data };
}

let lines: string[];

beforeEach(() => {
  lines = [];
  // The mock looks up `lines` at each call instead of holding one array, so a helper can swap in a
  // new array between runs and still collect what is printed.
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => jest.restoreAllMocks());

const noHeaders = async () => ({});

/** One GET of "check" on the fetch transport: its reading and what the logger printed. */
async function overFetch(timeoutMs = 5_000): Promise<{ outcome: unknown; printed: string[] }> {
  // A new array, not an emptied one: the `printed` of an earlier run refers to the old array and
  // must keep its lines for the comparison.
  lines = [];
  // `createKuvoHttp` builds its own logger with bodies switched off; this one has to match, or the
  // fetch side would print an extra body line.
  const logger = new HttpConsoleLogger({ responseBody: false });
  const outcome = await fetchAnswer({ address: `${server.baseUrl}/check`, headers: noHeaders, timeoutMs, logger }).catch((error: unknown) => error);
  return { outcome: reading(outcome), printed: lines };
}

/** The same GET on the microfinance client's axios instance, read as that client reads it. */
async function overAxios(timeoutMs = 5_000): Promise<{ outcome: unknown; printed: string[] }> {
  lines = [];
  // The fulfilled branch renames `status` to `statusCode`, giving the shape `fetchAnswer` resolves
  // to. The rejected branch uses the same translation as the client's sender.
  const outcome = await createKuvoHttp(`${server.baseUrl}/`, timeoutMs)
    .get('check')
    .then(
      (response) => ({ statusCode: response.status, data: response.data as unknown }),
      (error: unknown) => toAppApiError(error),
    );
  return { outcome: reading(outcome), printed: lines };
}

describe('fetchAnswer reads as the axios instances do', () => {
  // In the last case the body is decoded before the status is judged, so the failure carries the
  // parser's message and the text "down" with status 503, not "Request failed with status code
  // 503".
  it.each<[string, Handler]>([
    ['a JSON answer', reply(200, '{"active":true,"url":"https://lottery.example/"}')],
    ['an empty JSON answer', reply(200, '')],
    ['a JSON answer of a +json type', reply(201, '{"a":1}', { contentType: 'application/problem+json' })],
    ['a text answer that looks like JSON', reply(200, '{"active":true}', { contentType: 'text/plain' })],
    ['an answer without a content type', reply(204, '', { contentType: null })],
    ['a redirect without an address', reply(302, 'moved', { contentType: 'text/plain' })],
    ['a 404 page', reply(404, '<h1>Not Found</h1>', { contentType: 'text/html' })],
    ['a 500 with a JSON body', reply(500, '{"message":"boom"}')],
    ['a 200 whose JSON does not parse', reply(200, '{"active":')],
    ['a 503 whose JSON does not parse', reply(503, 'down')],
  ])('%s: the same answer or failure, and the same log lines', async (_name, handler) => {
    server.handle(handler);
    // The two runs go one after the other because they share `lines`; side by side, their log
    // lines would mix.
    const fetched = await overFetch();
    const sent = await overAxios();
    expect(fetched).toEqual(sent);
  });

  it('reads a deadline passed as axios does: a time-out, with its message', async () => {
    // The handler sends nothing, so only the deadline can end the exchange.
    server.handle(() => undefined);
    const fetched = await overFetch(50);
    // Spelled out as well as compared with axios: the abort after 50 ms makes fetch reject, and
    // the aborted signal turns that into "timeout of 50ms exceeded" instead of "Network Error".
    expect(fetched.outcome).toEqual({ kind: 'timeout', message: 'timeout of 50ms exceeded', statusCode: undefined, data: undefined });
    expect(fetched).toEqual(await overAxios(50));
  });

  it("reads no connection as axios does in a browser and on phones (its XMLHttpRequest's reading)", async () => {
    const logger = new HttpConsoleLogger();
    const outcome = await fetchAnswer({ address: 'http://127.0.0.1:9/check', headers: noHeaders, timeoutMs: 5_000, logger }).catch((error: unknown) => error);
    // A literal expectation, since axios's own wording for a refused connection depends on the
    // adapter it runs on. Here the signal is not aborted, so the rejection becomes ERR_NETWORK.
    expect(reading(outcome)).toEqual({ kind: 'connectionError', message: 'Network Error', statusCode: undefined, data: undefined });
    expect(lines).toEqual(['[http] GET http://127.0.0.1:9/check', '[http] failed ERR_NETWORK: Network Error']);
  });

  it('logs the request before the header step runs, and a failing step as an unknown failure', async () => {
    const logger = new HttpConsoleLogger();
    const headers = async () => {
      // The step writes into the same array as the logger, so one comparison proves the order of
      // both.
      lines.push('(header step)');
      throw new RangeError('no storage');
    };
    const outcome = await fetchAnswer({ address: `${server.baseUrl}/check`, headers, timeoutMs: 5_000, logger }).catch((error: unknown) => error);
    // The error is thrown outside the inner try around fetch, so it is no `ExchangeFailure`: the
    // kind becomes "unknown" and the error's name, RangeError, serves as the code.
    expect(reading(outcome)).toEqual({ kind: 'unknown', message: 'no storage', statusCode: undefined, data: undefined });
    expect(lines).toEqual([`[http] GET ${server.baseUrl}/check`, '(header step)', '[http] failed RangeError: no storage']);
    expect(server.requests).toHaveLength(0);
  });

  it('hands fetch the header names as written and the values as axios writes them', async () => {
    // The spy has no replacement, so the real fetch still runs and the test can check both what it
    // was given and what reached the server.
    const sent = jest.spyOn(globalThis, 'fetch');
    // The last value loses its control character first, leaving a tab, "lo" and a blank; trimming
    // the ends then gives "lo". "Bearer " loses only its blank.
    const headers = async () => ({ Accept: 'application/json', Authorization: 'Bearer ', 'Accept-Language': '\tlo\u0007 ' });
    await fetchAnswer({ address: `${server.baseUrl}/check`, headers, timeoutMs: 5_000, logger: new HttpConsoleLogger() });
    // A fetch polyfill (React Native's) sends a plain object's names and values as they are.
    expect(sent.mock.calls[0][1]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer', 'Accept-Language': 'lo' });
    // The raw pairs keep the case of the names, and `arrayContaining` leaves room for headers that
    // fetch adds itself.
    expect(server.requests[0].rawHeaders).toEqual(
      expect.arrayContaining([
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer'],
        ['Accept-Language', 'lo'],
      ]),
    );
  });
});
