// What a tap on the checkout's confirm button leads to, and the order body it sends. Kept apart
// from the page so every rule is checked without drawing it.
import { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import type { AddressModel } from '@/data/model/response/address_model';
import type { CartModel } from '@/data/model/response/cart_model';

import type { CheckoutAmounts } from './checkout_amounts';

/** The choices the tap reads, as the order controller holds them. */
export interface CheckoutChoices {
  /** 0 none, 1 delivery, 2 self pick-up. */
  orderType: number;
  /** -1 none, 1 OnePay, 2 cash on delivery, 3 credit. */
  paymentButton: number;
  /** 0 cash on delivery, 1 OnePay, 3 credit. */
  paymentMethodIndex: number;
  /** In the address list; -1 none. */
  addressIndex: number;
}

/**
 * The tap's steps, in order: no order type, no payment button, self pick-up (sent at once),
 * delivery without an address, delivery with one (asked first).
 */
export type ConfirmStep =
  | { step: 'selectDeliveryOption' }
  | { step: 'selectPayment' }
  | { step: 'send' }
  | { step: 'selectAddressFirst' }
  | { step: 'confirmAddress'; address: AddressModel };

export function confirmStep(choices: CheckoutChoices, addressList: readonly AddressModel[]): ConfirmStep {
  if (choices.orderType <= 0) return { step: 'selectDeliveryOption' };
  if (choices.paymentButton === -1) return { step: 'selectPayment' };
  if (choices.orderType === 2) return { step: 'send' };
  // An index the list does not hold (it shrank since) counts as no choice.
  const address = choices.addressIndex >= 0 ? addressList[choices.addressIndex] : undefined;
  if (address === undefined) return { step: 'selectAddressFirst' };
  return { step: 'confirmAddress', address };
}

/** The payment method and payment status ids sent for a payment method index. */
export function paymentIds(paymentMethodIndex: number): { paymentMethodId: number; paymentStatusId: number } {
  if (paymentMethodIndex === 0) return { paymentMethodId: 1, paymentStatusId: 1 };
  if (paymentMethodIndex === 1) return { paymentMethodId: 2, paymentStatusId: 1 };
  return { paymentMethodId: 3, paymentStatusId: 2 };
}

export interface OrderInput {
  cartList: readonly CartModel[];
  choices: CheckoutChoices;
  addressList: readonly AddressModel[];
  amounts: CheckoutAmounts;
  /** The last coupon answer's code, when one is held (also of a coupon then refused). */
  heldCouponCode: string | null;
}

/**
 * The order lines: one per chosen variation of each entry, by its variation id (else its id).
 * Null when an entry has no variation to order or a variation no id: such an order would leave
 * the entry out, or be refused.
 */
export function orderLines(cartList: readonly CartModel[]): Cart[] | null {
  const lines: Cart[] = [];
  for (const entry of cartList) {
    const variations = entry.variation ?? [];
    if (variations.length === 0) return null;
    for (const variation of variations) {
      const variationId = variation.variationId ?? variation.id;
      if (variationId === null) return null;
      lines.push(new Cart({ variationId, qty: entry.quantity, price: entry.price, discount: variation.discount ?? 0 }));
    }
  }
  return lines;
}

/**
 * The order body, or null when it cannot be built as the back end needs it: no lines, no store of
 * the first entry, or a delivery without the chosen address's id. Nothing is sent then.
 */
export function buildPlaceOrderBody({ cartList, choices, addressList, amounts, heldCouponCode }: OrderInput): PlaceOrderBody | null {
  if (cartList.length === 0) return null;
  const cart = orderLines(cartList);
  const storeId = cartList[0].item?.store?.id ?? null;
  if (cart === null || storeId === null) return null;
  const selfPickUp = choices.orderType === 2;
  const deliveryAddressId = selfPickUp ? null : (addressList[choices.addressIndex]?.id ?? null);
  if (!selfPickUp && deliveryAddressId === null) return null;
  const { couponDiscount } = amounts;
  return new PlaceOrderBody({
    cart,
    couponDiscountAmount: couponDiscount,
    orderAmount: amounts.subtotal,
    orderTypeId: choices.orderType,
    ...paymentIds(choices.paymentMethodIndex),
    storeId,
    discountAmount: amounts.productDiscount + couponDiscount,
    taxAmount: 0,
    deliveryAddressId,
    deliveryCost: amounts.deliveryCharge,
    fccref: null,
    // The code of a held answer goes out even when its coupon was refused (discount 0).
    coupon: heldCouponCode,
  });
}
