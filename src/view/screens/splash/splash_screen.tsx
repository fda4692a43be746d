import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState, Image, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { SplashController } from '@/controller/splash_controller';
import { showSnackBar } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { robotoRegular } from '@/util/styles';
import { MessageColors } from '@/view/base/message_colors';

const logo = require('../../../../assets/images/pelmar_all_logo.png');

/**
 * The splash's connection report: a bar across the foot of the page with a centred white text,
 * red for no connection and green for a connection. Answers the queued bar's id.
 */
export function showConnectionBar(text: string, isError: boolean, durationMs = 3000): number | null {
  const testID = isError ? 'splash.no_connection.bar' : 'splash.connected.bar';
  return showSnackBar({
    content: <Text style={[robotoRegular, styles.barText]}>{text}</Text>,
    backgroundColor: isError ? MessageColors.red : MessageColors.green,
    durationMs,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    borderRadius: 0,
    testID,
    key: `${testID}:${text}`,
  });
}

/** The first page: defaults, the cart, the connection reports, then the dashboard. */
export function SplashScreen() {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const steps = registry.find(SplashController).startSteps(() => navigation?.isFocused() ?? true);
    const stopFocus = navigation?.addListener('focus', () => steps.onShown());
    const appState = AppState.addEventListener('change', (next: AppStateStatus) => steps.onAppActive(next === 'active'));
    return () => {
      stopFocus?.();
      appState?.remove();
      steps.dispose();
    };
  }, [navigation]);

  // At every build: the missing defaults, and the address saved during the last run is forgotten.
  useEffect(() => {
    registry.find(SplashController).prepareStart();
  });

  return (
    <View testID="splash.page" style={styles.page}>
      <Image testID="splash.logo" source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200, marginBottom: 10 },
  barText: { color: 'white', textAlign: 'center' },
});
