/*
 * Checks that the theme controller turns the stored flag into a boolean at construction and passes
 * the same value to the global dark mode that the colour resources read. A preferences double
 * records the keys it is asked for, so the tests can tell how often the store is read as well as
 * what comes out.
 */
import { isDarkThemeMode } from '@/core/theme_mode';
import { AppConstants } from '@/util/app_constants';

import { ThemeController, type ThemePreferences } from './theme_controller';

class PreferencesDouble implements ThemePreferences {
  readonly reads: string[] = [];
  constructor(private readonly values: Record<string, boolean>) {}
  getBool(key: string): boolean | null {
    // Logged before the lookup, so a key with nothing stored counts as a read too.
    this.reads.push(key);
    return key in this.values ? this.values[key] : null;
  }
}

describe('ThemeController', () => {
  it.each([
    ['nothing stored', {}, false],
    ['false stored', { [AppConstants.theme]: false }, false],
    ['true stored', { [AppConstants.theme]: true }, true],
  ])('with %s the dark flag is %p, for the colour resources too', (_name, stored, dark) => {
    const preferences = new PreferencesDouble(stored);
    const controller = new ThemeController(preferences);
    expect(controller.darkTheme).toBe(dark);
    expect(isDarkThemeMode()).toBe(dark);
    expect(preferences.reads).toEqual(['pelmarall_theme']);
  });

  it('reads the flag once, at construction, and announces it', () => {
    const preferences = new PreferencesDouble({ pelmarall_theme: true });
    const controller = new ThemeController(preferences);
    expect(controller.revision).toBe(1);

    void controller.darkTheme;
    void controller.darkTheme;
    expect(preferences.reads).toHaveLength(1);
  });
});
