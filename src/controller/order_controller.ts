import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { tr } from '@/core/translate';
import { openDialogFor, showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import type { ApiResponse } from '@/data/api/api_client';
import { REASON_PHRASES } from '@/data/api/response_text';
import { isJsonMap, readModelList, readModelOrNull } from '@/data/model/json_model';
import type { PlaceOrderBody } from '@/data/model/body/place_order_body';
import type { Order } from '@/data/model/response/current_order_model';
import { ErrorResponse } from '@/data/model/response/error_response';
import type { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { OrderTypeModel } from '@/data/model/response/order_type_model';
import { PandaGoDcModel, type DeliveryCost } from '@/data/model/response/panda_go_dc_model';
import { PaymentMethodModel } from '@/data/model/response/payment_method_model';
import { ResponseModel } from '@/data/model/response/response_model';
import type { OrderRepo } from '@/data/repository/order_repo';

import type { CartController } from './cart_controller';
import type { OnePayFlow } from './one_pay_flow';

/** What the checkout hears of an order: success, the back end's message or the failure text, the order id ("-1" on failure). */
export type PlaceOrderCallback = (isSuccess: boolean, message: string, orderId: string) => void;

/**
 * The readers of the order lists and details, fetched beside the first list or details request
 * (the orders pages, a chat push): only those pages show them, so they stay out of the first load.
 * Null when they cannot be fetched; the load then fails as an answer that does not read.
 */
function orderModels(): Promise<typeof import('./order_models') | null> {
  return import('./order_models').catch(() => null);
}

/** A member of an order answer as text: "null" when absent, a number as its decimal text. */
function answerText(body: unknown, key: string): string {
  const value = isJsonMap(body) ? body[key] : undefined;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The status text of a failed answer; the reason phrase of its status when it carries none. */
/** One list's load: the count of loads (a newer one drops an older answer), whether one is on its way, and why the last gave nothing. */
class ListLoad {
  request = 0;
  loading = false;
  failure: LoadFailure | null = null;
}

function failureText(response: ApiResponse): string {
  return response.statusText ?? REASON_PHRASES[response.statusCode] ?? '';
}

/** The first error message of a refused order; the status text when the answer has none. */
function refusalText(response: ApiResponse): string {
  const envelope = readModelOrNull(response.body, ErrorResponse.fromJson);
  return envelope?.errors[0]?.message ?? failureText(response);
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
  /** The list views move it on to the page they ask next; a failed page puts it back. */
  offset = 1;
  /** The page number of the last order-list answer, which `offset` falls back to. */
  private _answeredOffset = 1;
  private _deliveryCostList: readonly DeliveryCost[] = [];
  private _paymentButton = -1;
  private _deliveryOptionWarning = false;
  private _deliveryAddressWarning = false;
  private _isPlacingOrder = false;
  private _isStartingPayment = false;
  private readonly setPlacingOrder = (busy: boolean): void => {
    this._isPlacingOrder = busy;
    this._isLoading = busy;
  };
  /** The OnePay branch, once a first OnePay tap has fetched it. */
  private _onePayFlow: OnePayFlow | null = null;
  // The checkout's three lists as they load.
  private readonly paymentMethodLoad = new ListLoad();
  private readonly orderTypeLoad = new ListLoad();
  private readonly deliveryCostLoad = new ListLoad();
  private _orderDetailsRequest = 0;
  /** Bumped by each order-list reload: a page asked before it belongs to the list it emptied. */
  private _orderListGeneration = 0;
  private _orderListFailure: LoadFailure | null = null;
  private _orderDetailsFailure: LoadFailure | null = null;
  /** A receipt confirmation is on its way. */
  private _isConfirming = false;

  constructor(
    readonly orderRepo: OrderRepo,
    readonly apiChecker: ApiChecker,
    /** The device cart, which a confirmed payment empties. */
    readonly cartController: () => CartController,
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

  /** Why the last order-list answer added nothing: a failed request or a page that does not read. */
  get orderListFailure(): LoadFailure | null {
    return this._orderListFailure;
  }

  /** Why the last details load holds none; null while it runs and once details came. */
  get orderDetailsFailure(): LoadFailure | null {
    return this._orderDetailsFailure;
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

  /** A payment-method load is on its way. */
  get isPaymentMethodLoading(): boolean {
    return this.paymentMethodLoad.loading;
  }

  /** Why the last payment-method load gave nothing: a failed request or an answer that does not read. */
  get paymentMethodFailure(): LoadFailure | null {
    return this.paymentMethodLoad.failure;
  }

  /** An order-type load is on its way. */
  get isOrderTypeLoading(): boolean {
    return this.orderTypeLoad.loading;
  }

  /** Why the last order-type load gave nothing. */
  get orderTypeFailure(): LoadFailure | null {
    return this.orderTypeLoad.failure;
  }

  /** A delivery-fee load is on its way. */
  get isDeliveryCostLoading(): boolean {
    return this.deliveryCostLoad.loading;
  }

  /** Why the last delivery-fee load gave nothing. */
  get deliveryCostFailure(): LoadFailure | null {
    return this.deliveryCostLoad.failure;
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

  /**
   * Replaces the payment methods with the answer's; a failed answer keeps the ones before and is
   * kept as `paymentMethodFailure`. Loading from the call to the answer, so the checkout's
   * section shows a spinner that ends.
   */
  getPaymentMethod(): Promise<void> {
    return this.loadList(
      this.paymentMethodLoad,
      () => this.orderRepo.getPaymentMethod(),
      (body) => readModelList(body, PaymentMethodModel.fromJson),
      (list) => (this._paymentMethodList = list),
    );
  }

  /** Replaces the order types with the answer's, as `getPaymentMethod` does the payment methods. */
  getOrderType(): Promise<void> {
    return this.loadList(
      this.orderTypeLoad,
      () => this.orderRepo.getOrderType(),
      (body) => readModelList(body, OrderTypeModel.fromJson),
      (list) => (this._orderTypeList = list),
    );
  }

  /** Replaces the delivery fees with the answer's, as `getPaymentMethod` does the payment methods. */
  getDeliveryCost(): Promise<void> {
    return this.loadList(
      this.deliveryCostLoad,
      () => this.orderRepo.getDeliveryCost(),
      (body) => readModelOrNull(body, PandaGoDcModel.fromJson),
      (model) => (this._deliveryCostList = model.deliveryCost),
    );
  }

  /**
   * One of the checkout's lists: loading from the call to the answer, a failed answer keeping what
   * was there and kept as the load's failure; an answer overtaken by a newer load of the same list
   * is dropped (its failure still reported).
   */
  private async loadList<T>(load: ListLoad, send: () => Promise<ApiResponse>, read: (body: unknown) => T | null, keep: (value: T) => void): Promise<void> {
    const request = ++load.request;
    load.loading = true;
    load.failure = null;
    this.update();
    const response = await send();
    const value = response.statusCode === 200 ? read(response.body) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== load.request) return;
    if (value !== null) keep(value);
    load.failure = loadFailureOf(response, value !== null);
    load.loading = false;
    this.update();
  }

  // ---- Placing an order ---------------------------------------------------------------------

  /**
   * Sends one order and answers what `handle` makes of its answer, unless an order is already on
   * its way: then nothing is sent and it answers undefined. `isPlacingOrder` and `isLoading` are
   * on from the call until `handle` has run, whatever happens.
   */
  protected sendOrderOnce<T>(body: PlaceOrderBody, handle: (response: ApiResponse) => T): Promise<T | undefined> {
    if (this._isPlacingOrder) return Promise.resolve(undefined);
    return this.whileBusy(this.setPlacingOrder, async () => handle(await this.orderRepo.placeOrder(body)));
  }

  /**
   * Places a cash-on-delivery or credit order. 200: `callback(true, message, order id)`, then the
   * payment button is cleared. 400: the "order_failed" dialog with the back end's first error, and
   * no callback. Anything else: `callback(false, status text, "-1")`. A call while an order is on
   * its way sends nothing (a double tap places one order).
   */
  async placeOrder(body: PlaceOrderBody, callback: PlaceOrderCallback): Promise<void> {
    // Another method is the customer's new intent: a later OnePay tap places a new order.
    if (!this._isPlacingOrder && !this._isStartingPayment) this._onePayFlow?.forgetOpenPayment();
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
   * Places a OnePay order and starts its payment (see `OnePayFlow`, fetched with the first tap).
   * A call while an order is on its way or a payment starts sends nothing.
   */
  placeOrderForOnline(body: PlaceOrderBody): Promise<ResponseModel> {
    if (this._isPlacingOrder || this._isStartingPayment) return Promise.resolve(new ResponseModel(false, null));
    // Busy from the tap: a second one while the code loads sends nothing either.
    this.refresh(true);
    return this.onePayFlow().then(
      (flow) => {
        this.refresh(false);
        return flow.placeOrderForOnline(body);
      },
      () => {
        this.refresh(false);
        const text = tr('connection_to_api_server_failed');
        showMessage(text, { isError: true });
        return new ResponseModel(false, text);
      },
    );
  }

  /**
   * The customer signed out or another one signed in: their OnePay payments are forgotten and
   * their subscriptions ended (nothing to do before a first OnePay tap fetched the flow).
   */
  forgetCustomer(): void {
    this._onePayFlow?.forgetCustomer();
  }

  /** The order whose OnePay payment awaits the bank's confirmation; null for none. */
  get awaitedPaymentOrderId(): string | null {
    return this._onePayFlow?.awaitedOrderId ?? null;
  }

  /**
   * At start: a OnePay payment left awaiting by a reload or an earlier run is listened to again.
   * The OnePay code and the realtime client are fetched only when one is stored.
   */
  resumeAwaitedPayments(): Promise<void> {
    if (this.orderRepo.getAwaitedPayments() === null) return Promise.resolve();
    // Its confirmation empties the cart only while the cart still holds that order.
    if (this.cartController().cartList.length === 0) this.cartController().getCartData();
    return this.onePayFlow().then(
      (flow) => flow.resumeStored(),
      () => undefined,
    );
  }

  /** The OnePay branch, fetched with the first OnePay tap or a payment left awaiting. */
  private onePayFlow(): Promise<OnePayFlow> {
    return import('./one_pay_flow').then(({ OnePayFlow: Flow }) => {
      this._onePayFlow ??= new Flow(this, {
        send: (order, handle) => this.sendOrderOnce(order, handle),
        refresh: (starting) => this.refresh(starting),
        failureText,
        refusalText,
      });
      return this._onePayFlow;
    });
  }

  private refresh(startingPayment?: boolean): void {
    if (startingPayment !== undefined) this._isStartingPayment = startingPayment;
    this.update();
  }

  // ---- Order lists and details --------------------------------------------------------------

  /**
   * Loads a page of the orders in `statusIds`; a reload empties the list first. An answer asked
   * before a later reload is dropped, so two status groups never mix; a further page that fails or
   * cannot be read adds nothing and puts `offset` back at the last page answered, so the next end
   * of the list asks the same page again. The loaders are off once the latest request has answered,
   * and `orderListFailure` says whether it failed.
   */
  async getRunningOrders(reload: boolean, page: number, statusIds: readonly number[]): Promise<void> {
    if (reload) {
      this._orderListGeneration += 1;
      this._runningOrderList = [];
      this._runningOrdersLoading = true;
      this._orderListFailure = null;
    }
    const generation = this._orderListGeneration;
    const [response, models] = await Promise.all([this.orderRepo.getRunningOrderList(page, statusIds), orderModels()]);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (generation !== this._orderListGeneration) return;
    const model = response.statusCode === 200 && models !== null ? readModelOrNull(response.body, models.CurrentOrderModel.fromJson) : null;
    const readable = model !== null && model.orders !== null && model.totalSize !== null && model.offset !== null;
    this._orderListFailure = loadFailureOf(response, readable);
    if (readable) {
      this._totalSize = model.totalSize;
      this.offset = model.offset;
      this._answeredOffset = model.offset;
      this._runningOrderList = [...this._runningOrderList, ...model.orders];
    } else if (!reload) {
      // The views raised `offset` before asking; left raised, the page would never be asked again.
      this.offset = this._answeredOffset;
    }
    this._runningOrdersLoading = false;
    this._bottomLoader = false;
    this.update();
  }

  /**
   * Loads one order's details, forgetting the ones before; answers them, or null when they could
   * not be loaded (then kept as `orderDetailsFailure`). An answer overtaken by a newer load is not kept.
   */
  async getOrderDetails(orderId: string): Promise<OrderDetailsModel | null> {
    const request = ++this._orderDetailsRequest;
    this._orderDetails = null;
    this._orderDetailsFailure = null;
    this._isLoading = true;
    const [response, models] = await Promise.all([this.orderRepo.getOrderDetails(orderId), orderModels()]);
    const details = response.statusCode === 200 && models !== null ? readModelOrNull(response.body, models.OrderDetailsModel.fromJson) : null;
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._orderDetailsRequest) return details;
    this._isLoading = false;
    this._orderDetails = details;
    this._orderDetailsFailure = loadFailureOf(response, details !== null);
    this.update();
    return details;
  }

  /**
   * Tells the back end the order arrived; on success its details load again, on failure the red
   * bar shows why. A call while one is on its way sends nothing (a double tap confirms once).
   */
  async orderConfirm(orderId: string): Promise<void> {
    if (this._isConfirming) return;
    this._isConfirming = true;
    let response: ApiResponse;
    try {
      response = await this.orderRepo.orderConfirm(orderId);
    } finally {
      this._isConfirming = false;
    }
    if (response.statusCode === 200) {
      void this.getOrderDetails(orderId);
    } else {
      this.apiChecker.checkApi(response);
      showMessage(failureText(response), { isError: true });
    }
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
