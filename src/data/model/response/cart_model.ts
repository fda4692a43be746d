// One entry of the device cart, as stored under "pelmarall_cart_list" (one JSON text per entry).
// The entry embeds the product and its variation lists through their own writers and readers, so
// an entry read back after a restart still matches, counts and checks out as it did.
import { field, JsonModel, readModel, type ModelInput } from '../json_model';
import { Product, Variation } from './product_model';

const cartFields = {
  price: field.number('price').required(),
  discountedPrice: field.number('discounted_price').required(),
  /** The chosen variation (one element, none when the page had none); absent in older entries. */
  variation: field.list('variation', () => Variation).omittedWhenUnset(),
  /** The product's wholesale tiers when the entry was made; absent in older entries. */
  wholeSale: field.list('wholeSale', () => Variation).omittedWhenUnset(),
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

  /** Throws a `TypeError` when the entry, the product or a variation it embeds does not read. */
  static fromJson(json: unknown): CartModel {
    return readModel(CartModel, json);
  }
}
