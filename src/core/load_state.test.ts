/*
 * Pins which of its three inputs `loadStatus` lets win, and which text `loadFailureOf` picks for a
 * load, each in a table. The translation is set up first because the second table compares the
 * translated fallback text by value.
 */
import { ApiResponse } from '@/data/api/api_client';

import { LoadFailure, loadFailureOf, loadStatus } from './load_state';
import { setCurrentLocale, setTranslationTables } from './translate';

const NO_CONNECTION = 'ການເຊື່ອມຕໍ່ກັບເຊີບເວີບໍ່ສຳເລັດ';
const failure = new LoadFailure('x');

beforeAll(() => {
  setTranslationTables({ lo_LA: { connection_to_api_server_failed: NO_CONNECTION } });
  setCurrentLocale('lo', 'LA');
});

describe('the reading of a load', () => {
  it.each([
    ['held data shows, whatever else', { loading: true, failure, hasData: true }, 'data'],
    ['a load with nothing held yet', { loading: true, failure: null, hasData: false }, 'loading'],
    ['a try again after a failure shows its load', { loading: true, failure, hasData: false }, 'loading'],
    ['an answer with nothing in it', { loading: false, failure: null, hasData: false }, 'empty'],
    ['a failed load is never empty', { loading: false, failure, hasData: false }, 'failed'],
  ] as const)('%s', (_case, section, status) => {
    expect(loadStatus(section)).toBe(status);
  });

  // The last three rows fail although `readable` is true: a body that reads counts only with
  // status 200. The 503 row has a null status text, so its message comes from the translation.
  it.each([
    ['200 that reads', new ApiResponse(200, 'OK', [], '[]'), true, null],
    ['200 that does not read', new ApiResponse(200, 'OK', 'oops', 'oops'), false, NO_CONNECTION],
    ['a request that failed', new ApiResponse(1, NO_CONNECTION, null, null), true, NO_CONNECTION],
    ['500 with the answer\'s message', new ApiResponse(500, 'Database down', {}, '{}'), true, 'Database down'],
    ['503 without any text', new ApiResponse(503, null, null, ''), true, NO_CONNECTION],
  ])('%s', (_case, response, readable, message) => {
    // No failure becomes null here, so the first row's null means that no `LoadFailure` was made.
    expect(loadFailureOf(response, readable)?.message ?? null).toBe(message);
  });
});
