import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { HttpConsoleLogger, wrap } from './http_console_logger';

const API_KEY = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LWtleQ.c2lnbmF0dXJl';

function request(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  // The overrides are spread last so that they win, even when a value is undefined: `url:
  // undefined` really removes the address part in the "no url" case.
  return {
    method: 'post',
    baseURL: 'https://main.example:4200/api/v1/',
    url: 'store/check',
    headers: new AxiosHeaders({ Apikey: API_KEY, Authorization: 'Bearer session-token-123' }),
    data: '{"phone":"20551234","password":"hunter2"}',
    ...overrides,
  };
}

/**
 * The logger takes an answer's address from `config`, not from the answer itself, so an answer to
 * a changed request needs that same config passed in.
 */
function answer(status: number, data: unknown, config = request()): AxiosResponse {
  return {
    status,
    statusText: '',
    data,
    config,
    headers: new AxiosHeaders({ 'Set-Cookie': 'session=cookie-secret' }),
  };
}

describe('HttpConsoleLogger', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  const printed = () => lines.join('\n');

  it('prints method and full address of a request, never its headers or body', () => {
    const config = request();
    // Identity matters, not just equality: axios carries on with whatever a request hook returns.
    expect(new HttpConsoleLogger().onRequest(config)).toBe(config);

    expect(lines).toEqual(['[http] POST https://main.example:4200/api/v1/store/check']);
    expect(printed()).not.toContain(API_KEY);
    expect(printed()).not.toContain('session-token-123');
    expect(printed()).not.toContain('hunter2');
  });

  it('prints the status and the body of an answer, never its headers', () => {
    const response = answer(200, { active: true, url: 'https://lottery.example/play?a=1' });
    expect(new HttpConsoleLogger().onResponse(response)).toBe(response);

    // Status and body are printed by separate calls, so each starts with its own prefix. The body
    // is an object here and is written as JSON.
    expect(lines).toEqual([
      '[http] 200 https://main.example:4200/api/v1/store/check',
      '[http] {"active":true,"url":"https://lottery.example/play?a=1"}',
    ]);
    expect(printed()).not.toContain('cookie-secret');
    expect(printed()).not.toContain('hunter2');
  });

  it('leaves the answer body out when told to', () => {
    new HttpConsoleLogger({ responseBody: false }).onResponse(answer(200, { name: 'Somchai' }));
    expect(lines).toEqual(['[http] 200 https://main.example:4200/api/v1/store/check']);
  });

  it('prints kind and message of a failure, and passes the same failure on', async () => {
    const config = request();
    const message = 'Request failed with status code 500';
    const failure = new AxiosError(message, 'ERR_BAD_RESPONSE', config, null, answer(500, 'Server down', config));

    // The hook has to reject again with the same failure; if it resolved, axios would hand the
    // caller a success.
    await expect(new HttpConsoleLogger().onError(failure)).rejects.toBe(failure);

    // The failure comes first, then its answer. A text body is printed as it stands, without the
    // quotes JSON would add.
    expect(lines).toEqual([
      '[http] failed ERR_BAD_RESPONSE: Request failed with status code 500',
      '[http] 500 https://main.example:4200/api/v1/store/check',
      '[http] Server down',
    ]);
    expect(printed()).not.toContain(API_KEY);
    expect(printed()).not.toContain('hunter2');
  });

  it('prints a failure without an answer as kind and message only', async () => {
    // No response is given to the constructor, so the hook stops after the failure line.
    const failure = new AxiosError('timeout of 6000000ms exceeded', 'ECONNABORTED', request());
    await expect(new HttpConsoleLogger().onError(failure)).rejects.toBe(failure);
    expect(lines).toEqual(['[http] failed ECONNABORTED: timeout of 6000000ms exceeded']);
  });

  it('in a release build prints methods, status codes and failure kinds only: no address, body or message', async () => {
    // With `development` off the body stays out even though `responseBody` is not set, because the
    // constructor combines the two options.
    const logger = new HttpConsoleLogger({ development: false });
    const config = request({ method: 'get' });
    const lottery = { active: true, url: 'https://lottery.example/play?a=1' };
    // The message and the body both quote the host, so the search for "main.example" below covers
    // each of them as well as the address.
    const failure = new AxiosError('getaddrinfo ENOTFOUND main.example', 'ERR_BAD_RESPONSE', config, null, answer(500, 'Server down at main.example', config));

    logger.onRequest(config);
    logger.onResponse(answer(200, lottery, config));
    await expect(logger.onError(failure)).rejects.toBe(failure);

    expect(lines).toEqual(['[http] GET', '[http] 200', '[http] failed ERR_BAD_RESPONSE', '[http] 500']);
    expect(printed()).not.toContain('lottery.example');
    expect(printed()).not.toContain('main.example');
  });

  // The logger builds the address itself (it loads nothing of axios), as axios's getUri does.
  it.each<[string, Partial<InternalAxiosRequestConfig>]>([
    ['a path under the base', { baseURL: 'http://127.0.0.1:4300/', url: 'Manu/GetManus' }],
    ['slashes on both sides of the join', { baseURL: 'http://127.0.0.1:4300//', url: '//Manu/GetManus' }],
    ['an absolute url over the base', { baseURL: 'http://127.0.0.1:4300/', url: 'https://other.example/x' }],
    ['no url', { baseURL: 'http://127.0.0.1:4300/', url: undefined }],
    ['flat parameters', { baseURL: 'http://127.0.0.1:4300/', url: 'Product/GetProduct', params: { menuId: 'MAN01', q: 'a b:c,d$e&f=g/ü', n: 3, off: false } }],
    ['parameters after a query and before a fragment', { baseURL: 'http://127.0.0.1:4300/', url: 'p?x=1#top', params: { provCD: '01' } }],
    ['absent parameters', { baseURL: 'http://127.0.0.1:4300/', url: 'p', params: { a: undefined, b: null, c: '' } }],
  ])('prints the address of %s as axios sends to it', (_name, overrides) => {
    // For "p?x=1#top" with provCD "01", the fragment is cut and the query extended, giving
    // "p?x=1&provCD=01". Of the absent parameters only the empty text survives, as "p?c=".
    const config = request({ method: 'get', ...overrides });
    // The default width leaves 83 characters after the prefix. The flat-parameters line needs 100
    // and would be cut in two, so the width is raised to keep one line per address.
    new HttpConsoleLogger({ maxWidth: 500 }).onRequest(config);
    expect(lines).toEqual([`[http] GET ${axios.getUri(config)}`]);
  });

  it('prints addresses and bodies by default while the build is a development one', () => {
    // Checks the premise first: the logger's default follows `__DEV__`, so a test setup with
    // another value fails here rather than in the comparison below.
    expect(__DEV__).toBe(true);
    new HttpConsoleLogger().onResponse(answer(200, { active: false }));
    expect(lines).toEqual(['[http] 200 https://main.example:4200/api/v1/store/check', '[http] {"active":false}']);
  });

  it('keeps every line within 90 characters and loses nothing of a long body or address', () => {
    const logger = new HttpConsoleLogger();
    const longPath = `store/check?${'q'.repeat(150)}`;
    // `JSON.stringify` writes the line break as a backslash and an "n", so `wrap` finds no real
    // break to split on and drop, and the whole body can be joined up again.
    const body = { url: `https://lottery.example/${'x'.repeat(300)}`, text: 'line one\nline two' };

    logger.onRequest(request({ method: 'get', url: longPath }));
    logger.onResponse(answer(200, body));

    // The request text of 199 characters takes three lines at 83 each, the status one and the body
    // of 362 characters five: nine in all.
    expect(lines.length).toBeGreaterThan(6);
    for (const line of lines) {
      expect(line.length).toBeLessThanOrEqual(90);
      expect(line.startsWith('[http] ')).toBe(true);
    }
    // The pieces are adjacent slices, so joining them without a separator restores the text
    // exactly.
    const joined = lines.map((line) => line.slice('[http] '.length)).join('');
    expect(joined).toContain(`GET https://main.example:4200/api/v1/${longPath}`);
    expect(joined).toContain(JSON.stringify(body));
  });

  // In the second case the break splits first: "abc" fits whole, then "defgh" is cut into "def"
  // and "gh". Empty text still yields one empty line, and a text of exactly the width is not
  // followed by an empty piece.
  it.each([
    ['a short line', 10, ['a short li', 'ne']],
    ['abc\ndefgh', 3, ['abc', 'def', 'gh']],
    ['', 5, ['']],
    ['exactly5', 8, ['exactly5']],
  ])('wraps %j at %i characters', (text, width, expected) => {
    expect(wrap(text, width)).toEqual(expected);
  });
});
