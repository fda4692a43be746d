/*
 * Pins down both directions of the app's route texts: the builders that write a path with its
 * query, and resolveText, which turns such a text into a page description with its parameters. The
 * fixtures at the top are shared by the two, so a builder's expected text is also used as input
 * for the reader. Malformed addresses must all end in the same NotFound page. The last tests cover
 * the second argument of resolveText, a ready-made page that takes precedence over the query on
 * some routes.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { Product } from '@/data/model/response/product_model';

import { RouteHelper, type RoutePage } from './route_helper';

// An address written as the address model writes it; its standard base64 holds "+" and its
// URL-safe base64 "-".
const address = { id: 7, address: 'ບ້ານ ໂພນໄຊ', village: 'ບ້ານ ທາດຫຼວງ' };
/**
 * The builder calls below need no more than an object with toJson, so a plain literal does in
 * place of a real model.
 */
const addressModel = { toJson: () => address };
const addressStandard =
  'eyJpZCI6NywiYWRkcmVzcyI6IuC6muC7ieC6suC6mSDgu4Lgup7gupngu4TguooiLCJ2aWxsYWdlIjoi4Lqa4LuJ4Lqy4LqZIOC6l+C6suC6lOC6q+C6vOC6p+C6hyJ9';
/**
 * The same encoded JSON as above, with "-" where the other has "+". The edit-address builder
 * writes this form and the map builder the standard one, so the two constants can't be swapped in
 * the expected texts.
 */
const addressUrl =
  'eyJpZCI6NywiYWRkcmVzcyI6IuC6muC7ieC6suC6mSDgu4Lgup7gupngu4TguooiLCJ2aWxsYWdlIjoi4Lqa4LuJ4Lqy4LqZIOC6l-C6suC6lOC6q-C6vOC6p-C6hyJ9';

const laoCategory = 'ເຄື່ອງດື່ມ ນົມ';
/**
 * Holds a "+" as well as "=" padding, the characters a query can change on the way; the
 * percent-escaped row further down replaces both.
 */
const laoCategoryBase64 = '4LuA4LqE4Lq34LuI4Lqt4LqH4LqU4Lq34LuI4LqhIOC6meC6u+C6oQ==';

const product = { id: 12, name: 'ນົມ', image: 'a.png', images: [{ image: 'b.png' }] };
const productModel = { toJson: () => product };
/**
 * Ends in padding, unlike the two address texts, and the item-images builder is expected to keep
 * it in the query.
 */
const productUrl = 'eyJpZCI6MTIsIm5hbWUiOiLgupngurvguqEiLCJpbWFnZSI6ImEucG5nIiwiaW1hZ2VzIjpbeyJpbWFnZSI6ImIucG5nIn1dfQ==';

const notFound: RoutePage = { screen: 'NotFound' };

describe('route builders', () => {
  // The builders are called inside the table, so they run while the tests are being collected: one
  // that throws breaks the whole file, not just its own row. The chat row passes only the
  // notification and so fixes what the remaining parameters default to: user=null,
  // conversation_id=0, index=0 and from=false.
  it.each([
    ['getPickMapRoute', RouteHelper.getPickMapRoute(), '/pick-map?page=add-address&route=false'],
    ['getEditAddressRoute', RouteHelper.getEditAddressRoute(addressModel), `/edit-address?data=${addressUrl}`],
    ['getSearchStoreItemRoute', RouteHelper.getSearchStoreItemRoute(15), '/search-store-item?id=15'],
    ['getOrderTrackingRoute', RouteHelper.getOrderTrackingRoute(100234), '/track-order?id=100234'],
    ['getOrderDetailsRoute', RouteHelper.getOrderDetailsRoute(0), '/order-details?id=0'],
    [
      'getChatRoute',
      RouteHelper.getChatRoute({ toJson: () => ({ order_notification: 'null', title: null }) }),
      '/messages?notification=eyJvcmRlcl9ub3RpZmljYXRpb24iOiJudWxsIiwidGl0bGUiOm51bGx9&user=null&conversation_id=0&index=0&from=false',
    ],
    ['getItemImagesRoute', RouteHelper.getItemImagesRoute(productModel), `/item-images?item=${productUrl}`],
    ['getStoreRoute', RouteHelper.getStoreRoute(3, 'home'), '/store?id=3&page=home'],
    ['getCategoryItemRoute', RouteHelper.getCategoryItemRoute(9, laoCategory), `/category-item?id=9&name=${laoCategoryBase64}`],
    ['getMapRoute', RouteHelper.getMapRoute(addressModel), `/map?address=${addressStandard}&page=store`],
  ])('%s writes its route text unescaped', (_name, built, expected) => {
    // An exact text comparison, so a builder that began to percent-escape "+" or "=" would fail
    // here even though the reader accepts the escaped form too.
    expect(built).toBe(expected);
  });

  it('lists the 26 route names in table order', () => {
    // Comparing arrays checks order as well as content: a new route has to be added to this list
    // at the same position as in the table.
    expect(RouteHelper.routes.map((route) => route.name)).toEqual([
      '/', '/splash', '/sign-in', '/pick-map', '/main', '/search', '/store', '/order-details', '/profile',
      '/update-profile', '/coupon', '/notification', '/map', '/address', '/order-successful', '/checkout',
      '/track-order', '/category-item', '/cart', '/add-address', '/edit-address', '/item-images',
      '/search-store-item', '/order', '/item-details', '/messages',
    ]);
  });
});

describe('route pages', () => {
  // Each row gives the full page description. Store, order and item ids become numbers, while
  // tracking and category ids stay text. A missing id differs as well: order details falls back to
  // 0, tracking and category to the text 'null'. The tab name "constructor" is there because every
  // plain object inherits a property of that name; a bare lookup in an object would find a
  // function instead of falling back to tab 0.
  it.each<[string, RoutePage]>([
    ['/', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/splash', { screen: 'SplashScreen' }],
    ['/sign-in?page=/main', { screen: 'SignInScreen' }],
    // Tab names are exact and case-sensitive.
    ['/main?page=home', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/main?page=favourite', { screen: 'DashboardScreen', pageIndex: 1 }],
    ['/main?page=cart', { screen: 'DashboardScreen', pageIndex: 2 }],
    ['/main?page=order', { screen: 'DashboardScreen', pageIndex: 3 }],
    ['/main?page=profile', { screen: 'DashboardScreen', pageIndex: 4 }],
    ['/main?page=Cart', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/main?page=favorite', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/main?page=constructor', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/main', { screen: 'DashboardScreen', pageIndex: 0 }],
    ['/search?query=milk', { screen: 'SearchScreen' }],
    ['/store?id=3&page=home', { screen: 'StoreScreen', storeId: 3 }],
    ['/order-details?id=42', { screen: 'OrderDetailsScreen', orderId: 42 }],
    ['/order-details', { screen: 'OrderDetailsScreen', orderId: 0 }],
    ['/profile', { screen: 'ProfileScreen' }],
    ['/update-profile', { screen: 'UpdateProfileScreen', isNewUser: false }],
    ['/coupon', { screen: 'CouponScreen' }],
    ['/notification', { screen: 'NotificationScreen' }],
    [`/map?address=${addressStandard}&page=store`, { screen: 'MapScreen', address, fromStore: true }],
    [`/map?address=${addressStandard}`, { screen: 'MapScreen', address, fromStore: false }],
    // The form decoding turns "+" into blanks; the page turns them back.
    [`/map?address=${addressStandard.replace(/\+/g, ' ')}&page=store`, { screen: 'MapScreen', address, fromStore: true }],
    // Either alphabet is read by either route.
    [`/map?address=${addressUrl}&page=store`, { screen: 'MapScreen', address, fromStore: true }],
    ['/address', { screen: 'AddressScreen', fromHome: false }],
    ['/order-successful', { screen: 'OrderSuccessfulScreen' }],
    ['/checkout?page=cart', { screen: 'CheckoutScreen', fromCart: true }],
    ['/track-order?id=100234', { screen: 'OrderTrackingScreen', orderID: '100234' }],
    ['/track-order', { screen: 'OrderTrackingScreen', orderID: 'null' }],
    [
      `/category-item?id=9&name=${laoCategoryBase64}`,
      { screen: 'CategoryItemScreen', categoryId: '9', categoryName: laoCategory },
    ],
    [`/category-item?name=${laoCategoryBase64}`, { screen: 'CategoryItemScreen', categoryId: 'null', categoryName: laoCategory }],
    // A percent-escaped "+" and padding arrive the same.
    [
      `/category-item?id=9&name=${laoCategoryBase64.replace('+', '%2B').replace(/=/g, '%3D')}`,
      { screen: 'CategoryItemScreen', categoryId: '9', categoryName: laoCategory },
    ],
    ['/cart', { screen: 'CartScreen', fromNav: false }],
    ['/add-address?page=checkout', { screen: 'AddAddressScreen', fromCheckout: true }],
    ['/add-address?page=address', { screen: 'AddAddressScreen', fromCheckout: false }],
    [`/edit-address?data=${addressUrl}`, { screen: 'AddAddressScreen', fromCheckout: false, address }],
    [`/edit-address?data=${addressStandard}`, { screen: 'AddAddressScreen', fromCheckout: false, address }],
    [`/item-images?item=${productUrl}`, { screen: 'ImageViewerScreen', product: Product.fromJson(product) }],
    ['/search-store-item?id=15', { screen: 'StoreItemSearchScreen' }],
    ['/order', { screen: 'OrderScreen' }],
    ['/item-details?id=12', { screen: 'ItemDetailsScreen', productId: 12 }],
    ['/messages?notification=e30=&user=null&conversation_id=0&index=0&from=false', { screen: 'ChatScreen', fromNotification: false }],
    ['/messages?from=true', { screen: 'ChatScreen', fromNotification: true }],
    ['/pick-map?page=profile&route=false', { screen: 'PickMapScreen', fromAddAddress: false }],
  ])('%s', (text, expected) => {
    // toEqual skips properties that are undefined and doesn't compare classes, so an optional
    // parameter may be absent or undefined here.
    expect(RouteHelper.resolveText(text)).toEqual(expected);
  });

  it('round-trips what the builders write', () => {
    expect(RouteHelper.resolveText(RouteHelper.getMapRoute(addressModel))).toEqual({
      screen: 'MapScreen',
      address,
      fromStore: true,
    });
    // This builder uses the URL-safe alphabet, the map builder above the standard one; both must
    // give back the same address object.
    expect(RouteHelper.resolveText(RouteHelper.getEditAddressRoute(addressModel))).toEqual({
      screen: 'AddAddressScreen',
      fromCheckout: false,
      address,
    });
    const images = RouteHelper.resolveText(RouteHelper.getItemImagesRoute(productModel));
    expect(images).toEqual({ screen: 'ImageViewerScreen', product: Product.fromJson(product) });
    // The class needs its own check because toEqual would accept a plain object with the same
    // fields. Testing the screen first narrows the union type so that product can be read; for
    // another screen the expression is false and the expectation fails.
    expect(images.screen === 'ImageViewerScreen' && images.product).toBeInstanceOf(Product);
    // The id goes in as the number 9 and comes back as the text '9'.
    expect(RouteHelper.resolveText(RouteHelper.getCategoryItemRoute(9, laoCategory))).toEqual({
      screen: 'CategoryItemScreen',
      categoryId: '9',
      categoryName: laoCategory,
    });
  });

  // Addresses typed by hand in the browser: nothing malformed reaches a screen or a request.
  it.each([
    ['a pick-map for the add-address form without its page', '/pick-map?page=add-address&route=false'],
    ['a checkout not from the cart', '/checkout'],
    ['a checkout from elsewhere', '/checkout?page=home'],
    ['a store without an id', '/store'],
    ['a store id with letters', '/store?id=3abc'],
    ['a negative store id', '/store?id=-3'],
    ['a store id with a sign', '/store?id=%2B3'],
    ['a store id with a blank', '/store?id=+3'],
    ['a fractional store id', '/store?id=3.5'],
    ['an exponent store id', '/store?id=1e3'],
    ['a hex store id', '/store?id=0x1F'],
    ['a store id past the safe integer range', '/store?id=90071992547409931'],
    ['an empty order id', '/order-details?id='],
    ['an order id with a path', '/order-details?id=1/../../admin'],
    ['a tracking id with a path', '/track-order?id=..%2F1'],
    ['a tracking id with a query', '/track-order?id=5%3Fx%3D1'],
    ['an item id with letters', '/item-details?id=abc'],
    ['a category id with letters', `/category-item?id=x&name=${laoCategoryBase64}`],
    ['a category without a name', '/category-item?id=9'],
    ['a category name that is not base64', '/category-item?id=9&name=!!!!'],
    ['a category name without its padding', '/category-item?id=9&name=4Lqi4Lqy4Lq'],
    ['a category name whose bytes are not UTF-8', '/category-item?id=9&name=/w=='],
    ['a category name cut in the middle of a character', '/category-item?id=9&name=4Lq='],
    ['a map without an address', '/map?page=store'],
    ['an address that is not JSON', `/map?address=bm90IGpzb24=`],
    ['an address that is a JSON list', '/map?address=WzFd'],
    ['an address that is JSON null', '/map?address=bnVsbA=='],
    ['an address with a broken percent escape', '/map?address=%E0%A4%A'],
    ['an edit without data', '/edit-address'],
    ['edit data cut short', `/edit-address?data=${addressUrl.slice(0, 40)}`],
    ['item images that are a JSON text', '/item-images?item=ImEi'],
    // {"id":"x"}: the product reader refuses an id that is not a number.
    ['item images whose product the reader refuses', '/item-images?item=eyJpZCI6IngifQ=='],
    ['a route name not in the table', '/admin'],
    ['a route name with a trailing slash', '/store/'],
  ])('%s opens NotFound', (_case, text) => {
    // resolveText is called bare, so a throw fails the row: a broken percent escape, bad base64,
    // invalid JSON and a refusing product reader must all end as a returned page. Many id rows are
    // values that looser parsing lets through: parseInt reads "3abc" as 3, and Number reads "1e3"
    // as 1000, "0x1F" as 31 and " 3" as 3. 90071992547409931 lies above the largest safe integer,
    // 9007199254740991, so as a number it could turn into a different id.
    expect(RouteHelper.resolveText(text)).toEqual(notFound);
  });

  it('shows a ready-made page given as the argument, whatever the query says', () => {
    const page = createElement(Text, null, 'store page');
    // The texts mix queries that fail by themselves, such as /checkout, with one that is valid,
    // /order-details?id=1. The given page must win in both cases, so the query can neither block
    // nor replace it.
    for (const text of ['/store?id=abc', '/pick-map?page=add-address', '/checkout', '/order-details?id=1', '/item-details']) {
      expect(RouteHelper.resolveText(text, page)).toEqual({ screen: 'Argument', element: page });
    }
  });

  it('reads the query where the argument is not a page, and only on argument-first routes takes one', () => {
    // The plain object is no React element, so it is passed over, its id included: the result is
    // store 5 from the query, not 9.
    expect(RouteHelper.resolveText('/store?id=5', { id: 9 })).toEqual({ screen: 'StoreScreen', storeId: 5 });
    // The cart route doesn't look for a page in the argument, so even a real element leaves its
    // normal screen in place.
    expect(RouteHelper.resolveText('/cart', createElement(Text, null, 'x'))).toEqual({ screen: 'CartScreen', fromNav: false });
  });
});
