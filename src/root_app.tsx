// The root app: theme, the page stack with its address-bar linking, and the one host of dialogs
// and snack bars. The locale is not read here: every component showing a text subscribes to the
// lookup itself (`useTr`), so a language switch re-renders texts in place and no page remounts.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions, Keyboard, Platform, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { ThemeController } from '@/controller/theme_controller';
import { navigationRef } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import type { TranslationTables } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { AppNavigator } from '@/helper/app_navigator';
import { linking } from '@/helper/route_helper';
import { useScreenUtil } from '@/helper/screen_util';
import { dark, darkNavigation } from '@/theme/dark_theme';
import { light, lightNavigation } from '@/theme/light_theme';
import { AppConstants } from '@/util/app_constants';
import { GestureRootView } from '@/view/base/gesture_root_view';
import { paperSettings } from '@/view/base/icons/paper_icon';

export interface MyAppProps {
  /** The translation tables that start-up loaded; the lookup already holds them. */
  languages: TranslationTables;
}

/** A tap that no control takes drops the keyboard focus; a tap on the focused field keeps it. */
function dropFocusOnTapOutside(event: GestureResponderEvent): void {
  // React Native names the focused field `currentlyFocusedInput`; react-native-web keeps the
  // older `currentlyFocusedField`.
  const state = TextInput.State as typeof TextInput.State & { currentlyFocusedField?: () => unknown };
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.();
  if (!focused) return;
  const target = event.target as unknown;
  if (target === focused) return;
  Keyboard.dismiss();
}

function ThemedApp() {
  const themeController = useController(ThemeController);
  // Created at the first build, so the stored language is in the lookup before any page shows.
  registry.find(LocalizationController);
  const dark_ = themeController.darkTheme;
  const paperTheme = dark_ ? dark : light;
  const navigationTheme = dark_ ? darkNavigation : lightNavigation;

  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={dropFocusOnTapOutside}
        testID="app.root"
      >
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => AppConstants.appName }}
        >
          <AppNavigator />
        </NavigationContainer>
        <OverlayHost />
      </View>
    </PaperProvider>
  );
}

/**
 * The safe area before it is measured. Phones know theirs at start; the browser has none to ask
 * for, and its insets are 0 (the page does not ask for `viewport-fit=cover`), so the window is the
 * whole safe area.
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function MyApp(props: MyAppProps) {
  void props.languages;
  // The root app is built again after every change of the screen size, and each build
  // re-registers the push token while a session is stored.
  const { width, height } = useScreenUtil();
  useEffect(() => {
    MyApp._route();
  }, [width, height]);

  return (
    <GestureRootView style={styles.fill}>
      {/* Known metrics paint the first frame at once instead of after a measurement. */}
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ThemedApp />
      </SafeAreaProvider>
    </GestureRootView>
  );
}

MyApp._route = function _route(): void {
  const auth = registry.find(AuthController);
  if (auth.isLoggedIn()) void auth.updateToken();
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
