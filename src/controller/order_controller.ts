import { Controller } from '@/core/controller';
import { offNamed } from '@/core/navigation';
import { tr } from '@/core/translate';
import { openDialogFor, showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { REASON_PHRASES, type ApiResponse } from '@/data/api/api_client';
import type { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';
import type { CartModel } from '@/data/model/response/cart_model';
import { CurrentOrderModel, type Order } from '@/data/model/response/current_order_model';
import { ErrorResponse } from '@/data/model/response/error_response';
import { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { OrderResponseModel } from '@/data/model/response/order_response_model';
import { OrderTypeModel } from '@/data/model/response/order_type_model';
import { PandaGoDcModel, type DeliveryCost } from '@/data/model/response/panda_go_dc_model';
import { PaymentMethodModel } from '@/data/model/response/payment_method_model';
import { ResponseModel } from '@/data/model/response/response_model';
import type { OrderRepo } from '@/data/repository/order_repo';
import { appLauncher } from '@/platform/app_launcher';
import type { RealtimeChannel, RealtimeMessage } from '@/platform/realtime/types';

import type { CartController } from './cart_controller';

/** What the checkout hears of an order: success, the back end's message or the failure text, the order id ("-1" on failure). */
export type PlaceOrderCallback = (isSuccess: boolean, message: string, orderId: string) => void;

/** Reads with a model's reader; a value the reader refuses gives null, like a failed answer. */
function readOrNull<M>(json: unknown, read: (json: unknown) => M): M | null {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/**
 * The models of a 200 answer that should be a JSON array of them, or null when it is not one or
 * an element does not read: such an answer counts as a failed one and changes nothing.
 */
function readList<M>(response: ApiResponse, read: (json: unknown) => M): M[] | null {
  if (!Array.isArray(response.body)) return null;
  return readOrNull(response.body, (body) => (body as unknown[]).map(read));
}

/** A member of an order answer as text: "null" when absent, a number as its decimal text. */
function answerText(body: unknown, key: string): string {
  const value = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The status text of a failed answer; the reason phrase of its status when it carries none. */
function failureText(response: ApiResponse): string {
  return response.statusText ?? REASON_PHRASES[response.statusCode] ?? '';
}

/** The first error message of a refused order; the status text when the answer has none. */
function refusalText(response: ApiResponse): string {
  const envelope = readOrNull(response.body, ErrorResponse.fromJson);
  return envelope?.errors[0]?.message ?? failureText(response);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The payment's QR text and the two parts of its channel name, each a text, or null. */
function readOnePayAnswer(body: unknown): { onepay: string; uuid: string; mcid: string } | null {
  if (!isObject(body)) return null;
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
  return isObject(parsed) && typeof parsed.fccref === 'string' ? parsed.fccref : null;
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

/**
 * Where a OnePay payment stands. `starting`: its OnePay request, subscription and link are under
 * way. `unstarted`: that failed; the order waits unpaid. `awaiting`: subscribed, the bank's
 * message is awaited. `updating`: a reference is being reported. `paid`: the back end took it.
 */
type PaymentStage = 'starting' | 'unstarted' | 'awaiting' | 'updating' | 'paid';

/** One OnePay payment of one placed order, with the realtime client of its own channel. */
export class OnePayPayment {
  stage: PaymentStage = 'starting';
  channel: RealtimeChannel | null = null;
  channelName: string | null = null;
  link: string | null = null;

  constructor(
    readonly order: OrderResponseModel,
    /** The order body's text: a tap with the same body is the same intent. */
    readonly bodyText: string,
    /** The order's lines, to tell whether the cart still holds them. */
    readonly lines: string,
  ) {}
}

/**
 * Everything after the cart: the payment methods, order types and delivery fees the checkout
 * offers, its choices, placing an order, the order lists, one order's details and the
 * confirmation of a delivered order. `isLoading` is the busy flag that the shared dialogs follow
 * (a spinner in place of their buttons while an order is placed or its details load).
 */
export class OrderController extends Controller {
  private _runningOrderList: readonly Order[] = [];
  private _orderDetails: OrderDetailsModel | null = null;
  private _paymentMethodList: readonly PaymentMethodModel[] = [];
  private _orderTypeList: readonly OrderTypeModel[] = [];
  private _paymentMethodIndex = 0;
  private _isLoading = false;
  private _runningOrdersLoading = false;
  private _orderType = 0;
  private _addressIndex = -1;
  private _bottomLoader = false;
  private _totalSize = 0;
  /** The list views move it on to the page they ask next. */
  offset = 1;
  private _deliveryCostList: readonly DeliveryCost[] = [];
  private _paymentButton = -1;
  private _deliveryOptionWarning = false;
  private _deliveryAddressWarning = false;
  private _isPlacingOrder = false;
  private _isStartingPayment = false;
  /** The payments that await their confirmation, by order id. */
  private readonly _payments = new Map<string, OnePayPayment>();
  /** The latest OnePay order not yet paid: a tap with the same body resumes it rather than ordering again. */
  private _openPayment: OnePayPayment | null = null;
  // Count loads, so an answer overtaken by a newer load of the same thing is dropped.
  private _paymentMethodRequest = 0;
  private _orderTypeRequest = 0;
  private _deliveryCostRequest = 0;
  private _orderDetailsRequest = 0;
  /** Bumped by each order-list reload: a page asked before it belongs to the list it emptied. */
  private _orderListGeneration = 0;

  constructor(
    readonly orderRepo: OrderRepo,
    readonly apiChecker: ApiChecker,
    /** The device cart, which a confirmed payment empties. */
    private readonly cartController: () => CartController,
  ) {
    super();
  }

  /** The orders of the list pages loaded since the last reload, in answer order. */
  get runningOrderList(): readonly Order[] {
    return this._runningOrderList;
  }

  /** The order last loaded by `getOrderDetails`; null while it loads or when it failed. */
  get orderDetails(): OrderDetailsModel | null {
    return this._orderDetails;
  }

  /** The back end's payment methods in answer order; empty until loaded. */
  get paymentMethodList(): readonly PaymentMethodModel[] {
    return this._paymentMethodList;
  }

  /** The back end's order types in answer order; empty until loaded. */
  get orderTypeList(): readonly OrderTypeModel[] {
    return this._orderTypeList;
  }

  /** The payment method chosen at checkout: 0 cash on delivery, 1 OnePay, 3 credit. */
  get paymentMethodIndex(): number {
    return this._paymentMethodIndex;
  }

  /** An order is being placed or order details are loading. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Every change rebuilds the views bound to the controller. */
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.update();
  }

  /** An order-list reload waits for its answer. */
  get runningOrdersLoading(): boolean {
    return this._runningOrdersLoading;
  }

  /** The chosen order type: 0 none yet, 1 delivery, 2 self pick-up. */
  get orderType(): number {
    return this._orderType;
  }

  /** The chosen delivery address in `LocationController.addressList`; -1 none. */
  get addressIndex(): number {
    return this._addressIndex;
  }

  /** A further page of an order list is loading. */
  get bottomLoader(): boolean {
    return this._bottomLoader;
  }

  /** "total_size" of the last order-list answer. */
  get totalSize(): number {
    return this._totalSize;
  }

  /** The delivery-fee entries; the checkout shows entries 0 and 1 as the lowest and highest fee. */
  get deliveryCostList(): readonly DeliveryCost[] {
    return this._deliveryCostList;
  }

  /** The payment button highlighted at checkout: -1 none, 1 OnePay, 2 cash on delivery, 3 credit. */
  get paymentButton(): number {
    return this._paymentButton;
  }

  /** The red border around the checkout's order-type choice. */
  get deliveryOptionWarning(): boolean {
    return this._deliveryOptionWarning;
  }

  /** The red border around the checkout's address choice. */
  get deliveryAddressWarning(): boolean {
    return this._deliveryAddressWarning;
  }

  /**
   * An order request is on its way, from the tap to its answer: a further order is not sent
   * meanwhile, and the checkout's button shows it busy. Unlike `isLoading`, loading order
   * details never touches it.
   */
  get isPlacingOrder(): boolean {
    return this._isPlacingOrder;
  }

  /**
   * A OnePay payment is being started, from the order's answer until its link was opened or it
   * failed: the checkout's button stays busy meanwhile.
   */
  get isStartingPayment(): boolean {
    return this._isStartingPayment;
  }

  // ---- Loaders ------------------------------------------------------------------------------

  /** Replaces the payment methods with the answer's; a failed answer keeps the ones before. */
  async getPaymentMethod(): Promise<void> {
    const request = ++this._paymentMethodRequest;
    const response = await this.orderRepo.getPaymentMethod();
    const list = response.statusCode === 200 ? readList(response, PaymentMethodModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._paymentMethodRequest) return;
    if (list !== null) this._paymentMethodList = list;
    this.update();
  }

  /** Replaces the order types with the answer's; a failed answer keeps the ones before. */
  async getOrderType(): Promise<void> {
    const request = ++this._orderTypeRequest;
    const response = await this.orderRepo.getOrderType();
    const list = response.statusCode === 200 ? readList(response, OrderTypeModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._orderTypeRequest) return;
    if (list !== null) this._orderTypeList = list;
    this.update();
  }

  /** Replaces the delivery fees with the answer's; a failed answer keeps the ones before. */
  async getDeliveryCost(): Promise<void> {
    const request = ++this._deliveryCostRequest;
    const response = await this.orderRepo.getDeliveryCost();
    const model = response.statusCode === 200 ? readOrNull(response.body, PandaGoDcModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._deliveryCostRequest) return;
    if (model !== null) this._deliveryCostList = model.deliveryCost;
    this.update();
  }

  // ---- Placing an order ---------------------------------------------------------------------

  /**
   * Sends one order and answers what `handle` makes of its answer, unless an order is already on
   * its way: then nothing is sent and it answers undefined. `isPlacingOrder` and `isLoading` are
   * on from the call until `handle` has run, whatever happens.
   */
  protected async sendOrderOnce<T>(body: PlaceOrderBody, handle: (response: ApiResponse) => T): Promise<T | undefined> {
    if (this._isPlacingOrder) return undefined;
    this._isPlacingOrder = true;
    this._isLoading = true;
    this.update();
    try {
      return handle(await this.orderRepo.placeOrder(body));
    } finally {
      this._isPlacingOrder = false;
      this._isLoading = false;
      this.update();
    }
  }

  /**
   * Places a cash-on-delivery or credit order. 200: `callback(true, message, order id)`, then the
   * payment button is cleared. 400: the "order_failed" dialog with the back end's first error, and
   * no callback. Anything else: `callback(false, status text, "-1")`. A call while an order is on
   * its way sends nothing (a double tap places one order).
   */
  async placeOrder(body: PlaceOrderBody, callback: PlaceOrderCallback): Promise<void> {
    // Another method is the customer's new intent: a later OnePay tap places a new order.
    if (!this._isPlacingOrder && !this._isStartingPayment) this._openPayment = null;
    await this.sendOrderOnce(body, (response) => {
      if (response.statusCode === 200) {
        callback(true, answerText(response.body, 'message'), answerText(response.body, 'order_id'));
        this.clearPaymentSelected();
      } else if (response.statusCode === 400) {
        openDialogFor('orderFailed', { message: refusalText(response) }, { barrierDismissible: false });
      } else {
        callback(false, failureText(response), '-1');
      }
    });
  }

  // ---- OnePay ------------------------------------------------------------------------------

  /**
   * Places a OnePay order and starts its payment without waiting for it. 200 with a text
   * "order_id" and an integer "order_amount": a success carrying the answer's text. 400: the
   * "order_failed" dialog. Another unreadable 200: "cannot_load_payment_api". Any other status: a
   * red message bar with the status text. While the latest OnePay order waits unpaid, the same
   * body reopens its link (or asks for its payment again) instead of placing another order.
   */
  async placeOrderForOnline(body: PlaceOrderBody): Promise<ResponseModel> {
    if (this._isPlacingOrder || this._isStartingPayment) return new ResponseModel(false, null);
    const bodyText = body.toJsonText();
    const open = this._openPayment;
    if (open !== null && open.bodyText === bodyText) return this.resumePayment(open);
    this._openPayment = null;

    const result = await this.sendOrderOnce(body, (response) => {
      if (response.statusCode === 200) {
        const order = readOrNull(response.body, OrderResponseModel.fromJson);
        if (order === null || order.orderId === null || order.orderAmount === null) {
          openDialogFor('cannotLoadPaymentApi', { message: response.statusText ?? 'null' }, { barrierDismissible: false });
          return new ResponseModel(false, response.statusText);
        }
        const payment = new OnePayPayment(order, bodyText, orderLinesOf(body.cart));
        this._openPayment = payment;
        this._payments.set(order.orderId, payment);
        void this.onePay(payment);
        return new ResponseModel(true, response.bodyText ?? JSON.stringify(response.body));
      }
      if (response.statusCode === 400) {
        openDialogFor('orderFailed', { message: refusalText(response) }, { barrierDismissible: false });
      } else {
        showMessage(failureText(response), { isError: true });
      }
      return new ResponseModel(false, failureText(response));
    });
    return result ?? new ResponseModel(false, null);
  }

  /** The same intent again: the link of the awaited payment, or its payment asked for again. */
  private async resumePayment(payment: OnePayPayment): Promise<ResponseModel> {
    const answer = new ResponseModel(true, null);
    if (payment.stage === 'unstarted') {
      await this.onePay(payment);
      return answer;
    }
    if (payment.stage !== 'awaiting' || payment.link === null) return new ResponseModel(false, null);
    this._isStartingPayment = true;
    this.update();
    try {
      await this.openPaymentLink(payment.link);
    } finally {
      this._isStartingPayment = false;
      this.update();
    }
    return answer;
  }

  /**
   * Asks the back end for the order's OnePay payment of the amount the order answer named;
   * subscribes a client of its own to the payment's channel "uuid-<mcid>-<uuid>" and opens the
   * OnePay app with its QR text. A refused request, an answer without its texts or a channel that
   * cannot be subscribed shows "cannot_load_payment_api", and the order waits unpaid.
   */
  async onePay(payment: OnePayPayment): Promise<void> {
    payment.stage = 'starting';
    this._isStartingPayment = true;
    this.update();
    try {
      const response = await this.orderRepo.onePay(payment.order.orderAmount ?? 0);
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
        const channel = realtime.createChannel();
        payment.channel = channel;
        payment.channelName = channelName;
        await channel.subscribe(channelName, (message) => this.onPaymentMessage(payment, message));
      } catch {
        payment.channel?.destroy();
        payment.channel = null;
        payment.stage = 'unstarted';
        openDialogFor('cannotLoadPaymentApi', { message: tr('connection_to_api_server_failed') }, { barrierDismissible: false });
        return;
      }
      payment.link = `onepay://qr/${answer.onepay}`;
      // A confirmation may have come in already.
      if ((payment.stage as PaymentStage) === 'paid') return;
      if (payment.stage === 'starting') payment.stage = 'awaiting';
      await this.openPaymentLink(payment.link);
    } finally {
      this._isStartingPayment = false;
      this.update();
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
   * is every message while a report runs or once the payment is paid. The message proves nothing:
   * the back end checks the reference with the bank.
   */
  private onPaymentMessage(payment: OnePayPayment, message: RealtimeMessage): void {
    if (payment.stage === 'updating' || payment.stage === 'paid') return;
    if (message.kind !== 'message' || message.channel !== payment.channelName) return;
    const reference = paymentReference(message.payload);
    const orderId = payment.order.orderId;
    if (reference === null || orderId === null) return;
    const before = payment.stage;
    payment.stage = 'updating';
    void this.updatePayment(orderId, reference).finally(() => {
      if (payment.stage === 'updating') payment.stage = before === 'starting' ? 'starting' : 'awaiting';
    });
    this.clearPaymentSelected();
  }

  /**
   * Reports the bank's reference of the order's payment. 200: the payment is done (its client
   * leaves the channel) and the order-placed page follows; anything else: a red message bar with
   * the status text, and the next message on the channel tries again.
   */
  async updatePayment(orderId: string, reference: string): Promise<void> {
    const response = await this.orderRepo.updatePayment(orderId, reference);
    const payment = this._payments.get(orderId);
    if (response.statusCode === 200) {
      if (payment !== undefined) this.endPayment(payment);
      this._callback(payment);
    } else {
      showMessage(failureText(response), { isError: true });
    }
    this.update();
  }

  private endPayment(payment: OnePayPayment): void {
    payment.stage = 'paid';
    if (payment.channel !== null && payment.channelName !== null) payment.channel.unsubscribe(payment.channelName);
    payment.channel?.destroy();
    payment.channel = null;
    if (payment.order.orderId !== null) this._payments.delete(payment.order.orderId);
    if (this._openPayment === payment) this._openPayment = null;
  }

  /**
   * A confirmed payment: the cart is emptied while it still holds that order's lines (a late
   * payment never empties a newer cart), and the order-placed page replaces whatever is on top.
   */
  private _callback(payment: OnePayPayment | undefined): void {
    const cart = this.cartController();
    if (payment === undefined || cartLines(cart.cartList) === payment.lines) cart.clearCartList();
    this.stopLoader();
    offNamed('/order-successful');
    this.clearPrevData();
  }

  // ---- Order lists and details --------------------------------------------------------------

  /**
   * Loads a page of the orders in `statusIds`; a reload empties the list first. An answer asked
   * before a later reload is dropped, so two status groups never mix; a page that cannot be read
   * adds nothing. The loaders are off once the latest request has answered.
   */
  async getRunningOrders(reload: boolean, page: number, statusIds: readonly number[]): Promise<void> {
    if (reload) {
      this._orderListGeneration += 1;
      this._runningOrderList = [];
      this._runningOrdersLoading = true;
    }
    const generation = this._orderListGeneration;
    const response = await this.orderRepo.getRunningOrderList(page, statusIds);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (generation !== this._orderListGeneration) return;
    const model = response.statusCode === 200 ? readOrNull(response.body, CurrentOrderModel.fromJson) : null;
    if (model !== null && model.orders !== null && model.totalSize !== null && model.offset !== null) {
      this._totalSize = model.totalSize;
      this.offset = model.offset;
      this._runningOrderList = [...this._runningOrderList, ...model.orders];
    }
    this._runningOrdersLoading = false;
    this._bottomLoader = false;
    this.update();
  }

  /**
   * Loads one order's details, forgetting the ones before; answers them, or null when they could
   * not be loaded. An answer overtaken by a newer load is not kept.
   */
  async getOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    const request = ++this._orderDetailsRequest;
    this._orderDetails = null;
    this._isLoading = true;
    const response = await this.orderRepo.getOrderDetails(orderId);
    const details = response.statusCode === 200 ? readOrNull(response.body, OrderDetailsModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._orderDetailsRequest) return details;
    this._isLoading = false;
    this._orderDetails = details;
    this.update();
    return details;
  }

  /** Tells the back end the order arrived; on success its details load again. */
  async orderConfirm(orderId: string): Promise<void> {
    const response = await this.orderRepo.orderConfirm(orderId);
    if (response.statusCode === 200) void this.getOrderDetails(orderId);
    else this.apiChecker.checkApi(response);
    this.update();
  }

  // ---- Checkout choices and flags -----------------------------------------------------------

  setOrderType(id: number): void {
    this._orderType = id;
    this.update();
  }

  /** Rebuilds only when `notify` is true. */
  setAddressIndex(index: number, notify: boolean): void {
    this._addressIndex = index;
    if (notify) this.update();
  }

  /** The highlighted payment button: -1 none, 1 OnePay, 2 cash on delivery, 3 credit. */
  setPaymentIndex(button: number): void {
    this._paymentButton = button;
    this.update();
  }

  setPaymentMethodIndex(index: number): void {
    this._paymentMethodIndex = index;
    this.update();
  }

  /** Only rebuilds the views: whether it is a pick-up is read from `orderType`. */
  setSelfPickUp(_isSelfPickUp: boolean): void {
    this.update();
  }

  setDeliveryOptionWarning(value: boolean): void {
    this._deliveryOptionWarning = value;
    this.update();
  }

  setDeliveryAddressWarning(value: boolean): void {
    this._deliveryAddressWarning = value;
    this.update();
  }

  /** No payment button highlighted. */
  clearPaymentSelected(): void {
    this._paymentButton = -1;
    this.setSelfPickUp(false);
  }

  /** Forgets the last checkout's address and payment method choice. */
  clearPrevData(): void {
    this._addressIndex = -1;
    this._paymentMethodIndex = 0;
    this.update();
  }

  stopLoader(): void {
    this._isLoading = false;
    this.update();
  }

  /** Before an order list asks for a further page. */
  showBottomLoader(): void {
    this._bottomLoader = true;
    this.update();
  }
}
