// The plain preferences store: every value is read into memory once, reads answer from memory
// at once, and writes update memory first and then reach the disk in call order.
import { preferencesBackend } from '@/platform/storage';

import { OrderedWrites, type WriteFailedListener } from './ordered_writes';

type Value = string | boolean | number | readonly string[];

// Each value is stored as its JSON text, so its type comes back with it: "5" and 5 differ.
function decode(raw: string): Value | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return parsed;
  if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed as string[];
  return undefined;
}

export class SharedPreferences {
  private readonly writes: OrderedWrites;

  /** Use `create`: a second store over the same disk would hold its own copy of the values. */
  constructor(
    private readonly values: Map<string, Value>,
    onWriteFailed?: WriteFailedListener,
  ) {
    this.writes = new OrderedWrites('Preferences', onWriteFailed);
  }

  /**
   * Reads every stored entry into a new store; the wiring point calls it once per run. Rejects
   * when the store cannot be read. `onWriteFailed` hears the key of every write that fails.
   */
  static async create(onWriteFailed?: WriteFailedListener): Promise<SharedPreferences> {
    const values = new Map<string, Value>();
    for (const [key, raw] of await preferencesBackend.readAll()) {
      const value = decode(raw);
      if (value === undefined) console.warn(`Preferences: the stored value of "${key}" is unreadable and is ignored`);
      else values.set(key, value);
    }
    return new SharedPreferences(values, onWriteFailed);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  /** A copy: changing it changes nothing stored. */
  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  /** A value that is not a whole number is not written: the write fails (false), as any other. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return this.writes.refuse(key, 'it takes a whole number');
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(key, () => preferencesBackend.removeItem(key));
  }

  private set(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.writes.run(key, () => preferencesBackend.setItem(key, raw));
  }
}
