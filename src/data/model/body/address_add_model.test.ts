/*
 * Checks the JSON body of an address in two ways: the key order by comparing the whole text, and
 * the coordinate format by sending one number through both fields.
 */
import { AddressAddModel } from './address_add_model';

const body = (latitude: number, longitude: number) =>
  new AddressAddModel({ addressType: 'office', addressDetails: 'Place', address: 'Near the gate', villageName: 'Sisavat', latitude, longitude });

describe('AddressAddModel', () => {
  it('writes every value as text, keys in the back end order', () => {
    expect(JSON.stringify(body(17.9757, 102.6331).toJson())).toBe(
      '{"address_type":"office","address_details":"Place","address":"Near the gate","village_name":"Sisavat","latitude":"17.9757","longitude":"102.6331"}',
    );
  });

  // The rows where plain number-to-text conversion would differ are 0, 102 and -0: `String(-0)`
  // gives "0", losing both the sign and the fraction.
  it.each([
    [0, '0.0'],
    [102, '102.0'],
    [-0, '-0.0'],
    [17.123456789012344, '17.123456789012344'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-33.5, '-33.5'],
  ])('writes the coordinate %p as %p', (value, text) => {
    const json = body(value, value).toJson();
    expect([json.latitude, json.longitude]).toEqual([text, text]);
  });
});
