// The platform's secure storage of the two tokens, held in memory so that the guest test and
// the REST client read them at once; writes go out in call order.
import { secureBackend } from '@/platform/storage';
import { AppConstants } from '@/util/app_constants';

import { OrderedWrites, type WriteFailedListener } from './ordered_writes';

export type SecureKey = typeof AppConstants.token | typeof AppConstants.zireziZodeToken;

const KEYS: readonly SecureKey[] = [AppConstants.token, AppConstants.zireziZodeToken];

export class SecureStorage {
  private readonly writes: OrderedWrites;

  /** Use `create`: a second store would hold its own copy of the tokens. */
  constructor(
    private readonly values: Map<SecureKey, string>,
    onWriteFailed?: WriteFailedListener,
  ) {
    this.writes = new OrderedWrites('Secure storage', onWriteFailed);
  }

  /**
   * Reads both tokens into a new store; the wiring point calls it once per run.
   * `onWriteFailed` hears the key of every write that fails.
   */
  static async create(onWriteFailed?: WriteFailedListener): Promise<SecureStorage> {
    const values = new Map<SecureKey, string>();
    for (const key of KEYS) {
      try {
        const value = await secureBackend.getItem(key);
        if (value !== null) values.set(key, value);
      } catch {
        // An entry the platform can no longer decrypt (a restored backup, a reset lock screen)
        // counts as absent: the customer signs in again instead of the app never starting.
        console.warn(`Secure storage: "${key}" could not be read and counts as absent`);
      }
    }
    return new SecureStorage(values, onWriteFailed);
  }

  read(key: SecureKey): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: SecureKey, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.writes.run(key, () => secureBackend.setItem(key, value));
  }

  delete(key: SecureKey): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(key, () => secureBackend.removeItem(key));
  }
}
