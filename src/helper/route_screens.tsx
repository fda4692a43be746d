// The screen each route page names, and the page component the navigator gives every named
// route. Imported by the navigator only. The splash and the dashboard (with the hub) are imported
// directly; every other screen comes from its lazy group (src/view/groups/lazy_screens.tsx), so
// it is fetched when first opened. A screen that is not part of the app yet shows NotFound; each
// one is added to its group and to the switch below, built from the decoded values, when it arrives.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo, useState, type ReactElement } from 'react';

import { argumentFor, type NamedRouteParams } from '@/core/navigation';
import { readEditedAddress, readMapAddress } from '@/data/model/response/address_model';
import { NotFound } from '@/view/base/not_found';
import {
  AddAddressScreen,
  AddressScreen,
  CartScreen,
  CategoryItemScreen,
  ChatScreen,
  CheckoutScreen,
  CouponScreen,
  ImageViewerScreen,
  MapScreen,
  NotificationScreen,
  OrderDetailsScreen,
  OrderScreen,
  OrderSuccessfulScreen,
  OrderTrackingScreen,
  PickMapScreen,
  ProfileScreen,
  SearchScreen,
  SignInScreen,
  StoreItemSearchScreen,
  StoreRoutePage,
  UpdateProfileScreen,
} from '@/view/groups/lazy_screens';
import { DashboardScreen } from '@/view/screens/dashboard/dashboard_screen';
import { SplashScreen } from '@/view/screens/splash/splash_screen';

import { RouteHelper, type RoutePage } from './route_helper';

export function renderRoutePage(page: RoutePage): ReactElement {
  switch (page.screen) {
    case 'Argument':
      return page.element;
    case 'SplashScreen':
      return <SplashScreen />;
    case 'DashboardScreen':
      return <DashboardScreen pageIndex={page.pageIndex} />;
    case 'SignInScreen':
      return <SignInScreen />;
    case 'ImageViewerScreen':
      return <ImageViewerScreen product={page.product} />;
    // The cart as a page of its own.
    case 'CartScreen':
      return <CartScreen fromNav={false} />;
    // The store by id alone, and a category page; without a category id ("null") nothing is asked.
    case 'StoreScreen':
      return <StoreRoutePage storeId={page.storeId} />;
    case 'CategoryItemScreen':
      return page.categoryId === 'null' ? <NotFound /> : <CategoryItemScreen categoryId={page.categoryId} categoryName={page.categoryName} />;
    // The coupon page, reached from the profile menu.
    case 'CouponScreen':
      return <CouponScreen />;
    // The checkout of the cart, and the page after a placed order.
    case 'CheckoutScreen':
      return <CheckoutScreen fromCart={page.fromCart} />;
    case 'OrderSuccessfulScreen':
      return <OrderSuccessfulScreen />;
    // The address list, the address form (new or edit), the picker in location mode and the map
    // of a point. Route data that does not read as an address opens NotFound.
    case 'AddressScreen':
      return <AddressScreen fromHome={false} />;
    case 'AddAddressScreen': {
      if (page.address === undefined) return <AddAddressScreen fromCheckout={page.fromCheckout} />;
      const address = readEditedAddress(page.address);
      return address === null ? <NotFound /> : <AddAddressScreen fromCheckout={false} address={address} />;
    }
    case 'PickMapScreen':
      return <PickMapScreen fromAddAddress={false} />;
    case 'MapScreen': {
      const address = readMapAddress(page.address);
      return address === null ? <NotFound /> : <MapScreen address={address} fromStore={page.fromStore} />;
    }
    // The profile page and its plain edit.
    case 'ProfileScreen':
      return <ProfileScreen />;
    case 'UpdateProfileScreen':
      return <UpdateProfileScreen isNewUser={false} />;
    // The notification list and the live chat.
    case 'NotificationScreen':
      return <NotificationScreen />;
    case 'ChatScreen':
      return <ChatScreen fromNotification={page.fromNotification} />;
    // The orders tab as a page, one order's details by id (a notification's), and its tracking.
    case 'OrderScreen':
      return <OrderScreen />;
    case 'OrderDetailsScreen':
      return <OrderDetailsScreen orderId={page.orderId} />;
    case 'OrderTrackingScreen':
      return <OrderTrackingScreen orderID={page.orderID} />;
    // The product search, and the search of the store whose page opened it.
    case 'SearchScreen':
      return <SearchScreen />;
    case 'StoreItemSearchScreen':
      return <StoreItemSearchScreen />;
    default:
      return <NotFound />;
  }
}

export interface RoutePageProps {
  route: RouteProp<ParamListBase>;
}

/** The page of a named route: decodes its query once and shows the screen or NotFound. */
export function NamedRoutePage({ route }: RoutePageProps) {
  const params = route.params as NamedRouteParams | undefined;
  // Read once: the kept argument is forgotten when the route leaves the stack.
  const [argument] = useState(() => argumentFor(params?.argument));
  const query = params?.query ?? '';
  const page = useMemo(() => RouteHelper.resolve(route.name, query, argument), [route.name, query, argument]);
  return renderRoutePage(page);
}

/** The routes as the navigator takes them: each name with the page component. */
export const routeScreens: readonly { name: string; component: (props: RoutePageProps) => ReactElement }[] =
  RouteHelper.routes.map((route) => ({ name: route.name, component: NamedRoutePage }));
