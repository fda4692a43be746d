import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';

/** The still stand-in of a product card while its list loads: a picture block and three bars. */
export function ProductCardShimmer() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const grey = ColorResources.getGrey();
  return (
    <View testID="product_card_shimmer" style={[productCardFrame.card, { backgroundColor: theme.colors.card }]}>
      <View style={[productCardFrame.picture, { backgroundColor: grey }]} />
      <View style={styles.bars}>
        {[width, width / 4, width / 6].map((bar, index) => (
          <View key={index} style={[styles.bar, { width: bar, backgroundColor: grey }]} />
        ))}
      </View>
    </View>
  );
}

/** The frame every product card shares: the raised card and its picture band. */
export const productCardFrame = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { height: 150 },
});

const styles = StyleSheet.create({
  bars: { padding: 5, gap: 5 },
  bar: { height: 10, maxWidth: '100%' },
});
