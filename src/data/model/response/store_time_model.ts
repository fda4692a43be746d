// The stores' opening and closing times; read from the answer, kept by nothing yet.
import { field, JsonModel, readModel } from '../json_model';

const storeTimeFields = {
  open: field.int('open'),
  close: field.int('close'),
};

export class StoreTimeModel extends JsonModel(storeTimeFields, 'the store times') {
  static fromJson(json: unknown): StoreTimeModel {
    return readModel(StoreTimeModel, json);
  }
}
