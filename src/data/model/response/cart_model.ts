// One entry of the device cart, as stored under "pelmarall_cart_list" (one JSON text per entry).
// The chosen variation and the wholesale tiers are kept as the JSON they were stored as until the
// variation model reads them; the product is read with its own reader.
import { Product } from './product_model';

type JsonMap = Record<string, unknown>;

function asMap(json: unknown): JsonMap {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('a cart entry is not an object');
  }
  return json as JsonMap;
}

function money(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function optionalList(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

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
    const map = asMap(json);
    const item = map.item;
    return new CartModel({
      price: money(map, 'price'),
      discountedPrice: money(map, 'discounted_price'),
      variation: optionalList(map, 'variation'),
      wholeSale: optionalList(map, 'wholeSale'),
      discountAmount: money(map, 'discount_amount'),
      quantity: optionalInt(map, 'quantity'),
      stock: optionalInt(map, 'stock'),
      wholesaleQty: optionalInt(map, 'wholesale_qty'),
      item: item === undefined || item === null ? null : Product.fromJson(item),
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
