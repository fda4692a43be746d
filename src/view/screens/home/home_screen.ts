// The marketplace's load sequences: the reload after a language or default-address change
// (`HomeScreen.loadData`) and the steps the mart home shares with it. Only controllers are
// called; what each load shows lives in its controller.
import { AuthController } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { CartController } from '@/controller/cart_controller';
import { CategoryController } from '@/controller/category_controller';
import { LocationController } from '@/controller/location_controller';
import { NotificationController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/order_controller';
import { StoreController } from '@/controller/store_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { givenPoint } from '@/data/model/map_point';
import { afterFirstFrame } from '@/platform/first_frame';

export function isSignedIn(): boolean {
  return registry.find(AuthController).isLoggedIn();
}

/** The position fix, which loads the stores near it. */
function startPositionFix(): void {
  void registry.find(LocationController).getCurrentLocation(true);
}

/** The stores near the default delivery address (or the position fix), not awaited. */
export function loadStoresNearDefaultAddress(): void {
  void registry.find(LocationController).loadStoresNearDefaultAddress();
}

/** The signed-in customer's wish list and first notification page, neither awaited. */
export function startCustomerLists(): void {
  void registry.find(WishListController).getWishList();
  void registry.find(NotificationController).getNotificationList(true, 1);
}

/** A signed-in load up to the address list: the delivery fees, the store times, then the addresses. */
export async function loadCustomerData(): Promise<void> {
  await registry.find(OrderController).getDeliveryCost();
  await registry.find(CartController).getStoreTime();
  startCustomerLists();
  await registry.find(LocationController).getAddressList();
}

/** A guest's stores: the position fix, once the current frame has been drawn. */
export async function startGuestPositionFix(): Promise<void> {
  await afterFirstFrame();
  startPositionFix();
}

export interface MarketplacePoint {
  /** Degrees; 0 (the default) for none. */
  latitude?: number;
  /** Degrees; 0 (the default) for none. */
  longitude?: number;
}

/** Of the marketplace's home only its reload exists: the mart home is `MartScreen`. */
export class HomeScreen {
  /**
   * Reloads the marketplace: the banners and the categories, then, for a signed-in customer, the
   * customer's data and the stores near the given point (near the default address when a
   * coordinate is 0); for a guest the stores near the position fix, whatever point is given.
   */
  static async loadData({ latitude = 0, longitude = 0 }: MarketplacePoint = {}): Promise<void> {
    void registry.find(BannerController).getBannerList();
    void registry.find(CategoryController).getCategoryList();
    if (!isSignedIn()) {
      await startGuestPositionFix();
      return;
    }
    await loadCustomerData();
    const point = givenPoint(latitude, longitude);
    if (point === null) loadStoresNearDefaultAddress();
    else void registry.find(StoreController).getLatestStoreList(point);
  }
}
