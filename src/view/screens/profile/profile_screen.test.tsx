/*
 * Drives ProfileScreen through the app's own wiring, with storage and platform fakes underneath
 * and the repository answers scripted. The shared setup stores the session, wires the controllers,
 * scripts the profile answers and only then pushes the page, because the page reads the login
 * state and starts its load as it opens. Assertions read the rendered screen for the page itself
 * and the overlay snapshot for message bars and dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { UserController } from '@/controller/user_controller';
import * as navigation from '@/core/navigation';
import { to } from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { UserRepo } from '@/data/repository/user_repo';
import { init } from '@/helper/get_di';
import { appVersionFake } from '@/platform/app_version/fake';
import { storageFake } from '@/platform/storage/fake';

import customer from '../../../../e2e/stand_in/fixtures/customer.json';
import { renderInStack, settle } from '../../../../test/auth_screens';
import { ProfileScreen } from './profile_screen';

/**
 * The body is passed twice, as the parsed value and as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/** `answers` are the first profile answers; every later one is the customer. */
async function setUp({ signedIn = true, answers = [] as ApiResponse[] } = {}) {
  // The language code is stored as JSON text, quotes included, while the token below is stored
  // bare.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  const getUserInfo = jest.spyOn(registry.find(UserRepo), 'getUserInfo').mockResolvedValue(ok(customer));
  // One-time answers are used up in order before the lasting one: with one failure listed, call 1
  // fails and call 2 gets the customer.
  for (const answer of answers) getUserInfo.mockResolvedValueOnce(answer);
  renderInStack(() => null);
  await act(async () => to(<ProfileScreen />));
  await settle();
  return { getUserInfo };
}

/**
 * Reads the text out of each bar's React element, so the bars need not be rendered.
 */
const bars = () => getOverlaySnapshot().snackBars.map((bar) => (bar.content as ReactElement<{ children: unknown }>).props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the spies off again, including the one on the navigation module, so none leaks into the
  // next test.
  jest.restoreAllMocks();
});

describe('ProfileScreen', () => {
  it('shows a guest the not-logged-in view and asks nothing', async () => {
    const { getUserInfo } = await setUp({ signedIn: false });
    expect(screen.getByTestId('not_logged_in')).toBeOnTheScreen();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('shows the name, the six rows in order and the version', async () => {
    // Set before the page opens, since the version is asked for at that moment.
    appVersionFake.versionName = '3.1.0';
    await setUp();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('ສົມໄຊ ວົງສາ');
    // The pattern wants a dot straight after "profile", so the header's "profile_bg.logout.button"
    // is not counted as a row.
    expect(screen.getAllByTestId(/^profile\.\w+\.button$/).map((row) => row.props.testID)).toEqual([
      'profile.shipping_address.button',
      'profile.purchase_history.button',
      'profile.bank_account.button',
      'profile.edit_profile.button',
      'profile.coupon.button',
      'profile.delete_my_account.button',
    ]);
    expect(screen.getByTestId('profile.version')).toHaveTextContent('Version: 3.1.0');
  });

  it('a profile that does not load ends its spinner in "try again" and says why; try again shows the profile', async () => {
    const { getUserInfo } = await setUp({ answers: [new ApiResponse(1, 'Connection to the server failed', null, null)] });
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(bars()).toEqual(['Connection to the server failed']);
    fireEvent.press(screen.getByTestId('profile.try_again.button'));
    await settle();
    // One call from opening the page and one from the press.
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('profile.name')).toHaveTextContent('ສົມໄຊ ວົງສາ');
  });

  it('logout clears the session, the cart and the profile, and starts again at the splash', async () => {
    await setUp();
    // This spy still runs the real method, whereas the navigation one below replaces it, so the
    // test can read the target route without leaving the page.
    const clearCart = jest.spyOn(registry.find(CartController), 'clearCartList');
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('profile_bg.logout.button'));
    await settle();
    fireEvent.press(screen.getByTestId('confirmation_dialog.yes.button'));
    await settle();
    expect(registry.find(AuthController).isLoggedIn()).toBe(false);
    expect(clearCart).toHaveBeenCalledTimes(1);
    expect(registry.find(UserController).userInfo).toBeNull();
    expect(offAll.mock.calls).toEqual([['/splash']]);
    // A dialog on its way out can still be in the snapshot, marked as closing, so only the open
    // ones count.
    expect(getOverlaySnapshot().dialogs.filter((dialog) => !dialog.closing)).toEqual([]);
  });

  it('a refused deletion keeps its dialog and shows why', async () => {
    await setUp();
    jest.spyOn(registry.find(AuthRepo), 'deleteAccount').mockResolvedValue(new ApiResponse(500, 'Server error', null, null));
    fireEvent.press(screen.getByTestId('profile.delete_my_account.button'));
    await settle();
    fireEvent.press(screen.getByTestId('delete_dialog.yes.button'));
    await settle();
    expect(screen.getByTestId('delete_dialog')).toBeOnTheScreen();
    expect(bars()).toEqual(['Server error']);
    // The session survives because the failure path returns before anything is cleared.
    expect(registry.find(AuthController).isLoggedIn()).toBe(true);
  });
});
