// The translation lookup: the current locale's table, then a table of the same language,
// then the Lao table, then the key itself. A lookup never fails.
//
// Components read texts through `useTr`, which subscribes them to the locale: a language switch
// re-renders every component showing a text, in place, without remounting a page.
import { useSyncExternalStore } from 'react';

// Type-only: the Lao table is the source of the keys; this import is erased from the bundle.
import type laoTable from '../../assets/language/lo.json';

/** A key of the Lao table; `tr` accepts no other. */
export type TranslationKey = keyof typeof laoTable;

export type TranslationTable = Record<string, string>;
export type TranslationTables = Record<string, TranslationTable>;

/** A lookup of typed keys as `useTr` returns it. */
export type Translate = (key: TranslationKey) => string;

const FALLBACK_LOCALE = 'lo_LA';

let tables: TranslationTables = {};
let currentLanguage = 'lo';
let currentCountry = 'LA';
const listeners = new Set<() => void>();

// A new function after each change, so the hook's snapshot (and anything memoised on it)
// changes with the locale or the tables.
let currentLookup: Translate = (key) => trText(key);

function notify(): void {
  currentLookup = (key) => trText(key);
  for (const listener of [...listeners]) listener();
}

export function setTranslationTables(next: TranslationTables): void {
  tables = next;
  notify();
}

/** Adds one locale's table (a language fetched after start-up); every shown text is looked up again. */
export function addTranslationTable(localeKey: string, table: TranslationTable): void {
  tables = { ...tables, [localeKey]: table };
  notify();
}

export function hasTranslationTable(localeKey: string): boolean {
  return Object.prototype.hasOwnProperty.call(tables, localeKey);
}

/** Switches the locale used by the lookup; every subscribed component shows its texts again. */
export function setCurrentLocale(languageCode: string, countryCode: string): void {
  currentLanguage = languageCode;
  currentCountry = countryCode;
  notify();
}

export function currentLocaleKey(): string {
  return `${currentLanguage}_${currentCountry}`;
}

/** Called after every change of the locale or the tables; the result ends the subscription. */
export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function has(table: TranslationTable | undefined, key: string): table is TranslationTable {
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * Looks up a text that comes from outside the app (a back end's status text, an address type)
 * and may or may not be a key; a text that is no key comes back unchanged.
 */
export function trText(text: string): string {
  const current = tables[currentLocaleKey()];
  if (has(current, text)) return current[text];
  for (const [localeKey, table] of Object.entries(tables)) {
    if (localeKey.split('_')[0] === currentLanguage && has(table, text)) return table[text];
  }
  const lao = tables[FALLBACK_LOCALE];
  if (has(lao, text)) return lao[text];
  return text;
}

/**
 * The text of a key in the current locale, read once. For texts taken at one moment (a message
 * bar's text on show, a request's fallback message); a component rendering texts uses `useTr`.
 */
export function tr(key: TranslationKey): string {
  return trText(key);
}

function getLookup(): Translate {
  return currentLookup;
}

/** The lookup for rendering: the calling component re-renders whenever the locale changes. */
export function useTr(): Translate {
  return useSyncExternalStore(onLocaleChange, getLookup, getLookup);
}

/** The current locale key ("lo_LA"); the calling component re-renders when it changes. */
export function useLocale(): string {
  return useSyncExternalStore(onLocaleChange, currentLocaleKey, currentLocaleKey);
}
