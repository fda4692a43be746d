import { MaterialIcon } from '@/view/base/icons/material_icon';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { Product, Store } from '@/data/model/response/product_model';
import type { WishListItem, WishListStore } from '@/data/model/response/wish_list_model';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomImage } from '@/view/base/custom_image';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';
import { productCardFrame } from '@/view/screens/item/product_card_shimmer';

/**
 * An untyped price in its text form as a real number: 0 when there is none, NaN (shown as "-")
 * for a text that is no number.
 */
export function wishListPrice(price: unknown): number {
  if (price === null || price === undefined) return 0;
  const text = String(price).trim();
  return text === '' ? Number.NaN : Number(text);
}

/** The product page's product for an entry: its product id, pictures and store, no discount. */
export function productOfEntry(item: WishListItem, store: WishListStore | null): Product {
  return new Product({
    id: item.prodId,
    name: item.name,
    description: item.description,
    variationId: item.variationId,
    price: item.price,
    unittype: item.unittype,
    image: item.image,
    images: item.images?.map((picture) => picture.toJson()) ?? null,
    store: store === null ? null : new Store({ id: store.id, name: store.name }),
  });
}

export interface WishListProductCardViewProps {
  item: WishListItem;
  store: WishListStore | null;
  /** Scopes the card's test ids: "favourite.card.<index>". */
  index: number;
}

/** One wish-list entry: its picture, names and price; a tap opens the product, the heart removes it. */
export function WishListProductCardView({ item, store, index }: WishListProductCardViewProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const wishListController = useController(WishListController);
  const removing = useRef(false);
  const { busy, open } = useOpenWhenLoaded();
  const testID = `favourite.card.${index}`;

  const onHeart = async () => {
    // Of two entries for the same product, the later one goes; an entry the rule cannot place
    // (no store or no variation) is removed itself.
    const id = wishListController.wishListEntryId(store?.id, item.variationId) ?? item.id;
    if (id === null || removing.current) return;
    removing.current = true;
    try {
      await wishListController.removeFromWishList(id);
    } finally {
      removing.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      onPress={() => open('ItemDetailsScreen', () => registry.find(ItemController).navigateToItemPage(productOfEntry(item, store)))}
      style={[productCardFrame.card, { backgroundColor: theme.colors.card }, busy && busyLook]}
    >
      <View style={productCardFrame.picture}>
        <CustomImage url={item.image ?? ''} alt={item.name ?? undefined} testID={`${testID}.image`} />
      </View>
      <View style={styles.details}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[robotoMedium, { color: theme.colors.onSurface }]} testID={`${testID}.name`}>
          {item.name ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[robotoRegular, styles.store, { color: theme.colors.disabled }]}
          testID={`${testID}.store`}
        >
          {store?.name ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text numberOfLines={1} style={[robotoBold, styles.price, { color: ColorResources.getYellow() }]} testID={`${testID}.price`}>
            {PriceConverter.convertPrice(wishListPrice(item.price))}
          </Text>
          <Pressable
            testID={`${testID}.heart.button`}
            accessibilityRole="button"
            accessibilityLabel={tr('remove_from_wish_list')}
            hitSlop={8}
            onPress={() => void onHeart()}
          >
            <MaterialIcon name="favorite" size={25} color={theme.colors.primary} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  details: { flex: 1, padding: 5, justifyContent: 'space-between' },
  store: { fontSize: Dimensions.fontSizeSmall },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
});
