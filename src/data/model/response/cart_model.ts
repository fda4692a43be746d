// One entry of the device cart, as stored under "pelmarall_cart_list" (one JSON text per entry).
// The chosen variation and the wholesale tiers are kept as the JSON they were stored as until the
// variation model reads them; the product is read with its own reader.
import { asMap, optionalInt, optionalList, optionalModel, requiredNumber, type JsonMap } from '../json_reader';
import { Product } from './product_model';

export interface CartFields {
  price: number;
  discountedPrice: number;
  variation: unknown[] | null;
  wholeSale: unknown[] | null;
  discountAmount: number;
  quantity: number | null;
  stock: number | null;
  item: Product | null;
  wholesaleQty?: number | null;
}

export class CartModel {
  readonly price: number;
  readonly discountedPrice: number;
  /** The chosen variation's JSON (one element); absent when the entry was stored without it. */
  readonly variation: unknown[] | null;
  /** The product's wholesale tiers as JSON; absent when stored without them. */
  readonly wholeSale: unknown[] | null;
  readonly discountAmount: number;
  readonly quantity: number | null;
  readonly stock: number | null;
  readonly item: Product | null;
  readonly wholesaleQty: number | null;

  constructor(fields: CartFields) {
    this.price = fields.price;
    this.discountedPrice = fields.discountedPrice;
    this.variation = fields.variation;
    this.wholeSale = fields.wholeSale;
    this.discountAmount = fields.discountAmount;
    this.quantity = fields.quantity;
    this.stock = fields.stock;
    this.item = fields.item;
    this.wholesaleQty = fields.wholesaleQty === undefined ? 0 : fields.wholesaleQty;
  }

  /** Throws a `TypeError` when the entry, or the product it embeds, does not read. */
  static fromJson(json: unknown): CartModel {
    const map = asMap(json, 'a cart entry');
    return new CartModel({
      price: requiredNumber(map, 'price'),
      discountedPrice: requiredNumber(map, 'discounted_price'),
      variation: optionalList(map, 'variation'),
      wholeSale: optionalList(map, 'wholeSale'),
      discountAmount: requiredNumber(map, 'discount_amount'),
      quantity: optionalInt(map, 'quantity'),
      stock: optionalInt(map, 'stock'),
      wholesaleQty: optionalInt(map, 'wholesale_qty'),
      item: optionalModel(map, 'item', Product.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { price: this.price, discounted_price: this.discountedPrice };
    if (this.variation !== null) json.variation = this.variation;
    if (this.wholeSale !== null) json.wholeSale = this.wholeSale;
    json.discount_amount = this.discountAmount;
    json.quantity = this.quantity;
    json.stock = this.stock;
    json.wholesale_qty = this.wholesaleQty;
    json.item = this.item === null ? null : this.item.toJson();
    return json;
  }
}
