import { storageFake } from '@/platform/storage/fake';

import { SecureStorage } from './secure_storage';

/** A new store read from what the platform holds now, as at the next start. */
const reload = (): Promise<SecureStorage> => SecureStorage.create();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the expected warnings and records them, so that a test can check that no token
  // appears in their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('SecureStorage', () => {
  it('reads both tokens once at start, and answers from memory afterwards', async () => {
    storageFake.secure.set('pelmarall_token', 'session-token');
    storageFake.secure.set('zirezizode_token', 'sibling-token');
    const storage = await SecureStorage.create();
    expect(storage.read('pelmarall_token')).toBe('session-token');
    expect(storage.read('zirezizode_token')).toBe('sibling-token');
    // Removed behind the store's back: a `read` that went to the platform again would now find
    // nothing.
    storageFake.secure.delete('pelmarall_token');
    expect(storage.read('pelmarall_token')).toBe('session-token');
  });

  it('answers null for a token never stored', async () => {
    const storage = await SecureStorage.create();
    expect(storage.read('pelmarall_token')).toBeNull();
    expect(storage.read('zirezizode_token')).toBeNull();
  });

  it('sees a write and a deletion at once, and the platform store after them, in call order', async () => {
    const storage = await SecureStorage.create();
    const release = storageFake.holdNextWrite('secure');
    const written = storage.write('pelmarall_token', 'first');
    const deleted = storage.delete('pelmarall_token');
    const rewritten = storage.write('pelmarall_token', 'second');
    expect(storage.read('pelmarall_token')).toBe('second');

    // A zero timer fires only after the pending promise callbacks have run, so an empty list here
    // means the later writes really wait for the held one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storageFake.writes).toEqual([]);
    release();
    await expect(Promise.all([written, deleted, rewritten])).resolves.toEqual([true, true, true]);
    expect(storageFake.writes).toEqual([
      { store: 'secure', op: 'set', key: 'pelmarall_token', value: 'first' },
      { store: 'secure', op: 'remove', key: 'pelmarall_token' },
      { store: 'secure', op: 'set', key: 'pelmarall_token', value: 'second' },
    ]);
    expect((await reload()).read('pelmarall_token')).toBe('second');
  });

  it('reports a failed write by key alone and keeps the token in memory', async () => {
    const failedKeys: string[] = [];
    const storage = await SecureStorage.create((key) => failedKeys.push(key));
    // The error quotes the token on purpose, to prove that its message never gets into the
    // warning.
    storageFake.failNextWrite('secure', new Error('keystore refused secret-token'));

    await expect(storage.write('pelmarall_token', 'secret-token')).resolves.toBe(false);
    expect(failedKeys).toEqual(['pelmarall_token']);
    expect(storage.read('pelmarall_token')).toBe('secret-token');
    expect(storageFake.secure.has('pelmarall_token')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"pelmarall_token"');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');

    // The failed write settled as false instead of rejecting, so the queue still runs the next
    // one.
    await expect(storage.delete('zirezizode_token')).resolves.toBe(true);
  });

  it('counts a token the platform cannot read as absent and still reads the other', async () => {
    storageFake.secure.set('pelmarall_token', 'session-token');
    storageFake.secure.set('zirezizode_token', 'sibling-token');
    // The unreadable token is the first of the two to be read, so the other is found only if the
    // loop goes on after the failure.
    storageFake.failReads('secure', ['pelmarall_token']);
    const storage = await SecureStorage.create();
    expect(storage.read('pelmarall_token')).toBeNull();
    expect(storage.read('zirezizode_token')).toBe('sibling-token');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"pelmarall_token"'));
    expect(String(warn.mock.calls[0][0])).not.toContain('session-token');
  });
});
