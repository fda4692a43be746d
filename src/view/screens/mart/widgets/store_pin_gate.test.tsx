// "/store" of a PIN-protected store of the list passes the store strip's gate: the real route
// table, the registered 'storePin' dialog and the store page behind it.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthController } from '@/controller/auth_controller';
import { StoreController } from '@/controller/store_controller';
import { currentRoute, navigationRef, toNamed } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { ApiResponse } from '@/data/api/api_client';
import { StoreModel } from '@/data/model/response/store_model';
import type { AuthRepo } from '@/data/repository/auth_repo';
import { StoreRepo } from '@/data/repository/store_repo';
import { AppNavigator } from '@/helper/app_navigator';
import { init } from '@/helper/get_di';
import { linking } from '@/helper/route_helper';
import { registerViews } from '@/view/register_views';

import stores from '../../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../../test/render';

/**
 * The body is passed twice, as the parsed value and as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state
 * yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The app's navigator over the store list of the fixture; store 12 is behind the PIN "482913". */
async function openStaffShop(signedIn: boolean): Promise<string[]> {
  await init();
  registerViews();
  // StorePinGate looks its AuthController up in the registry, so the one put here, which answers
  // isLoggedIn alone, decides between the PIN dialog and the login alert.
  registry.put(AuthController, new AuthController({ isLoggedIn: () => signedIn } as unknown as AuthRepo));
  // The caller gets this same array and it goes on filling after the return, so a test can compare
  // it before and after the PIN is typed.
  const paths: string[] = [];
  jest.spyOn(registry.find(StoreRepo).apiClient, 'getData').mockImplementation((path: string) => {
    paths.push(path);
    return Promise.resolve(ok({ total_size: 0, limit: 20, offset: 1, products: [] }));
  });
  // Set on the controller before the render, so the route finds store 12 in the list without a
  // request that would show up in the recorded paths.
  registry.find(StoreController).storeList = stores.map((json) => StoreModel.fromJson(json));
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  await act(async () => toNamed('/store?id=12&page=store'));
  return paths;
}

afterEach(() => jest.restoreAllMocks());

describe('"/store" of a PIN-protected store', () => {
  it('asks the PIN first; the right one opens the store page once, without a second gate', async () => {
    const paths = await openStaffShop(true);

    expect(await screen.findByText('PIN Code required')).toBeTruthy();
    // With the PIN dialog up, nothing has been asked of the back end: the store page behind it has
    // not started to load.
    expect(paths).toEqual([]);

    // Typing the sixth digit is enough; no button is pressed to confirm.
    fireEvent.changeText(screen.getByTestId('pin_confirm_dialog.pin.input'), '482913');

    expect(await screen.findByTestId('store_description.name')).toHaveTextContent(/Staff Shop/);
    await waitFor(() => expect(paths).toEqual(['/api/v1/product?store_id=12&limit=20&offset=1']));
    expect(currentRoute()).toBe('/store?id=12&page=store');
    // The dialog may close a moment after the page appears, hence the wait.
    await waitFor(() => expect(isDialogOpen()).toBe(false));
  });

  it('a wrong PIN shows the PIN-incorrect alert and opens no store page', async () => {
    const paths = await openStaffShop(true);
    await screen.findByText('PIN Code required');

    // Only the last digit differs from the right PIN.
    fireEvent.changeText(screen.getByTestId('pin_confirm_dialog.pin.input'), '482914');

    expect(await screen.findByTestId('pin_incorrect_alert')).toBeTruthy();
    expect(screen.queryByTestId('store_description.name')).toBeNull();
    expect(paths).toEqual([]);
    // The "/store" route was pushed before the PIN was asked, so it counts once here even though
    // its store page is not shown; a second entry would mean the gate had navigated again.
    expect(stack()?.filter((name) => name === '/store')).toHaveLength(1);
  });

  it('a guest gets the login alert, not the PIN dialog', async () => {
    await openStaffShop(false);

    expect(await screen.findByTestId('login_alert')).toBeTruthy();
    // The login alert has been awaited by now, so this immediate look comes after the gate has
    // made its choice.
    expect(screen.queryByText('PIN Code required')).toBeNull();
  });
});
