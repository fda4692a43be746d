// A delivery address as the main back end lists it and as the app carries it in routes and in
// the preferences store. The writer crosses the two text lines: `address` goes out under
// "address_details" and `addressDetails` under "address", so a model written and read back
// arrives with its lines swapped. The address form and the map routes rely on that crossing.

import { asMap, optionalInt, optionalText, requiredNumber, type JsonMap } from '../json_reader';

export interface AddressFields {
  id?: number | null;
  addressType?: string | null;
  address?: string | null;
  addressDetails?: string | null;
  latitude?: number | null;
  villageName?: string | null;
  longitude?: number | null;
}

export class AddressModel {
  readonly id: number | null;
  /** "home", "office" or "others" (each also a translation key); "" for a store's point. */
  readonly addressType: string | null;
  readonly address: string | null;
  readonly addressDetails: string | null;
  readonly latitude: number | null;
  readonly villageName: string | null;
  readonly longitude: number | null;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id ?? null;
    this.addressType = fields.addressType ?? null;
    this.address = fields.address ?? null;
    this.addressDetails = fields.addressDetails ?? null;
    this.latitude = fields.latitude ?? null;
    this.villageName = fields.villageName ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** Throws a `TypeError` for anything but an object with numeric "latitude" and "longitude". */
  static fromJson(json: unknown): AddressModel {
    const map = asMap(json, 'an address');
    return new AddressModel({
      id: optionalInt(map, 'id'),
      addressType: optionalText(map, 'address_type'),
      address: optionalText(map, 'address'),
      addressDetails: optionalText(map, 'address_details'),
      latitude: requiredNumber(map, 'latitude'),
      villageName: optionalText(map, 'village_name'),
      longitude: requiredNumber(map, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      address_type: this.addressType,
      address_details: this.address,
      address: this.addressDetails,
      village_name: this.villageName,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
