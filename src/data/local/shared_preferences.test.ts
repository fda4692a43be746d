/*
 * Checks the typed key-value store from three sides: what its getters answer at once, the exact
 * JSON text that reaches the fake disk, and what a second store reads back from that text. The
 * fake is seeded before `create`, which loads the entries, and can hold or fail a write to expose
 * ordering and error handling. Setters change memory first and return a promise of true or false
 * for the disk write, so many checks come in pairs, before and after awaiting it.
 */
import { storageFake } from '@/platform/storage/fake';

import { SharedPreferences } from './shared_preferences';

/** A new store read from what the disk holds now, as at the next start. */
const reload = (): Promise<SharedPreferences> => SharedPreferences.create();

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

type Kind = 'string' | 'bool' | 'int' | 'list';

/** What every typed getter answers for the key: only the one of the written type has a value. */
function readAll(preferences: SharedPreferences, key: string): Record<Kind, unknown> {
  // Getters of the other types must answer null, neither throwing nor converting: the text "5" is
  // not the int 5.
  return {
    string: preferences.getString(key),
    bool: preferences.getBool(key),
    int: preferences.getInt(key),
    list: preferences.getStringList(key),
  };
}

describe('SharedPreferences values', () => {
  // Each row gives a name, the key, the write, the exact text expected on disk, the written type
  // and the value. The JSON form carries the type: the text 5 is stored with quotes as "5", an int
  // without them. False, zero, empty text and the empty list are there because a truthiness check
  // would mistake some of them for absent.
  it.each<[string, string, (p: SharedPreferences) => Promise<boolean>, string, Kind, unknown]>([
    ['text', 'phone', (p) => p.setString('phone', '20555123'), '"20555123"', 'string', '20555123'],
    ['text of digits', 'phone', (p) => p.setString('phone', '5'), '"5"', 'string', '5'],
    ['empty text', 'phone', (p) => p.setString('phone', ''), '""', 'string', ''],
    ['false', 'pelmarall_theme', (p) => p.setBool('pelmarall_theme', false), 'false', 'bool', false],
    ['zero', 'default_index', (p) => p.setInt('default_index', 0), '0', 'int', 0],
    ['negative int', 'default_index', (p) => p.setInt('default_index', -3), '-3', 'int', -3],
    ['empty list', 'pelmarall_cart_list', (p) => p.setStringList('pelmarall_cart_list', []), '[]', 'list', []],
    [
      'list of JSON texts',
      'pelmarall_cart_list',
      (p) => p.setStringList('pelmarall_cart_list', ['{"id":1}', '']),
      '["{\\"id\\":1}",""]',
      'list',
      ['{"id":1}', ''],
    ],
  ])('%s is read back at once and after a restart, with its type', async (_name, key, write, stored, kind, value) => {
    // The computed key replaces one of the four nulls: for the row 'zero' the result is string
    // null, bool null, int 0, list null.
    const want = { string: null, bool: null, int: null, list: null, [kind]: value };

    const preferences = await SharedPreferences.create();
    const written = write(preferences);
    // Checked before the write is awaited, so the answer cannot depend on the disk.
    expect(readAll(preferences, key)).toEqual(want);
    expect(preferences.containsKey(key)).toBe(true);

    await expect(written).resolves.toBe(true);
    expect(storageFake.preferences.get(key)).toBe(stored);
    // The new store has only the stored text to go by, so this proves that the type survives the
    // round trip.
    expect(readAll(await reload(), key)).toEqual(want);
  });

  it('answers null for absent keys and forgets a removed one at once and on disk', async () => {
    storageFake.preferences.set('phone', '"20555123"');
    const preferences = await SharedPreferences.create();
    expect(preferences.getString('pelmarall_user_address')).toBeNull();
    expect(preferences.getInt('conversation_id')).toBeNull();
    expect(preferences.containsKey('conversation_id')).toBe(false);

    const removed = preferences.remove('phone');
    expect(preferences.getString('phone')).toBeNull();
    expect(preferences.containsKey('phone')).toBe(false);
    await expect(removed).resolves.toBe(true);
    expect(storageFake.preferences.has('phone')).toBe(false);
    expect((await reload()).containsKey('phone')).toBe(false);
  });

  it('keeps a stored list apart from the lists handed in and out', async () => {
    const preferences = await SharedPreferences.create();
    const list = ['a'];
    void preferences.setStringList('pelmarall_cart_list', list);
    // Changes the caller's array after the call, and the next line changes the returned one. Were
    // either shared with the store, the last read would show 'b' or 'c' beside 'a'.
    list.push('b');
    preferences.getStringList('pelmarall_cart_list')!.push('c');
    expect(preferences.getStringList('pelmarall_cart_list')).toEqual(['a']);
  });

  // 2 ** 53 is one past the largest safe integer; from there on neighbours can no longer be told
  // apart, as 2 ** 53 + 1 gives the same number.
  it.each([1.5, NaN, Infinity, 2 ** 53])('fails %p as an int like any failed write: false, reported, nothing written', async (value) => {
    const failedKeys: string[] = [];
    const preferences = await SharedPreferences.create((key) => failedKeys.push(key));
    // A valid value goes in first, to show that a refused one leaves it in place. This differs
    // from a write the disk fails, where the new value stays in memory.
    void preferences.setInt('default_index', 2);
    const refused = preferences.setInt('default_index', value);
    await expect(refused).resolves.toBe(false);
    expect(failedKeys).toEqual(['default_index']);
    expect(preferences.getInt('default_index')).toBe(2);
    expect(storageFake.writes).toEqual([{ store: 'preferences', op: 'set', key: 'default_index', value: '2' }]);
  });
});

describe('SharedPreferences writes', () => {
  it('reach the disk strictly in call order, even when the first one is slow', async () => {
    const preferences = await SharedPreferences.create();
    // With the first write stuck, a store that started its writes side by side would let 'lo' land
    // first and then be overwritten by 'en'.
    const release = storageFake.holdNextWrite('preferences');
    const first = preferences.setString('pelmarall_language_code', 'en');
    const second = preferences.setString('pelmarall_language_code', 'lo');
    const third = preferences.remove('phone');
    const fourth = preferences.setInt('conversation_id', 7);

    // Gives any write that does not wait its turn the chance to run and show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storageFake.writes).toEqual([]);
    expect(preferences.getString('pelmarall_language_code')).toBe('lo');

    release();
    await expect(Promise.all([first, second, third, fourth])).resolves.toEqual([true, true, true, true]);
    expect(storageFake.writes).toEqual([
      { store: 'preferences', op: 'set', key: 'pelmarall_language_code', value: '"en"' },
      { store: 'preferences', op: 'set', key: 'pelmarall_language_code', value: '"lo"' },
      { store: 'preferences', op: 'remove', key: 'phone' },
      { store: 'preferences', op: 'set', key: 'conversation_id', value: '7' },
    ]);
    expect(storageFake.preferences.get('pelmarall_language_code')).toBe('"lo"');
  });

  it('report a failure by key alone, keep the value in memory and let later writes through', async () => {
    const failedKeys: string[] = [];
    const preferences = await SharedPreferences.create((key) => failedKeys.push(key));
    storageFake.failNextWrite('preferences', new Error('disk full while writing 20555123'));

    const failed = preferences.setString('phone', '20555123');
    // Queued before the failure of the first write is known, so it must get through without the
    // caller doing anything.
    const next = preferences.setInt('default_index', 2);

    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    expect(failedKeys).toEqual(['phone']);
    expect(preferences.getString('phone')).toBe('20555123');
    expect(storageFake.preferences.has('phone')).toBe(false);
    expect(storageFake.preferences.get('default_index')).toBe('2');

    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0][0]);
    expect(message).toContain('"phone"');
    expect(message).not.toContain('20555123');
  });

  it('carry on past a listener that throws', async () => {
    // The listener runs inside the queue's failure handling; an error escaping from it would
    // reject this write and block those chained behind it.
    const preferences = await SharedPreferences.create(() => {
      throw new Error('listener fault');
    });
    storageFake.failNextWrite('preferences');
    await expect(preferences.setBool('pelmarall_theme', true)).resolves.toBe(false);
    await expect(preferences.setBool('pelmarall_theme', false)).resolves.toBe(true);
  });
});

describe('SharedPreferences.create', () => {
  it('reads every stored entry once, and answers from memory afterwards', async () => {
    storageFake.preferences.set('pelmarall_language_code', '"en"');
    storageFake.preferences.set('pelmarall_theme', 'true');
    storageFake.preferences.set('conversation_id', '12');
    storageFake.preferences.set('pelmarall_cart_list', '["{}"]');
    const a = await SharedPreferences.create();
    expect(a.getString('pelmarall_language_code')).toBe('en');
    expect(a.getBool('pelmarall_theme')).toBe(true);
    expect(a.getInt('conversation_id')).toBe(12);
    expect(a.getStringList('pelmarall_cart_list')).toEqual(['{}']);

    // Added to the disk after loading, so the store must not know of it.
    storageFake.preferences.set('phone', '"changed behind its back"');
    expect(a.containsKey('phone')).toBe(false);
  });

  // Apart from the first, the rows are valid JSON of a kind no setter writes. The bare text en
  // fails because stored text needs its quotes, and a list counts only if it holds nothing but
  // strings.
  it.each([
    ['not JSON', 'en'],
    ['a fraction', '1.5'],
    ['an object', '{"a":1}'],
    ['a list with a number', '["a",1]'],
    ['null', 'null'],
  ])('ignores an entry that is %s and names only its key', async (_name, raw) => {
    storageFake.preferences.set('pelmarall_language_code', raw);
    storageFake.preferences.set('phone', '"20555123"');
    const preferences = await SharedPreferences.create();
    expect(preferences.containsKey('pelmarall_language_code')).toBe(false);
    // One bad entry must not cost the others: the phone number is still loaded.
    expect(preferences.getString('phone')).toBe('20555123');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"pelmarall_language_code"'));
  });

  // A bad entry is skipped, but a failed read of the store reaches the caller, who would otherwise
  // take it for an empty store.
  it('rejects when the store cannot be read', async () => {
    storageFake.failReads('preferences');
    await expect(SharedPreferences.create()).rejects.toThrow('read failed');
  });
});
