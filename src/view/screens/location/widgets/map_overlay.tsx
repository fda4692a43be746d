import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, useAppTheme } from '@/theme/tokens';

const pickMarker = require('../../../../../assets/image/pick_marker.png');

/** The centre pin of the address maps, or a spinner while a fix or a lookup runs. */
export function CentrePin({ loading, testID }: { loading: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View pointerEvents="none" style={styles.centre}>
      {loading ? (
        <ActivityIndicator testID={`${testID}.loading`} color={theme.colors.primary} />
      ) : (
        <Image testID={`${testID}.pin`} source={pickMarker} style={styles.pin} />
      )}
    </View>
  );
}

/** A small white button over a map. */
export function MapCornerButton({ onPress, testID, children, corner }: { onPress: () => void; testID: string; children: ReactNode; corner: 'top' | 'bottom' }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.corner, corner === 'top' ? styles.top : styles.bottom]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The pin's point, not its middle, marks the centre.
  pin: { width: 50, height: 50, marginBottom: 50 },
  corner: { position: 'absolute', right: 5, width: 30, height: 30, backgroundColor: fixedColors.white, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  top: { top: 5 },
  bottom: { bottom: 5 },
});
