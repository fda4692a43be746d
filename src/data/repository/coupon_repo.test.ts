/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import { ApiClient } from '@/data/api/api_client';

import { json, setUpLocalServer, type RecordedRequest } from '../../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../../test/memory_stores';
import { noConnectionText } from '../../../test/no_connection_text';
import { CouponRepo } from './coupon_repo';

const server = setUpLocalServer();

/**
 * Each call builds a new client over newly made in-memory stores, so a case starts without stored
 * state from the one before; only the server is shared.
 */
function setUp() {
  const api = new ApiClient(new MemoryPreferences().asStore(), new MemorySecureStorage({ pelmarall_token: 'session-token' }).asStore(), noConnectionText, {
    baseUrl: server.baseUrl,
    apiKey: 'test-api-key',
  });
  return new CouponRepo(api);
}

/**
 * The body is compared as raw text, not as parsed JSON: parsing turns 50000.0 and 50000 into the
 * same number and would hide the difference the cases below check.
 */
function sent(request: RecordedRequest): [string, string, string] {
  return [request.method, request.url, request.body.toString('utf8')];
}

describe('CouponRepo', () => {
  it('asks the list with a GET "/api/v1/coupon" and hands back the answer unchecked', async () => {
    // A 401 must resolve like any other answer, which leaves the caller to look at statusCode.
    server.handle(json(401, { errors: [{ code: 'auth', message: 'Unauthorized' }] }));
    const response = await setUp().getCouponList();
    expect(server.requests.map(sent)).toEqual([['GET', '/api/v1/coupon', '']]);
    expect(response.statusCode).toBe(401);
  });

  // Finite amounts go through realNumberText, so 50000 becomes 50000.0; NaN fails the
  // Number.isFinite test first and becomes null. The code goes through JSON.stringify, which puts
  // a backslash before the quote and before the backslash.
  it.each([
    ['a whole amount keeps ".0"', 'PELMAR10', 50000, '{"coupon_code":"PELMAR10","subtotal":50000.0}'],
    ['an amount with a fraction as it is', 'PELMAR10', 12345.5, '{"coupon_code":"PELMAR10","subtotal":12345.5}'],
    ['zero', 'PELMAR10', 0, '{"coupon_code":"PELMAR10","subtotal":0.0}'],
    ['a code with quotes and a backslash, escaped', 'A"B\\C', 100, '{"coupon_code":"A\\"B\\\\C","subtotal":100.0}'],
    ['an amount that is no number as null', 'X', Number.NaN, '{"coupon_code":"X","subtotal":null}'],
  ])('posts the code and the subtotal: %s', async (_case, code, amount, body) => {
    const response = await setUp().applyCoupon(code, amount);
    expect(server.requests.map(sent)).toEqual([['POST', '/api/v1/coupon', body]]);
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(response.statusCode).toBe(200);
  });
});
