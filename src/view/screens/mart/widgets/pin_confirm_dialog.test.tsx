/*
 * Drives the PIN dialog from the request that opens it to the route or alert it ends in. Each test
 * goes through openFor, which registers a signed-in session, renders a small navigator beside the
 * overlay host and asks for the dialog; it then types into the hidden input and reads the outcome
 * from the navigation state, the route's arguments or the overlay store. Session, navigation ref,
 * overlays and translation tables are shared by the whole module, so setup has to come before the
 * dialog is opened. The views are registered once, while fake timers are switched on and off
 * around each test.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { currentRoute, navigationRef, routeArguments } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { setTranslationTables } from '@/core/translate';
import { openDialogFor } from '@/core/ui_requests';
import { StoreModel } from '@/data/model/response/store_model';
import type { AuthRepo } from '@/data/repository/auth_repo';
import { AuthController } from '@/controller/auth_controller';
import { registerViews } from '@/view/register_views';
import { HomeCustomAlertWidget } from '@/view/screens/home/widgets/home_custom_alert_widget';
import { StoreScreen, type StoreScreenProps } from '@/view/screens/store/store_screen';

import { renderWithProviders } from '../../../../../test/render';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Shows only the route's name, so reaching "/store" does not render the real store page. The page
 * the dialog passed along is checked through routeArguments instead.
 */
function RoutePage({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/**
 * "/" is listed first and so is the starting route. The overlay host sits beside the navigator,
 * which is why an open dialog adds nothing to the page stack, and animations are off so that a
 * page change needs no transition.
 */
function renderHome() {
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={RoutePage} />
          <Stack.Screen name="/store" component={RoutePage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * Both the text shown when no table translates it and the key under which a table can translate
 * it.
 */
const PIN_INCORRECT = 'PIN Code ບໍ່ຖືກຕ້ອງ';
/**
 * Gives undefined while no navigator is attached to the ref, so a comparison then fails instead of
 * throwing.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const pinInput = () => screen.getByTestId('pin_confirm_dialog.pin.input');

/** A signed-in customer's PIN dialog of store 9 with `pin`, opened as the seam's callers do. */
async function openFor(pin: string | null): Promise<StoreModel> {
  // The stub answers isLoggedIn alone; a call to another repository method would throw and fail
  // the test.
  registry.put(AuthController, new AuthController({ isLoggedIn: () => true } as unknown as AuthRepo));
  // This same object is returned to the test, which lets a test check by identity that the page
  // received the tapped store and not a copy.
  const store = StoreModel.fromJson({ id: 9, name: 'ຮ້ານ 9', storeType: 2, pin });
  renderHome();
  act(() => openDialogFor('storePin', { store }));
  expect(await screen.findByText('PIN Code required')).toBeTruthy();
  return store;
}

beforeAll(() => registerViews());
// Waiting helpers move fake timers forward while they poll, so the dialog's closing is waited out
// without real time passing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinConfirmDialog', () => {
  it('takes six digits from the number pad with the focus, and a tap outside keeps it', async () => {
    await openFor('123456');

    expect(screen.getAllByTestId(/^pin_confirm_dialog\.pin\.cell\.\d$/)).toHaveLength(6);
    expect(pinInput().props).toMatchObject({ autoFocus: true, maxLength: 6, keyboardType: 'number-pad', autoComplete: 'off' });
    // No focus event has been fired yet, so even the first cell has no ring.
    expect(screen.getByTestId('pin_confirm_dialog.pin.cell.0')).toHaveStyle({ width: 48, height: 48, borderColor: 'transparent' });

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByText('PIN Code required')).toBeTruthy();
  });

  it('masks each digit typed and rings the cell at the typing position while focused', async () => {
    await openFor('123456');

    // Fired by hand, since the autoFocus prop alone raises no event in the test renderer. With two
    // digits typed the ring belongs at index 2, the first empty cell.
    fireEvent(pinInput(), 'focus');
    fireEvent.changeText(pinInput(), '12');

    const cells = screen.getAllByTestId(/^pin_confirm_dialog\.pin\.cell\.\d$/);
    // The pattern matches any one character, so an empty cell finds nothing and is mapped to an
    // empty string.
    expect(cells.map((cell) => within(cell).queryByText(/./)?.props.children ?? '')).toEqual(['•', '•', '', '', '', '']);
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('2')).toBeNull();
    // The phone's keyboard keeps no copy of the digits.
    expect(pinInput().props.secureTextEntry).toBe(true);
    expect(cells[2]).toHaveStyle({ borderColor: '#F44336' });
    expect(cells[1]).toHaveStyle({ borderColor: 'transparent' });
  });

  it('checks nothing before the sixth digit; "close" then opens nothing', async () => {
    await openFor('12345');

    // The typed text equals the store's whole PIN here, so what holds the check back is the length
    // of five and not a mismatch.
    fireEvent.changeText(pinInput(), '12345');
    expect(screen.getByText('PIN Code required')).toBeTruthy();
    expect(screen.queryByText(PIN_INCORRECT)).toBeNull();

    fireEvent.press(screen.getByTestId('pin_confirm_dialog.close.button'));
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(stack()).toEqual(['/']);
  });

  it('drops what is not a digit, as the phones\' number pad never types it', async () => {
    await openFor('123456');

    fireEvent.changeText(pinInput(), '1a2b 3-4');
    expect(pinInput().props.value).toBe('1234');
    // Letters do not count towards the six: no check yet.
    fireEvent.changeText(pinInput(), '1234xy');
    expect(screen.getByText('PIN Code required')).toBeTruthy();
    // Seven characters, six of them digits. Dropping the letter has to come before the cut to six:
    // cutting first would leave "1234x5", only five digits, and no check would run.
    fireEvent.changeText(pinInput(), '1234x56');
    await waitFor(() => expect(currentRoute()).toBe('/store?id=9&page=store'));
  });

  it('the right PIN closes the dialog and opens the store route with the store\'s page', async () => {
    const store = await openFor('123456');

    fireEvent.changeText(pinInput(), '123456');

    await waitFor(() => expect(currentRoute()).toBe('/store?id=9&page=store'));
    const page = routeArguments<ReactElement<StoreScreenProps>>();
    expect(isValidElement(page) && page.type).toBe(StoreScreen);
    // Compared by identity: the page has to hold the very store that was tapped.
    expect(page?.props.store).toBe(store);
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(screen.queryByText(PIN_INCORRECT)).toBeNull();
    // Neither the route nor the page stack carries the PIN.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('123456');
  });

  // The last two rows rule out a prefix match in either direction: "12345" begins the typed text,
  // and the typed text begins "1234567". Neither may open the store.
  it.each<[string, string | null, string]>([
    ['a wrong PIN', '123456', '123457'],
    ['a store without a PIN', null, '000000'],
    ['a five-unit PIN, whatever the sixth digit', '12345', '123456'],
    ['a seven-unit PIN, typed up to six', '1234567', '123456'],
  ])('%s closes the dialog and shows the PIN-incorrect alert, opening nothing', async (_case, pin, typed) => {
    await openFor(pin);

    fireEvent.changeText(pinInput(), typed);

    // The alert can appear while the PIN dialog is still closing, so its arrival and the dialog's
    // departure are awaited separately.
    const alert = await screen.findByTestId('pin_incorrect_alert');
    expect(within(alert).getByText(PIN_INCORRECT)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('PIN Code required')).toBeNull());
    expect(stack()).toEqual(['/']);

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByTestId('pin_incorrect_alert')).toBeTruthy();
    fireEvent.press(within(alert).getByText('ok'));
    await waitFor(() => expect(isDialogOpen()).toBe(false));
    expect(stack()).toEqual(['/']);
  });

  it('runs one check however the text changes while it closes', async () => {
    await openFor('123456');

    // Kept from before the check so that the later changes reach the same field while its dialog
    // closes.
    const input = pinInput();
    fireEvent.changeText(input, '654321');
    // The closing dialog still holds its field.
    fireEvent.changeText(input, '65432');
    // Dropping to five digits and returning to six completes the field a second time, which the
    // dialog has to ignore.
    fireEvent.changeText(input, '654321');

    await screen.findByTestId('pin_incorrect_alert');
    const alerts = getOverlaySnapshot().dialogs.filter((dialog) => isValidElement(dialog.element) && dialog.element.type === HomeCustomAlertWidget);
    // A single false means exactly one alert, still open. A second check would have closed a
    // dialog again and asked for another alert.
    expect(alerts.map((dialog) => dialog.closing)).toEqual([false]);
  });
});

describe('HomeCustomAlertWidget', () => {
  // The tables outlast a test, so they are emptied for the next one; act covers any re-render this
  // causes in a tree still mounted.
  afterEach(() => act(() => setTranslationTables({})));

  it('shows the message by the tables where they hold it as a key', async () => {
    // Set before the dialog is opened, so the alert is translated from its first render. The
    // message itself is the key.
    setTranslationTables({ lo_LA: { [PIN_INCORRECT]: 'ລະຫັດ PIN ບໍ່ຖືກຕ້ອງ', ok: 'ຕົກລົງ' } });
    await openFor('123456');

    fireEvent.changeText(pinInput(), '111111');

    const alert = await screen.findByTestId('pin_incorrect_alert');
    expect(within(alert).getByText('ລະຫັດ PIN ບໍ່ຖືກຕ້ອງ')).toBeTruthy();
    expect(within(alert).getByText('ຕົກລົງ')).toBeTruthy();
  });
});
