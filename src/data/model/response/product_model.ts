// The catalogue's records as the main back end sends them: a product with the store summary it
// carries, a page of products, and a variation (also the record of a wholesale tier). The cart
// stores products and variations as JSON and the "/item-images" route carries a product in its
// query, so each writer and reader are exact inverses: every key is always written, absent values
// as null, and "price" and "images" keep whatever JSON they arrived as.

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

const productPageFields = {
  totalSize: field.int('total_size'),
  limit: field.int('limit'),
  /** The number of this page, counting from 1. */
  offset: field.int('offset'),
  products: field.list('products', () => Product),
};

/** One page of a product listing; every listing of the app (grid, store, category, similar) arrives in it. */
export class ProductModel extends JsonModel(productPageFields, 'a product page') {
  /** Throws a `TypeError` when the page, or any product on it, does not read. */
  static fromJson(json: unknown): ProductModel {
    return readModel(ProductModel, json);
  }
}

const variationFields = {
  id: field.int('id'),
  /** A second id; the cart matches on either this or `id`. */
  variationId: field.int('variation_id'),
  /** Unit price in whole kip. */
  price: field.int('price'),
  barcode: field.text('barcode'),
  stock: field.int('stock'),
  unittype: field.text('unittype'),
  size: field.text('size'),
  /** For a wholesale tier: the quantity its discount is granted for, once per full `qty`. */
  qty: field.int('qty'),
  discount: field.int('discount'),
};

/** A sellable unit of a product (a chip on the product page), and also the record of a wholesale tier. */
export class Variation extends JsonModel(variationFields, 'a variation') {
  static fromJson(json: unknown): Variation {
    return readModel(Variation, json);
  }
}
