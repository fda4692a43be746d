// The order endpoints of the main back end stand-in: the delivery-fee range, placing an order,
// the customer's order list pages, one order's details and the confirmation of a delivered order.
// A placed order joins the list (status 1) and has details, so a journey can follow it.
import { customer } from './main_routes';
import { errorReply, type Reply, type Route, type RouteContext } from './stand_in_server';

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Digits only, so an empty text, "-1" and "1.5" fail, and Number() of a text that passes is not
 * NaN.
 */
const WHOLE = /^\d+$/;
/** The list's status filter as the app writes it: "[7, 6]". */
const STATUS_IDS = /^\[\s*\d+(\s*,\s*\d+)*\s*\]$/;

type Json = Record<string, unknown>;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Arrays are excluded because typeof calls them objects as well.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const STATUS_NAMES: Record<number, string> = { 1: 'Pending', 7: 'Completed' };
const PAYMENT_METHODS: Record<number, string> = { 1: 'Cash on delivery', 2: 'OnePay', 3: 'Credit' };
const PAYMENT_STATUSES: Record<number, string> = { 1: 'Unpaid', 2: 'Paid' };
const ORDER_TYPES: Record<number, string> = { 1: 'ຈັດສົ່ງ', 2: 'ຮັບເອງ' };

/** What the back end's validation says of an order body, or null when it takes it. */
function orderBodyProblem(body: unknown): string | null {
  // The checks run in order and the first problem is the one reported. placeOrder casts the body's
  // fields without further tests, so a field it starts to read needs its check here.
  if (!isObject(body)) return 'The order must be a JSON object.';
  const { cart } = body;
  if (!Array.isArray(cart) || cart.length === 0) return 'The cart field is required.';
  for (const line of cart) {
    // The quantity must be a whole number from 1, but price and discount may be any finite number,
    // zero included.
    if (!isObject(line) || !isInteger(line.variation_id) || !isInteger(line.qty) || line.qty < 1 || !isNumber(line.price) || !isNumber(line.discount)) {
      return 'Each cart line needs a variation id, a quantity from 1, a price and a discount.';
    }
  }
  if (body.order_type_id !== 1 && body.order_type_id !== 2) return 'The order type id must be 1 or 2.';
  if (![1, 2, 3].includes(body.payment_method_id as number)) return 'The payment method id must be 1, 2 or 3.';
  if (body.payment_status_id !== 1 && body.payment_status_id !== 2) return 'The payment status id must be 1 or 2.';
  if (!isInteger(body.store_id)) return 'The store id field is required.';
  // Type 1 needs an integer address id. Type 2 needs an explicit null, so leaving the key out is
  // refused as well.
  if (body.order_type_id === 1 ? !isInteger(body.delivery_address_id) : body.delivery_address_id !== null) {
    return 'A delivery needs its address id; a pick-up has none.';
  }
  for (const key of ['order_amount', 'coupon_discount_amount', 'discount_amount', 'tax_amount', 'delivery_cost']) {
    if (!isNumber(body[key])) return `The ${key.replace(/_/g, ' ')} must be a number.`;
  }
  if (body.coupon !== null && typeof body.coupon !== 'string') return 'The coupon must be a code or null.';
  return null;
}

const money = (value: number) => value.toFixed(2);
/**
 * An id without a name is shown as its own digits: status 6 would give { id: 6, name: "6" }.
 */
const coded = (names: Record<number, string>, id: number) => ({ id, name: names[id] ?? String(id) });

/** The place-order answer, or the scenario's refusal. */
function placeOrder({ request, session }: RouteContext): Reply {
  const { state } = session;
  // The scenario's refusals come before the body is looked at, so they answer even a malformed
  // order.
  if (state.orderOutcome === 'refused') return errorReply(400, 'order', state.orderRefusal);
  if (state.orderOutcome === 'no_credit') return { status: 500, body: { message: 'Bad Request' } };
  const body = request.body;
  const problem = orderBodyProblem(body);
  // Nothing has been changed up to here, so a rejected order uses up no order id and leaves no
  // entry behind.
  if (problem !== null) return errorReply(400, 'order', problem);
  const order = body as Json & { cart: Json[] };

  // Kept as a text because confirmOrder and updatePayment compare it strictly with the id from the
  // path.
  const id = String(state.nextOrderId);
  state.nextOrderId += 1;
  const total = order.order_amount as number;
  const discount = order.discount_amount as number;
  // With an amount of 100000, a discount of 10000 and a delivery cost of 15000 this gives 105000.
  // The coupon discount and the tax are passed on in the answer but do not enter this sum.
  const toPay = total - discount + (order.delivery_cost as number);
  const addresses = Array.isArray(state.addresses) ? (state.addresses as Json[]) : [];
  // An address id that is not in the list does not fail the order; its address is null.
  const address = addresses.find((entry) => entry.id === order.delivery_address_id) ?? null;
  const stores = Array.isArray(state.stores) ? (state.stores as Json[]) : [];
  // An unknown store keeps just its id, and its other fields become null below.
  const store = stores.find((entry) => entry.id === order.store_id) ?? { id: order.store_id };
  const common = {
    id,
    total: money(total),
    coupon_discount_amount: money(order.coupon_discount_amount as number),
    discount_amount: money(discount),
    total_discounted_tax: money(toPay),
    tax_amount: money(order.tax_amount as number),
    order_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  const codes = {
    payment_method: coded(PAYMENT_METHODS, order.payment_method_id as number),
    payment_status: coded(PAYMENT_STATUSES, order.payment_status_id as number),
    store: { id: store.id, logo: store.logo ?? null, cover_photo: store.cover_photo ?? null, latitude: store.latitude ?? null, longitude: store.longitude ?? null, phone: store.phone ?? null, name: store.name ?? null, address: store.address ?? null },
    order_type: coded(ORDER_TYPES, order.order_type_id as number),
    order_status: coded(STATUS_NAMES, 1),
  };
  // Put at the front, so the newest order comes first on page 1. The profile and address handlers
  // replace their objects instead of editing them, so a placed order keeps the customer and
  // address it was made with.
  state.orders.unshift({ ...common, delivery_person_id: null, delivery_cost: money(order.delivery_cost as number), transfer_store_id: null, reason_for_delivery_failed: null, fccref: null, customer: state.customer, delivery_address: address, ...codes });
  // Stored under the same id as the list entry; the two later updates answer 404 unless both
  // exist.
  state.orderDetails[id] = {
    ...common,
    customer: state.customer,
    delivery_address: address,
    ...codes,
    order_items: order.cart.map((line, index) => ({
      id: index + 1,
      variation_id: line.variation_id,
      qty: line.qty,
      price: money(line.price as number),
      discount: money(line.discount as number),
      total: money((line.price as number) * (line.qty as number)),
      total_discounted: money(((line.price as number) - (line.discount as number)) * (line.qty as number)),
      replaced: false,
      image: null,
      name: null,
      unittype: null,
    })),
    delivery_cost: money(order.delivery_cost as number),
    pandago_no: null,
  };
  // A rounded number here, unlike the two-decimal texts in the stored order; onePay accepts whole
  // amounts only.
  return ok({ message: 'Order placed successfully!', order_id: id, order_amount: Math.round(toPay) });
}

/** One page of the customer's orders in the asked statuses ("offset" is the page number). */
function orderPage({ query, session }: RouteContext): Reply {
  // There are no default pages here: a missing limit or offset becomes an empty text and fails the
  // check.
  const limit = query.get('limit') ?? '';
  const offset = query.get('offset') ?? '';
  const statusIds = query.get('order_status_id') ?? '';
  if (!WHOLE.test(limit) || !WHOLE.test(offset) || Number(limit) < 1 || Number(offset) < 1) {
    return errorReply(400, 'offset', 'The limit and offset must be whole numbers from 1.');
  }
  if (!STATUS_IDS.test(statusIds)) return errorReply(400, 'order_status_id', 'The order status ids must be a list such as [7, 6].');
  const wanted = new Set((JSON.parse(statusIds) as number[]).map(Number));
  // Ids are compared as numbers, so a status id held as a text matches too. An order without a
  // status gives NaN and is left out.
  const matching = session.state.orders.filter((order) => wanted.has(Number((order.order_status as Json | null)?.id)));
  const size = Number(limit);
  const page = Number(offset);
  // total_size counts the matches on all pages. Limit 10 and offset 2 take entries 10 to 19, and a
  // page past the end is empty.
  return ok({ total_size: matching.length, limit: size, offset: page, orders: matching.slice((page - 1) * size, page * size) });
}

function orderDetails({ params, session }: RouteContext): Reply {
  // The own-key test keeps an id such as "constructor" from finding an inherited member.
  const details = Object.hasOwn(session.state.orderDetails, params.id) ? session.state.orderDetails[params.id] : undefined;
  return details === undefined ? errorReply(404, 'order', 'Order not found') : ok(details);
}

/** The customer's confirmation of a delivered order: it becomes completed (7). */
function confirmOrder({ params, request, session }: RouteContext): Reply {
  if (!isObject(request.body) || request.body.status_id !== 7) return errorReply(400, 'status_id', 'The status id must be 7.');
  const { orders, orderDetails: details } = session.state;
  const index = orders.findIndex((order) => order.id === params.id);
  // Both copies are required before either is written, so the list and the details cannot end up
  // with different statuses.
  if (index < 0 || !Object.hasOwn(details, params.id)) return errorReply(404, 'order', 'Order not found');
  const status = coded(STATUS_NAMES, 7);
  orders[index] = { ...orders[index], order_status: status };
  details[params.id] = { ...(details[params.id] as Json), order_status: status };
  return ok({ message: 'Order status updated' });
}

/** A OnePay payment of the amount to pay: its QR text and the two parts of its channel name. */
function onePay({ request, session }: RouteContext): Reply {
  const { state } = session;
  if (!isObject(request.body) || !isInteger(request.body.amount) || request.body.amount < 1) {
    return errorReply(400, 'amount', 'The amount must be a whole number of kip from 1.');
  }
  // Counts down per well-formed request: with 2 set, two payments get a 500 and the third
  // succeeds. A bad amount is refused earlier and uses none up.
  if (state.onePayFailures > 0) {
    state.onePayFailures -= 1;
    return errorReply(500, 'onepay', 'OnePay is not available');
  }
  state.onePayCount += 1;
  // The counter makes each payment's uuid differ, yet predictable: the first ends in 000000000001.
  const uuid = `00000000-0000-4000-8000-${String(state.onePayCount).padStart(12, '0')}`;
  return ok({ onepay: `00020101021133380004BCEL0106ONEPAY0211${state.onePayMcid}5303418540${request.body.amount}`, uuid, mcid: state.onePayMcid });
}

/** The bank's reference of a OnePay order: the order becomes paid. */
function updatePayment({ params, request, session }: RouteContext): Reply {
  const { state } = session;
  const body = request.body;
  if (!isObject(body) || body.payment_status_id !== 2 || typeof body.payment_ref_no !== 'string' || body.payment_ref_no === '') {
    return errorReply(400, 'payment', 'The payment status id must be 2 and the reference a text.');
  }
  const index = state.orders.findIndex((order) => order.id === params.id);
  if (index < 0 || !Object.hasOwn(state.orderDetails, params.id)) return errorReply(404, 'order', 'Order not found');
  // Tested after the body and the order, so only an otherwise acceptable update uses up a failure.
  // The order stays as it was and the same request can be repeated.
  if (state.paymentUpdateFailures > 0) {
    state.paymentUpdateFailures -= 1;
    return errorReply(500, 'payment', 'The payment could not be verified');
  }
  const paid = { payment_status: coded(PAYMENT_STATUSES, 2), fccref: body.payment_ref_no };
  state.orders[index] = { ...state.orders[index], ...paid };
  state.orderDetails[params.id] = { ...(state.orderDetails[params.id] as Json), ...paid };
  return ok({ message: 'Payment updated' });
}

/**
 * Every route but the fee range is wrapped in customer, so the handlers above run only once the
 * authorization header has matched the session's token.
 */
export const orderRoutes: Route[] = [
  // The fee range the mart shows; asked for guests too.
  { method: 'GET', path: '/api/v1/delivery-cost/pandago', handle: ({ session }) => ok(session.state.deliveryCosts) },
  { method: 'POST', path: '/api/v1/order', handle: customer(placeOrder) },
  { method: 'GET', path: '/api/v1/order', handle: customer(orderPage) },
  { method: 'GET', path: '/api/v1/order/:id', handle: customer(orderDetails) },
  { method: 'PUT', path: '/api/v1/order/:id/update-status', handle: customer(confirmOrder) },
  { method: 'POST', path: '/api/v1/onepay', handle: customer(onePay) },
  { method: 'PUT', path: '/api/v1/order/:id/update-payment', handle: customer(updatePayment) },
];
