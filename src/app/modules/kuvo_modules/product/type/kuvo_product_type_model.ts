// The loan types of a product, as the microfinance back end sends them.
import { field, JsonModel, readModel } from '@/data/model/json_model';

const kuvoProductTypeItemFields = {
  id: field.int('id'),
  /** The back end's own id of the type; the detail is asked for under it. */
  productTypeId: field.text('productTypeId'),
  productTypeName: field.text('productTypeName'),
  image: field.text('image'),
};

export class KuvoProductTypeItem extends JsonModel(kuvoProductTypeItemFields, 'a product type') {
  static fromJson(json: unknown): KuvoProductTypeItem {
    return readModel(KuvoProductTypeItem, json);
  }
}

const kuvoProductTypeFields = {
  productTypes: field.list('productTypes', () => KuvoProductTypeItem).withDefault(() => []),
};

export class KuvoProductTypeModel extends JsonModel(kuvoProductTypeFields, 'the product type list') {
  static fromJson(json: unknown): KuvoProductTypeModel {
    return readModel(KuvoProductTypeModel, json);
  }
}
