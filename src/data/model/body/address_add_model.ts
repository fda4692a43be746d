// The body of the address add and update calls (POST /api/v1/deli-address and PUT
// /api/v1/deli-address/<id>). Every value is text; the coordinates go out as the shortest
// decimal text that reads back as the same number, whole numbers keeping ".0" ("0.0", "102.0").
import { realNumberText } from '@/helper/real_number_text';

import type { JsonMap } from '../json_model';

export interface AddressAddValues {
  /** "home", "office" or "others". */
  addressType: string;
  /** The delivery-address text (the form's delivery-address field). */
  addressDetails: string;
  /** The customer's own details text (the form's details field). */
  address: string;
  villageName: string;
  latitude: number;
  longitude: number;
}

export class AddressAddModel {
  readonly addressType: string;
  readonly addressDetails: string;
  readonly address: string;
  readonly latitude: string;
  readonly villageName: string;
  readonly longitude: string;

  constructor(values: AddressAddValues) {
    this.addressType = values.addressType;
    this.addressDetails = values.addressDetails;
    this.address = values.address;
    this.latitude = realNumberText(values.latitude);
    this.villageName = values.villageName;
    this.longitude = realNumberText(values.longitude);
  }

  /** "address_type", "address_details", "address", "village_name", "latitude", "longitude". */
  toJson(): JsonMap {
    return {
      address_type: this.addressType,
      address_details: this.addressDetails,
      address: this.address,
      village_name: this.villageName,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
