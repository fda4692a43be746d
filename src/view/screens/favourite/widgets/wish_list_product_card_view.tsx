import { MaterialIcon } from '@/view/base/icons/material_icon';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
import { robotoBold } from '@/util/styles';
import { ProductCardBody } from '@/view/screens/item/product_card_body';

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
    <ProductCardBody
      testID={testID}
      image={item.image}
      name={item.name}
      storeName={store?.name ?? null}
      openProduct={() => registry.find(ItemController).navigateToItemPage(productOfEntry(item, store))}
      price={
        <Text numberOfLines={1} style={[robotoBold, styles.price, { color: ColorResources.getYellow() }]} testID={`${testID}.price`}>
          {PriceConverter.convertPrice(wishListPrice(item.price))}
        </Text>
      }
      heart={
        <Pressable
          testID={`${testID}.heart.button`}
          accessibilityRole="button"
          accessibilityLabel={tr('remove_from_wish_list')}
          hitSlop={8}
          onPress={() => void onHeart()}
        >
          <MaterialIcon name="favorite" size={25} color={theme.colors.primary} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  price: { flexShrink: 1 },
});
