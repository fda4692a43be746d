// In-memory stand-ins for the plain preferences store and the secure storage, with the same
// contract: reads answer at once from memory, writes resolve to true.
import type { SecureStorage } from '@/data/local/secure_storage';
import type { SharedPreferences } from '@/data/local/shared_preferences';

type Value = string | boolean | number | string[];

export class MemoryPreferences {
  readonly values = new Map<string, Value>();

  constructor(initial: Record<string, Value> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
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

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }

  /** Typed as the real store for constructors that take one. */
  asStore(): SharedPreferences {
    return this as unknown as SharedPreferences;
  }
}

export class MemorySecureStorage {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  delete(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }

  asStore(): SecureStorage {
    return this as unknown as SecureStorage;
  }
}
