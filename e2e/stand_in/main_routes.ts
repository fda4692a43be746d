// The route table of the main back end stand-in: "/api/v1/…" answers in the back end's shapes,
// plus the static lottery web app and pictures that the fixtures point at.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { errorReply, type Guard, type Reply, type Route, type RouteContext } from './stand_in_server';

const fixtureDir = path.join(__dirname, 'fixtures');
const PHONE = /^\d{8}$/;
/** The back end's please-sign-in text; the app signs the customer out when it sees it. */
const PLEASE_SIGN_IN = 'ກະລຸນາເຂົ້າສູ່ລະບົບ';
const IMAGE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

const ok = (body: unknown): Reply => ({ status: 200, body });
const DEGREES = /^-?\d+(\.\d+)?(e-?\d+)?$/;
const badPhone = (): Reply => errorReply(400, 'phone', 'The phone must be 8 digits.');

function field(context: RouteContext, name: string): unknown {
  const body = context.request.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

// Products: one catalogue that every store sells, 20 a page. Each answer names the asked store
// as the seller, so products of two stores differ by store id as the cart's one-store rule needs.
const PAGE_SIZE = 20;
const SIMILAR_COUNT = 6;
const WHOLE = /^\d+$/;

type ProductJson = { id: number; store: Record<string, unknown> | null } & Record<string, unknown>;

/** The asked store's id, or the back end's validation answer. */
function storeIdOf(query: URLSearchParams): number | Reply {
  const storeId = query.get('store_id') ?? '';
  return WHOLE.test(storeId) ? Number(storeId) : errorReply(400, 'store_id', 'The store id field is required.');
}

function soldBy(product: ProductJson, storeId: number): ProductJson {
  return { ...product, store: product.store === null ? null : { ...product.store, id: storeId } };
}

function productPage(products: ProductJson[], storeId: number, limit: number, offset: number): Reply {
  const start = (offset - 1) * limit;
  return ok({
    total_size: products.length,
    limit,
    offset,
    products: products.slice(start, start + limit).map((product) => soldBy(product, storeId)),
  });
}

/** A product route: the product must be in the catalogue and the store given. */
function productRoute(answer: (product: ProductJson, storeId: number, context: RouteContext) => Reply): Route['handle'] {
  return (context) => {
    const storeId = storeIdOf(context.query);
    if (typeof storeId !== 'number') return storeId;
    const products = context.session.state.products as ProductJson[];
    const product = WHOLE.test(context.params.id) ? products.find((candidate) => candidate.id === Number(context.params.id)) : undefined;
    return product === undefined ? errorReply(404, 'not_found', 'Product not found') : answer(product, storeId, context);
  };
}

const productRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/product',
    handle: ({ query, session }) => {
      const storeId = storeIdOf(query);
      if (typeof storeId !== 'number') return storeId;
      const limit = query.get('limit') ?? String(PAGE_SIZE);
      const offset = query.get('offset') ?? '1';
      if (!WHOLE.test(limit) || !WHOLE.test(offset) || Number(limit) < 1 || Number(offset) < 1) {
        return errorReply(400, 'offset', 'The limit and offset must be whole numbers from 1.');
      }
      // A category's or a sub-category's listing holds its own products; the catalogue otherwise.
      const listing = (['category_id', 'subcategory_id'] as const).find((key) => query.has(key));
      if (listing === undefined) return productPage(session.state.products as ProductJson[], storeId, Number(limit), Number(offset));
      const id = query.get(listing) ?? '';
      if (!WHOLE.test(id)) return errorReply(400, listing, 'The category id must be a whole number.');
      const ids = session.state.categoryProducts[`${listing}=${Number(id)}`] ?? [];
      const products = (session.state.products as ProductJson[]).filter((product) => ids.includes(product.id));
      return productPage(products, storeId, Number(limit), Number(offset));
    },
  },
  {
    method: 'GET',
    path: '/api/v1/product/:id/variations',
    handle: productRoute((product, _storeId, { session }) => ok(session.state.productVariations[String(product.id)] ?? [])),
  },
  {
    method: 'GET',
    path: '/api/v1/product/:id/similar',
    handle: productRoute((product, storeId, { session }) => {
      const others = (session.state.products as ProductJson[]).filter((candidate) => candidate.id !== product.id);
      return productPage(others.slice(0, SIMILAR_COUNT), storeId, PAGE_SIZE, 1);
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/product/:id/wholesales',
    handle: productRoute((product, _storeId, { session }) => ok(session.state.productWholesales[String(product.id)] ?? [])),
  },
];

/** Every "/api/v1/" request must carry the scenario's API key. */
export const mainGuard: Guard = ({ request, session }) => {
  if (!request.path.startsWith('/api/v1/')) return undefined;
  if (request.headers['apikey'] === session.state.apiKey) return undefined;
  return errorReply(401, 'apikey', 'Unauthorized');
};

/** A customer endpoint: answers only the session token that sign-in handed out. */
export function customer(handle: Route['handle']): Route['handle'] {
  return (context) =>
    context.request.headers['authorization'] === context.session.state.customerToken
      ? handle(context)
      : { status: 401, body: { msg: PLEASE_SIGN_IN } };
}

const ADDRESS_TYPES = ['home', 'office', 'others'];

/**
 * An address body as the back end takes it: every value a text, the type one of three and the
 * coordinates decimal texts. Answers the list entry it makes (coordinates as numbers), or what
 * is wrong with it.
 */
function readAddressBody(context: RouteContext): Record<string, unknown> | string {
  const text = (name: string) => field(context, name);
  const values = ['address_type', 'address_details', 'address', 'village_name', 'latitude', 'longitude'].map(text);
  if (values.some((value) => typeof value !== 'string')) return 'Every address field must be a text.';
  const [type, details, address, village, latitude, longitude] = values as string[];
  if (!ADDRESS_TYPES.includes(type)) return 'The address type is not valid.';
  if (!DEGREES.test(latitude) || !DEGREES.test(longitude)) return 'The latitude and longitude must be decimal texts.';
  return {
    address_type: type,
    address,
    address_details: details,
    village_name: village,
    latitude: Number(latitude),
    longitude: Number(longitude),
  };
}

/** A JSON integer, as the wish-list endpoints take their ids. */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The customer's wish list, one page of it as the back end pages it ("offset" is the page number). */
function wishListPage({ query, session }: RouteContext): Reply {
  const limit = Number(query.get('limit') ?? '10');
  const offset = Number(query.get('offset') ?? '1');
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(offset) || offset < 1) {
    return errorReply(403, 'limit', 'The limit and offset must be positive integers.');
  }
  const all = session.state.wishList;
  return ok({ total_size: all.length, limit, offset, wish_list: all.slice((offset - 1) * limit, offset * limit) });
}

/** Adds the product, taking its details from an entry of the same product when there is one. */
function addToWishList(context: RouteContext): Reply {
  const productId = field(context, 'product_id');
  const storeId = field(context, 'store_id');
  if (!isInteger(productId) || !isInteger(storeId)) {
    return errorReply(403, 'product_id', 'The product id and store id must be integers.');
  }
  const list = context.session.state.wishList;
  const id = list.reduce((top, entry) => Math.max(top, Number(entry.id) || 0), 0) + 1;
  const known = list.find((entry) => entry.prod_id === productId);
  list.push({ ...(known ?? {}), id, prod_id: productId, store: { ...((known?.store as object) ?? {}), id: storeId } });
  return ok({ message: 'Successfully added!' });
}

function removeFromWishList({ params, session }: RouteContext): Reply {
  const list = session.state.wishList;
  const index = list.findIndex((entry) => String(entry.id) === params.id);
  if (index < 0) return errorReply(404, 'wish_list', 'Not found');
  list.splice(index, 1);
  return ok({ message: 'Successfully removed!' });
}

/**
 * An apply: the coupon of the code as the answer's "coupon" (without the list's "minimum"); an
 * unknown code, or a subtotal below the coupon's minimum, is refused with the error envelope.
 */
function applyCoupon(context: RouteContext): Reply {
  const code = field(context, 'coupon_code');
  const subtotal = field(context, 'subtotal');
  if (typeof code !== 'string' || typeof subtotal !== 'number') {
    return errorReply(400, 'coupon_code', 'The coupon code and the subtotal are required.');
  }
  const coupon = context.session.state.coupons.find((entry) => entry.code === code);
  if (coupon === undefined) return errorReply(404, 'coupon', 'Coupon not found');
  const { minimum, ...inAnswer } = coupon;
  if (subtotal < Number(minimum ?? 0)) return errorReply(403, 'coupon', 'The order amount is below the minimum purchase');
  return ok({ message: 'Coupon applied successfully', coupon: inAnswer });
}

const PROFILE_KEYS = ['firstname', 'lastname', 'phone', 'email', 'dob', 'gender'];
const DAY = /^\d{4}-\d\d-\d\d$/;

/** A profile save: the six keys as texts, "dob" a day; the customer takes them. */
function updateProfile(context: RouteContext): Reply {
  const body = context.request.body;
  if (body === null || typeof body !== 'object' || PROFILE_KEYS.some((key) => typeof (body as Record<string, unknown>)[key] !== 'string')) {
    return errorReply(400, 'profile', 'The profile fields are required.');
  }
  const values = body as Record<string, string>;
  if (!DAY.test(values.dob)) return errorReply(400, 'dob', 'The dob must be a date.');
  if (!PHONE.test(values.phone)) return badPhone();
  context.session.state.customer = { ...(context.session.state.customer as object), ...values };
  return ok('Profile updated successfully');
}

/** A new picture: one file part "image"; the customer's picture becomes a new address. */
function updateProfileImage(context: RouteContext): Reply {
  const parts = (context.request.body as { multipart?: { name: string | null; filename?: string }[] } | null)?.multipart ?? [];
  if (parts.length !== 1 || parts[0].name !== 'image' || parts[0].filename === undefined) {
    return errorReply(400, 'image', 'The image field is required.');
  }
  context.session.state.customer = { ...(context.session.state.customer as object), image: 'http://127.0.0.1:4200/images/profile_new.svg' };
  return ok('Image updated successfully');
}

/** A new bank account: texts, and "bank_id" a JSON integer naming a bank on offer. */
function addBankAccount(context: RouteContext): Reply {
  const name = field(context, 'account_name');
  const number = field(context, 'account_no');
  const bankId = field(context, 'bank_id');
  const bank = context.session.state.banks.find((entry) => entry.id === bankId);
  if (typeof name !== 'string' || typeof number !== 'string' || !isInteger(bankId) || bank === undefined) {
    return errorReply(400, 'bank_id', 'The account name, number and bank are required.');
  }
  const accounts = context.session.state.bankAccounts;
  const id = accounts.reduce((top, entry) => Math.max(top, Number(entry.id) || 0), 0) + 1;
  accounts.push({ id, account_name: name, account_no: number, bank_name: bank.bank_name });
  return ok({ message: 'Bank account added' });
}

export const mainRoutes: Route[] = [
  { method: 'GET', path: '/api/v1/store/check', handle: ({ session }) => ok(session.state.storeCheck) },
  { method: 'GET', path: '/api/v1/banner', handle: ({ session }) => ok(session.state.banners) },
  // The categories and the sub-categories of one ("childes" is the back end's word).
  { method: 'GET', path: '/api/v1/categories', handle: ({ session }) => ok(session.state.categories) },
  {
    method: 'GET',
    path: '/api/v1/categories/childes/:id',
    handle: ({ params, session }) => (WHOLE.test(params.id) ? ok(session.state.subCategories[String(Number(params.id))] ?? []) : errorReply(404, 'not_found', 'Category not found')),
  },
  {
    method: 'POST',
    path: '/api/v1/auth/login/send-otp',
    handle: (context) => (PHONE.test(String(field(context, 'phone'))) ? ok({ msg: 'OTP sent' }) : badPhone()),
  },
  {
    method: 'POST',
    path: '/api/v1/auth/login',
    handle: (context) => {
      const { state } = context.session;
      if (!PHONE.test(String(field(context, 'phone')))) return badPhone();
      if (field(context, 'otp') !== state.otp) return errorReply(400, 'otp', 'Invalid OTP');
      return ok({ token: state.customerToken, login: state.returningCustomer });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/device-token',
    handle: customer((context) =>
      typeof field(context, 'token') === 'string'
        ? ok({ msg: 'Device token updated' })
        : errorReply(400, 'token', 'The token field is required.'),
    ),
  },
  {
    method: 'DELETE',
    path: '/api/v1/customer/delete-account',
    handle: customer(() => ok({ msg: 'Account deleted' })),
  },
  {
    method: 'POST',
    path: '/api/v1/auth/zirezizode-to-pelmarall',
    handle: (context) =>
      field(context, 'token') === context.session.state.siblingToken
        ? ok({ token: context.session.state.customerToken })
        : errorReply(400, 'token', 'Invalid token'),
  },
  {
    method: 'GET',
    path: '/api/v1/auth/encrypt-phone-number',
    handle: customer(({ query, session }) =>
      PHONE.test(query.get('phone') ?? '') ? ok({ token: session.state.lotteryToken }) : badPhone(),
    ),
  },
  { method: 'GET', path: '/api/v1/customer', handle: customer(({ session }) => ok(session.state.customer)) },
  { method: 'PUT', path: '/api/v1/customer', handle: customer(updateProfile) },
  { method: 'PUT', path: '/api/v1/customer/update-image-profile', handle: customer(updateProfileImage) },
  // Bank accounts: the customer's, an add, and the banks on offer.
  { method: 'GET', path: '/api/v1/bank-account', handle: customer(({ session }) => ok(session.state.bankAccounts)) },
  { method: 'POST', path: '/api/v1/bank-account', handle: customer(addBankAccount) },
  { method: 'GET', path: '/api/v1/bank', handle: customer(({ session }) => ok(session.state.banks)) },
  // The wish list, for the issued session only.
  { method: 'GET', path: '/api/v1/customer/wish-list', handle: customer(wishListPage) },
  { method: 'POST', path: '/api/v1/customer/wish-list', handle: customer(addToWishList) },
  { method: 'DELETE', path: '/api/v1/customer/wish-list/:id', handle: customer(removeFromWishList) },
  // The customer's notifications, 20 a page ("offset" is the page number).
  {
    method: 'GET',
    path: '/api/v1/customer/notifications',
    handle: customer(({ query, session }) => {
      const limit = Number(query.get('limit') ?? '20');
      const offset = Number(query.get('offset') ?? '1');
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(offset) || offset < 1) {
        return errorReply(403, 'limit', 'The limit and offset must be positive integers.');
      }
      const all = session.state.notifications;
      return ok({ total_size: all.length, limit, offset, notifications: all.slice((offset - 1) * limit, offset * limit) });
    }),
  },
  // The coupons on offer, and an apply.
  { method: 'GET', path: '/api/v1/coupon', handle: customer(({ session }) => ok(session.state.coupons)) },
  { method: 'POST', path: '/api/v1/coupon', handle: customer(applyCoupon) },
  ...productRoutes,
  // The device cart's one request: the stores' opening and closing times (nothing shows them yet).
  {
    method: 'GET',
    path: '/api/v1/store/open-close-time',
    handle: () => ok(JSON.parse(readFileSync(path.join(fixtureDir, 'store_time.json'), 'utf8'))),
  },
  // The checkout's payment methods and order types, which the cart page loads for a customer.
  {
    method: 'GET',
    path: '/api/v1/payment-method',
    handle: customer(() => ok(JSON.parse(readFileSync(path.join(fixtureDir, 'payment_methods.json'), 'utf8')))),
  },
  {
    method: 'GET',
    path: '/api/v1/order-type',
    handle: customer(() => ok(JSON.parse(readFileSync(path.join(fixtureDir, 'order_types.json'), 'utf8')))),
  },
  // Stores and delivery addresses.
  {
    method: 'GET',
    path: '/api/v1/store',
    handle: ({ query, session }) =>
      DEGREES.test(query.get('latitude') ?? '') && DEGREES.test(query.get('longitude') ?? '')
        ? ok(session.state.stores)
        : errorReply(400, 'latitude', 'The latitude and longitude fields are required.'),
  },
  { method: 'GET', path: '/api/v1/deli-address', handle: customer(({ session }) => ok(session.state.addresses)) },
  // An add: the body's texts as they came, coordinates as decimal texts; 201 unless the scenario
  // puts every point outside the delivery area.
  {
    method: 'POST',
    path: '/api/v1/deli-address',
    handle: customer((context) => {
      const read = readAddressBody(context);
      if (typeof read === 'string') return errorReply(422, 'address', read);
      const { state } = context.session;
      if (!state.inCoverage) return errorReply(403, 'coverage', 'Out of coverage!');
      const list = Array.isArray(state.addresses) ? (state.addresses as Record<string, unknown>[]) : [];
      const id = list.reduce((top, entry) => Math.max(top, typeof entry.id === 'number' ? entry.id : 0), 40) + 1;
      state.addresses = [...list, { id, ...read }];
      return { status: 201, body: { message: 'Successfully added!' } };
    }),
  },
  {
    method: 'PUT',
    path: '/api/v1/deli-address/:id',
    handle: customer((context) => {
      if (!WHOLE.test(context.params.id)) return errorReply(404, 'not_found', 'Not found');
      const read = readAddressBody(context);
      if (typeof read === 'string') return errorReply(422, 'address', read);
      const { state } = context.session;
      const list = Array.isArray(state.addresses) ? (state.addresses as Record<string, unknown>[]) : [];
      const id = Number(context.params.id);
      if (!list.some((entry) => entry.id === id)) return errorReply(404, 'not_found', 'Not found');
      state.addresses = list.map((entry) => (entry.id === id ? { id, ...read } : entry));
      return ok({ message: 'Successfully updated!' });
    }),
  },
  {
    method: 'GET',
    path: '/lottery/index.html',
    handle: () => ({
      status: 200,
      raw: { contentType: 'text/html; charset=utf-8', data: readFileSync(path.join(fixtureDir, 'lottery.html')) },
    }),
  },
  {
    method: 'GET',
    path: '/images/:name',
    handle: ({ params }) => {
      const type = IMAGE_TYPES[path.extname(params.name)];
      // Only plain file names of the fixture folder; nothing that could climb out of it.
      if (!type || !/^[a-z0-9_]+\.[a-z]+$/.test(params.name)) return errorReply(404, 'not_found', 'Not found');
      try {
        return { status: 200, raw: { contentType: type, data: readFileSync(path.join(fixtureDir, 'images', params.name)) } };
      } catch {
        return errorReply(404, 'not_found', 'Not found');
      }
    },
  },
];
