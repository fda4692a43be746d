// A sub-category of one main category, as "/api/v1/categories/childes/<id>" lists it.

import { field, JsonModel, readModel } from '../json_model';

// In the writer's key order.
const subCategoryFields = {
  id: field.int('id'),
  /** The main category's id. */
  cateId: field.int('cate_id'),
  name: field.text('name'),
  /** Sent but not shown. */
  image: field.text('image'),
  /** Shown in brackets behind the name. */
  productCount: field.int('product_count'),
};

export class SubCategoriesModel extends JsonModel(subCategoryFields, 'a sub-category') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): SubCategoriesModel {
    return readModel(SubCategoriesModel, json);
  }
}
