/*
 * Checks the store block from its plain functions up to the rendered view: the headline, the
 * reading of coordinates, the map route and the press that opens it. Navigation is replaced by a
 * spy, and the route it receives is decoded again to see what the map page would get.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation';
import { StoreModel } from '@/data/model/response/store_model';
import { RouteHelper } from '@/helper/route_helper';
import { Base64Text } from '@/util/base64_text';
import { MapScreen } from '@/view/groups/lazy_screens';

import { renderWithProviders } from '../../../../../test/render';
import { StoreDescriptionView, coordinateOf, storeHeadline, storeMapRoute } from './store_description_view';

/**
 * `json` is spread last, so a case can override a default; `latitude: null` really removes the
 * coordinate.
 */
const store = (json: Record<string, unknown>) =>
  StoreModel.fromJson({ id: 7, name: 'Pelmar Mart Sisattanak', address: 'Ban Phonsinuan, Vientiane', latitude: '17.9521', longitude: '102.6180', ...json });

/** The JSON the map route carries. */
function mapAddress(route: string): unknown {
  // The throw fails the test with the route in its message, and also narrows the type so that
  // `page.address` can be read below.
  const page = RouteHelper.resolveText(route);
  if (page.screen !== 'MapScreen') throw new Error(`not the map: ${route}`);
  expect(page.fromStore).toBe(true);
  return page.address;
}

describe('the store block', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['a whole distance with its decimal point', 2, 'Pelmar Mart Sisattanak | 2.0 KM'],
    ['a real distance as sent', 2.37, 'Pelmar Mart Sisattanak | 2.37 KM'],
    ['no distance: the name alone', null, 'Pelmar Mart Sisattanak'],
  ])('%s', (_case, km, headline) => {
    expect(storeHeadline(store({ km }))).toBe(headline);
  });

  it('the address opens the map of the store with the address as its own line, once its group is there', async () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    renderWithProviders(<StoreDescriptionView store={store({ km: 2 })} />);
    expect(screen.getByTestId('store_description.name')).toHaveTextContent('Pelmar Mart Sisattanak | 2.0 KM');
    fireEvent.press(screen.getByTestId('store_description.address.button'));
    // The press does not navigate until the lazy map group is loaded, so the call is counted only
    // after this wait.
    await act(async () => {
      await MapScreen.preload();
    });

    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route] = toNamed.mock.calls[0];
    expect(route).toMatch(/^\/map\?address=[A-Za-z0-9+/=]+&page=store$/);
    // The slice cuts the known start and end off the route and leaves the Base64 text. The
    // coordinates come back as numbers, so "102.6180" reads 102.618, and the store's address
    // appears under `address`, although it was given to the model as `addressDetails`.
    expect(JSON.parse(Base64Text.decode(route.slice('/map?address='.length, -'&page=store'.length))!)).toEqual({
      id: 7,
      address_type: '',
      address_details: null,
      address: 'Ban Phonsinuan, Vientiane',
      village_name: null,
      latitude: 17.9521,
      longitude: 102.618,
    });
    // The map page reads the line back as the model's first, the card's line.
    expect(mapAddress(route)).toMatchObject({ address: 'Ban Phonsinuan, Vientiane' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no latitude', { latitude: null }],
    ['a longitude that is no number', { longitude: 'east' }],
    ['an empty latitude', { latitude: '' }],
  ])('with %s the address opens nothing', (_case, json) => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    expect(storeMapRoute(store(json))).toBeNull();
    renderWithProviders(<StoreDescriptionView store={store(json)} />);
    fireEvent.press(screen.getByTestId('store_description.address.button'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  // `Number` alone would read the last three as 100000, 16 and Infinity; the decimal pattern
  // refuses them first. The blanks around "-3" are allowed because the text is trimmed before the
  // test.
  it.each<[string | null, number | null]>([
    ['17.9521', 17.9521],
    [' -3 ', -3],
    ['1e5', null],
    ['0x10', null],
    ['Infinity', null],
  ])('coordinate %p reads as %p', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });
});
