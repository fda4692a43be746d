/*
 * Draws grey placeholder rows and slides one translucent band across the whole list in an endless
 * loop. A single animated value from 0 to 1 drives the band; the effect starts the loop on mount
 * and stops it on unmount. The measured width of the list sets how far the band travels.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { fixedColors, useAppTheme } from '@/theme/tokens';

const rows = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder rows while an order list reloads, a white sweep passing over them every 2 s. */
export function OrderShimmer() {
  const theme = useAppTheme();
  // The initialiser runs only on the first render, so later renders keep the same value and the
  // effect that depends on it does not restart.
  const [sweep] = useState(() => new Animated.Value(0));
  // 360 serves only until `onLayout` reports the real width.
  const [width, setWidth] = useState(360);

  useEffect(() => {
    // The native driver is switched off on the web, which has no native side to run it.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // At a width of 360 the band moves from -360 through 0 at half time to 360, while it sinks from
  // 40 above its place to 0.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] });
  return (
    <View testID="order_shimmer" style={styles.list} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {rows.map((row) => (
        <View key={row} testID={`order_shimmer.row.${row}`} style={styles.row}>
          <View style={styles.line}>
            <View style={[styles.box60, styles.grey]} />
            <View style={styles.bars}>
              <View style={[styles.bar, styles.grey, { width: 100 }]} />
              <View style={[styles.bar, styles.grey, { width: 150 }]} />
            </View>
            <View style={styles.boxes}>
              <View style={[styles.smallBox, styles.grey, { width: 50 }]} />
              <View style={[styles.smallBox, styles.grey, { width: 70 }]} />
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
        </View>
      ))}
      <Animated.View pointerEvents="none" style={[styles.sweep, { transform: [{ translateX }, { translateY }, { skewX: '-20deg' }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, overflow: 'hidden', padding: 10 },
  row: { paddingVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grey: { backgroundColor: fixedColors.shadowGrey },
  box60: { width: 60, height: 60, borderRadius: 5 },
  bars: { flex: 1, gap: 8 },
  bar: { height: 15 },
  boxes: { gap: 8, alignItems: 'flex-end' },
  smallBox: { height: 20 },
  divider: { height: 1, marginTop: 10 },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
