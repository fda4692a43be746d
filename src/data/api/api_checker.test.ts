/*
 * Checks which answers of the back end make `ApiChecker` end the session, and what ending it
 * leaves on the device. The checker, `AuthController` and `ApiClient` run together over in-memory
 * stores, so a sign-out is seen in its results as well as in the call. Control goes from
 * `checkApi` through the checker's callback to `clearSharedData`, whose effect then shows in the
 * stores and in the client's headers. Each test builds its own set with `signedIn`.
 */
import { AuthController } from '@/controller/auth_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';

import { MemoryPreferences, MemorySecureStorage } from '../../../test/memory_stores';
import { noConnectionText } from '../../../test/no_connection_text';
import { ApiChecker } from './api_checker';
import { ApiClient, ApiResponse } from './api_client';

const PLEASE_LOG_IN = 'ກະລຸນາເຂົ້າສູ່ລະບົບ';

function signedIn() {
  const preferences = new MemoryPreferences({
    pelmarall_language_code: 'en',
    phone: '20555555',
    default_index: 1,
    conversation_id: 12,
    pelmarall_cart_list: ['{"id":1}'],
  });
  const secure = new MemorySecureStorage({ pelmarall_token: 'session-token' });
  // The stores are filled before this line because the client takes its first headers from them; a
  // later write alone would not change those headers.
  const api = new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText);
  const controller = new AuthController(
    new AuthRepo(api, preferences.asStore(), secure.asStore(), new CartRepo(api, preferences.asStore())),
  );
  // As the wiring point builds it: a session that expired is cleared by the session's controller.
  const checker = new ApiChecker(() => controller.clearSharedData());
  return { preferences, secure, api, controller, checker };
}

describe('ApiChecker.checkApi', () => {
  // The last column says whether the session ends. That takes a status of 401, 404 or 500 and
  // either the exact "msg" in a plain object body or the exact status text "Unauthorized". So 403
  // with the right "msg" stays signed in, and so does 401 with "unauthorized".
  it.each<[string, ApiResponse, boolean]>([
    ['401 without a body, "Unauthorized"', new ApiResponse(401, 'Unauthorized', '', ''), true],
    ['404 with the please-log-in "msg"', new ApiResponse(404, 'Not Found', { msg: PLEASE_LOG_IN }, '{}'), true],
    ['500 with the please-log-in "msg"', new ApiResponse(500, 'Internal Server Error', { status: 0, msg: PLEASE_LOG_IN }, '{}'), true],
    ['404 with the status text "Unauthorized"', new ApiResponse(404, 'Unauthorized', {}, '{}'), true],
    ['403 with the please-log-in "msg"', new ApiResponse(403, 'Forbidden', { msg: PLEASE_LOG_IN }, '{}'), false],
    ['500 HTML page', new ApiResponse(500, 'Internal Server Error', '<html></html>', '<html></html>'), false],
    ['a failed request', new ApiResponse(1, 'no connection', null, null), false],
    ['401 whose envelope gave its own message', new ApiResponse(401, 'Token expired', { errors: [{ code: 'a', message: 'Token expired' }] }, null), false],
    ['401 whose "msg" is another text', new ApiResponse(401, 'Bad token', { msg: 'ກະລຸນາ' }, '{}'), false],
    ['401 whose body is the text itself', new ApiResponse(401, 'x', PLEASE_LOG_IN, PLEASE_LOG_IN), false],
    ['401 whose body is an array holding it', new ApiResponse(401, 'x', [{ msg: PLEASE_LOG_IN }], '[]'), false],
    ['200 with "Unauthorized"', new ApiResponse(200, 'Unauthorized', {}, '{}'), false],
    ['401 with "unauthorized" in lower case', new ApiResponse(401, 'unauthorized', {}, '{}'), false],
  ])('%s', (_name, response, signsOut) => {
    const { controller, checker } = signedIn();
    // The spy still runs the real method, and the checker's arrow function looks the method up
    // when called, so a spy set after `signedIn` is reached.
    const clear = jest.spyOn(controller, 'clearSharedData');
    checker.checkApi(response);
    expect(clear).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(controller.isLoggedIn()).toBe(!signsOut);
  });

  it('signs out silently: session values gone, headers back to "null" and "lo", the rest kept', () => {
    const { preferences, secure, api, controller, checker } = signedIn();
    const notified = jest.fn();
    controller.subscribe(notified);

    checker.checkApi(new ApiResponse(401, 'Unauthorized', '', ''));

    expect(secure.read('pelmarall_token')).toBeNull();
    expect(api.mainHeaders.Authorization).toBe('null');
    // The header falls back to "lo" although the stored language stays "en", as asserted below.
    expect(api.mainHeaders['Accept-Language']).toBe('lo');
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
    expect(preferences.containsKey('phone')).toBe(false);
    expect(preferences.containsKey('default_index')).toBe(false);
    expect(preferences.containsKey('conversation_id')).toBe(false);
    expect(preferences.getString('pelmarall_language_code')).toBe('en');
    expect(notified).toHaveBeenCalled();
    expect(getOverlaySnapshot()).toEqual({ dialogs: [], snackBars: [] });
  });

  it('clears all the same when no session is stored', () => {
    const { secure, api, preferences, checker } = signedIn();
    secure.values.clear();
    // Sets the header to "en" first, so that "lo" afterwards can only come from the clearing.
    api.updateHeader(null, 'en');
    checker.checkApi(new ApiResponse(404, 'Not Found', { msg: PLEASE_LOG_IN }, '{}'));
    expect(api.mainHeaders['Accept-Language']).toBe('lo');
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual([]);
  });
});
