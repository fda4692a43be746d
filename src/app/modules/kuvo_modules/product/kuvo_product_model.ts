// The loan products of a menu, as the microfinance back end sends them.
import { field, JsonModel, readModel } from '@/data/model/json_model';

/**
 * The texts may be null; the view puts an empty label in place of a null name.
 */
const kuvoProductItemFields = {
  id: field.int('id'),
  productId: field.text('productId'),
  productName: field.text('productName'),
  image: field.text('image'),
};

export class KuvoProductItem extends JsonModel(kuvoProductItemFields, 'a product') {
  static fromJson(json: unknown): KuvoProductItem {
    return readModel(KuvoProductItem, json);
  }
}

/**
 * The default is a function, so each use gets a fresh array; the view maps over the list without a
 * null check.
 */
const kuvoProductFields = {
  products: field.list('products', () => KuvoProductItem).withDefault(() => []),
};

export class KuvoProductModel extends JsonModel(kuvoProductFields, 'the product list') {
  /**
   * Handed to runLoad as a bare function, so it must not use "this".
   */
  static fromJson(json: unknown): KuvoProductModel {
    return readModel(KuvoProductModel, json);
  }
}
