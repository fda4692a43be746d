/*
 * Checks the address model in both directions and then the two route readers built on it. Model
 * cases go through the constructor, the writer and the strict reader, where a refusal is a thrown
 * `TypeError`. Route cases see only null or an address, because those readers catch the error.
 */
import { AddressModel, readEditedAddress, readMapAddress } from './address_model';

describe('AddressModel', () => {
  it('writes its two lines under each other\'s key, so a round trip swaps them', () => {
    const model = new AddressModel({
      id: 4,
      addressType: 'office',
      address: 'A',
      addressDetails: 'B',
      latitude: 17.9757,
      villageName: 'Sisattanak',
      longitude: 102.6331,
    });
    const json = model.toJson();
    // Comparing the serialised text also fixes the key order, which `toEqual` would ignore. The
    // order comes from the field description: `villageName` is passed after `latitude` above, yet
    // is written before it.
    expect(JSON.stringify(json)).toBe(
      '{"id":4,"address_type":"office","address_details":"A","address":"B","village_name":"Sisattanak","latitude":17.9757,"longitude":102.6331}',
    );
    const back = AddressModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.address).toBe('B');
    expect(back.addressDetails).toBe('A');
    expect(back).toMatchObject({ id: 4, addressType: 'office', villageName: 'Sisattanak', latitude: 17.9757, longitude: 102.6331 });
  });

  it('writes unset fields as null and reads whole-number coordinates', () => {
    // The constructor turns only undefined and null into null, so a latitude of 0 is kept as a
    // real value.
    expect(new AddressModel({ latitude: 0, longitude: 102 }).toJson()).toEqual({
      id: null,
      address_type: null,
      address_details: null,
      address: null,
      village_name: null,
      latitude: 0,
      longitude: 102,
    });
    expect(AddressModel.fromJson({ latitude: 18, longitude: 102 })).toMatchObject({ latitude: 18, address: null });
  });

  // Absent coordinates are refused here although the constructor lets them stay null.
  it.each([
    ['no coordinates', { address: 'x' }],
    ['a text latitude', { latitude: 'north', longitude: 102 }],
    ['a text id', { id: '4', latitude: 1, longitude: 2 }],
    ['a number as a line', { address: 5, latitude: 1, longitude: 2 }],
    ['a list', [1, 2]],
    ['null', null],
  ])('refuses %s', (_name, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the address readers of the routes', () => {
  const entry = { id: 7, address_type: 'home', address_details: 'Details', address: 'Place', latitude: 17.9, longitude: 102.6 };

  // The entry without a point is read with 0 in place of both coordinates, which are then set back
  // to null. The id -7 is a valid integer to the model, so the route reader's own range check
  // turns it away; 7.5 and the text id already fail in the model.
  it.each<[string, unknown, boolean]>([
    ['an entry', entry, true],
    ['an entry kept without a point', { ...entry, latitude: null, longitude: null }, true],
    ['a fractional id', { ...entry, id: 7.5 }, false],
    ['a negative id', { ...entry, id: -7 }, false],
    ['no id', { ...entry, id: null }, false],
    ['a text id', { ...entry, id: '7/../1' }, false],
    ['a list', [entry], false],
  ])('an edit route reads %s: %p', (_case, json, reads) => {
    expect(readEditedAddress(json) !== null).toBe(reads);
  });

  // Unlike the edit route, missing or null coordinates are not patched up first, so the strict
  // read fails and gives null.
  it.each<[string, unknown, boolean]>([
    ['a store point', { id: 3, address_type: '', address_details: 'Store road', latitude: 17.9, longitude: 102.6 }, true],
    ['no coordinates', { id: 3, address_details: 'Store road' }, false],
    ['null coordinates', { id: 3, latitude: null, longitude: null }, false],
    ['text coordinates', { id: 3, latitude: '17.9', longitude: '102.6' }, false],
  ])('a map route reads %s: %p', (_case, json, reads) => {
    expect(readMapAddress(json) !== null).toBe(reads);
  });
});
