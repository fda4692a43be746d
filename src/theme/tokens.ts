// The one source of the app's colours and type. The Paper (Material 3) themes and the navigation
// themes are both built from these sets, so the two can never disagree.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { Platform } from 'react-native';
import { configureFonts, useTheme, type MD3Theme } from 'react-native-paper';

import { MD3DarkTheme, MD3LightTheme } from './paper_themes';

/**
 * The app's text family. No font files are shipped: Roboto is the platform's own sans-serif on
 * Android, iOS uses its system face for the same weights, and the browser takes Roboto when the
 * machine has it, else the nearest sans-serif.
 */
export const fontFamily: string = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export const fontWeights = {
  regular: '400',
  medium: '500',
  bold: '700',
  black: '900',
} as const;

export interface ColorScheme {
  primary: string;
  secondary: string;
  onPrimary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  surface: string;
  onBackground: string;
  onSurface: string;
  primaryVariant: string;
  secondaryVariant: string;
}

export interface ResourceColors {
  yellow: string;
  grey: string;
  harlequin: string;
  red: string;
  /** Absent: the current theme's primary colour. */
  primary?: string;
}

export interface ThemeTokens {
  dark: boolean;
  /** Selected and active things: the current tab, buttons, text buttons. */
  primary: string;
  secondaryHeader: string;
  /** Struck prices and inactive controls. */
  disabled: string;
  background: string;
  error: string;
  hint: string;
  /** Cards and panels. */
  card: string;
  scheme: ColorScheme;
  /** The flag-dependent colours that `ColorResources` hands out. */
  resources: ResourceColors;
}

const white = '#FFFFFF';
const black = '#000000';
/**
 * Colours that stay the same in both themes (the store pages' dark green, the desktop band; the
 * address card's green default mark and blue pencil; the light and dark card shadows).
 */
export const fixedColors = {
  darkGreen: '#1B5E20',
  white,
  black,
  green: '#4CAF50',
  blue: '#2196F3',
  shadowLight: '#EEEEEE',
  shadowDark: '#424242',
  shadowGrey: '#E0E0E0',
  /** The order details' green labels (completed, paid). */
  labelGreen: '#23CB60',
} as const;

export const lightTokens: ThemeTokens = {
  dark: false,
  primary: '#EE4D2D',
  secondaryHeader: '#EE4D2D',
  disabled: '#BABFC4',
  background: '#F3F3F3',
  error: '#EE4D2D',
  hint: '#0A0A0A',
  card: white,
  scheme: {
    primary: '#EE4D2D',
    secondary: '#EE4D2D',
    onPrimary: white,
    onSecondary: black,
    error: '#B00020',
    onError: white,
    background: white,
    surface: white,
    onBackground: black,
    onSurface: black,
    primaryVariant: '#3700B3',
    secondaryVariant: '#018786',
  },
  resources: { yellow: '#FFAA47', grey: '#F1F1F1', harlequin: '#3FCC01', red: '#FF5555' },
};

export const darkTokens: ThemeTokens = {
  dark: true,
  primary: '#54B46B',
  secondaryHeader: '#009F67',
  disabled: '#A2A7AD',
  background: '#343636',
  error: '#DD3135',
  hint: '#BEBEBE',
  card: black,
  scheme: {
    primary: '#54B46B',
    secondary: '#54B46B',
    onPrimary: black,
    onSecondary: black,
    error: '#CF6679',
    onError: black,
    background: '#121212',
    surface: '#121212',
    onBackground: white,
    onSurface: white,
    primaryVariant: '#3700B3',
    secondaryVariant: '#03DAC6',
  },
  resources: { yellow: '#916129', grey: '#808080', harlequin: '#257800', red: '#7A1C1C', primary: '#F0F0F0' },
};

/** The colours the app adds to Paper's set, named by role so screens never carry hex values. */
export interface AppColors {
  disabled: string;
  hint: string;
  card: string;
  secondaryHeader: string;
  /** The theme's page background (Paper's `background` is the colour scheme's). */
  themeBackground: string;
  /** The theme's error colour (Paper's `error` is the colour scheme's). */
  themeError: string;
  primaryVariant: string;
  secondaryVariant: string;
}

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColors };

/** The current Paper theme with the app's own colours. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();

/** `a` moved towards `b` by `amount` (0..1), as an opaque hex colour. */
export function mix(a: string, b: string, amount: number): string {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const from = channels(a);
  const to = channels(b);
  return `#${from
    .map((c, i) => Math.round(c + (to[i] - c) * amount).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export function buildPaperTheme(tokens: ThemeTokens): AppTheme {
  const base = tokens.dark ? MD3DarkTheme : MD3LightTheme;
  const { scheme } = tokens;
  // Material 3 asks for container and elevation colours the token set has no words for; they are
  // tints of the set's own colours so no component falls back to Paper's purple defaults.
  // Elevation colours stay opaque: translucent ones move Surface shadows onto its children.
  const container = (colour: string) => mix(colour, scheme.surface, tokens.dark ? 0.7 : 0.85);
  const onContainer = (colour: string) => mix(colour, scheme.onSurface, 0.6);
  return {
    ...base,
    dark: tokens.dark,
    fonts: configureFonts({ config: { fontFamily } }),
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: container(scheme.primary),
      onPrimaryContainer: onContainer(scheme.primary),
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: container(scheme.secondary),
      onSecondaryContainer: onContainer(scheme.secondary),
      tertiary: scheme.secondaryVariant,
      onTertiary: scheme.onSecondary,
      tertiaryContainer: container(scheme.secondaryVariant),
      onTertiaryContainer: onContainer(scheme.secondaryVariant),
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: container(scheme.error),
      onErrorContainer: onContainer(scheme.error),
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: tokens.background,
      onSurfaceVariant: tokens.hint,
      surfaceDisabled: `${tokens.disabled}1F`,
      onSurfaceDisabled: tokens.disabled,
      outline: tokens.disabled,
      outlineVariant: mix(tokens.disabled, scheme.surface, 0.5),
      inverseSurface: scheme.onSurface,
      inverseOnSurface: scheme.surface,
      inversePrimary: mix(scheme.primary, scheme.onPrimary, 0.4),
      shadow: black,
      scrim: black,
      elevation: {
        level0: 'transparent',
        level1: tokens.card,
        level2: tokens.card,
        level3: tokens.card,
        level4: tokens.card,
        level5: tokens.card,
      },
      disabled: tokens.disabled,
      hint: tokens.hint,
      card: tokens.card,
      secondaryHeader: tokens.secondaryHeader,
      themeBackground: tokens.background,
      themeError: tokens.error,
      primaryVariant: scheme.primaryVariant,
      secondaryVariant: scheme.secondaryVariant,
    },
  };
}

export function buildNavigationTheme(tokens: ThemeTokens): NavigationTheme {
  const font = (fontWeight: (typeof fontWeights)[keyof typeof fontWeights]) => ({ fontFamily, fontWeight });
  return {
    dark: tokens.dark,
    colors: {
      primary: tokens.primary,
      background: tokens.scheme.background,
      card: tokens.card,
      text: tokens.scheme.onSurface,
      border: tokens.disabled,
      notification: tokens.error,
    },
    fonts: {
      regular: font(fontWeights.regular),
      medium: font(fontWeights.medium),
      bold: font(fontWeights.bold),
      heavy: font(fontWeights.black),
    },
  };
}
