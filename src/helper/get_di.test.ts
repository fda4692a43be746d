/*
 * Runs the real wiring over faked phone storage and checks what it registers, what it builds and
 * when. Cases seed or arm the fake store, call init, then look objects up in the registry; since a
 * lookup builds, checks that something is still unbuilt have to come before the lookup that
 * reaches it. The later cases follow control across the wired objects: an expired session, a
 * language switch and failed storage writes. Results are read from the shared registry, the
 * translation tables and the overlay store, without rendering a screen.
 */
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppApiClient } from '@/app/api/app_api_client';
import { StorageController } from '@/app/controller/storage_controller';
import { UrlService } from '@/app/service/url_service';
import { AuthController } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { CartController } from '@/controller/cart_controller';
import { ItemController } from '@/controller/item_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { LocationController } from '@/controller/location_controller';
import { OrderController } from '@/controller/order_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import { ThemeController } from '@/controller/theme_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { tr } from '@/core/translate';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { SecureStorage } from '@/data/local/secure_storage';
import { SharedPreferences } from '@/data/local/shared_preferences';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { ItemRepo } from '@/data/repository/item_repo';
import { StoreRepo } from '@/data/repository/store_repo';
import { storageFake } from '@/platform/storage/fake';
import { LanguageModel } from '@/util/app_constants';
import { MessageColors } from '@/view/base/message_colors';

import { init } from './get_di';
import { ensureTranslationTable } from './translation_loader';

/**
 * Kept outside the hooks because the sign-out case counts its calls; a new spy for each test
 * starts that count at zero.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** The texts and colours of the message bars on show and waiting. */
function bars() {
  // The text is read straight from the element's children, so this works only while a bar's
  // content carries its text as a direct child.
  return getOverlaySnapshot().snackBars.map((bar) => ({
    text: (bar.content as ReactElement<{ children: unknown }>).props.children,
    colour: bar.backgroundColor,
  }));
}

describe('init', () => {
  it('registers without building, then builds each type once, dependencies first', async () => {
    const tables = await init();

    for (const type of [ApiClient, AuthRepo, CartRepo, AuthController, ThemeController, LocalizationController]) {
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.isBuilt(type)).toBe(false);
    }

    const auth = registry.find(AuthController);
    // Looking up the session controller runs its factory, which finds AuthRepo, whose own factory
    // finds ApiClient and CartRepo. ThemeController is on no such path and has to stay unbuilt.
    expect(registry.isBuilt(AuthRepo)).toBe(true);
    expect(registry.isBuilt(ApiClient)).toBe(true);
    expect(registry.isBuilt(CartRepo)).toBe(true);
    expect(registry.isBuilt(ThemeController)).toBe(false);
    expect(registry.find(AuthController)).toBe(auth);

    // English is fetched when it is the stored language or first chosen, not at every start.
    expect(Object.keys(tables)).toEqual(['lo_LA']);
    expect(tr('connection_to_api_server_failed')).toBe(tables.lo_LA.connection_to_api_server_failed);
  });

  it('loads the stored language beside Lao', async () => {
    // The preferences fake holds JSON text, so the code is stored with its quotes. It must be
    // there before init, which reads it once to choose the tables to load.
    storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
    const tables = await init();
    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
    expect(tables.en_US.yes).toBe('Yes');
  });

  it('reads the stored language before any screen asks for a text', async () => {
    storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
    storageFake.preferences.set('pelmarall_country_code', JSON.stringify('US'));
    const tables = await init();

    // Looked up for its effect alone: init only fills the tables, and no setLanguage call comes
    // before the English text is expected.
    registry.find(LocalizationController);

    expect(tr('connection_to_api_server_failed')).toBe(tables.en_US.connection_to_api_server_failed);
  });

  it('builds the lottery switch client here, once, when the store controller is first looked up', async () => {
    await init();
    for (const type of [StoreRepo, StorageController, AppApiClient, UrlService]) expect(registry.isBuilt(type)).toBe(false);

    const store = registry.find(StoreController);

    expect(store.storeRepo).toBe(registry.find(StoreRepo));
    expect(store.urlService).toBe(registry.find(UrlService));
    expect(store.urlService.appApiClient).toBe(registry.find(AppApiClient));
    expect(store.urlService.appApiClient.storageController).toBe(registry.find(StorageController));
  });

  it('hands the start, the addresses and the stores their siblings as lookups: each is built when first reached', async () => {
    await init();
    registry.find(SplashController);
    registry.find(LocationController);
    const store = registry.find(StoreController);
    // The siblings are passed as functions, so building these three controllers runs none of them.
    // Passing instances instead would make the session and the addresses, which reach each other,
    // build in a circle.
    for (const type of [AuthController, CartController, OrderController, ItemController]) expect(registry.isBuilt(type)).toBe(false);

    store.initCheckoutData(0);

    expect(registry.isBuilt(OrderController)).toBe(true);
    expect(registry.isBuilt(ItemController)).toBe(false);
  });

  it('builds the item controller with the product repository over the main client, and the checker', async () => {
    await init();
    expect(registry.isBuilt(ItemRepo)).toBe(false);
    const items = registry.find(ItemController);
    expect(items.itemRepo).toBe(registry.find(ItemRepo));
    // Identity matters here: a second client would have its own headers, and a token or language
    // set on the first would not reach it.
    expect(items.itemRepo.apiClient).toBe(registry.find(ApiClient));
    expect(items.apiChecker).toBe(registry.find(ApiChecker));
  });

  it('hands the checker the session clearing: an expired session signs the customer out', async () => {
    storageFake.secure.set('pelmarall_token', 'session-token');
    await init();
    const banners = registry.find(BannerController);
    expect(banners.apiChecker).toBe(registry.find(ApiChecker));
    expect(registry.find(AuthController).isLoggedIn()).toBe(true);

    // The 401 runs the callback that the wiring gave the checker, which finds the session
    // controller and clears its data.
    registry.find(ApiChecker).checkApi(new ApiResponse(401, 'Unauthorized', '', ''));

    expect(registry.find(AuthController).isLoggedIn()).toBe(false);
    // The cleared header is the text "null", not a null value or a missing key.
    expect(registry.find(ApiClient).mainHeaders.Authorization).toBe('null');
  });

  it('lets the REST client alone own its headers: a language switch keeps the stored token', async () => {
    storageFake.secure.set('pelmarall_token', 'session-token');
    await init();
    registry.find(LocalizationController).setLanguage(new LanguageModel('en', 'US'));
    // Comparing the whole set shows that the switch changes the language header without dropping
    // any other.
    expect(registry.find(ApiClient).mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Apikey: 'stand-in-api-key',
      'Accept-Language': 'en',
      Authorization: 'session-token',
    });
  });
});

describe('the language switch', () => {
  it('reloads the marketplace in the new language: the banners and the categories, then a guest\'s stores', async () => {
    await init();
    const api = registry.find(ApiClient);
    const asked: string[] = [];
    // Recording the header at the moment of each call proves that the language was set before the
    // first request went out.
    jest.spyOn(api, 'getData').mockImplementation(async (uri) => {
      asked.push(`${api.mainHeaders['Accept-Language']} ${uri}`);
      return new ApiResponse(1, 'connection_to_api_server_failed', null, null);
    });

    registry.find(LocalizationController).setLanguage(new LanguageModel('en', 'US'));

    // The reload first imports the home screen and setLanguage is not awaited, hence the wait. The
    // list comparison also fixes the order of the requests.
    await waitFor(() => expect(asked).toEqual(['en /api/v1/banner', 'en /api/v1/categories', 'en /api/v1/store?latitude=17.9757&longitude=102.6331']));
  });
});

describe('a write that does not reach the storage', () => {
  it('shows one red "could not save" bar for the token write that failed', async () => {
    await init();
    // Armed after init, so that no write during start-up can use up the failure.
    storageFake.failNextWrite('secure');

    await expect(registry.find(AuthRepo).saveUserToken('new-session')).resolves.toBe(false);

    expect(bars()).toEqual([{ text: tr('could_not_save'), colour: MessageColors.red }]);
    // Without this, a missing translation could pass the check above, with the bare key on both
    // sides.
    expect(tr('could_not_save')).not.toBe('could_not_save');
  });

  it('shows one bar, not a stack, when the writes of a sign-out fail together in both stores', async () => {
    await init();
    for (let i = 0; i < 5; i += 1) storageFake.failNextWrite('preferences');
    storageFake.failNextWrite('secure');

    registry.find(AuthRepo).clearSharedData();
    // clearSharedData is not awaited, so one more write to each store is awaited to let the
    // earlier ones finish.
    await Promise.all([
      registry.find(SharedPreferences).setString('phone', 'flush'),
      registry.find(SecureStorage).delete('zirezizode_token'),
    ]);

    // Five failures in the preferences and one in the secure store give 6 warnings, yet a single
    // bar.
    expect(warn).toHaveBeenCalledTimes(6);
    expect(bars()).toHaveLength(1);
  });

  it('speaks the language of the moment, and a later burst shows a bar again', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      await init();
      // With no language stored, init loads Lao alone, so the English table has to be fetched
      // before the switch.
      await ensureTranslationTable('en', 'US');
      registry.find(LocalizationController).setLanguage(new LanguageModel('en', 'US'));
      storageFake.failNextWrite('preferences');
      await registry.find(SharedPreferences).setStringList('pelmarall_cart_list', ['{}']);
      // The literal English text, not a tr call, shows that the notice translates when the bar is
      // shown and not when init creates it.
      expect(bars()).toEqual([{ text: 'Could not save', colour: MessageColors.red }]);

      // Three seconds on, the first bar is gone and the burst is over, so the next failure must
      // show its own.
      jest.advanceTimersByTime(3000);
      expect(bars()).toEqual([]);
      // A value the store refuses counts as a failed write too.
      await expect(registry.find(SharedPreferences).setInt('conversation_id', 1.5)).resolves.toBe(false);
      expect(bars()).toEqual([{ text: 'Could not save', colour: MessageColors.red }]);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
