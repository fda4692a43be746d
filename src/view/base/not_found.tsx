import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { offAllNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { fontFamily, fontWeights, useAppTheme } from '@/theme/tokens';

import { CustomButton } from './custom_button';

/** The page of a route that does not exist or whose address cannot be read, with a way home. */
export function NotFound() {
  const theme = useAppTheme();
  const tr = useTr();
  // The text is laid out at its final size 30 and scaled from 12 up, so the growth runs on the
  // native driver without a relayout per frame.
  const [scale] = useState(() => new Animated.Value(12 / 30));

  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 2000,
      easing: Easing.bounce,
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);

  return (
    <View testID="not_found.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <Animated.Text style={[styles.text, { color: theme.colors.onSurface, transform: [{ scale }] }]}>Page Not Found</Animated.Text>
      <View style={styles.action}>
        <CustomButton
          testID="not_found.back_to_home.button"
          text={tr('back_to_home')}
          margin={{ top: 30 }}
          action={() => offAllNamed(RouteHelper.initial)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  action: { alignSelf: 'stretch', maxWidth: 400, width: '100%' },
  text: { fontFamily, fontWeight: fontWeights.bold, fontSize: 30 },
});
