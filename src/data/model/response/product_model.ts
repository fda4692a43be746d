// A sellable product as the main back end sends it, with the store summary it carries. The cart
// stores products as JSON and the "/item-images" route carries one in its query, so the writer
// and the reader are exact inverses: every key is always written, absent values as null, and
// "price" and "images" keep whatever JSON they arrived as.

import { field, JsonModel, readModel } from '../json_model';

const storeFields = {
  id: field.int('id'),
  name: field.text('name'),
  address: field.text('address'),
};

/** The summary of the store that sells a product. */
export class Store extends JsonModel(storeFields, 'a store') {
  static fromJson(json: unknown): Store {
    return readModel(Store, json);
  }
}

const productFields = {
  id: field.int('id'),
  name: field.text('name'),
  description: field.text('description'),
  variationId: field.int('variation_id'),
  /** As sent: a whole number, a real number or a text. */
  price: field.raw('price'),
  discount: field.int('discount'),
  discountType: field.text('discount_type'),
  unittype: field.text('unittype'),
  image: field.text('image'),
  /** The raw JSON list; each element an object whose "image" is a picture address. */
  images: field.rawList('images'),
  store: field.model('store', () => Store),
};

/** `new Product({ id })` is a product of which only the id is known. */
export class Product extends JsonModel(productFields, 'a product') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): Product {
    return readModel(Product, json);
  }
}
