// An order type the checkout offers (delivery or self pick-up), named as the back end sends it.
import { field, JsonModel, readModel } from '../json_model';

const orderTypeFields = {
  id: field.int('id'),
  name: field.text('name'),
};

export class OrderTypeModel extends JsonModel(orderTypeFields, 'an order type') {
  static fromJson(json: unknown): OrderTypeModel {
    return readModel(OrderTypeModel, json);
  }
}
