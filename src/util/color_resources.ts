import { isDarkThemeMode } from '@/core/theme_mode';
import { darkTokens, lightTokens, type AppTheme, type ResourceColors } from '@/theme/tokens';

function resources(): ResourceColors {
  return isDarkThemeMode() ? darkTokens.resources : lightTokens.resources;
}

/** Colours that follow the dark-theme flag, read at each call. */
export const ColorResources = {
  getYellow(): string {
    return resources().yellow;
  },
  getGrey(): string {
    return resources().grey;
  },
  getHarlequin(): string {
    return resources().harlequin;
  },
  getRed(): string {
    return resources().red;
  },
  /** The current theme's primary colour, or a light grey under the dark flag. Pass `useAppTheme()`. */
  getPrimary(theme: Pick<AppTheme, 'colors'>): string {
    return resources().primary ?? theme.colors.primary;
  },
};
