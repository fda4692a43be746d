import { Controller } from '@/core/controller';
import { setCurrentLocale } from '@/core/translate';
import type { ApiClient } from '@/data/api/api_client';
import type { SharedPreferences } from '@/data/local/shared_preferences';
import { AppConstants, LanguageModel } from '@/util/app_constants';

const DEFAULT_LANGUAGE = AppConstants.languages[0];

/** Lao is the one language drawn with the other corners rounded; the flag is not a script direction. */
function ltrFor(languageCode: string): boolean {
  return languageCode !== 'lo';
}

/** The app's language: kept in the preferences, handed to the translation lookup and to the REST client. */
export class LocalizationController extends Controller {
  private _locale: LanguageModel = DEFAULT_LANGUAGE;
  private _isLtr = true;
  private _selectedIndex = 0;

  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly apiClient: ApiClient,
    /** The marketplace reload, run after each switch; start-up hands it in (it lives with the screens). */
    private readonly reloadMarketplace: () => Promise<void> = async () => undefined,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  get locale(): LanguageModel {
    return this._locale;
  }

  get isLtr(): boolean {
    return this._isLtr;
  }

  /** The language switch's position; after a logout it is 0 whatever the locale. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** The stored locale, else Lao; a language outside the list is kept as it is. */
  loadCurrentLanguage(): void {
    const languageCode = this.sharedPreferences.getString(AppConstants.languageCode) ?? DEFAULT_LANGUAGE.languageCode;
    const countryCode = this.sharedPreferences.getString(AppConstants.countryCode) ?? DEFAULT_LANGUAGE.countryCode;
    this._locale = new LanguageModel(languageCode, countryCode);
    this._isLtr = ltrFor(languageCode);
    const index = AppConstants.languages.findIndex((language) => language.languageCode === languageCode);
    if (index !== -1) this._selectedIndex = index;
    setCurrentLocale(languageCode, countryCode);
    this.update();
  }

  /**
   * Switches the screens, the next requests and the stored keys to the locale, then starts the
   * marketplace reload (in the new language; not awaited); the switch's position stays.
   */
  setLanguage(locale: LanguageModel): void {
    const next = new LanguageModel(locale.languageCode, locale.countryCode);
    setCurrentLocale(next.languageCode, next.countryCode);
    this._locale = next;
    this._isLtr = ltrFor(next.languageCode);
    this.apiClient.updateHeaderForLanguage(next.languageCode);
    this.saveLanguage(next);
    // Each load reports its own failures; a reload that cannot start changes nothing here.
    this.reloadMarketplace().catch(() => console.debug('Marketplace reload could not start'));
    this.update();
  }

  /** Starts both writes without waiting; a failed write is reported by the store. */
  saveLanguage(locale: LanguageModel): void {
    void this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode);
    void this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode);
  }

  setSelectIndex(index: number): void {
    this._selectedIndex = index;
    this.update();
  }
}
