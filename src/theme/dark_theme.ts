import { buildNavigationTheme, buildPaperTheme, darkTokens } from './tokens';

/** The dark theme: used only when the stored dark-theme flag is true. */
export const dark = buildPaperTheme(darkTokens);

/** The navigation container's theme built from the same tokens as `dark`. */
export const darkNavigation = buildNavigationTheme(darkTokens);
