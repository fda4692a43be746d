/*
 * Checks that the error envelope reads to a list in every accepted case, so callers can loop over
 * it without a null check, and that malformed entries throw.
 */
import { ErrorResponse, Errors } from './error_response';

describe('ErrorResponse', () => {
  it('reads each entry of "errors" and writes them back', () => {
    const json = { errors: [{ code: 'phone', message: 'Invalid phone' }, { code: 'otp', message: null }] };
    const response = ErrorResponse.fromJson(json);
    // The second expected entry omits `message`, and it still equals one read from null because an
    // omitted value is set to null.
    expect(response.errors).toEqual([new Errors({ code: 'phone', message: 'Invalid phone' }), new Errors({ code: 'otp' })]);
    expect(response.toJson()).toEqual(json);
  });

  it.each<[string, unknown]>([
    ['no "errors"', {}],
    ['"errors": null', { errors: null }],
    ['a body that is a list', [{ code: 'a' }]],
    ['a body that is text', 'Bad gateway'],
  ])('%s: no errors, and nothing written', (_case, json) => {
    const response = ErrorResponse.fromJson(json);
    expect(response.errors).toEqual([]);
    // An empty list writes no key at all, so even a body with a null `errors` comes back as an
    // empty object.
    expect(response.toJson()).toEqual({});
  });

  it.each<[string, unknown, string]>([
    ['"errors" that is not a list', { errors: { code: 'a' } }, '"errors" is not a list'],
    ['a numeric message', { errors: [{ code: 'a', message: 4 }] }, '"errors[0].message" is not text'],
    ['an entry that is text', { errors: ['boom'] }, '"errors[0]" is not an object'],
  ])('refuses %s', (_case, json, message) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(message);
  });
});
