// The one wiring point: registers every long-lived object in the order the app depends on,
// builds none of them, and loads the translation tables. Nothing else builds or registers a
// long-lived object: each one is handed what it needs here.
import type { ApiKuvoClient } from '@/app/api/api_kuvo_client';
import { AppApiClient } from '@/app/api/app_api_client';
import { StorageController } from '@/app/controller/storage_controller';
import type { KuvoService } from '@/app/service/kuvo_service';
import { UrlService } from '@/app/service/url_service';
import { AuthController, type AuthSiblings } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { CartController } from '@/controller/cart_controller';
import { CategoryController } from '@/controller/category_controller';
import type { ChatController } from '@/controller/chat_controller';
import type { CouponController } from '@/controller/coupon_controller';
import { ItemController } from '@/controller/item_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { LocationController, type LocationSiblings } from '@/controller/location_controller';
import { NotificationController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/order_controller';
import type { ProductSearchController } from '@/controller/product_search_controller';
import { SplashController, type SplashSiblings } from '@/controller/splash_controller';
import { StoreController, type StoreSiblings } from '@/controller/store_controller';
import { ThemeController } from '@/controller/theme_controller';
import { UserController } from '@/controller/user_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry, type TypeKey } from '@/core/registry';
import { setTranslationTables, tr, type TranslationTables } from '@/core/translate';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient } from '@/data/api/api_client';
import { SecureStorage } from '@/data/local/secure_storage';
import { SharedPreferences } from '@/data/local/shared_preferences';
import { AuthRepo } from '@/data/repository/auth_repo';
import { BannerRepo } from '@/data/repository/banner_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { CategoryRepo } from '@/data/repository/category_repo';
import type { ChatRepo } from '@/data/repository/chat_repo';
import type { CouponRepo } from '@/data/repository/coupon_repo';
import { ItemRepo } from '@/data/repository/item_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { NotificationRepo } from '@/data/repository/notification_repo';
import { OrderRepo } from '@/data/repository/order_repo';
import type { SearchRepo } from '@/data/repository/search_repo';
import { SplashRepo } from '@/data/repository/splash_repo';
import { StoreRepo } from '@/data/repository/store_repo';
import { UserRepo } from '@/data/repository/user_repo';
import { WishListRepo } from '@/data/repository/wish_list_repo';
import { AppConstants } from '@/util/app_constants';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';

import { loadTranslationTables } from './translation_loader';
import { WriteFailureNotice } from './write_failure_notice';

/** The instance of a type once something has looked it up; null before (it holds nothing yet). */
function built<T>(type: TypeKey<T>): T | null {
  return registry.isBuilt(type) ? registry.find(type) : null;
}

/**
 * The session's siblings. The one list of what the app holds in memory for the signed-in
 * customer: a sign-out, a forced logout, an account deletion or another customer's sibling-app
 * link makes each of them forget it (the stored values are the session repository's list).
 */
export function authSiblings(): AuthSiblings {
  return {
    forgetLoadedCustomer: () => {
      // The addresses, and a list still on its way: no checkout sends one of them for the next.
      built(LocationController)?.clearUserAddressList();
      built(WishListController)?.clearWishList();
      // The profile, the bank accounts and the chosen bank.
      built(UserController)?.forgetCustomer();
      // The open OnePay payments and their subscriptions.
      built(OrderController)?.forgetCustomer();
    },
    locationController: () => registry.find(LocationController),
  };
}

// A controller's siblings are looked up at the call that needs them, not when it is built: each
// is built at its own first lookup, and two controllers may reach each other (the session and
// the addresses).

/** The address actions' siblings. */
export function locationSiblings(): LocationSiblings {
  return {
    authController: () => registry.find(AuthController),
    storeController: () => registry.find(StoreController),
    orderController: () => registry.find(OrderController),
    cartController: () => registry.find(CartController),
  };
}

/** The store actions' siblings. */
export function storeSiblings(): StoreSiblings {
  return { itemController: () => registry.find(ItemController), orderController: () => registry.find(OrderController) };
}

/** The start's siblings. */
export function splashSiblings(): SplashSiblings {
  return {
    cartController: () => registry.find(CartController),
    locationController: () => registry.find(LocationController),
    authController: () => registry.find(AuthController),
  };
}

/** The marketplace reload, which comes with the marketplace's lazy group (fetched here if it is not yet). */
async function reloadMarketplace(): Promise<void> {
  const { HomeScreen } = await import('@/view/screens/home/home_screen');
  await HomeScreen.loadData();
}

export async function init(): Promise<TranslationTables> {
  // A write that does not reach the phone's storage is told to the customer: one red bar for
  // the failures of a burst, however many values failed together.
  const writeFailures = new WriteFailureNotice(() => showCustomSnackBar(tr('could_not_save'), { isError: true }));
  const [sharedPreferences, secureStorage] = await Promise.all([
    SharedPreferences.create(writeFailures.report),
    SecureStorage.create(writeFailures.report),
  ]);
  const find = registry.find.bind(registry);

  // The preferences store: the plain store and, beside it, the secure store of the two tokens.
  registry.put(SharedPreferences, sharedPreferences);
  registry.put(SecureStorage, secureStorage);
  registry.lazyPut(ApiClient, () => new ApiClient(find(SharedPreferences), find(SecureStorage), () => tr('connection_to_api_server_failed')));
  // A failed answer that says the session is gone clears the session.
  registry.lazyPut(ApiChecker, () => new ApiChecker(() => find(AuthController).clearSharedData()));
  registry.lazyPut(SplashRepo, () => new SplashRepo(find(SharedPreferences)));
  registry.lazyPut(AuthRepo, () => new AuthRepo(find(ApiClient), find(SharedPreferences), find(SecureStorage), find(CartRepo)));
  registry.lazyPut(LocationRepo, () => new LocationRepo(find(ApiClient), find(SharedPreferences)));
  registry.lazyPut(BannerRepo, () => new BannerRepo(find(ApiClient)));
  // The category endpoints.
  registry.lazyPut(CategoryRepo, () => new CategoryRepo(find(ApiClient)));
  registry.lazyPut(StoreRepo, () => new StoreRepo(find(ApiClient)));
  // The wish list's repository (its controller follows the store's).
  registry.lazyPut(WishListRepo, () => new WishListRepo(find(ApiClient)));
  // The product endpoints.
  registry.lazyPut(ItemRepo, () => new ItemRepo(find(ApiClient)));
  registry.lazyPut(CartRepo, () => new CartRepo(find(ApiClient), find(SharedPreferences)));
  // The order and payment endpoints.
  registry.lazyPut(OrderRepo, () => new OrderRepo(find(ApiClient), find(SharedPreferences)));
  // The customer's notifications (and their seen count), which the hub's bell shows too.
  registry.lazyPut(NotificationRepo, () => new NotificationRepo(find(ApiClient), find(SharedPreferences)));
  // The customer's own record.
  registry.lazyPut(UserRepo, () => new UserRepo(find(ApiClient)));
  // The lottery switch's secondary client, made when the store controller is first looked up.
  registry.lazyPut(StorageController, () => new StorageController());
  registry.lazyPut(AppApiClient, () => new AppApiClient(find(StorageController)));
  registry.lazyPut(UrlService, () => new UrlService(find(AppApiClient)));

  registry.lazyPut(ThemeController, () => new ThemeController(find(SharedPreferences)));
  registry.lazyPut(SplashController, () => new SplashController(find(SplashRepo), splashSiblings()));
  registry.lazyPut(
    LocalizationController,
    // A new language reloads the marketplace; only the mart switches it, so its group is there.
    () => new LocalizationController(find(SharedPreferences), find(ApiClient), reloadMarketplace),
  );
  registry.lazyPut(AuthController, () => new AuthController(find(AuthRepo), authSiblings()));
  registry.lazyPut(LocationController, () => new LocationController(find(LocationRepo), find(ApiChecker), locationSiblings()));
  registry.lazyPut(BannerController, () => new BannerController(find(BannerRepo), find(ApiChecker)));
  // The categories and the category page's listing.
  registry.lazyPut(CategoryController, () => new CategoryController(find(CategoryRepo), find(ApiChecker)));
  // The product page looks itself up in the cart, which calls the page back; each finds the other
  // here, when first needed.
  registry.lazyPut(ItemController, () => new ItemController(find(ItemRepo), find(ApiChecker), () => find(CartController)));
  registry.lazyPut(CartController, () => new CartController(find(CartRepo), find(ApiChecker), () => find(ItemController), []));
  registry.lazyPut(StoreController, () => new StoreController(find(StoreRepo), find(UrlService), find(ApiChecker), storeSiblings()));
  // The wish list: a failed answer goes to the checker like every other.
  registry.lazyPut(WishListController, () => new WishListController(find(WishListRepo), find(ApiChecker)));
  registry.lazyPut(OrderController, () => new OrderController(find(OrderRepo), find(ApiChecker), () => find(CartController)));
  registry.lazyPut(NotificationController, () => new NotificationController(find(NotificationRepo), find(ApiChecker)));
  registry.lazyPut(UserController, () => new UserController(find(UserRepo), find(ApiChecker)));

  // Lao, and the stored language when it is another; a table that cannot be read stops start-up.
  const storedLanguage = sharedPreferences.getString(AppConstants.languageCode);
  const tables = await loadTranslationTables(storedLanguage === null ? [] : [storedLanguage]);
  setTranslationTables(tables);
  return tables;
}

// The classes only one lazy group uses are registered when the group is fetched: its module hands
// them over (src/helper/groups/), so their code stays out of the first load. Their registrations
// are written here like every other.

/** The cart and checkout group's own classes. */
export type CartCheckoutClasses = { CouponRepo: typeof CouponRepo; CouponController: typeof CouponController };

export function registerCartCheckout({ CouponRepo, CouponController }: CartCheckoutClasses): void {
  const find = registry.find.bind(registry);
  // The coupon endpoints; the coupon list and the checkout's coupon, a failed list load going to the checker.
  registry.lazyPut(CouponRepo, () => new CouponRepo(find(ApiClient)));
  registry.lazyPut(CouponController, () => new CouponController(find(CouponRepo), find(ApiChecker)));
}

/** The chat and notifications group's own classes. */
export type ChatClasses = { ChatRepo: typeof ChatRepo; ChatController: typeof ChatController };

export function registerChat({ ChatRepo, ChatController }: ChatClasses): void {
  const find = registry.find.bind(registry);
  // The conversations; the chat reads the session and the profile.
  registry.lazyPut(ChatRepo, () => new ChatRepo(find(ApiClient)));
  registry.lazyPut(ChatController, () => new ChatController(find(ChatRepo), () => find(AuthController), () => find(UserController)));
}

/** The marketplace group's own classes. */
export type MarketplaceClasses = { SearchRepo: typeof SearchRepo; ProductSearchController: typeof ProductSearchController };

export function registerMarketplace({ SearchRepo, ProductSearchController }: MarketplaceClasses): void {
  const find = registry.find.bind(registry);
  // The product search: its endpoint, and the results that the search page and the in-store
  // search share (the stores it covers come from the store controller).
  registry.lazyPut(SearchRepo, () => new SearchRepo(find(ApiClient)));
  registry.lazyPut(ProductSearchController, () => new ProductSearchController(find(SearchRepo), find(ApiChecker), () => find(StoreController), () => find(LocationController)));
}

/** The microfinance group's own classes. */
export type MicrofinanceClasses = { ApiKuvoClient: typeof ApiKuvoClient; KuvoService: typeof KuvoService };

/** What a microfinance page is pushed with, each built at its first lookup. */
export interface MicrofinancePage<C> {
  /** The page's controller, over the section's service. */
  controller: () => C;
  /** The section's service, over a new client of the microfinance back end. */
  service: () => KuvoService;
}

/** The builders of one microfinance page's objects; its binding registers them with the page. */
export function microfinancePage<C>(
  { ApiKuvoClient, KuvoService }: MicrofinanceClasses,
  Page: new (service: KuvoService) => C,
): MicrofinancePage<C> {
  return {
    controller: () => new Page(registry.find(KuvoService)),
    service: () => new KuvoService(new ApiKuvoClient()),
  };
}
