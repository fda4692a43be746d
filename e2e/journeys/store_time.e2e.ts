// The stand-in's answer for the stores' opening and closing times, asked as the app asks it.
import { request as http } from '@playwright/test';

import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { expect, requests, resetScenario, test } from '../support';

test('the stores\' opening times answer with "open" and "close"', async ({ webOrigin }) => {
  // Clears the request record, so the count of one below covers this test's own call and nothing
  // earlier.
  await resetScenario('default');
  const api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: { Origin: webOrigin, Apikey: STAND_IN_API_KEY, Authorization: 'null', 'Accept-Language': 'lo' },
  });
  // A failed expectation throws, so the context is disposed in the finally block, which runs
  // either way.
  try {
    const answer = await api.get('/api/v1/store/open-close-time');
    expect(answer.status()).toBe(200);
    expect(await answer.json()).toEqual({ open: 8, close: 21 });
    expect(await requests({ method: 'GET', path: '/api/v1/store/open-close-time' })).toHaveLength(1);
  } finally {
    await api.dispose();
  }
});
