import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { CustomImage } from '@/view/base/custom_image';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

import { productCardFrame } from './product_card_shimmer';

export interface ProductCardBodyProps {
  /** The card's own id; its parts are scoped under it. */
  testID: string;
  image: string | null;
  name: string | null;
  storeName: string | null;
  /** Pushes the product page; the tap waits for the page's group first. */
  openProduct: () => void;
  /** Over the picture (the discount tag). */
  badge?: ReactNode;
  /** The left of the price line. */
  price: ReactNode;
  /** The right of the price line: the card's own wish-list heart. */
  heart: ReactNode;
}

/** What every product card draws: the picture, the product and store names, then the price line. */
export function ProductCardBody({ testID, image, name, storeName, openProduct, badge, price, heart }: ProductCardBodyProps) {
  const theme = useAppTheme();
  const { busy, open } = useOpenWhenLoaded();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={() => open('ItemDetailsScreen', openProduct)}
      style={[productCardFrame.card, { backgroundColor: theme.colors.card }, busy && busyLook]}
    >
      <View style={productCardFrame.picture}>
        <CustomImage url={image ?? ''} alt={name ?? undefined} testID={`${testID}.image`} />
        {badge}
      </View>
      <View style={styles.details}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[robotoMedium, { color: theme.colors.onSurface }]} testID={`${testID}.name`}>
          {name ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[robotoRegular, styles.store, { color: theme.colors.disabled }]}
          testID={`${testID}.store`}
        >
          {storeName ?? ''}
        </Text>
        <View style={styles.priceLine}>
          {price}
          {heart}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  details: { flex: 1, padding: 5, justifyContent: 'space-between' },
  store: { fontSize: Dimensions.fontSizeSmall },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
