// The translation lookup: the current locale's table, then a table of the same language,
// then the Lao table, then the key itself. A lookup never fails.

export type TranslationTable = Record<string, string>;
export type TranslationTables = Record<string, TranslationTable>;

const FALLBACK_LOCALE = 'lo_LA';

let tables: TranslationTables = {};
let currentLanguage = 'lo';
let currentCountry = 'LA';
const listeners = new Set<() => void>();

export function setTranslationTables(next: TranslationTables): void {
  tables = next;
}

/** Switches the locale used by `tr`; every text is shown again in the new language. */
export function setCurrentLocale(languageCode: string, countryCode: string): void {
  currentLanguage = languageCode;
  currentCountry = countryCode;
  for (const listener of [...listeners]) listener();
}

export function currentLocaleKey(): string {
  return `${currentLanguage}_${currentCountry}`;
}

export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function has(table: TranslationTable | undefined, key: string): table is TranslationTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

export function tr(key: string): string {
  const current = tables[currentLocaleKey()];
  if (has(current, key)) return current[key];
  for (const [localeKey, table] of Object.entries(tables)) {
    if (localeKey.split('_')[0] === currentLanguage && has(table, key)) return table[key];
  }
  const lao = tables[FALLBACK_LOCALE];
  if (has(lao, key)) return lao[key];
  return key;
}
