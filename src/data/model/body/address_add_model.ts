// The body of the address add and update calls (POST /api/v1/deli-address and PUT
// /api/v1/deli-address/<id>). Every value is text; the coordinates go out as the shortest
// decimal text that reads back as the same number, whole numbers keeping ".0" ("0.0", "102.0").
import { field, JsonModel } from '../json_model';

// In the back end's key order.
const addressAddFields = {
  /** "home", "office" or "others". */
  addressType: field.text('address_type').required(),
  /** The delivery-address text (the form's delivery-address field). */
  addressDetails: field.text('address_details').required(),
  /** The customer's own details text (the form's details field). */
  address: field.text('address').required(),
  villageName: field.text('village_name').required(),
  latitude: field.realText('latitude').required(),
  longitude: field.realText('longitude').required(),
};

export class AddressAddModel extends JsonModel(addressAddFields, 'an address body') {}
