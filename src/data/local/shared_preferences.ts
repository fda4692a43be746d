// The plain preferences store: every value is read into memory once, reads answer from memory
// at once, and writes update memory first and then reach the disk in call order.
import { preferencesBackend } from '@/platform/storage';

import { OrderedWrites, type WriteErrorListener } from './ordered_writes';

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
  private static instance: Promise<SharedPreferences> | null = null;
  private readonly writes = new OrderedWrites('Preferences');

  /** Use `getInstance`: a second store over the same disk would hold its own copy of the values. */
  constructor(private readonly values: Map<string, Value>) {}

  /** The one store of the run; the first call reads every stored entry. Rejects when the store cannot be read. */
  static async getInstance(): Promise<SharedPreferences> {
    SharedPreferences.instance ??= SharedPreferences.load().catch((error: unknown) => {
      SharedPreferences.instance = null;
      throw error;
    });
    return SharedPreferences.instance;
  }

  /** Forgets the loaded store, so the next `getInstance` reads the disk again (tests). */
  static resetInstance(): void {
    SharedPreferences.instance = null;
  }

  private static async load(): Promise<SharedPreferences> {
    const values = new Map<string, Value>();
    for (const [key, raw] of await preferencesBackend.readAll()) {
      const value = decode(raw);
      if (value === undefined) console.warn(`Preferences: the stored value of "${key}" is unreadable and is ignored`);
      else values.set(key, value);
    }
    return new SharedPreferences(values);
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

  /** Throws a TypeError for a value that is not a whole number; nothing is then written. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preferences: "${key}" takes a whole number`);
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(key, () => preferencesBackend.removeItem(key));
  }

  /** Called with the key of every write that fails to reach the disk. */
  onWriteError(listener: WriteErrorListener): () => void {
    return this.writes.onWriteError(listener);
  }

  private set(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.writes.run(key, () => preferencesBackend.setItem(key, raw));
  }
}
