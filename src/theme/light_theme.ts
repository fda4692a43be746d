import { buildNavigationTheme, buildPaperTheme, lightTokens } from './tokens';

/** The light theme: used unless the stored dark-theme flag is true. */
export const light = buildPaperTheme(lightTokens);

/** The navigation container's theme built from the same tokens as `light`. */
export const lightNavigation = buildNavigationTheme(lightTokens);
