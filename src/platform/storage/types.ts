// Two key-value stores of texts: the preferences (plain, every value the app keeps between runs
// except the tokens) and the secure storage of the two tokens.

export interface PreferencesBackend {
  /** Every stored entry of the app's preferences. Rejects when the store cannot be read. */
  readAll(): Promise<[key: string, value: string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SecureBackend {
  /** Null when nothing is stored under the key. Rejects when the entry cannot be read. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
