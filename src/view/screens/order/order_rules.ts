// What the order screens show for an order's codes: the status groups of the lists, the colours
// of the labels, the blocks a status offers, the amounts of the details' bottom block and the
// tracking steps. Kept apart from the screens so each rule reads as a table.
import type { TranslationKey } from '@/core/translate';
import type { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { PriceConverter } from '@/helper/price_converter';
import { wholeNumber } from '@/helper/route_helper';
import { fourDigitYear, shortMonthNames, twoDigits } from '@/util/date_text';

/** The status ids of each list, sent in this order as the list's filter. */
export const OrderStatusGroups = {
  running: [1, 2, 3, 4, 5, 8, 10, 11],
  complete: [7, 6],
  cancelled: [9],
  history: [7],
} as const satisfies Record<string, readonly number[]>;

/** The orders tab's filter menu: value, label and the group it loads. */
export const orderMenu: readonly { value: number; label: TranslationKey; statusIds: readonly number[] }[] = [
  { value: 0, label: 'ordering', statusIds: OrderStatusGroups.running },
  { value: 1, label: 'order_complete', statusIds: OrderStatusGroups.complete },
  { value: 2, label: 'order_cancel', statusIds: OrderStatusGroups.cancelled },
];

/** A page of an order list holds up to this many orders. */
export const ORDER_PAGE_SIZE = 50;

/** An order id as the routes take it: decimal digits only; null for anything else. */
export function orderIdNumber(id: string | null): number | null {
  return id === null ? null : wholeNumber(id);
}

/**
 * The back end's "yyyy-MM-dd HH:mm:ss" as "dd MMM yyyy HH:mm" (05 Mar 2024 14:07), as
 * `DateConverter.dateTimeStringToDateTime` writes it, without the date library, which would
 * otherwise be shared with the checkout's group and load with the first page. A text not in that
 * form is shown as sent.
 */
export function orderDateText(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(date);
  if (!match) return date;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // Field by field, rolling a day or month past its range into the next, as the converter does.
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, second, 0);
  return `${twoDigits(moment.getDate())} ${shortMonthNames[moment.getMonth()]} ${fourDigitYear(moment.getFullYear())} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** Delivered (6) and completed (7) orders show their status in green. */
export function isFinishedStatus(statusId: number | null | undefined): boolean {
  return statusId === 7 || statusId === 6;
}

export interface PagingState {
  listLength: number;
  bottomLoader: boolean;
  /** The page number of the last answer. */
  offset: number;
  totalSize: number;
}

/** At the end of a list: whether the next page is asked for. */
export function wantsNextPage({ listLength, bottomLoader, offset, totalSize }: PagingState): boolean {
  return listLength > 0 && !bottomLoader && offset < Math.ceil(totalSize / ORDER_PAGE_SIZE);
}

/** The status name of a row: the text "null" when the order has none, as it always showed. */
export function statusName(name: string | null | undefined): string {
  return name ?? 'null';
}

/** The delivery code with every "null" taken out, so an absent code shows nothing. */
export function deliveryCodeText(pandagoNo: string | null | undefined): string {
  return String(pandagoNo ?? 'null').replaceAll('null', '');
}

export interface LabelColours {
  orderStatusGreen: boolean;
  paymentMethodGreen: boolean;
  paymentStatusGreen: boolean;
}

/** Green or the primary colour for each of the details' three labels. */
export function labelColours(details: OrderDetailsModel): LabelColours {
  const paymentStatusId = details.paymentStatus?.id;
  return {
    orderStatusGreen: isFinishedStatus(details.orderStatus?.id),
    // Cash on delivery (1) on the primary colour, any other method on green.
    paymentMethodGreen: details.paymentMethod?.id !== 1,
    paymentStatusGreen: paymentStatusId === 2 || paymentStatusId === 3,
  };
}

export interface StatusOffers {
  confirm: boolean;
  tracking: boolean;
  qr: boolean;
  deliveryFailed: boolean;
}

/** What the details offer for their order status and order type. */
export function statusOffers(statusId: number | null | undefined, orderTypeId: number | null | undefined): StatusOffers {
  const id = statusId ?? -1;
  return {
    confirm: id === 6,
    tracking: [1, 2, 3, 4, 5, 10, 11].includes(id),
    qr: id === 4 && orderTypeId === 2,
    deliveryFailed: id === 8,
  };
}

/** A decimal text of the back end as a number; NaN when it is none (the formatter shows "-"). */
export function decimalOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return Number.NaN;
  return Number(text);
}

const noAmount = '- - - ';

export interface BottomAmounts {
  itemPrice: string;
  discount: string;
  deliveryFee: string;
  totalAmount: string;
}

/** The four amounts of the details' bottom block: no discount of exactly 0, no fee of 0 or less. */
export function bottomAmounts(details: Pick<OrderDetailsModel, 'total' | 'discountAmount' | 'deliveryCost' | 'totalDiscountedTax'>): BottomAmounts {
  const discount = decimalOf(details.discountAmount);
  const fee = decimalOf(details.deliveryCost);
  return {
    itemPrice: PriceConverter.convertPrice(decimalOf(details.total)),
    discount: discount === 0 ? noAmount : PriceConverter.convertPrice(discount),
    deliveryFee: fee > 0 ? PriceConverter.convertPrice(fee) : noAmount,
    totalAmount: PriceConverter.convertPrice(decimalOf(details.totalDiscountedTax)),
  };
}

/** The pick-up code: the order id followed at once by the customer's phone. */
export function pickUpCodeText(details: OrderDetailsModel): string {
  return `${details.id ?? ''}${details.customer?.phone ?? ''}`;
}

// Tracking.

export type StepImage = 'prepare' | 'ready_to_pick' | 'on_the_way' | 'done' | 'order_cancel';

export interface TrackingStep {
  title: TranslationKey;
  image: StepImage;
  done: boolean;
  last: boolean;
}

export type TrackingBody =
  | { kind: 'steps'; steps: TrackingStep[] }
  /** Delivery failed (8) or cancelled (9): one last step named by the back end. */
  | { kind: 'ended'; statusId: 8 | 9 }
  /** Any other status: nothing under the app bar. */
  | { kind: 'none' };

/** The tracked statuses, in order. */
export const trackedStatusIds: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** The steps of an order of this type in this status: delivery (1) has four, any other type three. */
export function trackingBody(statusId: number | null | undefined, orderTypeId: number | null | undefined): TrackingBody {
  const id = statusId ?? -1;
  if (id === 8 || id === 9) return { kind: 'ended', statusId: id };
  if (!trackedStatusIds.includes(id)) return { kind: 'none' };
  if (orderTypeId === 1) {
    return {
      kind: 'steps',
      steps: [
        { title: 'checking_order', image: 'prepare', done: true, last: false },
        { title: 'ready_to_delivery', image: 'ready_to_pick', done: id >= 2, last: false },
        { title: 'on_the_way', image: 'on_the_way', done: id >= 5, last: false },
        { title: 'delivered', image: 'done', done: id === 6 || id === 7, last: true },
      ],
    };
  }
  return {
    kind: 'steps',
    steps: [
      { title: 'checking_order', image: 'prepare', done: true, last: false },
      { title: 'ready_for_pickup', image: 'ready_to_pick', done: id >= 4, last: false },
      { title: 'received_order_success', image: 'done', done: id === 7, last: true },
    ],
  };
}

/** The directions to a store; its coordinates come from the back end, so each is encoded as one component. */
export function mapsDirectionsUrl(host: string, latitude: string | null | undefined, longitude: string | null | undefined): string {
  const lat = encodeURIComponent(latitude ?? 'null');
  const lng = encodeURIComponent(longitude ?? 'null');
  return `https://${host}/maps/dir/?api=1&destination=${lat},${lng}&mode=d`;
}

/** The dialer's link of a phone text; the text is one path component, so it cannot change the link. */
export function phoneUri(phone: string | null | undefined): string {
  return `tel:${encodeURIComponent(phone ?? 'null')}`;
}
