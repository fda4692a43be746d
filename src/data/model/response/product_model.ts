// A sellable product as the main back end sends it, with the store summary it carries. The cart
// stores products as JSON and the "/item-images" route carries one in its query, so the writer
// and the reader are exact inverses: every key is always written, absent values as null, and
// "price" and "images" keep whatever JSON they arrived as.

import { asMap, optionalInt, optionalList, optionalModel, optionalText, type JsonMap } from '../json_reader';

/** The summary of the store that sells a product. */
export class Store {
  readonly id: number | null;
  readonly name: string | null;
  readonly address: string | null;

  constructor(fields: { id?: number | null; name?: string | null; address?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
  }

  static fromJson(json: unknown): Store {
    const map = asMap(json, 'a store');
    return new Store({
      id: optionalInt(map, 'id'),
      name: optionalText(map, 'name'),
      address: optionalText(map, 'address'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, address: this.address };
  }
}

export interface ProductFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  variationId?: number | null;
  /** As sent: a whole number, a real number or a text. */
  price?: unknown;
  discount?: number | null;
  discountType?: string | null;
  unittype?: string | null;
  image?: string | null;
  /** The raw JSON list; each element an object whose "image" is a picture address. */
  images?: unknown[] | null;
  store?: Store | null;
}

export class Product {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly variationId: number | null;
  readonly price: unknown;
  readonly discount: number | null;
  readonly discountType: string | null;
  readonly unittype: string | null;
  readonly image: string | null;
  readonly images: unknown[] | null;
  readonly store: Store | null;

  /** `new Product({ id })` is a product of which only the id is known. */
  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.variationId = fields.variationId ?? null;
    this.price = fields.price ?? null;
    this.discount = fields.discount ?? null;
    this.discountType = fields.discountType ?? null;
    this.unittype = fields.unittype ?? null;
    this.image = fields.image ?? null;
    this.images = fields.images ?? null;
    this.store = fields.store ?? null;
  }

  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): Product {
    const map = asMap(json, 'a product');
    const images = optionalList(map, 'images');
    return new Product({
      id: optionalInt(map, 'id'),
      name: optionalText(map, 'name'),
      description: optionalText(map, 'description'),
      variationId: optionalInt(map, 'variation_id'),
      price: map.price ?? null,
      discount: optionalInt(map, 'discount'),
      discountType: optionalText(map, 'discount_type'),
      unittype: optionalText(map, 'unittype'),
      image: optionalText(map, 'image'),
      images,
      store: optionalModel(map, 'store', Store.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      variation_id: this.variationId,
      price: this.price,
      discount: this.discount,
      discount_type: this.discountType,
      unittype: this.unittype,
      image: this.image,
      images: this.images,
      store: this.store === null ? null : this.store.toJson(),
    };
  }
}
