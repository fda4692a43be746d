import type { SharedPreferences } from '@/data/local/shared_preferences';
import { AppConstants } from '@/util/app_constants';

/** Store writes run on without being awaited; a failed one is not reported. */
function runOn(task: Promise<unknown>): void {
  task.catch(() => undefined);
}

/** The first-start defaults of the plain preferences store. */
export class SplashRepo {
  constructor(private readonly sharedPreferences: SharedPreferences) {}

  /**
   * Writes each default whose key is absent, in order; a present key keeps its value, whatever
   * it is. Returns once the writes are started.
   */
  initSharedData(): void {
    const prefs = this.sharedPreferences;
    const [language] = AppConstants.languages;
    if (!prefs.containsKey(AppConstants.theme)) runOn(prefs.setBool(AppConstants.theme, false));
    if (!prefs.containsKey(AppConstants.countryCode)) {
      runOn(prefs.setString(AppConstants.countryCode, language.countryCode));
    }
    if (!prefs.containsKey(AppConstants.languageCode)) {
      runOn(prefs.setString(AppConstants.languageCode, language.languageCode));
    }
    if (!prefs.containsKey(AppConstants.cartList)) runOn(prefs.setStringList(AppConstants.cartList, []));
  }
}
