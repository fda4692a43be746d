// What a search result shows of its price, and the product it opens.
import { priceOf } from '@/controller/item_controller';
import { Product, Store } from '@/data/model/response/product_model';
import type { SearchData, SearchItem } from '@/data/model/response/search_model';
import { PriceConverter } from '@/helper/price_converter';

/** A discount type the price formatter can act on; anything but a text reads as none. */
function discountTypeOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export interface SearchItemPrices {
  /** The price less the discount. */
  price: string;
  /** The price before a discount of 1 or more; null without one. */
  struck: string | null;
  /** The discount in kip, 0 when absent (for the tag). */
  discount: number;
}

export function searchItemPrices(item: SearchItem): SearchItemPrices {
  const price = priceOf(item.price);
  const discount = item.discount ?? 0;
  return {
    price: PriceConverter.convertPrice(price, { discount, discountType: discountTypeOf(item.discountType) }),
    struck: discount >= 1 ? PriceConverter.convertPrice(price) : null,
    discount,
  };
}

/** The product page's product of a result, sold by the result's store. */
export function productOfSearchItem(item: SearchItem, block: SearchData): Product {
  return new Product({
    id: item.id,
    name: item.name,
    description: item.description,
    variationId: item.variationId,
    price: item.price,
    unittype: item.unittype,
    image: item.image,
    images: item.images,
    discount: item.discount,
    discountType: discountTypeOf(item.discountType),
    store: new Store({ id: block.id, name: block.name }),
  });
}
