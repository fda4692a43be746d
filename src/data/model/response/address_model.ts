// A delivery address as the main back end lists it and as the app carries it in routes and in
// the preferences store. The writer crosses the two text lines: `address` goes out under
// "address_details" and `addressDetails` under "address", so a model written and read back
// arrives with its lines swapped. The address form and the map routes rely on that crossing.

import { isWholeNumber } from '@/util/whole_number';

import { field, isJsonMap, JsonModel, readModel } from '../json_model';

// In the writer's key order; the reader takes each line from its own key.
const addressFields = {
  id: field.int('id'),
  /** "home", "office" or "others" (each also a translation key); "" for a store's point. */
  addressType: field.text('address_type'),
  address: field.text('address').writtenUnder('address_details'),
  addressDetails: field.text('address_details').writtenUnder('address'),
  villageName: field.text('village_name'),
  latitude: field.number('latitude').requiredWhenRead(),
  longitude: field.number('longitude').requiredWhenRead(),
};

export class AddressModel extends JsonModel(addressFields, 'an address') {
  /** Throws a `TypeError` for anything but an object with numeric "latitude" and "longitude". */
  static fromJson(json: unknown): AddressModel {
    return readModel(AddressModel, json);
  }
}

/** A coordinate as the map takes it: a finite number. */
export const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A list entry, as the list load and the edit route read one: an entry whose coordinates are not
 * both numbers is kept without a point (null coordinates). Throws a `TypeError` for a non-object.
 */
export function readAddressEntry(json: unknown): AddressModel {
  if (!isJsonMap(json) || (isCoordinate(json.latitude) && isCoordinate(json.longitude))) return AddressModel.fromJson(json);
  const read = AddressModel.fromJson({ ...json, latitude: 0, longitude: 0 });
  return new AddressModel({ ...read, latitude: null, longitude: null });
}

/** The address of an edit route: an entry of the list with a whole-number id; null otherwise. */
export function readEditedAddress(json: unknown): AddressModel | null {
  try {
    const address = readAddressEntry(json);
    return isWholeNumber(address.id) ? address : null;
  } catch {
    return null;
  }
}

/** The point of a map route: an address with numeric coordinates; null otherwise. */
export function readMapAddress(json: unknown): (AddressModel & { latitude: number; longitude: number }) | null {
  try {
    const address = AddressModel.fromJson(json);
    return isCoordinate(address.latitude) && isCoordinate(address.longitude)
      ? (address as AddressModel & { latitude: number; longitude: number })
      : null;
  } catch {
    return null;
  }
}
