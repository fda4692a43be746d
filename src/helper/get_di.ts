// The one wiring point: registers every long-lived object in the order the app depends on,
// builds none of them, and loads the translation tables.
import { AuthController } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { CartController } from '@/controller/cart_controller';
import { ItemController } from '@/controller/item_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { LocationController } from '@/controller/location_controller';
import { NotificationController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/order_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import { ThemeController } from '@/controller/theme_controller';
import { registry } from '@/core/registry';
import { setTranslationTables, type TranslationTables } from '@/core/translate';
import { ApiClient } from '@/data/api/api_client';
import { SecureStorage } from '@/data/local/secure_storage';
import { SharedPreferences } from '@/data/local/shared_preferences';
import { AuthRepo } from '@/data/repository/auth_repo';
import { BannerRepo } from '@/data/repository/banner_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { SplashRepo } from '@/data/repository/splash_repo';
import { StoreRepo } from '@/data/repository/store_repo';

import { loadTranslationTables } from './translation_loader';

export async function init(): Promise<TranslationTables> {
  const [sharedPreferences, secureStorage] = await Promise.all([
    SharedPreferences.getInstance(),
    SecureStorage.getInstance(),
  ]);
  const find = registry.find.bind(registry);

  // The preferences store: the plain store and, beside it, the secure store of the two tokens.
  registry.lazyPut(SharedPreferences, () => sharedPreferences);
  registry.lazyPut(SecureStorage, () => secureStorage);
  registry.lazyPut(ApiClient, () => new ApiClient(find(SharedPreferences), find(SecureStorage)));
  registry.lazyPut(SplashRepo, () => new SplashRepo(find(SharedPreferences)));
  registry.lazyPut(AuthRepo, () => new AuthRepo(find(ApiClient), find(SharedPreferences), find(SecureStorage), find(CartRepo)));
  registry.lazyPut(LocationRepo, () => new LocationRepo(find(ApiClient), find(SharedPreferences)));
  registry.lazyPut(BannerRepo, () => new BannerRepo(find(ApiClient)));
  registry.lazyPut(StoreRepo, () => new StoreRepo(find(ApiClient)));
  registry.lazyPut(CartRepo, () => new CartRepo(find(ApiClient), find(SharedPreferences)));

  registry.lazyPut(ThemeController, () => new ThemeController(find(SharedPreferences)));
  registry.lazyPut(SplashController, () => new SplashController(find(SplashRepo)));
  registry.lazyPut(
    LocalizationController,
    () => new LocalizationController(find(SharedPreferences), find(ApiClient), find(SecureStorage)),
  );
  registry.lazyPut(AuthController, () => new AuthController(find(AuthRepo)));
  registry.lazyPut(LocationController, () => new LocationController(find(LocationRepo)));
  registry.lazyPut(BannerController, () => new BannerController(find(BannerRepo)));
  registry.lazyPut(ItemController, () => new ItemController());
  registry.lazyPut(CartController, () => new CartController(find(CartRepo), []));
  registry.lazyPut(StoreController, () => new StoreController(find(StoreRepo)));
  registry.lazyPut(OrderController, () => new OrderController());
  registry.lazyPut(NotificationController, () => new NotificationController());

  // Lao first, then English; a table that cannot be read stops start-up.
  const tables = await loadTranslationTables();
  setTranslationTables(tables);
  return tables;
}
