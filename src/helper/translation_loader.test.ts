import { loadTranslationTables, toTranslationTable } from './translation_loader';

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
  it('files each language under its locale key, Lao first', async () => {
    const tables = await loadTranslationTables({ en: { yes: 'Yes' }, lo: { yes: 'ແມ່ນ', count: 2 } });
    expect(tables).toEqual({ lo_LA: { yes: 'ແມ່ນ', count: '2' }, en_US: { yes: 'Yes' } });
    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
  });

  it.each([
    ['a missing English asset', { lo: {} }, 'The translation asset of "en" is missing'],
    ['a Lao asset that is a list', { lo: [], en: {} }, 'A translation table must be one JSON object'],
  ])('fails on %s', async (_name, assets, message) => {
    await expect(loadTranslationTables(assets)).rejects.toThrow(message);
  });

  it('loads the bundled assets', async () => {
    const tables = await loadTranslationTables();
    expect(Object.keys(tables)).toEqual(['lo_LA', 'en_US']);
    expect(tables.lo_LA.yes).toBe('ແມ່ນ');
    expect(tables.en_US.yes).toBe('Yes');
  });
});
