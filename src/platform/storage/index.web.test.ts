/*
 * Runs the web secure backend against an in-memory replacement for window.localStorage, checking
 * the stored key names and what happens when the browser denies access. Each test installs its own
 * property on window, and the hook puts the first one back.
 */
import { secureBackend } from './index.web';

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe('the web secure backend', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  afterEach(() => {
    // Without an own property at the start there is nothing to redefine, so the test's one is
    // deleted. Both paths need it to be configurable.
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: unknown }).localStorage;
  });

  it('keeps the tokens in localStorage under its own prefix', async () => {
    const storage = new MemoryStorage();
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });

    await secureBackend.setItem('pelmarall_token', 'session-token');
    expect([...storage.items]).toEqual([['pelmarall.secure:pelmarall_token', 'session-token']]);
    await expect(secureBackend.getItem('pelmarall_token')).resolves.toBe('session-token');
    await secureBackend.removeItem('pelmarall_token');
    await expect(secureBackend.getItem('pelmarall_token')).resolves.toBeNull();
  });

  it('rejects, rather than throwing, where the browser refuses storage', async () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on reaching localStorage itself, before any method call, so the backend must turn
      // that into a rejected promise.
      get() {
        throw new Error('SecurityError');
      },
    });
    await expect(secureBackend.setItem('pelmarall_token', 't')).rejects.toThrow('SecurityError');
    await expect(secureBackend.getItem('pelmarall_token')).rejects.toThrow('SecurityError');
  });
});
