/*
 * Checks the text that ApiException gives for a failed request, without sending anything. The
 * tests build AppApiError values by hand, run them through fromTransportError and compare the
 * message. Failures without an answer have a fixed text per kind, while a badResponse goes on to
 * the status and body rules. Malformed bodies come last and must still give a readable text.
 */
import { ApiException } from './api_exception';
import { AppApiError, type AppApiErrorKind } from './app_api_error';

/**
 * The kind is fixed to badResponse because fromTransportError looks at status and body for that
 * kind alone.
 */
const statusError = (statusCode: number | undefined, data: unknown) => new AppApiError('badResponse', 'Request failed', statusCode, data);

describe('ApiException.fromTransportError', () => {
  it.each<[AppApiErrorKind, string]>([
    ['timeout', 'Connection timeout with API server'],
    ['badCertificate', 'Something went wrong'],
    ['cancel', 'Request to API server was cancelled'],
    ['connectionError', 'Connection Error'],
    ['unknown', 'Unexpected error occurred'],
  ])('a %s failure reads %j', (kind, message) => {
    // The error carries a different text on purpose: passing it through instead of the fixed text
    // for the kind would fail here.
    const exception = ApiException.fromTransportError(new AppApiError(kind, 'axios said something else'));
    expect(exception.message).toBe(message);
    expect(String(exception)).toBe(message);
  });

  // For 400, 401, 403 and 404 a text msg wins over the default, while 500 ignores its msg. An
  // empty errors list joins to an empty string, not to the default text.
  it.each<[string, number | undefined, unknown, string]>([
    ['400 with a msg', 400, { msg: 'ຂໍ້ມູນບໍ່ຖືກຕ້ອງ' }, 'ຂໍ້ມູນບໍ່ຖືກຕ້ອງ'],
    ['400 without one', 400, {}, 'Bad Request'],
    ['401 without one', 401, { msg: null }, 'Unauthorized'],
    ['403 with a msg', 403, { msg: 'closed' }, 'closed'],
    ['403 without one', 403, null, 'Forbidden'],
    ['404 with a null msg', 404, { msg: null }, 'Not found'],
    ['404 with a text msg', 404, { msg: 'No such form' }, 'No such form'],
    ['422 with one error', 422, { errors: [{ msg: 'The phone number is not valid' }] }, 'The phone number is not valid'],
    ['422 with two errors', 422, { errors: [{ msg: 'first' }, { field: 'x', msg: 'second' }] }, 'first\nsecond'],
    ['422 with none', 422, { errors: [] }, ''],
    ['500', 500, { msg: 'ignored' }, 'Internal server error'],
    ['502', 502, '<html>', 'Bad gateway'],
    ['402', 402, { msg: 'pay' }, 'Oops something went wrong'],
    ['409', 409, {}, 'Oops something went wrong'],
    ['501', 501, {}, 'Oops something went wrong'],
    ['503', 503, {}, 'Oops something went wrong'],
    ['no status', undefined, undefined, 'Oops something went wrong'],
  ])('a status error, %s, reads its table text', (_case, status, body, message) => {
    expect(ApiException.fromTransportError(statusError(status, body)).message).toBe(message);
  });

  // Bodies the back end should not send: the mapper still answers with a text, never a throw.
  it.each<[string, number, unknown, string]>([
    ['a 404 msg that is a number', 404, { msg: 12 }, 'Not found'],
    ['a 400 body that is text', 400, 'Bad', 'Bad Request'],
    ['a 422 without errors', 422, { msg: 'x' }, 'Oops something went wrong'],
    ['a 422 whose errors is an object', 422, { errors: { msg: 'x' } }, 'Oops something went wrong'],
    ['a 422 entry without a text msg', 422, { errors: [{ msg: 'a' }, { msg: 3 }] }, 'Oops something went wrong'],
    ['a 422 entry that is text', 422, { errors: ['a'] }, 'Oops something went wrong'],
  ])('%s gives the default text', (_case, status, body, message) => {
    // One unusable entry discards the messages already gathered: 'a' followed by the number 3
    // gives the default text, not 'a'.
    expect(ApiException.fromTransportError(statusError(status, body)).message).toBe(message);
  });
});
