/*
 * Pins the finished light and dark themes to literal colours, fonts and flags. The expected hex
 * values are written out here instead of being read from the tokens, so an accidental edit to a
 * token fails a test. The Paper themes are checked first, then the navigation themes, which have
 * to show the same colours under other names.
 */
import { dark, darkNavigation } from './dark_theme';
import { light, lightNavigation } from './light_theme';
import { fontFamily } from './tokens';

describe('the themes', () => {
  const lightScheme = {
    primary: '#EE4D2D',
    secondary: '#EE4D2D',
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onBackground: '#000000',
    onSurface: '#000000',
  };
  // Two error colours live side by side: light has `error` '#B00020' from the scheme and
  // `themeError` '#EE4D2D' from the tokens. Swapping them breaks one of the two matches.
  const lightApp = {
    disabled: '#BABFC4',
    hint: '#0A0A0A',
    card: '#FFFFFF',
    secondaryHeader: '#EE4D2D',
    themeBackground: '#F3F3F3',
    themeError: '#EE4D2D',
    primaryVariant: '#3700B3',
    secondaryVariant: '#018786',
  };
  const darkScheme = {
    primary: '#54B46B',
    secondary: '#54B46B',
    onPrimary: '#000000',
    onSecondary: '#000000',
    error: '#CF6679',
    onError: '#000000',
    background: '#121212',
    surface: '#121212',
    onBackground: '#FFFFFF',
    onSurface: '#FFFFFF',
  };
  const darkApp = {
    disabled: '#A2A7AD',
    hint: '#BEBEBE',
    card: '#000000',
    secondaryHeader: '#009F67',
    themeBackground: '#343636',
    themeError: '#DD3135',
    primaryVariant: '#3700B3',
    secondaryVariant: '#03DAC6',
  };

  it.each([
    ['light', light, lightScheme, lightApp],
    ['dark', dark, darkScheme, darkApp],
  ])('%s carries its colour scheme and the app colours', (_name, theme, scheme, app) => {
    // Only the listed keys are compared, so the many other Paper colours may change without
    // failing here.
    expect(theme.colors).toMatchObject(scheme);
    expect(theme.colors).toMatchObject(app);
    expect(theme.isV3).toBe(true);
  });

  it('marks only the dark theme dark', () => {
    expect([light.dark, dark.dark, lightNavigation.dark, darkNavigation.dark]).toEqual([false, true, false, true]);
  });

  it('uses the app font family in every Paper type style and navigation font', () => {
    for (const theme of [light, dark]) {
      for (const style of Object.values(theme.fonts)) expect(style.fontFamily).toBe(fontFamily);
    }
    // The order matters: `Object.values` follows the order in which `fonts` is written, regular,
    // medium, bold, heavy.
    for (const theme of [lightNavigation, darkNavigation]) {
      expect(Object.values(theme.fonts).map((f) => [f.fontFamily, f.fontWeight])).toEqual([
        [fontFamily, '400'],
        [fontFamily, '500'],
        [fontFamily, '700'],
        [fontFamily, '900'],
      ]);
    }
  });

  it('builds the navigation themes from the same colours as the Paper themes', () => {
    expect(lightNavigation.colors).toEqual({
      primary: '#EE4D2D',
      background: '#FFFFFF',
      card: '#FFFFFF',
      text: '#000000',
      border: '#BABFC4',
      notification: '#EE4D2D',
    });
    // `notification` is the token error '#DD3135', not the scheme's '#CF6679', and `border` is the
    // disabled colour.
    expect(darkNavigation.colors).toEqual({
      primary: '#54B46B',
      background: '#121212',
      card: '#000000',
      text: '#FFFFFF',
      border: '#A2A7AD',
      notification: '#DD3135',
    });
  });

  it('leaves none of Paper\'s purple defaults in a container colour', () => {
    for (const theme of [light, dark]) {
      const { primaryContainer, secondaryContainer, tertiaryContainer, elevation } = theme.colors;
      const tints = [primaryContainer, secondaryContainer, tertiaryContainer, elevation.level1];
      // `mix` writes six uppercase digits. Light primary's red channel, EE (238), moves 85 %
      // towards FF (255) and gives 252, or FC.
      for (const colour of tints) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});
