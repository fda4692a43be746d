// The banner list as the main back end sends it. Every key is optional; an absent key or a null
// leaves the field unset, and the writers put unset fields back as null. A value of another type
// than the field's makes its banner unreadable: the list reader skips that banner alone.

import { field, isJsonMap, JsonModel, readModel } from '../json_model';

const bannerStoreFields = {
  name: field.text('name'),
  address: field.text('address'),
  id: field.int('id'),
};

export class BannerStoreModel extends JsonModel(bannerStoreFields, 'a banner store') {
  static fromJson(json: unknown): BannerStoreModel {
    return readModel(BannerStoreModel, json);
  }
}

const bannerVariationFields = {
  id: field.int('id'),
  unittype: field.text('unittype'),
  price: field.int('price'),
};

export class BannerVariation extends JsonModel(bannerVariationFields, 'a banner variation') {
  static fromJson(json: unknown): BannerVariation {
    return readModel(BannerVariation, json);
  }
}

const bannerImageFields = {
  id: field.int('id'),
  image: field.text('image'),
};

export class BannerImage extends JsonModel(bannerImageFields, 'a banner image') {
  static fromJson(json: unknown): BannerImage {
    return readModel(BannerImage, json);
  }
}

const bannerItemFields = {
  name: field.text('name'),
  description: field.text('description'),
  store: field.model('store', () => BannerStoreModel),
  image: field.text('image'),
  images: field.list('images', () => BannerImage),
  id: field.int('id'),
  variations: field.list('variations', () => BannerVariation),
};

/** The product summary a banner advertises; not the catalogue's product. */
export class BannerItem extends JsonModel(bannerItemFields, 'a banner item') {
  static fromJson(json: unknown): BannerItem {
    return readModel(BannerItem, json);
  }
}

const bannerFields = {
  id: field.int('id'),
  /** The picture's address: the only value the app shows. */
  image: field.text('image'),
  title: field.text('title'),
  item: field.model('item', () => BannerItem),
  variationId: field.int('variation_id'),
  price: field.int('price'),
  unittype: field.text('unittype'),
};

export class BannerModel extends JsonModel(bannerFields, 'a banner') {
  /** Throws a `TypeError` for anything but an object whose values have the fields' types. */
  static fromJson(json: unknown): BannerModel {
    return readModel(BannerModel, json);
  }
}

function hasPicture(banner: BannerModel): boolean {
  return banner.image !== null && banner.image.trim() !== '';
}

const bannerRootFields = {
  banners: field.list('banners', () => BannerModel, { skipUnreadable: true }),
};

export class BannerModelRoot extends JsonModel(bannerRootFields, 'the banner list') {
  /**
   * Never throws. An answer that is not an object, or whose "banners" is not a list, has no
   * banners; an entry that cannot be read or has no picture is left out and the rest are kept.
   */
  static fromJson(json: unknown): BannerModelRoot {
    if (!isJsonMap(json) || !Array.isArray(json.banners)) return new BannerModelRoot();
    const readable = readModel(BannerModelRoot, json).banners ?? [];
    return new BannerModelRoot({ banners: readable.filter(hasPicture) });
  }
}
