// A main category of the marketplace, as "/api/v1/categories" lists it.

import { field, JsonModel, readModel } from '../json_model';

// In the writer's key order.
const categoryFields = {
  /** The category page's route id. */
  id: field.int('id'),
  name: field.text('name'),
  /** The picture the mart's category strip shows. */
  image: field.text('image'),
};

export class CategoryModel extends JsonModel(categoryFields, 'a category') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): CategoryModel {
    return readModel(CategoryModel, json);
  }
}
