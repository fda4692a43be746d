// The detail of a loan type, as the microfinance back end sends it.
import { field, JsonModel, readModel } from '@/data/model/json_model';

const kuvoProductDetailItemFields = {
  id: field.int('id'),
  productDetailId: field.text('productDetailId'),
  title: field.text('title'),
  detail: field.text('detail'),
};

export class KuvoProductDetailItem extends JsonModel(kuvoProductDetailItemFields, 'a product detail') {
  static fromJson(json: unknown): KuvoProductDetailItem {
    return readModel(KuvoProductDetailItem, json);
  }
}

const kuvoProductDetailFields = {
  /** Absent or null: no detail. */
  productDetail: field.model('productDetail', () => KuvoProductDetailItem),
};

export class KuvoProductDetailModel extends JsonModel(kuvoProductDetailFields, 'the product detail answer') {
  static fromJson(json: unknown): KuvoProductDetailModel {
    return readModel(KuvoProductDetailModel, json);
  }
}
