// The app draws its own light or dark theme from the stored flag, whatever the device's dark
// mode. On Android "userInterfaceStyle" takes effect only through expo-system-ui, which the app
// does not carry (prebuild says so in a warning), and the template's day-night theme would let
// the system's dark mode reach what Android draws itself: the text fields' default colours,
// native dialogs, the window behind the app. The light theme keeps those as the app's.
import { withAndroidStyles, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

export const LIGHT_THEME_PARENT = 'Theme.AppCompat.Light.NoActionBar';

/** The app theme on the light parent; throws on styles without an app theme. */
export function makeAppThemeLight(styles: AndroidConfig.Resources.ResourceXML): AndroidConfig.Resources.ResourceXML {
  const theme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
  if (!theme) throw new Error('styles.xml: no AppTheme to make light');
  theme.$.parent = LIGHT_THEME_PARENT;
  return styles;
}

export const withLightAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    mod.modResults = makeAppThemeLight(mod.modResults);
    return mod;
  });
