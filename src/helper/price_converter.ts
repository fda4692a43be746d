import { tr } from '@/core/translate';

export interface PriceDiscount {
  discount?: number | null;
  discountType?: string | null;
}

// Whole kip, halves away from zero, digits grouped by three with ",". A value that is not a
// number (an untyped price the back end left empty) shows as "-" instead of a wrong amount.
function roundAndGroup(amount: number): string {
  if (!Number.isFinite(amount)) return '-';
  const rounded = Math.round(Math.abs(amount));
  // BigInt keeps every digit of amounts beyond 1e21, where number-to-text turns exponential.
  const digits = BigInt(rounded).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return amount < 0 && rounded !== 0 ? `-${grouped}` : grouped;
}

/** Money texts in Lao kip. */
export const PriceConverter = {
  /**
   * The price less its discount, then " ₭". Both discount types subtract the discount as an
   * amount: a "percent" discount is not a share of the price, matching what the cart charges.
   */
  convertPrice(price: number, { discount, discountType }: PriceDiscount = {}): string {
    let amount = price;
    if (discount != null && (discountType === 'amount' || discountType === 'percent')) {
      amount = price - discount;
    }
    return `${roundAndGroup(amount)} ₭`;
  },

  convertPriceWithKipCurrency(price: number): string {
    return `${roundAndGroup(price)} ${tr('kip')}`;
  },

  convertPriceNoCurrency(price: number): string {
    return roundAndGroup(price);
  },
};
