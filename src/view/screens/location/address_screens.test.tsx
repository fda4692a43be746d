/*
 * Runs the address list, the address form, the store map and the point picker against real
 * controllers, with the repositories, the navigation and the platform replaced. A test calls
 * setUp() first, which fills the storage, builds the registry and returns the spies, then show()
 * to render a page and let its first requests settle. After that it presses or drags and checks
 * three places: the calls on the spies, the state of LocationController, and the message bars and
 * dialogs in the overlay store. The last block compares the camera settings of the three pages
 * with a map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { AddressModel } from '@/data/model/response/address_model';
import { LocationRepo } from '@/data/repository/location_repo';
import { UserRepo } from '@/data/repository/user_repo';
import { init } from '@/helper/get_di';
import { locationFake } from '@/platform/location/fake';
import { mapsFake } from '@/platform/maps/fake';
import { storageFake } from '@/platform/storage/fake';
import { registerViews } from '@/view/register_views';
import { HomeScreen } from '@/view/screens/home/home_screen';

import { renderWithProviders } from '../../../../test/render';
import { AddAddressScreen } from './add_address_screen';
import { AddressScreen } from './address_screen';
import { MapScreen } from './map_screen';
import { PickMapScreen } from './pick_map_screen';

/**
 * Gives a successful answer in both forms a response carries, the parsed body and its text, so the
 * two cannot disagree.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * Three entries with clearly different points, so a test can tell whose point was used. The third
 * has a type without an icon of its own and no village name, which covers the fallbacks.
 */
const list = [
  { id: 31, address_type: 'home', address: 'House 12', address_details: 'Place A', village_name: 'Hatsady', latitude: 17.9757, longitude: 102.6331 },
  { id: 32, address_type: 'office', address: 'Floor 3', address_details: 'Place B', village_name: 'Phonsinuan', latitude: 17.9521, longitude: 102.618 },
  { id: 33, address_type: 'garage', address: 'Shed', address_details: 'Place C', village_name: null, latitude: 17.9, longitude: 102.5 },
];

/**
 * The order matters: storage is filled before init() so that the start-up finds it, and the spies
 * come after, because they are set on the instances that init() has registered. The defaults are a
 * signed-in customer whose default is the first entry.
 */
async function setUp({ signedIn = true, defaultIndex = 0 } = {}) {
  // Preferences hold JSON text, so the language is stored with its quotes and the index 0 as "0",
  // while the token below goes in as plain text.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  storageFake.preferences.set('default_index', JSON.stringify(defaultIndex));
  // The missing token is all that makes a guest here.
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  const repo = registry.find(LocationRepo);
  const getAllAddress = jest.spyOn(repo, 'getAllAddress').mockResolvedValue(ok(list));
  const addAddress = jest.spyOn(repo, 'addAddress').mockResolvedValue(new ApiResponse(201, 'Created', {}, '{}'));
  const updateAddress = jest.spyOn(repo, 'updateAddress').mockResolvedValue(ok({}));
  // The form asks for the profile when none is held, and this answers with a failure. Tests that
  // compare the full list of message bars count on this failure adding none.
  jest.spyOn(registry.find(UserRepo), 'getUserInfo').mockResolvedValue(new ApiResponse(1, 'failed', null, ''));
  // This and the next spy stop the store and home loads from running, while still recording the
  // point they were given.
  const getLatestStoreList = jest.spyOn(registry.find(StoreController), 'getLatestStoreList').mockResolvedValue();
  const loadData = jest.spyOn(HomeScreen, 'loadData').mockResolvedValue();
  // Navigation is recorded but not carried out, so a page stays rendered after back() and can
  // still be examined. The spies take effect because the pages call through the same module.
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  return { getAllAddress, addAddress, updateAddress, getLatestStoreList, loadData, back, toNamed };
}

async function show(element: ReactElement) {
  renderWithProviders(element);
  // Lets the promises started while mounting resolve inside act(), so the assertions see the page
  // after its first load rather than during it.
  await act(async () => undefined);
}

/** The message bars on show and waiting, as text and look. */
const bars = () =>
  getOverlaySnapshot().snackBars.map((bar) => [(bar.content as ReactElement<{ children: unknown }>).props.children, bar.testID]);

// Done once for the whole run, as the views are registered outside the registry that each setUp()
// prepares.
beforeAll(() => registerViews());

// Puts the real functions back, which is why each test has to call setUp() again before it
// renders.
afterEach(() => jest.restoreAllMocks());

describe('AddressScreen', () => {
  it('shows a guest the sign-in view and asks nothing', async () => {
    const { getAllAddress } = await setUp({ signedIn: false });
    await show(<AddressScreen fromHome={false} />);
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(getAllAddress).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'address.entry.1'],
    // A stored index past the end of the list marks no entry.
    [5, null],
  ])('with default index %p marks %p only, each type with its icon', async (index, marked) => {
    await setUp({ defaultIndex: index });
    await show(<AddressScreen fromHome={false} />);
    // The default entry is recognised by its extra button, so collecting the entries that have one
    // also catches a second mark, not just a missing one.
    const withMark = [0, 1, 2].filter((entry) => screen.queryByTestId(`address.entry.${entry}.default.button`) !== null);
    expect(withMark.map((entry) => `address.entry.${entry}`)).toEqual(marked === null ? [] : [marked]);
    // The third entry's type "garage" is expected to fall back to the pin icon.
    expect(['home', 'office', 'pin'].map((icon, entry) => screen.queryByTestId(`address.entry.${entry}.icon.${icon}`) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a choice (fromHome %p) stores the index, reloads at its point and goes back %p times', async (fromHome, backs) => {
    const { loadData, back } = await setUp();
    await show(<AddressScreen fromHome={fromHome} />);
    // The async act() waits for the whole chain in choose(): storing the index, starting the
    // reload and going back.
    await act(async () => fireEvent.press(screen.getByTestId('address.entry.1')));
    expect(registry.find(LocationController).getAddressIndex()).toBe(1);
    // The point of the second entry, which shows that the reload uses the tapped address and not
    // the old default at index 0.
    expect(loadData.mock.calls).toEqual([[{ latitude: 17.9521, longitude: 102.618 }]]);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('spins while the list is asked; an empty list says "no_saved_address_found" without "try again"', async () => {
    const { getAllAddress } = await setUp();
    // Keeps the request open until the test calls answer(), so the spinner can be seen first. The
    // empty function only satisfies the type until the promise sets the real one.
    let answer: (response: ApiResponse) => void = () => undefined;
    getAllAddress.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show(<AddressScreen fromHome={false} />);
    expect(screen.getByTestId('address.loading')).toBeTruthy();
    expect(screen.queryByTestId('no_data_screen')).toBeNull();
    // An empty but successful answer: the same view as after a failure, yet without the retry and
    // without a message.
    await act(async () => answer(ok([])));
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent('No saved address found');
    expect(screen.queryByTestId('load.try_again.button')).toBeNull();
    expect(bars()).toEqual([]);
  });

  it('a failed load keeps the empty view with "try again" and says why on the bar; try again loads the list', async () => {
    const { getAllAddress } = await setUp();
    // Replaces only the first answer. The press on "try again" gets the three entries from
    // setUp(), so the second load succeeds.
    getAllAddress.mockResolvedValueOnce(new ApiResponse(500, 'Server error', null, null));
    await show(<AddressScreen fromHome={false} />);
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent('No saved address found');
    expect(bars()).toEqual([['Server error', 'snack_bar.error']]);
    await act(async () => fireEvent.press(screen.getByTestId('load.try_again.button')));
    expect(getAllAddress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('address.entry.2')).toBeTruthy();
    expect(screen.queryByTestId('load.try_again.button')).toBeNull();
  });

  it('edits an entry from its pencil and from the default entry\'s mark', async () => {
    const { toNamed } = await setUp();
    await show(<AddressScreen fromHome={false} />);
    fireEvent.press(screen.getByTestId('address.entry.0.default.button'));
    fireEvent.press(screen.getByTestId('address.entry.0.edit.button'));
    // Only the path is compared; whatever the route carries after the question mark is cut off.
    // The mark of the default entry leads to the same form as the pencil.
    expect(toNamed.mock.calls.map(([route]) => route.split('?')[0])).toEqual(['/edit-address', '/edit-address']);
  });
});

describe('AddAddressScreen', () => {
  /** The list's first entry as the edit route carries it: written and read back, so crossed. */
  const edited = () => AddressModel.fromJson(JSON.parse(JSON.stringify(AddressModel.fromJson(list[0]).toJson())));

  it('opens an edit with the delivery text and the details in their fields, filled once only', async () => {
    await setUp();
    await show(<AddAddressScreen fromCheckout={false} address={edited()} />);
    // These three values show the crossing: the entry's address_details "Place A" is the delivery
    // text, and its address "House 12" fills the details field.
    expect(screen.getByTestId('add_address.delivery_address').props.value).toBe('Place A');
    expect(screen.getByTestId('add_address.address_details').props.value).toBe('House 12');
    expect(screen.getByTestId('add_address.village_name').props.value).toBe('Hatsady');

    // Empties the field and then redraws the form by changing the type. If the field were refilled
    // at each drawing, "Hatsady" would come back here.
    fireEvent.changeText(screen.getByTestId('add_address.village_name'), '');
    await act(async () => registry.find(LocationController).setAddressTypeIndex(1));
    expect(screen.getByTestId('add_address.village_name').props.value).toBe('');
  });

  it('replaces typed delivery text with the place line at the next camera stop', async () => {
    await setUp();
    await show(<AddAddressScreen fromCheckout={false} address={edited()} />);
    fireEvent.changeText(screen.getByTestId('add_address.delivery_address'), 'typed');
    // Typing has to reach the controller, or the next redraw would write the old text over it.
    expect(registry.find(LocationController).address).toBe('typed');
    // The drag reports a move and then a stop, and the stop is what looks up the place and
    // replaces the typed text.
    await act(async () => mapsFake.drag({ latitude: 17.5, longitude: 102.5 }, 'add_address.map'));
    expect(screen.getByTestId('add_address.delivery_address').props.value).toBe('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
  });

  it('saves an edit with PUT of its id and says "success"', async () => {
    const { updateAddress, back, getLatestStoreList } = await setUp();
    await show(<AddAddressScreen fromCheckout={false} address={edited()} />);
    await act(async () => fireEvent.press(screen.getByTestId('add_address.save.button')));
    // The second argument is the id, which has to survive the route's crossing together with the
    // rest of the address.
    expect(updateAddress.mock.calls[0][1]).toBe(31);
    // The texts are back under the names they had in the list, so the crossing and the swap in
    // save() cancel out. The coordinates leave as text: 17.9757 becomes "17.9757".
    expect(updateAddress.mock.calls[0][0].toJson()).toEqual({
      address_type: 'home',
      address_details: 'Place A',
      address: 'House 12',
      village_name: 'Hatsady',
      latitude: '17.9757',
      longitude: '102.6331',
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(bars()).toEqual([['success', 'snack_bar.success']]);
    // The store request gets the position's numbers, not the text form that went into the body.
    expect(getLatestStoreList).toHaveBeenCalledWith({ latitude: 17.9757, longitude: 102.6331 });
  });

  it('adds: the fix flies the map, the save makes the last entry the default with the green notice', async () => {
    const { addAddress, back } = await setUp();
    await show(<AddAddressScreen fromCheckout />);
    // Nothing is pressed before this check: a new form asks for the position by itself once its
    // map is ready.
    expect(mapsFake.calls).toEqual([{ animateCamera: { target: { latitude: 17.9757, longitude: 102.6331 }, zoom: 17, bearing: 0, tilt: 0 } }]);
    await act(async () => fireEvent.press(screen.getByTestId('add_address.save.button')));
    expect(addAddress).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    // The default starts at index 0. The list is still answered with three entries after the add,
    // so the last one is index 2.
    expect(registry.find(LocationController).getAddressIndex()).toBe(2);
    expect(bars()).toEqual([['New address added successfully', 'snack_bar.success']]);
  });

  it('a refused add stays with a red message', async () => {
    const { addAddress, back } = await setUp();
    // Overrides the success from setUp(). The bar is expected to show the app's own translated
    // sentence, not the text of the response.
    addAddress.mockResolvedValue(new ApiResponse(403, 'Out of coverage!', null, ''));
    await show(<AddAddressScreen fromCheckout={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('add_address.save.button')));
    expect(back).not.toHaveBeenCalled();
    expect(bars()).toEqual([['Service is not available in this area', 'snack_bar.error']]);
  });

  it('the my-location button\'s refusal only says so and stays on the form', async () => {
    const { toNamed } = await setUp();
    // Replaced here because setUp() leaves this function alone, and a refusal that left the form
    // would go through it.
    const offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => {});
    await show(<AddAddressScreen fromCheckout={false} address={edited()} />);
    // Set after the page is shown, so just the button meets the refusal. Both the held permission
    // and the answer to a new request are denied, which leaves no way to a fix.
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'denied';
    await act(async () => fireEvent.press(screen.getByTestId('add_address.my_location.button')));
    // Checks the look of the bar and not its wording: one error, and nothing else.
    expect(bars().map(([, look]) => look)).toEqual(['snack_bar.error']);
    expect(offNamed).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('shows a guest the sign-in view and loads nothing', async () => {
    const { getAllAddress } = await setUp({ signedIn: false });
    await show(<AddAddressScreen fromCheckout={false} />);
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(getAllAddress).not.toHaveBeenCalled();
    // No map is created for a guest, so no position can be asked for through one either.
    expect(mapsFake.shown.size).toBe(0);
  });
});

describe('MapScreen', () => {
  it('shows the store\'s address in the card, one marker 120 wide, and flies to 17 on a tap', async () => {
    await setUp();
    // As the store page builds it, through the route's crossing.
    const store = AddressModel.fromJson(
      JSON.parse(JSON.stringify(new AddressModel({ id: 7, addressType: '', addressDetails: 'Ban Phonsinuan', latitude: 17.95, longitude: 102.61 }).toJson())),
    );
    // The cast promises the coordinates that MapScreen requires; the model built above does carry
    // both.
    await show(<MapScreen address={store as AddressModel & { latitude: number; longitude: number }} fromStore />);
    expect(screen.getByTestId('map.card.address')).toHaveTextContent('Ban Phonsinuan');
    const [marker] = mapsFake.props('map.map').markers ?? [];
    // Only the listed fields are compared, so the marker may have others. The width is part of the
    // check, the height is not.
    expect(marker).toMatchObject({ id: 'marker', position: { latitude: 17.95, longitude: 102.61 }, icon: { width: 120 } });
    fireEvent.press(screen.getByTestId('map.card'));
    expect(mapsFake.calls).toEqual([{ animateCamera: { target: { latitude: 17.95, longitude: 102.61 }, zoom: 17, bearing: 0, tilt: 0 } }]);
  });
});

describe('PickMapScreen', () => {
  // Each case breaks one condition and meets the other: latitude 0 with a text, then a latitude of
  // 17.5 without one. A refusal therefore proves that both are needed.
  it.each<[string, number, string]>([
    ['latitude 0', 0, 'Some place'],
    ['no text', 17.5, ''],
  ])('refuses a confirmation with %s and stays', async (_case, latitude, text) => {
    const { back } = await setUp();
    await show(<PickMapScreen fromAddAddress addAddressMapController={mapsFake.controller} />);
    const location = registry.find(LocationController);
    // Written straight into the controller, with no drag, so that no lookup replaces the text
    // under test.
    location.pickPosition = { latitude, longitude: 102.5, timestamp: 1 };
    location.pickAddress = text;
    await act(async () => fireEvent.press(screen.getByTestId('pick_map.confirm.button')));
    expect(bars()).toEqual([['Please pick an address', 'snack_bar.error']]);
    expect(back).not.toHaveBeenCalled();
  });

  // A latitude of 0 counts as no point, though its lookup found a place; a longitude of 0 does not.
  it.each<[string, boolean]>([
    ['address mode', true],
    ['location mode', false],
  ])('%s, the map dragged to the equator: the confirmation is refused with "pick_an_address" and the picker stays', async (_case, fromAddAddress) => {
    const { back } = await setUp();
    // A cart, so that a location-mode pick that got through would show the reset warning.
    registry.find(CartController).cartList = [{} as never];
    const location = registry.find(LocationController);
    // A known earlier position, so the end of the test can show that the refused pick did not
    // overwrite it.
    location.position = { latitude: 17.1, longitude: 102.1, timestamp: 1 };
    await show(<PickMapScreen fromAddAddress={fromAddAddress} addAddressMapController={mapsFake.controller} />);
    await act(async () => mapsFake.drag({ latitude: 0, longitude: 102.4 }, 'pick_map.map'));
    // Confirms that the drag arrived and the lookup gave a text, which leaves the latitude as the
    // only ground for the refusal.
    expect(location.pickPosition.latitude).toBe(0);
    expect(location.pickAddress).toBe('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');

    await act(async () => fireEvent.press(screen.getByTestId('pick_map.confirm.button')));
    expect(bars()).toEqual([['Please pick an address', 'snack_bar.error']]);
    expect(back).not.toHaveBeenCalled();
    // Filtered, because in location mode the page takes a fix when it opens, and that camera
    // flight is no sign of a hand-over.
    expect(mapsFake.calls.filter((call) => 'moveCamera' in call)).toEqual([]);
    expect(location.position).toMatchObject({ latitude: 17.1, longitude: 102.1 });
    expect(getOverlaySnapshot().dialogs).toHaveLength(0);
    // Nothing may have been stored at all, so a missing value counts as empty text. A pick that
    // got through would have been kept with the type "others".
    expect(storageFake.preferences.get('pelmarall_user_address') ?? '').not.toContain('others');
  });

  it('a point on longitude 0 is a point: the form takes it', async () => {
    const { back } = await setUp();
    await show(<PickMapScreen fromAddAddress addAddressMapController={mapsFake.controller} />);
    // The counterpart of the equator case: latitude 17.3 with longitude 0 is taken, so the two
    // coordinates are not treated alike.
    await act(async () => mapsFake.drag({ latitude: 17.3, longitude: 0 }, 'pick_map.map'));
    await act(async () => fireEvent.press(screen.getByTestId('pick_map.confirm.button')));
    expect(bars()).toEqual([]);
    expect(registry.find(LocationController).position).toMatchObject({ latitude: 17.3, longitude: 0 });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('in address mode hands the dragged point to the form, whose map jumps there at zoom 16', async () => {
    const { back } = await setUp();
    const location = registry.find(LocationController);
    location.position = { latitude: 17.1, longitude: 102.1, timestamp: 1 };
    location.address = 'Form place';
    await show(<PickMapScreen fromAddAddress addAddressMapController={mapsFake.controller} />);
    // The picker opens at the form's position instead of asking for a fix, so the customer goes on
    // from the point already set.
    expect(mapsFake.props('pick_map.map').initialCamera).toEqual({ target: { latitude: 17.1, longitude: 102.1 }, zoom: 16 });
    await act(async () => mapsFake.drag({ latitude: 17.3, longitude: 102.4 }, 'pick_map.map'));
    await act(async () => fireEvent.press(screen.getByTestId('pick_map.confirm.button')));
    // The list holds this one call alone: the page took no fix, and the jump is a move without
    // animation to the dragged point.
    expect(mapsFake.calls).toEqual([{ moveCamera: { target: { latitude: 17.3, longitude: 102.4 }, zoom: 16, bearing: 0, tilt: 0 } }]);
    expect(location.position).toMatchObject({ latitude: 17.3, longitude: 102.4 });
    expect(location.address).toBe('Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos');
    expect(location.acceptCameraIdle).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('in location mode takes a fix, keeps the pick as an "others" address and warns a customer with a cart', async () => {
    const { back } = await setUp();
    storageFake.preferences.set('pelmarall_cart_list', JSON.stringify([]));
    registry.find(CartController).cartList = [{} as never];
    await show(<PickMapScreen fromAddAddress={false} />);
    // Location mode asks for a fix on opening, so the camera flies there before anything is
    // dragged.
    expect(mapsFake.calls[0]).toEqual({ animateCamera: { target: { latitude: 17.9757, longitude: 102.6331 }, zoom: 17, bearing: 0, tilt: 0 } });
    await act(async () => mapsFake.drag({ latitude: 17.3, longitude: 102.4 }, 'pick_map.map'));
    await act(async () => fireEvent.press(screen.getByTestId('pick_map.confirm.button')));
    // Parsed twice, because the address is stored as JSON text that was itself written as JSON.
    // The "null" fallback makes a missing value fail the comparison instead of the parsing.
    expect(JSON.parse(JSON.parse(storageFake.preferences.get('pelmarall_user_address') ?? 'null'))).toMatchObject({
      address_type: 'others',
      address_details: 'Vientiane Prefecture, Ban Hatsady, Chanthabouly, Laos',
      address: null,
    });
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
    // The page waits for the customer's answer to the dialog, so it must not have gone back yet.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the three map pages', () => {
  const point = { latitude: 17.95, longitude: 102.61 };
  // Spreads the point in and narrows the type, since MapScreen does not accept an address whose
  // coordinates may be missing.
  const atPoint = () => new AddressModel({ id: 7, addressType: 'home', address: 'House 12', ...point }) as AddressModel & typeof point;
  // The pages are given as functions, so each element is built inside its own test, after setUp().
  // The flag stands for compass and toolbar together, which the form's small map goes without.
  it.each<[string, boolean, () => ReactElement]>([
    ['map.map', true, () => <MapScreen address={atPoint()} fromStore={false} />],
    ['pick_map.map', true, () => <PickMapScreen fromAddAddress={false} />],
    ['add_address.map', false, () => <AddAddressScreen fromCheckout={false} address={atPoint()} />],
  ])('%s opens at street level, zooms no closer, has no zoom buttons; compass and toolbar: %p', async (testID, tools, page) => {
    await setUp();
    await show(page());
    const { initialCamera, minZoom, maxZoom, compassEnabled, toolbarEnabled, zoomControlsEnabled } = mapsFake.props(testID);
    // The opening zoom and the closest zoom are both 16, so the customer can zoom out from the
    // start but no further in.
    expect({ zoom: initialCamera.zoom, minZoom, maxZoom, compassEnabled, toolbarEnabled, zoomControlsEnabled }).toEqual({
      zoom: 16,
      minZoom: 0,
      maxZoom: 16,
      compassEnabled: tools,
      toolbarEnabled: tools,
      zoomControlsEnabled: false,
    });
  });
});
