// The wish list as the main back end sends it: one page of entries, each a product with the store
// that sells it. Every key is optional (absent or null reads as null); an integer or text field
// takes only that JSON kind, and the writers put every key back in order, nulls included.

import { field, JsonModel, readModel } from '../json_model';

const categoryFields = {
  name: field.text('name'),
  /** As sent. */
  image: field.raw('image'),
};

/** The category or sub-category of a wish-list entry. */
export class Category extends JsonModel(categoryFields, 'a wish-list category') {
  static fromJson(json: unknown): Category {
    return readModel(Category, json);
  }
}

const wishImageFields = {
  id: field.int('id'),
  image: field.text('image'),
};

export class WishImage extends JsonModel(wishImageFields, 'a wish-list picture') {
  static fromJson(json: unknown): WishImage {
    return readModel(WishImage, json);
  }
}

const wishListStoreFields = {
  id: field.int('id'),
  name: field.text('name'),
  address: field.text('address'),
};

export class WishListStore extends JsonModel(wishListStoreFields, 'a wish-list store') {
  static fromJson(json: unknown): WishListStore {
    return readModel(WishListStore, json);
  }
}

const wishListItemFields = {
  /** The entry's own id, which a removal names. */
  id: field.int('id'),
  name: field.text('name'),
  prodId: field.int('prod_id'),
  description: field.text('description'),
  image: field.text('image'),
  category: field.model('category', () => Category),
  subcategory: field.model('subcategory', () => Category),
  images: field.list('images', () => WishImage),
  store: field.model('store', () => WishListStore),
  /** The product's default variation. */
  variationId: field.int('variation_id'),
  /** As sent: a number or a text. */
  price: field.raw('price'),
  unittype: field.text('unittype'),
};

export class WishListItem extends JsonModel(wishListItemFields, 'a wish-list entry') {
  static fromJson(json: unknown): WishListItem {
    return readModel(WishListItem, json);
  }
}

const wishListItemsFields = {
  totalSize: field.int('total_size'),
  limit: field.int('limit'),
  /** The page number, from 1. */
  offset: field.int('offset'),
  wishList: field.list('wish_list', () => WishListItem),
};

/** One page of the wish list. */
export class WishListItemsModel extends JsonModel(wishListItemsFields, 'a wish-list page') {
  /** Throws a `TypeError` when a value has another JSON kind than its field's. */
  static fromJson(json: unknown): WishListItemsModel {
    return readModel(WishListItemsModel, json);
  }
}
