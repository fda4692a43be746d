// The banner list as the main back end sends it. Every key is optional; an absent key or a null
// leaves the field unset, and the writers put unset fields back as null. A value of another type
// than the field's makes its banner unreadable: the list reader skips that banner alone.

import { asMap, optionalInt, optionalList, optionalModel, optionalText, type JsonMap } from '../json_reader';

export class BannerStoreModel {
  constructor(
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly id: number | null = null,
  ) {}

  static fromJson(json: unknown): BannerStoreModel {
    const map = asMap(json, 'a banner store');
    return new BannerStoreModel(optionalText(map, 'name'), optionalText(map, 'address'), optionalInt(map, 'id'));
  }

  toJson(): JsonMap {
    return { name: this.name, address: this.address, id: this.id };
  }
}

export class BannerVariation {
  constructor(
    readonly id: number | null = null,
    readonly unittype: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(json: unknown): BannerVariation {
    const map = asMap(json, 'a banner variation');
    return new BannerVariation(optionalInt(map, 'id'), optionalText(map, 'unittype'), optionalInt(map, 'price'));
  }

  toJson(): JsonMap {
    return { id: this.id, unittype: this.unittype, price: this.price };
  }
}

export class BannerImage {
  constructor(
    readonly id: number | null = null,
    readonly image: string | null = null,
  ) {}

  static fromJson(json: unknown): BannerImage {
    const map = asMap(json, 'a banner image');
    return new BannerImage(optionalInt(map, 'id'), optionalText(map, 'image'));
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image };
  }
}

export interface BannerItemFields {
  name?: string | null;
  description?: string | null;
  store?: BannerStoreModel | null;
  image?: string | null;
  images?: BannerImage[] | null;
  id?: number | null;
  variations?: BannerVariation[] | null;
}

/** The product summary a banner advertises; not the catalogue's product. */
export class BannerItem {
  readonly name: string | null;
  readonly description: string | null;
  readonly store: BannerStoreModel | null;
  readonly image: string | null;
  readonly images: BannerImage[] | null;
  readonly id: number | null;
  readonly variations: BannerVariation[] | null;

  constructor(fields: BannerItemFields = {}) {
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.store = fields.store ?? null;
    this.image = fields.image ?? null;
    this.images = fields.images ?? null;
    this.id = fields.id ?? null;
    this.variations = fields.variations ?? null;
  }

  static fromJson(json: unknown): BannerItem {
    const map = asMap(json, 'a banner item');
    return new BannerItem({
      name: optionalText(map, 'name'),
      description: optionalText(map, 'description'),
      store: optionalModel(map, 'store', BannerStoreModel.fromJson),
      image: optionalText(map, 'image'),
      images: optionalList(map, 'images', BannerImage.fromJson),
      id: optionalInt(map, 'id'),
      variations: optionalList(map, 'variations', BannerVariation.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      description: this.description,
      store: this.store?.toJson() ?? null,
      image: this.image,
      images: this.images?.map((image) => image.toJson()) ?? null,
      id: this.id,
      variations: this.variations?.map((variation) => variation.toJson()) ?? null,
    };
  }
}

export interface BannerModelFields {
  id?: number | null;
  image?: string | null;
  title?: string | null;
  item?: BannerItem | null;
  variationId?: number | null;
  price?: number | null;
  unittype?: string | null;
}

export class BannerModel {
  readonly id: number | null;
  /** The picture's address: the only value the app shows. */
  readonly image: string | null;
  readonly title: string | null;
  readonly item: BannerItem | null;
  readonly variationId: number | null;
  readonly price: number | null;
  readonly unittype: string | null;

  constructor(fields: BannerModelFields = {}) {
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.title = fields.title ?? null;
    this.item = fields.item ?? null;
    this.variationId = fields.variationId ?? null;
    this.price = fields.price ?? null;
    this.unittype = fields.unittype ?? null;
  }

  /** Throws a `TypeError` for anything but an object whose values have the fields' types. */
  static fromJson(json: unknown): BannerModel {
    const map = asMap(json, 'a banner');
    return new BannerModel({
      id: optionalInt(map, 'id'),
      image: optionalText(map, 'image'),
      title: optionalText(map, 'title'),
      item: optionalModel(map, 'item', BannerItem.fromJson),
      variationId: optionalInt(map, 'variation_id'),
      price: optionalInt(map, 'price'),
      unittype: optionalText(map, 'unittype'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      title: this.title,
      item: this.item?.toJson() ?? null,
      variation_id: this.variationId,
      price: this.price,
      unittype: this.unittype,
    };
  }
}

function hasPicture(banner: BannerModel): boolean {
  return banner.image !== null && banner.image.trim() !== '';
}

export class BannerModelRoot {
  constructor(readonly banners: BannerModel[] | null = null) {}

  /**
   * Never throws. An answer that is not an object, or whose "banners" is not a list, has no
   * banners; an entry that cannot be read or has no picture is left out and the rest are kept.
   */
  static fromJson(json: unknown): BannerModelRoot {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new BannerModelRoot();
    const entries = (json as JsonMap).banners;
    if (!Array.isArray(entries)) return new BannerModelRoot();
    const banners: BannerModel[] = [];
    for (const entry of entries) {
      let banner: BannerModel;
      try {
        banner = BannerModel.fromJson(entry);
      } catch {
        continue;
      }
      if (hasPicture(banner)) banners.push(banner);
    }
    return new BannerModelRoot(banners);
  }

  toJson(): JsonMap {
    return { banners: this.banners?.map((banner) => banner.toJson()) ?? null };
  }
}
