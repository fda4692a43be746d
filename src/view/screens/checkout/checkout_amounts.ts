// The money and the offers of the checkout, computed from its copy of the cart: what the page
// shows and what the order carries come from here, so they cannot disagree.
import type { TranslationKey } from '@/core/translate';
import type { CartModel } from '@/data/model/response/cart_model';
import type { PaymentMethodModel } from '@/data/model/response/payment_method_model';
import { entryDiscount } from '@/helper/entry_discount';
import { PriceConverter } from '@/helper/price_converter';

export interface CheckoutAmounts {
  /** Price times quantity over all entries. */
  subtotal: number;
  /** Every entry's own discount (unit or wholesale), added up. */
  productDiscount: number;
  couponDiscount: number;
  /** The app never charges delivery itself: the fee is settled by distance. */
  deliveryCharge: number;
  total: number;
}

type CartAmounts = Pick<CartModel, 'price' | 'quantity' | 'discountAmount' | 'wholeSale'>;

export function checkoutAmounts(cartList: readonly CartAmounts[], couponDiscount: number): CheckoutAmounts {
  let subtotal = 0;
  let productDiscount = 0;
  for (const cart of cartList) {
    subtotal += cart.price * (cart.quantity ?? 0);
    productDiscount += entryDiscount(cart);
  }
  const deliveryCharge = 0;
  return {
    subtotal,
    productDiscount,
    couponDiscount,
    deliveryCharge,
    total: subtotal + deliveryCharge - productDiscount - couponDiscount,
  };
}

/** The discount row: "- - - " when nothing is taken off, else both discounts together. */
export function discountText({ productDiscount, couponDiscount }: CheckoutAmounts): string {
  if (productDiscount === 0 && couponDiscount === 0) return '- - - ';
  return PriceConverter.convertPrice(productDiscount + couponDiscount);
}

/** The fees shown while the back end's range has not been loaded. */
export const DEFAULT_FEES = { lowest: 10000, highest: 16000 } as const;

/** A fee entry's kip as its text gives it; null for an absent or non-number text. */
function feeValue(entry: { value: string | null } | undefined): number | null {
  const text = entry?.value?.trim();
  if (text === undefined || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The lowest and highest delivery fee: entries 0 and 1 of the back end's list. One entry is both
 * ends of the range; an entry whose value is no number shows that end's default.
 */
export function feeRange(deliveryCostList: readonly { value: string | null }[]): { lowest: number; highest: number } {
  if (deliveryCostList.length === 0) return { ...DEFAULT_FEES };
  const first = feeValue(deliveryCostList[0]);
  const second = deliveryCostList.length > 1 ? feeValue(deliveryCostList[1]) : first;
  return { lowest: first ?? DEFAULT_FEES.lowest, highest: second ?? DEFAULT_FEES.highest };
}

/** "Delivery cost 10,000 to 16,000 Kip according to the actual distance", in the current language. */
export function feeLine(deliveryCostList: readonly { value: string | null }[], tr: (key: TranslationKey) => string): string {
  const { lowest, highest } = feeRange(deliveryCostList);
  return [
    tr('delivery_cost'),
    PriceConverter.convertPriceNoCurrency(lowest),
    tr('delivery_cost_to'),
    PriceConverter.convertPriceWithKipCurrency(highest),
    tr('according_to_the_actual_distance'),
  ].join(' ');
}

/** Credit is offered only when the third method carries a balance above 0; answers that balance. */
export function creditBalance(paymentMethodList: readonly PaymentMethodModel[]): number | null {
  const balance = paymentMethodList.length >= 3 ? paymentMethodList[2].balance : null;
  return balance !== null && balance > 0 ? balance : null;
}
