// The OnePay branch of placing an order, fetched with the first OnePay tap (it is no part of the
// app's first load): the order, its payment, the realtime confirmation and the payment update.
import { offNamed } from '@/core/navigation';
import { tr } from '@/core/translate';
import { openDialogFor, showMessage } from '@/core/ui_requests';
import type { ApiResponse } from '@/data/api/api_client';
import { isJsonMap, readModelOrNull } from '@/data/model/json_model';
import type { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import type { CartModel } from '@/data/model/response/cart_model';
import { OrderResponseModel } from '@/data/model/response/order_response_model';
import { ResponseModel } from '@/data/model/response/response_model';
import type { OrderRepo } from '@/data/repository/order_repo';
import { appLauncher } from '@/platform/app_launcher';
import type { RealtimeChannel, RealtimeMessage } from '@/platform/realtime/types';

import type { CartController } from './cart_controller';

/** What the flow uses of the order controller. */
export interface OnePayHost {
  readonly orderRepo: OrderRepo;
  readonly cartController: () => CartController;
  clearPaymentSelected(): void;
  stopLoader(): void;
  clearPrevData(): void;
}

/** The order controller's own parts the flow works with. */
export interface OnePayHooks {
  /** The controller's one-order guard: sends the order unless one is on its way. */
  send<T>(body: PlaceOrderBody, handle: (response: ApiResponse) => T): Promise<T | undefined>;
  /** Rebuilds the controller's views, first setting whether a payment starts (the checkout's button is busy then). */
  refresh(startingPayment?: boolean): void;
  failureText(response: ApiResponse): string;
  refusalText(response: ApiResponse): string;
}

/** Reads the order answer; null when "order_id" is no text or "order_amount" no integer. */
function readOrder(body: unknown): OrderResponseModel | null {
  const order = readModelOrNull(body, OrderResponseModel.fromJson);
  return order === null || order.orderId === null || order.orderAmount === null ? null : order;
}

/** The payment's QR text and the two parts of its channel name, each a text, or null. */
function readOnePayAnswer(body: unknown): { onepay: string; uuid: string; mcid: string } | null {
  if (!isJsonMap(body)) return null;
  const { onepay, uuid, mcid } = body;
  if (typeof onepay !== 'string' || typeof uuid !== 'string' || typeof mcid !== 'string') return null;
  if (onepay === '' || uuid === '' || mcid === '') return null;
  return { onepay, uuid, mcid };
}

/** The bank's payment reference of a confirmation: a text holding a JSON object with a text "fccref". */
function paymentReference(payload: unknown): string | null {
  if (typeof payload !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return null;
  }
  return isJsonMap(parsed) && typeof parsed.fccref === 'string' ? parsed.fccref : null;
}

/** The lines an order of this cart would carry: each chosen variation's id, the quantity and the price. */
function cartLines(cartList: readonly CartModel[]): string {
  return JSON.stringify(
    cartList.flatMap((entry) => (entry.variation ?? []).map((variation) => [variation.variationId ?? variation.id, entry.quantity, entry.price])),
  );
}

function orderLinesOf(cart: readonly Cart[] | null): string {
  return JSON.stringify((cart ?? []).map((line) => [line.variationId, line.qty, line.price]));
}

/** What is kept of an awaited payment, so that a reload or the next start listens again. */
interface StoredPayment {
  order_id: string;
  order_amount: number | null;
  body: string;
  lines: string;
  channel: string;
  link: string | null;
  /** Where listening again starts: the last message seen on the channel, else before the payment began. */
  timetoken: string;
}

function readStoredPayments(text: string | null): StoredPayment[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is StoredPayment =>
      isJsonMap(entry) &&
      typeof entry.order_id === 'string' &&
      (entry.order_amount === null || Number.isSafeInteger(entry.order_amount)) &&
      typeof entry.body === 'string' &&
      typeof entry.lines === 'string' &&
      typeof entry.channel === 'string' &&
      (entry.link === null || typeof entry.link === 'string') &&
      typeof entry.timetoken === 'string' &&
      isTimetoken(entry.timetoken),
  );
}

/** A realtime time token: a whole number of up to 20 digits (ten-millionths of a second). */
function isTimetoken(text: string): boolean {
  return /^\d{1,20}$/.test(text);
}

// The channel is the payment's own, so listening from before the payment began reads nothing
// else; the ten minutes cover a device clock running ahead of the service's.
const clockMarginMs = 10 * 60 * 1000;

/** A realtime time token (tenths of a microsecond since 1970) of a moment on this device's clock. */
function timetokenAt(ms: number): string {
  return (BigInt(Math.max(0, Math.floor(ms))) * 10_000n).toString();
}

/**
 * Where a OnePay payment stands. `starting`: its OnePay request, subscription and link are under
 * way. `unstarted`: that failed; the order waits unpaid. `awaiting`: subscribed, the bank's
 * message is awaited. `updating`: a reference is being reported. `paid`: the back end took it.
 * `forgotten`: its customer signed out; nothing of it runs on.
 */
type PaymentStage = 'starting' | 'unstarted' | 'awaiting' | 'updating' | 'paid' | 'forgotten';

/** One OnePay payment of one placed order, with the realtime client of its own channel. */
class OnePayPayment {
  stage: PaymentStage = 'starting';
  channel: RealtimeChannel | null = null;
  channelName: string | null = null;
  link: string | null = null;
  /** Where listening again after a reload starts. */
  timetoken = timetokenAt(Date.now() - clockMarginMs);

  constructor(
    readonly order: OrderResponseModel,
    /** The order body's text: a tap with the same body is the same intent. */
    readonly bodyText: string,
    /** The order's lines, to tell whether the cart still holds them. */
    readonly lines: string,
  ) {}
}

export class OnePayFlow {
  /** The payments that await their confirmation, by order id. */
  private readonly payments = new Map<string, OnePayPayment>();
  /** The latest OnePay order not yet paid: a tap with the same body resumes it rather than ordering again. */
  private openPayment: OnePayPayment | null = null;
  /** Bumped when the customer goes: an order or payment update answered after that is dropped. */
  private customer = 0;

  constructor(
    private readonly host: OnePayHost,
    private readonly hooks: OnePayHooks,
  ) {}

  /** Another method is the customer's new intent: a later OnePay tap places a new order. */
  forgetOpenPayment(): void {
    this.openPayment = null;
  }

  /**
   * The customer signed out or another one signed in: every payment of theirs is forgotten and
   * its client leaves its channel, so a late confirmation reports nothing under the next session
   * and the same cart places a new order. Answers still on their way are dropped.
   */
  forgetCustomer(): void {
    this.customer += 1;
    this.openPayment = null;
    for (const payment of this.payments.values()) {
      payment.stage = 'forgotten';
      this.closeChannel(payment);
    }
    this.payments.clear();
    void this.host.orderRepo.saveAwaitedPayments(null);
  }

  /** The order whose OnePay payment awaits its confirmation (the checkout says so); null for none. */
  get awaitedOrderId(): string | null {
    const open = this.openPayment;
    return open !== null && (open.stage === 'awaiting' || open.stage === 'updating') ? open.order.orderId : null;
  }

  /**
   * Listens again to the payments a reload or an earlier run left awaiting, from the last message
   * each one saw: a confirmation published meanwhile (within the service's catch-up window) still
   * reports its payment once. The latest one is the open payment a same-cart tap reopens.
   */
  async resumeStored(): Promise<void> {
    const stored = readStoredPayments(this.host.orderRepo.getAwaitedPayments());
    if (stored.length === 0) return;
    const customer = this.customer;
    let realtime: typeof import('@/platform/realtime').realtime;
    try {
      ({ realtime } = await import('@/platform/realtime'));
    } catch {
      // Tried again at the next start; the payments stay stored.
      return;
    }
    if (customer !== this.customer) return;
    for (const entry of stored) {
      if (this.payments.has(entry.order_id)) continue;
      const order = OrderResponseModel.fromJson({ order_id: entry.order_id, order_amount: entry.order_amount });
      const payment = new OnePayPayment(order, entry.body, entry.lines);
      payment.stage = 'awaiting';
      payment.link = entry.link;
      payment.timetoken = entry.timetoken;
      payment.channelName = entry.channel;
      payment.channel = realtime.createChannel();
      this.payments.set(entry.order_id, payment);
      this.openPayment = payment;
      try {
        await payment.channel.subscribe(entry.channel, (message) => this.onPaymentMessage(payment, message), { timetoken: entry.timetoken });
      } catch {
        // Stays stored for the next start.
        this.closeChannel(payment);
        this.payments.delete(entry.order_id);
        if (this.openPayment === payment) this.openPayment = null;
      }
    }
    this.hooks.refresh();
  }

  /** Writes the payments that await their confirmation; none left removes the stored entry. */
  private storePayments(): void {
    const awaited: StoredPayment[] = [];
    for (const payment of this.payments.values()) {
      const { orderId, orderAmount } = payment.order;
      if (orderId === null || payment.channelName === null) continue;
      if (payment.stage !== 'awaiting' && payment.stage !== 'updating' && payment.stage !== 'starting') continue;
      awaited.push({
        order_id: orderId,
        order_amount: orderAmount,
        body: payment.bodyText,
        lines: payment.lines,
        channel: payment.channelName,
        link: payment.link,
        timetoken: payment.timetoken,
      });
    }
    void this.host.orderRepo.saveAwaitedPayments(awaited.length > 0 ? JSON.stringify(awaited) : null);
  }

  /**
   * Places a OnePay order and starts its payment without waiting for it. 200 with a text
   * "order_id" and an integer "order_amount": a success carrying the answer's text. 400: the
   * "order_failed" dialog. Another unreadable 200: "cannot_load_payment_api". Any other status: a
   * red message bar with the status text. While the latest OnePay order waits unpaid, the same
   * body reopens its link (or asks for its payment again) instead of placing another order.
   */
  async placeOrderForOnline(body: PlaceOrderBody): Promise<ResponseModel> {
    const { hooks } = this;
    const bodyText = body.toJsonText();
    const open = this.openPayment;
    if (open !== null && open.bodyText === bodyText) return this.resumePayment(open);
    this.openPayment = null;

    const customer = this.customer;
    const result = await hooks.send(body, (response) => {
      // The one who ordered has gone: the next customer hears nothing of that order.
      if (customer !== this.customer) return new ResponseModel(false, null);
      if (response.statusCode === 200) {
        const order = readOrder(response.body);
        if (order === null || order.orderId === null) {
          openDialogFor('cannotLoadPaymentApi', { message: response.statusText ?? 'null' }, { barrierDismissible: false });
          return new ResponseModel(false, response.statusText);
        }
        const payment = new OnePayPayment(order, bodyText, orderLinesOf(body.cart));
        this.openPayment = payment;
        this.payments.set(order.orderId, payment);
        void this.onePay(payment);
        return new ResponseModel(true, response.bodyText ?? JSON.stringify(response.body));
      }
      if (response.statusCode === 400) {
        openDialogFor('orderFailed', { message: hooks.refusalText(response) }, { barrierDismissible: false });
      } else {
        showMessage(hooks.failureText(response), { isError: true });
      }
      return new ResponseModel(false, hooks.failureText(response));
    });
    return result ?? new ResponseModel(false, null);
  }

  /** The same intent again: the link of the awaited payment, or its payment asked for again. */
  private async resumePayment(payment: OnePayPayment): Promise<ResponseModel> {
    if (payment.stage === 'unstarted') {
      await this.onePay(payment);
      return new ResponseModel(true, null);
    }
    if (payment.stage !== 'awaiting' || payment.link === null) return new ResponseModel(false, null);
    this.hooks.refresh(true);
    try {
      await this.openPaymentLink(payment.link);
    } finally {
      this.hooks.refresh(false);
    }
    return new ResponseModel(true, null);
  }

  /**
   * Asks the back end for the order's OnePay payment of the amount the order answer named;
   * subscribes a client of its own to the payment's channel "uuid-<mcid>-<uuid>" and opens the
   * OnePay app with its QR text. A refused request, an answer without its texts or a channel that
   * cannot be subscribed shows "cannot_load_payment_api", and the order waits unpaid.
   */
  async onePay(payment: OnePayPayment): Promise<void> {
    payment.stage = 'starting';
    this.hooks.refresh(true);
    try {
      const response = await this.host.orderRepo.onePay(payment.order.orderAmount ?? 0);
      if (this.isForgotten(payment)) return;
      const answer = response.statusCode === 200 ? readOnePayAnswer(response.body) : null;
      if (answer === null) {
        payment.stage = 'unstarted';
        openDialogFor('cannotLoadPaymentApi', { message: response.statusText ?? 'null' }, { barrierDismissible: false });
        return;
      }
      const channelName = `uuid-${answer.mcid}-${answer.uuid}`;
      try {
        // The realtime client and its SDK load with the first payment, never with the app.
        const { realtime } = await import('@/platform/realtime');
        if (this.isForgotten(payment)) return;
        const channel = realtime.createChannel();
        payment.channel = channel;
        payment.channelName = channelName;
        await channel.subscribe(channelName, (message) => this.onPaymentMessage(payment, message));
      } catch {
        // Forgotten meanwhile, its client is gone already.
        if (this.isForgotten(payment)) return;
        payment.channel?.destroy();
        payment.channel = null;
        payment.stage = 'unstarted';
        openDialogFor('cannotLoadPaymentApi', { message: tr('connection_to_api_server_failed') }, { barrierDismissible: false });
        return;
      }
      if (this.isForgotten(payment)) return;
      payment.link = `onepay://qr/${answer.onepay}`;
      // A confirmation may have come in already.
      if ((payment.stage as PaymentStage) === 'paid') return;
      if (payment.stage === 'starting') payment.stage = 'awaiting';
      this.storePayments();
      this.hooks.refresh();
      await this.openPaymentLink(payment.link);
    } finally {
      this.hooks.refresh(false);
    }
  }

  /** No app for the link, or a link it cannot open: nothing is said, the subscription stays. */
  private async openPaymentLink(link: string): Promise<void> {
    try {
      await appLauncher.openUrl(link);
    } catch {
      // swallowed on purpose
    }
  }

  /**
   * A normal message on the payment's own channel whose payload is a text holding a JSON object
   * with a text "fccref" reports that reference for our order; anything else is ignored, and so
   * is every message while a report runs or once the payment is paid or forgotten. The message
   * proves nothing: the back end checks the reference with the bank.
   */
  private onPaymentMessage(payment: OnePayPayment, message: RealtimeMessage): void {
    if (payment.stage === 'updating' || payment.stage === 'paid' || payment.stage === 'forgotten') return;
    if (message.channel !== payment.channelName) return;
    const reference = message.kind === 'message' ? paymentReference(message.payload) : null;
    const orderId = payment.order.orderId;
    if (reference === null || orderId === null) {
      // Seen: listening again after a reload starts after it. A report is not passed over, so
      // one whose update failed is read again.
      if (isTimetoken(message.timetoken) && BigInt(message.timetoken) > BigInt(payment.timetoken)) {
        payment.timetoken = message.timetoken;
        this.storePayments();
      }
      return;
    }
    const before = payment.stage;
    payment.stage = 'updating';
    void this.updatePayment(orderId, reference).finally(() => {
      if (payment.stage === 'updating') payment.stage = before === 'starting' ? 'starting' : 'awaiting';
    });
    this.host.clearPaymentSelected();
  }

  /**
   * Reports the bank's reference of the order's payment. 200: the payment is done (its client
   * leaves the channel) and the order-placed page follows; anything else: a red message bar with
   * the status text, and the next message on the channel tries again.
   */
  async updatePayment(orderId: string, reference: string): Promise<void> {
    const customer = this.customer;
    const response = await this.host.orderRepo.updatePayment(orderId, reference);
    // Answered after its customer went: neither their cart nor their success page is the next one's.
    if (customer !== this.customer) return;
    const payment = this.payments.get(orderId);
    if (response.statusCode === 200) {
      if (payment !== undefined) this.endPayment(payment);
      this._callback(payment);
    } else {
      showMessage(this.hooks.failureText(response), { isError: true });
    }
    this.hooks.refresh();
  }

  private endPayment(payment: OnePayPayment): void {
    payment.stage = 'paid';
    this.closeChannel(payment);
    if (payment.order.orderId !== null) this.payments.delete(payment.order.orderId);
    if (this.openPayment === payment) this.openPayment = null;
    this.storePayments();
  }

  /** The payment's client leaves its channel and is dropped. */
  private closeChannel(payment: OnePayPayment): void {
    if (payment.channel !== null && payment.channelName !== null) payment.channel.unsubscribe(payment.channelName);
    payment.channel?.destroy();
    payment.channel = null;
  }

  private isForgotten(payment: OnePayPayment): boolean {
    return payment.stage === 'forgotten';
  }

  /**
   * A confirmed payment: the cart is emptied while it still holds that order's lines (a late
   * payment never empties a newer cart), and the order-placed page replaces whatever is on top.
   */
  private _callback(payment: OnePayPayment | undefined): void {
    const cart = this.host.cartController();
    if (payment === undefined || cartLines(cart.cartList) === payment.lines) cart.clearCartList();
    this.host.stopLoader();
    offNamed('/order-successful');
    this.host.clearPrevData();
  }
}
