// The money of the cart: each entry's discount and line amount, and their sum. The cart row, the
// cart's sum and the checkout all use these, so what the customer sees is what is ordered.
import type { CartModel } from '@/data/model/response/cart_model';

type CartAmounts = Pick<CartModel, 'price' | 'quantity' | 'discountAmount' | 'wholeSale'>;

/**
 * Without wholesale tiers: the unit discount for every unit. With tiers: the last tier in list
 * order whose quantity the entry reaches, once per full tier quantity; 0 when none is reached (the
 * unit discount then plays no part). A tier without a quantity of at least 1 is skipped: it would
 * divide by zero and carry NaN into the order.
 */
export function entryDiscount({ quantity, discountAmount, wholeSale }: CartAmounts): number {
  const units = quantity ?? 0;
  if (wholeSale == null || wholeSale.length === 0) return discountAmount * units;
  let discount = 0;
  for (const tier of wholeSale) {
    const tierQty = tier.qty;
    if (tierQty == null || tierQty < 1 || tierQty > units) continue;
    discount = (tier.discount ?? 0) * Math.floor(units / tierQty);
  }
  return discount;
}

/** The price of all units less the entry's discount. */
export function lineAmount(cart: CartAmounts): number {
  return cart.price * (cart.quantity ?? 0) - entryDiscount(cart);
}

/** The sum of the line amounts, each entry with its own discount. */
export function cartTotal(cartList: readonly CartAmounts[]): number {
  return cartList.reduce((sum, cart) => sum + lineAmount(cart), 0);
}
