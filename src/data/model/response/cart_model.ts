// One entry of the device cart, as stored under "pelmarall_cart_list" (one JSON text per entry).
// The chosen variation and the wholesale tiers are kept as the JSON they were stored as until the
// variation model reads them; the product is read with its own reader.
import { field, JsonModel, readModel, type ModelInput } from '../json_model';
import { Product } from './product_model';

const cartFields = {
  price: field.number('price').required(),
  discountedPrice: field.number('discounted_price').required(),
  /** The chosen variation's JSON (one element); absent when the entry was stored without it. */
  variation: field.rawList('variation').omittedWhenUnset(),
  /** The product's wholesale tiers as JSON; absent when stored without them. */
  wholeSale: field.rawList('wholeSale').omittedWhenUnset(),
  discountAmount: field.number('discount_amount').required(),
  quantity: field.int('quantity'),
  stock: field.int('stock'),
  wholesaleQty: field.int('wholesale_qty'),
  item: field.model('item', () => Product),
};

export class CartModel extends JsonModel(cartFields, 'a cart entry') {
  /** An entry built in the app starts with a wholesale quantity of 0 unless one is given (null stays null). */
  constructor(values: ModelInput<typeof cartFields>) {
    super(values.wholesaleQty === undefined ? { ...values, wholesaleQty: 0 } : values);
  }

  /** Throws a `TypeError` when the entry, or the product it embeds, does not read. */
  static fromJson(json: unknown): CartModel {
    return readModel(CartModel, json);
  }
}
