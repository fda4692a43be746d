// Loads the Lao and the English translation tables from the bundled language assets.
import type { TranslationTable, TranslationTables } from '@/core/translate';
import { AppConstants } from '@/util/app_constants';

/** The parsed language assets by language code; the bundler reads and parses the files. */
export type LanguageAssets = Readonly<Record<string, unknown>>;

const bundledAssets: LanguageAssets = {
  lo: require('../../assets/language/lo.json'),
  en: require('../../assets/language/en.json'),
};

/**
 * One asset's table: it must be one JSON object; each member's value becomes text (a text
 * unchanged, anything else its printed form: 5 -> "5", true -> "true", null -> "null").
 */
export function toTranslationTable(raw: unknown): TranslationTable {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new TypeError('A translation table must be one JSON object');
  }
  const table: TranslationTable = {};
  for (const [key, value] of Object.entries(raw)) {
    table[key] = typeof value === 'string' ? value : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  }
  return table;
}

/** Every supported language's table in the order of the language list, Lao first; throws on a missing or malformed asset. */
export async function loadTranslationTables(assets: LanguageAssets = bundledAssets): Promise<TranslationTables> {
  const tables: TranslationTables = {};
  for (const { languageCode, countryCode } of AppConstants.languages) {
    if (!Object.prototype.hasOwnProperty.call(assets, languageCode)) {
      throw new Error(`The translation asset of "${languageCode}" is missing`);
    }
    tables[`${languageCode}_${countryCode}`] = toTranslationTable(assets[languageCode]);
  }
  return tables;
}
