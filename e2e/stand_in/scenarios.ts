// Named scenarios of the stand-in back ends. A scenario is the whole state a journey starts from;
// resetting to it builds a fresh copy, so what one test changes never reaches the next.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { STAND_IN_API_KEY } from './addresses';
import { chatWith, emptyChat, notificationsOverThreeDays, type ChatState } from './chat_routes';

/**
 * A canned answer that replaces an endpoint's own, keyed "METHOD /path" (path without query): a
 * status with a JSON body; `raw`, a body sent as this text under a JSON content
 * type (an answer that does not read); `refuse`, no answer at all, the connection dropped.
 */
export type CannedReply = { status: number; body?: unknown; raw?: string; refuse?: boolean };

export type ScenarioState = {
  /** The "Apikey" every "/api/v1/" request must carry. */
  apiKey: string;
  /** The SMS code that signs in any 8-digit phone number. */
  otp: string;
  /** The session token that sign-in hands out; customer endpoints accept only this one. */
  customerToken: string;
  /** The sign-in answer's "login": false marks a new customer. */
  returningCustomer: boolean;
  /** The sibling lottery app's token that the exchange accepts. */
  siblingToken: string;
  /** The token issued for the lottery web app. */
  lotteryToken: string;
  /** Body of GET /api/v1/store/check: the lottery switch. */
  storeCheck: unknown;
  /** Body of GET /api/v1/banner. */
  banners: unknown;
  /** Body of GET /api/v1/customer. */
  customer: unknown;
  /** The customer's wish-list entries, all pages; adds and removals change them. */
  wishList: Record<string, unknown>[];
  /** The catalogue every store sells (45 products, so three pages of 20), in the back end's shape. */
  products: unknown[];
  /** The bare variation arrays, by product id; a product without an entry has none. */
  productVariations: Record<string, unknown[]>;
  /** The bare wholesale tier arrays, by product id; a product without an entry has none. */
  productWholesales: Record<string, unknown[]>;
  /** Body of GET /api/v1/store: the stores near any point, the first never a branch. */
  stores: unknown;
  // The categories: the main list, the sub-categories by category id, and the product ids of each
  // listing, keyed "category_id=12" or "subcategory_id=7".
  categories: unknown[];
  subCategories: Record<string, unknown[]>;
  categoryProducts: Record<string, number[]>;
  /**
   * The coupons on offer: the body of GET /api/v1/coupon, and what POST /api/v1/coupon looks a
   * code up in (a refusal or an error is provoked with an override of "POST /api/v1/coupon").
   */
  coupons: Record<string, unknown>[];
  /** Body of GET /api/v1/deli-address: the customer's delivery addresses; adds and updates change it. */
  addresses: unknown;
  /** False: every added point is outside the delivery area (403 "Out of coverage!"). */
  inCoverage: boolean;
  /** Body of the geocoder's GET /reverse: the place records of any point. */
  places: unknown;
  /** Body of GET /api/v1/delivery-cost/pandago: the lowest and highest delivery fee. */
  deliveryCosts: unknown;
  /** The customer's orders, newest first, in the list's shape; a placed order joins at the front. */
  orders: Record<string, unknown>[];
  /** Bodies of GET /api/v1/order/<id>, by order id. */
  orderDetails: Record<string, unknown>;
  /** The id the next placed order gets. */
  nextOrderId: number;
  /**
   * How POST /api/v1/order answers: "placed" (200, when the body is valid), "refused" (400 with
   * `orderRefusal` as the error's message) or "no_credit" (500 with the message "Bad Request").
   */
  orderOutcome: 'placed' | 'refused' | 'no_credit';
  orderRefusal: string;
  /**
   * OnePay: the merchant id of every payment (a payment's uuid counts up from
   * 00000000-0000-4000-8000-000000000001, so the first channel is "uuid-<mcid>-<that uuid>"), how
   * many payments were asked for, and how many of the next requests answer 500.
   */
  onePayMcid: string;
  onePayCount: number;
  onePayFailures: number;
  /** How many of the next payment updates (PUT .../update-payment) answer 500. */
  paymentUpdateFailures: number;
  /** The customer's notifications, all pages (the back end pages them by 20). */
  notifications: unknown[];
  /** Body of GET /api/v1/bank-account: the customer's bank accounts; an add joins at the end. */
  bankAccounts: Record<string, unknown>[];
  /** Body of GET /api/v1/bank: the banks a new account can be with. */
  banks: { id: number; bank_name: string }[];
  /** The customer's chat with the administrators (chat_routes.ts). */
  chat: ChatState;
  /** The microfinance back end (fixtures/kuvo.json, and the province whose districts answer late). */
  kuvo: KuvoState;
  /** What POST /api/v1/product/search finds: items by name or "barcode", each listed in every store searched. */
  searchItems: Record<string, unknown>[];
  /** Answers that override an endpoint, for failures a journey wants to provoke. */
  overrides: Record<string, CannedReply>;
  /**
   * Milliseconds an answer waits, keyed "METHOD /path" like the overrides; the path is the one
   * sent (without query) or the route's own with its ":name" parameters.
   */
  delays: Record<string, number>;
};

/** The microfinance back end's content: answers by their query values, in its own shapes. */
export type KuvoState = {
  manus: Record<string, unknown>[];
  /** By "menuId". */
  products: Record<string, Record<string, unknown>[]>;
  /** By "productId". */
  productTypes: Record<string, Record<string, unknown>[]>;
  /** By "productDetailId" (a type's "productTypeId"). */
  productDetails: Record<string, Record<string, unknown>>;
  provinces: Record<string, unknown>[];
  /** By "provCD". */
  districts: Record<string, Record<string, unknown>[]>;
  /** The "provCD" whose districts answer `slowMs` late; null for none. */
  slowProvince: string | null;
  slowMs: number;
};

const fixtureDir = path.join(__dirname, 'fixtures');

/** A fresh copy of a fixture file, as the back end would send it. */
export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(fixtureDir, `${name}.json`), 'utf8'));
}

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token shaped like the sibling app's: its payload carries the customer's phone number. */
export function siblingTokenFor(phoneNumber: string): string {
  const header = base64Url({ alg: 'HS256', typ: 'JWT' });
  const payload = base64Url({ phone_number: phoneNumber, iat: 1_700_000_000 });
  return `${header}.${payload}.c3RhbmQtaW4tc2lnbmF0dXJl`;
}

/** The entries of a wish-list page fixture. */
function wishListOf(name: string): Record<string, unknown>[] {
  return (fixture(name) as { wish_list: Record<string, unknown>[] }).wish_list;
}

function defaultScenario(): ScenarioState {
  return {
    apiKey: STAND_IN_API_KEY,
    otp: '1234',
    customerToken: 'stand-in-customer-token',
    returningCustomer: true,
    siblingToken: siblingTokenFor('+8562055512345'),
    lotteryToken: 'stand-in-lottery-token',
    storeCheck: fixture('store_check'),
    banners: fixture('banners'),
    customer: fixture('customer'),
    wishList: wishListOf('wish_list'),
    // The catalogue.
    products: fixture('products') as unknown[],
    productVariations: fixture('product_variations') as Record<string, unknown[]>,
    productWholesales: fixture('product_wholesales') as Record<string, unknown[]>,
    stores: fixture('stores'),
    categories: fixture('categories') as unknown[],
    subCategories: fixture('sub_categories') as Record<string, unknown[]>,
    categoryProducts: fixture('category_products') as Record<string, number[]>,
    coupons: fixture('coupons') as Record<string, unknown>[],
    addresses: fixture('deli_addresses'),
    inCoverage: true,
    places: fixture('places'),
    // Orders.
    deliveryCosts: fixture('delivery_costs'),
    orders: fixture('orders') as Record<string, unknown>[],
    orderDetails: fixture('order_details') as Record<string, unknown>,
    nextOrderId: 6001,
    orderOutcome: 'placed',
    orderRefusal: 'The store is closed now.',
    onePayMcid: 'MC0001',
    onePayCount: 0,
    onePayFailures: 0,
    paymentUpdateFailures: 0,
    notifications: fixture('notifications') as unknown[],
    bankAccounts: [],
    banks: fixture('banks') as { id: number; bank_name: string }[],
    chat: chatWith(3),
    kuvo: { ...(fixture('kuvo') as Omit<KuvoState, 'slowProvince' | 'slowMs'>), slowProvince: null, slowMs: 0 },
    searchItems: fixture('search_items') as Record<string, unknown>[],
    overrides: {},
    delays: {},
  };
}

/** Every named scenario; later journeys add theirs as variations of "default". */
export const scenarios: Record<string, () => ScenarioState> = {
  default: defaultScenario,
  /** The lottery web app is closed for maintenance. */
  lottery_closed: () => ({ ...defaultScenario(), storeCheck: { ...(fixture('store_check') as object), active: false } }),
  // The wish list: none, some (as by default), and one product kept twice.
  wish_list_none: () => ({ ...defaultScenario(), wishList: [] }),
  wish_list_some: () => ({ ...defaultScenario(), wishList: wishListOf('wish_list') }),
  wish_list_duplicates: () => ({ ...defaultScenario(), wishList: wishListOf('wish_list_duplicates') }),

  // The product page: a wish list of two catalogue products of two stores, the first with a tier
  // that grants nothing (quantity 0) beside one that does.
  item_details: () => {
    const scenario = defaultScenario();
    const tiers = (scenario.productWholesales['1001'] ?? []) as Record<string, unknown>[];
    return {
      ...scenario,
      wishList: wishListOf('wish_list_products'),
      productWholesales: {
        ...scenario.productWholesales,
        '1003': [
          { ...tiers[0], id: 100301, variation_id: 10030, unittype: 'bottle', qty: 6, discount: 500 },
          { ...tiers[1], id: 100302, variation_id: 10030, unittype: 'bottle', qty: 0, discount: 100 },
        ],
      },
    };
  },

  // Stores near the point: "default" lists three (the first never a branch), these one, none, or fail.
  one_store: () => ({ ...defaultScenario(), stores: (fixture('stores') as unknown[]).slice(0, 1) }),
  no_store: () => ({ ...defaultScenario(), stores: [] }),
  stores_failing: () => ({
    ...defaultScenario(),
    overrides: { 'GET /api/v1/store': { status: 500, body: { errors: [{ code: 'server', message: 'Server Error' }] } } },
  }),
  // Placing an order: refused by the back end (400 with its message), or failing for want of credit.
  order_refused: () => ({ ...defaultScenario(), orderOutcome: 'refused' }),
  order_no_credit: () => ({ ...defaultScenario(), orderOutcome: 'no_credit' }),
  /** The customer has no orders yet. */
  no_orders: () => ({ ...defaultScenario(), orders: [], orderDetails: {} }),
  /** 51 running orders (ids 8000 to 8050, newest first): two pages of the running list. */
  many_orders: () => {
    const [first] = fixture('orders') as Record<string, unknown>[];
    const orders = Array.from({ length: 51 }, (_, i) => ({ ...first, id: String(8050 - i) }));
    return { ...defaultScenario(), orders };
  },
  /**
   * Twelve stores near the point, every one with a cell of its own (the first as a store of id 5
   * rather than the id-0 entry of "default"), so the mart's strip shows only the first ten.
   */
  many_stores: () => {
    const [first, ...rest] = fixture('stores') as Record<string, unknown>[];
    const more = Array.from({ length: 9 }, (_, i) => ({ ...rest[0], id: 30 + i, name: `Pelmar Mart ${30 + i}` }));
    return { ...defaultScenario(), stores: [{ ...first, id: 5 }, ...rest, ...more] };
  },
  // Coupons: none on offer, and an apply answered with "errors" as one object, not the list.
  no_coupon: () => ({ ...defaultScenario(), coupons: [] }),
  coupon_error_object: () => ({
    ...defaultScenario(),
    overrides: { 'POST /api/v1/coupon': { status: 403, body: { errors: { code: 'coupon', message: 'This coupon has expired' } } } },
  }),
  // Delivery addresses: three, none, and adds refused outside the delivery area.
  three_addresses: () => ({
    ...defaultScenario(),
    addresses: [
      ...(fixture('deli_addresses') as unknown[]),
      {
        id: 33,
        address_type: 'others',
        address: 'Behind the market',
        address_details: 'Vientiane Prefecture, Ban Nongduang, Sikhottabong, Laos',
        village_name: 'Nongduang',
        latitude: 17.9702,
        longitude: 102.5852,
      },
    ],
  }),
  no_address: () => ({ ...defaultScenario(), addresses: [] }),
  out_of_coverage: () => ({ ...defaultScenario(), inCoverage: false }),
  /** A customer signing in for the first time ("login": false), whose profile has no date of birth yet. */
  new_customer: () => {
    const { dob: _dob, gender: _gender, email: _email, ...customer } = fixture('customer') as Record<string, unknown>;
    return { ...defaultScenario(), returningCustomer: false, customer };
  },
  /** The geocoder finds no place for any point. */
  no_place: () => ({ ...defaultScenario(), places: [] }),
  // The microfinance back end: menus answered 204 or 404, the loan form refused with two
  // messages, Vientiane's districts answering 2.5 s late, and the strip's store 106.
  kuvo_menus_no_content: () => ({ ...defaultScenario(), overrides: { 'GET /Manu/GetManus': { status: 204 } } }),
  kuvo_menus_missing: () => ({
    ...defaultScenario(),
    overrides: { 'GET /Manu/GetManus': { status: 404, body: { msg: 'Menus are not published' } } },
  }),
  kuvo_form_refused: () => ({
    ...defaultScenario(),
    overrides: {
      'POST /RequestForm/CreateUpdateRequestForm': {
        status: 422,
        body: { errors: [{ field: 'phone', msg: 'The phone number is not valid' }, { field: 'village', msg: 'The village is unknown' }] },
      },
    },
  }),
  kuvo_slow_district: () => {
    const scenario = defaultScenario();
    return { ...scenario, kuvo: { ...scenario.kuvo, slowProvince: '01', slowMs: 2500 } };
  },
  kuvo_store: () => {
    const stores = fixture('stores') as Record<string, unknown>[];
    return { ...defaultScenario(), stores: [...stores, { ...stores[1], id: 106, name: 'Pelmar Microfinance', storeType: 1, pin: null }] };
  },
  /** The geocoder fails every lookup. */
  geocoder_failing: () => ({
    ...defaultScenario(),
    overrides: { 'GET /reverse': { status: 503, body: { error: 'unavailable' } } },
  }),
  /** 45 notifications over three days: pages of 20, 20 and 5. */
  notifications_45: () => ({ ...defaultScenario(), notifications: notificationsOverThreeDays(45) }),
  // The chat: a customer who never chatted, a conversation of 60 entries, and sends refused.
  chat_empty: () => ({ ...defaultScenario(), chat: emptyChat() }),
  chat_60: () => ({ ...defaultScenario(), chat: chatWith(60) }),
  chat_send_refused: () => ({ ...defaultScenario(), chat: { ...chatWith(3), sendOutcome: 'refused' } }),
};

export function buildScenario(name: string): ScenarioState | undefined {
  return Object.hasOwn(scenarios, name) ? scenarios[name]() : undefined;
}
