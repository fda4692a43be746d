// The real preferences store and secure storage over the storage fake, built at once from seeded
// values instead of read from the fake's disk. `values` is the store's own memory, so a test sees
// each change as soon as it is made; the writes still reach the fake, in order.
import { SecureStorage, type SecureKey } from '@/data/local/secure_storage';
import { SharedPreferences } from '@/data/local/shared_preferences';
import { storageFake } from '@/platform/storage/fake';

type Value = string | boolean | number | readonly string[];

export class MemoryPreferences {
  readonly values: Map<string, Value>;
  private readonly store: SharedPreferences;

  constructor(initial: Record<string, Value> = {}) {
    this.values = new Map(Object.entries(initial));
    for (const [key, value] of this.values) storageFake.preferences.set(key, JSON.stringify(value));
    this.store = new SharedPreferences(this.values);
  }

  asStore(): SharedPreferences {
    return this.store;
  }

  getString(key: string): string | null {
    return this.store.getString(key);
  }

  getInt(key: string): number | null {
    return this.store.getInt(key);
  }

  getStringList(key: string): string[] | null {
    return this.store.getStringList(key);
  }

  containsKey(key: string): boolean {
    return this.store.containsKey(key);
  }
}

export class MemorySecureStorage {
  readonly values: Map<SecureKey, string>;
  private readonly store: SecureStorage;

  constructor(initial: Partial<Record<SecureKey, string>> = {}) {
    this.values = new Map(Object.entries(initial) as [SecureKey, string][]);
    for (const [key, value] of this.values) storageFake.secure.set(key, value);
    this.store = new SecureStorage(this.values);
  }

  asStore(): SecureStorage {
    return this.store;
  }

  read(key: SecureKey): string | null {
    return this.store.read(key);
  }

  write(key: SecureKey, value: string): Promise<boolean> {
    return this.store.write(key, value);
  }
}
