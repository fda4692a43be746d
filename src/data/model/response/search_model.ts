// The product search's answer (POST /api/v1/product/search): the matches grouped by store, and
// the categories they fall in. The lists and an item's two category objects must be present; an
// answer without them does not read.
import { field, JsonModel, readModel } from '../json_model';

const subcategoryFields = {
  id: field.int('id'),
  name: field.text('name'),
  image: field.text('image'),
};

/** A category reference inside a matching product. */
export class SubcategoryClass extends JsonModel(subcategoryFields, 'a category reference') {
  static fromJson(json: unknown): SubcategoryClass {
    return readModel(SubcategoryClass, json);
  }
}

const filterCategoryFields = {
  id: field.int('id'),
  name: field.text('name'),
};

/** A category offered as a filter of the results. */
export class FilterCategory extends JsonModel(filterCategoryFields, 'a filter category') {
  static fromJson(json: unknown): FilterCategory {
    return readModel(FilterCategory, json);
  }
}

const searchItemFields = {
  id: field.int('id'),
  name: field.text('name'),
  description: field.text('description'),
  image: field.text('image'),
  /** The result filter compares its id. */
  category: field.model('category', () => SubcategoryClass).requiredWhenRead(),
  subcategory: field.model('subcategory', () => SubcategoryClass).requiredWhenRead(),
  images: field.rawList('images').requiredWhenRead(),
  variationId: field.int('variation_id'),
  /** As sent: a number or a text. */
  price: field.raw('price'),
  unittype: field.text('unittype'),
  discount: field.int('discount'),
  /** As sent; "amount" and "percent" are the types the price formatter acts on. */
  discountType: field.raw('discount_type'),
  size: field.text('size'),
};

/** One matching product. */
export class SearchItem extends JsonModel(searchItemFields, 'a search item') {
  static fromJson(json: unknown): SearchItem {
    return readModel(SearchItem, json);
  }
}

const searchDataFields = {
  id: field.int('id'),
  name: field.text('name'),
  address: field.text('address'),
  items: field.list('items', () => SearchItem).requiredWhenRead(),
};

/** The matches of one store. */
export class SearchData extends JsonModel(searchDataFields, 'a store of search results') {
  static fromJson(json: unknown): SearchData {
    return readModel(SearchData, json);
  }
}

const searchModelFields = {
  data: field.list('data', () => SearchData).requiredWhenRead(),
  categories: field.list('categories', () => FilterCategory).requiredWhenRead(),
};

/** The whole answer of a search. */
export class SearchModel extends JsonModel(searchModelFields, 'a search answer') {
  static fromJson(json: unknown): SearchModel {
    return readModel(SearchModel, json);
  }
}
