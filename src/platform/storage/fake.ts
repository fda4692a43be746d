// Both stores in memory, for tests: seed entries, make the next write fail or wait, make reads
// fail, and read back what reached each store and in which order.
import type { PreferencesBackend, SecureBackend } from './types';

export type StoreName = 'preferences' | 'secure';

export type StorageWrite =
  | { store: StoreName; op: 'set'; key: string; value: string }
  | { store: StoreName; op: 'remove'; key: string };

type Script = {
  failNext: Error[];
  holdNext: Promise<void>[];
  readError: Error | null;
  /** Keys whose read fails; empty with readError set means every read fails. */
  readErrorKeys: Set<string>;
};

function emptyScript(): Script {
  return { failNext: [], holdNext: [], readError: null, readErrorKeys: new Set() };
}

const scripts: Record<StoreName, Script> = { preferences: emptyScript(), secure: emptyScript() };

export const storageFake = {
  /** What each store holds: the preferences' raw texts and the secure storage's tokens. */
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** Every write that reached a store, in the order the stores applied them. */
  writes: [] as StorageWrite[],

  /** The next write to the store rejects with the error and changes nothing. */
  failNextWrite(store: StoreName, error: Error = new Error('write failed')): void {
    scripts[store].failNext.push(error);
  },

  /** The next write to the store waits until the returned function is called. */
  holdNextWrite(store: StoreName): () => void {
    let release!: () => void;
    scripts[store].holdNext.push(new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  },

  /** Reads of the store (of the given keys only, when any are named) reject from now on. */
  failReads(store: StoreName, keys: string[] = [], error: Error = new Error('read failed')): void {
    scripts[store].readError = error;
    scripts[store].readErrorKeys = new Set(keys);
  },

  reset(): void {
    this.preferences.clear();
    this.secure.clear();
    this.writes = [];
    scripts.preferences = emptyScript();
    scripts.secure = emptyScript();
  },
};

function entries(store: StoreName): Map<string, string> {
  return store === 'preferences' ? storageFake.preferences : storageFake.secure;
}

function checkRead(store: StoreName, key?: string): void {
  const { readError, readErrorKeys } = scripts[store];
  if (readError && (readErrorKeys.size === 0 || (key !== undefined && readErrorKeys.has(key)))) throw readError;
}

async function write(store: StoreName, change: StorageWrite): Promise<void> {
  const script = scripts[store];
  const hold = script.holdNext.shift();
  const failure = script.failNext.shift();
  if (hold) await hold;
  else await Promise.resolve();
  if (failure) throw failure;
  if (change.op === 'set') entries(store).set(change.key, change.value);
  else entries(store).delete(change.key);
  storageFake.writes.push(change);
}

export const preferencesBackend: PreferencesBackend = {
  readAll: async () => {
    checkRead('preferences');
    return [...storageFake.preferences.entries()];
  },
  setItem: (key, value) => write('preferences', { store: 'preferences', op: 'set', key, value }),
  removeItem: (key) => write('preferences', { store: 'preferences', op: 'remove', key }),
};

export const secureBackend: SecureBackend = {
  getItem: async (key) => {
    checkRead('secure', key);
    return storageFake.secure.get(key) ?? null;
  },
  setItem: (key, value) => write('secure', { store: 'secure', op: 'set', key, value }),
  removeItem: (key) => write('secure', { store: 'secure', op: 'remove', key }),
};
