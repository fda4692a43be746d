// Loads the translation tables from the bundled language assets. Lao, the fallback of every
// lookup, comes with the first load; every other language is its own chunk, fetched at start-up
// when it is the stored language and otherwise when the customer first switches to it.
import { addTranslationTable, hasTranslationTable, type TranslationTable, type TranslationTables } from '@/core/translate';
import { AppConstants } from '@/util/app_constants';

/** Each language code's asset, parsed by the bundler, or a loader that fetches it. */
export type LanguageAssets = Readonly<Record<string, unknown>>;

const bundledAssets: LanguageAssets = {
  lo: require('../../assets/language/lo.json'),
  en: () => import('../../assets/language/en.json'),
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

/** An asset as it is bundled or, for a loader, as its chunk's module gives it. */
async function readAsset(assets: LanguageAssets, languageCode: string): Promise<unknown> {
  if (!Object.prototype.hasOwnProperty.call(assets, languageCode)) {
    throw new Error(`The translation asset of "${languageCode}" is missing`);
  }
  const asset = assets[languageCode];
  if (typeof asset !== 'function') return asset;
  const loaded: unknown = await (asset as () => Promise<unknown>)();
  // A JSON module fetched with import() arrives as its default export.
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? (loaded as { default: unknown }).default : loaded;
}

/**
 * The tables of Lao and of the given languages (codes outside the language list are skipped),
 * in the order of the language list, Lao first; throws on a missing or malformed asset.
 */
export async function loadTranslationTables(languageCodes: readonly string[] = [], assets: LanguageAssets = bundledAssets): Promise<TranslationTables> {
  const tables: TranslationTables = {};
  for (const { languageCode, countryCode } of AppConstants.languages) {
    if (languageCode !== AppConstants.languages[0].languageCode && !languageCodes.includes(languageCode)) continue;
    tables[`${languageCode}_${countryCode}`] = toTranslationTable(await readAsset(assets, languageCode));
  }
  return tables;
}

/** Fetches a language's table when the lookup does not have it yet; throws when it cannot be read. */
export async function ensureTranslationTable(languageCode: string, countryCode: string, assets: LanguageAssets = bundledAssets): Promise<void> {
  const localeKey = `${languageCode}_${countryCode}`;
  if (hasTranslationTable(localeKey)) return;
  const tables = await loadTranslationTables([languageCode], assets);
  if (tables[localeKey]) addTranslationTable(localeKey, tables[localeKey]);
}
