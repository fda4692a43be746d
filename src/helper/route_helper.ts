// Every named page of the app: the route names, the builders of route texts, and the table that
// turns a route text (and an optional argument) into the page it shows. Query values are outside
// input (on the web anyone can type an address): each is read strictly, and anything that does
// not decode opens `NotFound` instead of reaching a screen or a request. No screen is imported
// here (screens import the names); the screen each page shows is chosen in route_screens.tsx.
import { isValidElement, type ReactElement } from 'react';

import { createLinking, parseQuery } from '@/core/navigation';
import { Product } from '@/data/model/response/product_model';
import { Base64Text } from '@/util/base64_text';

/** A model with a JSON writer (`AddressModel`, `Product`, `NotificationBody`). */
export interface JsonWritable {
  toJson(): unknown;
}

export type JsonObject = Record<string, unknown>;

/** What a route shows: a screen and the values it is built with, a ready-made page, or NotFound. */
export type RoutePage =
  | { screen: 'NotFound' }
  | { screen: 'Argument'; element: ReactElement }
  | { screen: 'DashboardScreen'; pageIndex: number }
  | { screen: 'SplashScreen' }
  | { screen: 'SignInScreen' }
  | { screen: 'PickMapScreen'; fromAddAddress: false }
  | { screen: 'SearchScreen' }
  | { screen: 'StoreScreen'; storeId: number }
  | { screen: 'OrderDetailsScreen'; orderId: number }
  | { screen: 'ProfileScreen' }
  | { screen: 'UpdateProfileScreen'; isNewUser: false }
  | { screen: 'CouponScreen' }
  | { screen: 'NotificationScreen' }
  | { screen: 'MapScreen'; address: JsonObject; fromStore: boolean }
  | { screen: 'AddressScreen'; fromHome: false }
  | { screen: 'OrderSuccessfulScreen' }
  | { screen: 'CheckoutScreen'; fromCart: true }
  | { screen: 'OrderTrackingScreen'; orderID: string }
  | { screen: 'CategoryItemScreen'; categoryId: string; categoryName: string }
  | { screen: 'CartScreen'; fromNav: false }
  | { screen: 'AddAddressScreen'; fromCheckout: boolean; address?: JsonObject }
  | { screen: 'ImageViewerScreen'; product: Product }
  | { screen: 'StoreItemSearchScreen' }
  | { screen: 'OrderScreen' }
  | { screen: 'ItemDetailsScreen'; productId: number }
  | { screen: 'ChatScreen'; fromNotification: boolean };

const notFound: RoutePage = { screen: 'NotFound' };

/** The query of one route text, read by key; an absent key reads as undefined. */
export type RouteQuery = ReadonlyMap<string, string>;

/** An id: decimal digits only (no sign, blank or fraction) within the safe integer range. */
export function wholeNumber(value: string): number | null {
  if (!/^[0-9]+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : null;
}

/** A base64 query value, read back after the form decoding turned its "+" into blanks. */
function base64Value(value: string | undefined): string | null {
  if (value === undefined) return null;
  return Base64Text.decode(value.replace(/ /g, '+'));
}

function base64JsonObject(value: string | undefined): JsonObject | null {
  const text = base64Value(value);
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : null;
  } catch {
    return null;
  }
}

function idPage(value: string | undefined, page: (id: number) => RoutePage): RoutePage {
  const id = value === undefined ? null : wholeNumber(value);
  return id === null ? notFound : page(id);
}

/** An id carried as text: the text "null" when absent, else digits only. */
function idText(value: string | undefined): string | null {
  if (value === undefined) return 'null';
  return wholeNumber(value) === null ? null : value;
}

// A map, not an object: a tab name such as "constructor" must not find an inherited member.
const tabIndex: ReadonlyMap<string, number> = new Map([
  ['home', 0],
  ['favourite', 1],
  ['cart', 2],
  ['order', 3],
  ['profile', 4],
]);

type Builder = (query: RouteQuery) => RoutePage;

export interface RouteEntry {
  name: string;
  /** A ready-made page given as the argument is shown as it is, and the query is not read. */
  argumentFirst: boolean;
  build: Builder;
}

const entry = (name: string, build: Builder, argumentFirst = false): RouteEntry => ({ name, build, argumentFirst });

export class RouteHelper {
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly signIn = '/sign-in';
  static readonly pickMap = '/pick-map';
  static readonly main = '/main';
  static readonly search = '/search';
  static readonly store = '/store';
  static readonly orderDetails = '/order-details';
  static readonly profile = '/profile';
  static readonly updateProfile = '/update-profile';
  static readonly coupon = '/coupon';
  static readonly notification = '/notification';
  static readonly map = '/map';
  static readonly address = '/address';
  static readonly orderSuccessful = '/order-successful';
  static readonly checkout = '/checkout';
  static readonly orderTracking = '/track-order';
  static readonly categoryItem = '/category-item';
  static readonly cart = '/cart';
  static readonly addAddress = '/add-address';
  static readonly editAddress = '/edit-address';
  static readonly itemImages = '/item-images';
  static readonly searchStoreItem = '/search-store-item';
  static readonly order = '/order';
  static readonly itemDetails = '/item-details';
  static readonly chat = '/messages';

  // Route texts. Nothing is escaped: base64 values go in as written.

  static getPickMapRoute(): string {
    return `${RouteHelper.pickMap}?page=add-address&route=false`;
  }

  static getEditAddressRoute(address: JsonWritable): string {
    return `${RouteHelper.editAddress}?data=${Base64Text.encodeUrl(JSON.stringify(address.toJson()))}`;
  }

  static getSearchStoreItemRoute(id: number): string {
    return `${RouteHelper.searchStoreItem}?id=${id}`;
  }

  static getOrderTrackingRoute(id: number): string {
    return `${RouteHelper.orderTracking}?id=${id}`;
  }

  static getOrderDetailsRoute(id: number): string {
    return `${RouteHelper.orderDetails}?id=${id}`;
  }

  static getChatRoute(notificationBody: JsonWritable): string {
    const notification = Base64Text.encode(JSON.stringify(notificationBody.toJson()));
    return `${RouteHelper.chat}?notification=${notification}&user=null&conversation_id=0&index=0&from=false`;
  }

  static getItemImagesRoute(product: JsonWritable): string {
    return `${RouteHelper.itemImages}?item=${Base64Text.encodeUrl(JSON.stringify(product.toJson()))}`;
  }

  static getStoreRoute(id: number, page: string): string {
    return `${RouteHelper.store}?id=${id}&page=${page}`;
  }

  static getCategoryItemRoute(id: number, name: string): string {
    return `${RouteHelper.categoryItem}?id=${id}&name=${Base64Text.encode(name)}`;
  }

  static getMapRoute(address: JsonWritable): string {
    return `${RouteHelper.map}?address=${Base64Text.encode(JSON.stringify(address.toJson()))}&page=store`;
  }

  /** The 26 routes in table order. */
  static readonly routes: readonly RouteEntry[] = [
    entry(RouteHelper.initial, () => ({ screen: 'DashboardScreen', pageIndex: 0 })),
    entry(RouteHelper.splash, () => ({ screen: 'SplashScreen' })),
    entry(RouteHelper.signIn, () => ({ screen: 'SignInScreen' })),
    entry(
      RouteHelper.pickMap,
      (q) => (q.get('page') === 'add-address' ? notFound : { screen: 'PickMapScreen', fromAddAddress: false }),
      true,
    ),
    entry(RouteHelper.main, (q) => ({ screen: 'DashboardScreen', pageIndex: tabIndex.get(q.get('page') ?? '') ?? 0 })),
    entry(RouteHelper.search, () => ({ screen: 'SearchScreen' })),
    entry(RouteHelper.store, (q) => idPage(q.get('id'), (storeId) => ({ screen: 'StoreScreen', storeId })), true),
    entry(
      RouteHelper.orderDetails,
      (q) => idPage(q.get('id') ?? '0', (orderId) => ({ screen: 'OrderDetailsScreen', orderId })),
      true,
    ),
    entry(RouteHelper.profile, () => ({ screen: 'ProfileScreen' })),
    entry(RouteHelper.updateProfile, () => ({ screen: 'UpdateProfileScreen', isNewUser: false })),
    entry(RouteHelper.coupon, () => ({ screen: 'CouponScreen' })),
    entry(RouteHelper.notification, () => ({ screen: 'NotificationScreen' })),
    entry(RouteHelper.map, (q) => {
      const address = base64JsonObject(q.get('address'));
      return address === null ? notFound : { screen: 'MapScreen', address, fromStore: q.get('page') === 'store' };
    }),
    entry(RouteHelper.address, () => ({ screen: 'AddressScreen', fromHome: false })),
    entry(RouteHelper.orderSuccessful, () => ({ screen: 'OrderSuccessfulScreen' })),
    entry(
      RouteHelper.checkout,
      (q) => (q.get('page') === 'cart' ? { screen: 'CheckoutScreen', fromCart: true } : notFound),
      true,
    ),
    entry(RouteHelper.orderTracking, (q) => {
      const orderID = idText(q.get('id'));
      return orderID === null ? notFound : { screen: 'OrderTrackingScreen', orderID };
    }),
    entry(RouteHelper.categoryItem, (q) => {
      const categoryId = idText(q.get('id'));
      const categoryName = base64Value(q.get('name'));
      if (categoryId === null || categoryName === null) return notFound;
      return { screen: 'CategoryItemScreen', categoryId, categoryName };
    }),
    entry(RouteHelper.cart, () => ({ screen: 'CartScreen', fromNav: false })),
    entry(RouteHelper.addAddress, (q) => ({ screen: 'AddAddressScreen', fromCheckout: q.get('page') === 'checkout' })),
    entry(RouteHelper.editAddress, (q) => {
      const address = base64JsonObject(q.get('data'));
      return address === null ? notFound : { screen: 'AddAddressScreen', fromCheckout: false, address };
    }),
    entry(RouteHelper.itemImages, (q) => {
      const json = base64JsonObject(q.get('item'));
      // The reader throws on a value of the wrong kind, which the table reads as NotFound.
      return json === null ? notFound : { screen: 'ImageViewerScreen', product: Product.fromJson(json) };
    }),
    entry(RouteHelper.searchStoreItem, () => ({ screen: 'StoreItemSearchScreen' })),
    entry(RouteHelper.order, () => ({ screen: 'OrderScreen' })),
    entry(
      RouteHelper.itemDetails,
      (q) => idPage(q.get('id'), (productId) => ({ screen: 'ItemDetailsScreen', productId })),
      true,
    ),
    entry(RouteHelper.chat, (q) => ({ screen: 'ChatScreen', fromNotification: q.get('from') === 'true' })),
  ];

  /** The page a route name shows for its query text and navigation argument. */
  static resolve(name: string, query: string, argument?: unknown): RoutePage {
    const route = RouteHelper.routes.find((candidate) => candidate.name === name);
    if (!route) return notFound;
    if (route.argumentFirst && isValidElement(argument)) return { screen: 'Argument', element: argument };
    try {
      return route.build(parseQuery(query));
    } catch {
      return notFound;
    }
  }

  /** The same, for a whole route text. */
  static resolveText(text: string, argument?: unknown): RoutePage {
    const at = text.indexOf('?');
    return at < 0
      ? RouteHelper.resolve(text, '', argument)
      : RouteHelper.resolve(text.slice(0, at), text.slice(at + 1), argument);
  }
}

/** The browser address follows the page on top, and an address opens its route. */
export const linking = createLinking(RouteHelper.routes.map((route) => route.name));
