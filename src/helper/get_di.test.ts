import { AuthController } from '@/controller/auth_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { ThemeController } from '@/controller/theme_controller';
import { registry } from '@/core/registry';
import { tr } from '@/core/translate';
import { ApiClient } from '@/data/api/api_client';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { storageFake } from '@/platform/storage/fake';

import { init } from './get_di';

describe('init', () => {
  it('registers without building, then builds each type once, dependencies first', async () => {
    const tables = await init();

    for (const type of [ApiClient, AuthRepo, CartRepo, AuthController, ThemeController, LocalizationController]) {
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.isBuilt(type)).toBe(false);
    }

    const auth = registry.find(AuthController);
    expect(registry.isBuilt(AuthRepo)).toBe(true);
    expect(registry.isBuilt(ApiClient)).toBe(true);
    expect(registry.isBuilt(CartRepo)).toBe(true);
    expect(registry.isBuilt(ThemeController)).toBe(false);
    expect(registry.find(AuthController)).toBe(auth);

    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
    expect(tr('connection_to_api_server_failed')).toBe(tables.lo_LA.connection_to_api_server_failed);
  });

  it('reads the stored language before any screen asks for a text', async () => {
    storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
    storageFake.preferences.set('pelmarall_country_code', JSON.stringify('US'));
    const tables = await init();

    registry.find(LocalizationController);

    expect(tr('connection_to_api_server_failed')).toBe(tables.en_US.connection_to_api_server_failed);
  });
});
