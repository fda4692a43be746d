// The one wiring point: registers every long-lived object in the order the app depends on,
// builds none of them, and loads the translation tables.
import { registry } from '@/core/registry';
import { ApiClient } from '@/data/api/api_client';
import { SecureStorage } from '@/data/local/secure_storage';
import { SharedPreferences } from '@/data/local/shared_preferences';

export async function init(): Promise<void> {
  const [sharedPreferences, secureStorage] = await Promise.all([
    SharedPreferences.getInstance(),
    SecureStorage.getInstance(),
  ]);

  // 1. The preferences store: the plain store and, beside it, the secure store of the two tokens.
  registry.lazyPut(SharedPreferences, () => sharedPreferences);
  registry.lazyPut(SecureStorage, () => secureStorage);
  // 2.
  registry.lazyPut(ApiClient, () => new ApiClient(registry.find(SharedPreferences), registry.find(SecureStorage)));
}
