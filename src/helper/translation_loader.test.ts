/*
 * Follows a raw language asset until it becomes a looked-up text: a JSON object turns into a table
 * of strings, tables are filed by locale key, and a language the lookup lacks is added later.
 * Apart from one test that reads the bundled assets, the loading tests pass small asset objects of
 * their own, where a plain value stands for a parsed file and a function for a chunk to fetch. The
 * last test changes the tables and current locale held by the translate module, so its steps
 * depend on their order.
 */
import { hasTranslationTable, setCurrentLocale, setTranslationTables, trText } from '@/core/translate';

import { ensureTranslationTable, loadTranslationTables, toTranslationTable } from './translation_loader';

describe('toTranslationTable', () => {
  it('turns every member value into text, keeping the keys', () => {
    expect(
      toTranslationTable({
        text: 'ກີບ',
        empty: '',
        five: 5,
        zero: 0,
        fraction: 1.25,
        negative: -3,
        yes: true,
        no: false,
        nothing: null,
        list: [1, 'a'],
        object: { a: 1 },
      }),
    ).toEqual({
      text: 'ກີບ',
      empty: '',
      five: '5',
      zero: '0',
      fraction: '1.25',
      negative: '-3',
      yes: 'true',
      no: 'false',
      nothing: 'null',
      list: '[1,"a"]',
      object: '{"a":1}',
    });
  });

  // An array and null both have typeof "object", so each needs its own check in the loader. The
  // text is refused although it holds valid JSON, because the loader does not parse.
  it.each([
    ['an array', ['a']],
    ['null', null],
    ['a text', '{"a":"b"}'],
    ['a number', 5],
    ['nothing', undefined],
  ])('refuses %s', (_name, raw) => {
    expect(() => toTranslationTable(raw)).toThrow('A translation table must be one JSON object');
  });
});

describe('loadTranslationTables', () => {
  it('files each language under its locale key, Lao first, and always Lao', async () => {
    const assets = { en: () => Promise.resolve({ default: { yes: 'Yes' } }), lo: { yes: 'ແມ່ນ', count: 2 } };
    const tables = await loadTranslationTables(['en'], assets);
    expect(tables).toEqual({ lo_LA: { yes: 'ແມ່ນ', count: '2' }, en_US: { yes: 'Yes' } });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
    // A stored language outside the list, or none, gives the Lao table only; English is not fetched.
    const en = jest.fn(() => Promise.resolve({ yes: 'Yes' }));
    expect(Object.keys(await loadTranslationTables(['fr'], { lo: {}, en }))).toEqual(['lo_LA']);
    expect(en).not.toHaveBeenCalled();
  });

  // The Lao row passes no codes at all and still fails, since Lao is read whatever was asked for.
  // A rejected fetch comes through with its own message.
  it.each([
    ['a missing English asset', ['en'], { lo: {} }, 'The translation asset of "en" is missing'],
    ['a Lao asset that is a list', [], { lo: [], en: {} }, 'A translation table must be one JSON object'],
    ['an English chunk that is a list', ['en'], { lo: {}, en: () => Promise.resolve({ default: [] }) }, 'A translation table must be one JSON object'],
    ['an English chunk that cannot be fetched', ['en'], { lo: {}, en: () => Promise.reject(new Error('offline')) }, 'offline'],
  ])('fails on %s', async (_name, codes, assets, message) => {
    await expect(loadTranslationTables(codes, assets)).rejects.toThrow(message);
  });

  it('loads the bundled assets, English from its own module', async () => {
    const tables = await loadTranslationTables(['en']);
    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
    expect(tables.lo_LA.yes).toBe('ແມ່ນ');
    expect(tables.en_US.yes).toBe('Yes');
  });
});

describe('ensureTranslationTable', () => {
  it('adds a missing language once and redraws its texts; a failed fetch adds nothing and can be retried', async () => {
    setTranslationTables(await loadTranslationTables([], { lo: { yes: 'ແມ່ນ' } }));
    // The locale is now en_US while only lo_LA has a table, so the lookup below falls back to the
    // Lao text.
    setCurrentLocale('en', 'US');
    expect(trText('yes')).toBe('ແມ່ນ');

    const failing = { lo: {}, en: () => Promise.reject(new Error('offline')) };
    await expect(ensureTranslationTable('en', 'US', failing)).rejects.toThrow('offline');
    // The load rejects before the table would be added, so the key stays absent and the next call
    // fetches again.
    expect(hasTranslationTable('en_US')).toBe(false);

    const en = jest.fn(() => Promise.resolve({ default: { yes: 'Yes' } }));
    await ensureTranslationTable('en', 'US', { lo: {}, en });
    await ensureTranslationTable('en', 'US', { lo: {}, en });
    // The second call finds en_US in the lookup and returns before it reaches the loader.
    expect(en).toHaveBeenCalledTimes(1);
    expect(trText('yes')).toBe('Yes');
    // The Lao table already there stays as it was.
    setCurrentLocale('lo', 'LA');
    expect(trText('yes')).toBe('ແມ່ນ');
  });
});
