import { Controller } from '@/core/controller';
import { setDarkThemeMode } from '@/core/theme_mode';
import { AppConstants } from '@/util/app_constants';

/** What the controller needs of the preferences store (`SharedPreferences` fits). */
export interface ThemePreferences {
  getBool(key: string): boolean | null;
}

/**
 * Holds the dark-theme flag. It is read once, when the controller is built; the app has no
 * control that changes it.
 */
export class ThemeController extends Controller {
  private _darkTheme = false;

  constructor(readonly sharedPreferences: ThemePreferences) {
    super();
    this._loadCurrentTheme();
  }

  get darkTheme(): boolean {
    return this._darkTheme;
  }

  private _loadCurrentTheme(): void {
    this._darkTheme = this.sharedPreferences.getBool(AppConstants.theme) ?? false;
    // The colour resources read the flag from here.
    setDarkThemeMode(this._darkTheme);
    this.update();
  }
}
