// The delivery service's fee range (GET /api/v1/delivery-cost/pandago). The checkout shows its
// first two entries as the lowest and highest fee; the app never works a fee out itself.
import { field, JsonModel, readModel } from '../json_model';

const deliveryCostFields = {
  id: field.int('id'),
  name: field.text('name'),
  /** The fee in kip, as text. */
  value: field.text('value'),
  description: field.text('description'),
  unit: field.text('unit'),
};

export class DeliveryCost extends JsonModel(deliveryCostFields, 'a delivery cost') {
  static fromJson(json: unknown): DeliveryCost {
    return readModel(DeliveryCost, json);
  }
}

const pandaGoDcFields = {
  /** Empty when the answer has no "delivery_cost". */
  deliveryCost: field.list('delivery_cost', () => DeliveryCost).withDefault(() => []),
};

export class PandaGoDcModel extends JsonModel(pandaGoDcFields, 'the delivery costs') {
  static fromJson(json: unknown): PandaGoDcModel {
    return readModel(PandaGoDcModel, json);
  }
}
