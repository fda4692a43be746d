/*
 * Draws the heading of a product page and opens the page of the store that sells the product.
 * Names, discount and struck price come from the product passed in, while the stock and the
 * headline price are read from ItemController, so both need to describe the same product. A tap on
 * the store name passes the product's store id to openStorePage, which looks the store up in
 * StoreController's list and navigates with offNamed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemController, priceOf } from '@/controller/item_controller';
import { StoreController } from '@/controller/store_controller';
import { offNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { Product } from '@/data/model/response/product_model';
import { StoreModel } from '@/data/model/response/store_model';
import { PriceConverter } from '@/helper/price_converter';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';

import { StoreScreen } from '../store/store_screen';
import { WishListHeart } from './product_card_view';

/**
 * "/store" with the store's page ready-made: of the store list's entry (its pictures, distance and
 * address), else of the product's store summary. A store behind a PIN goes by its route text
 * alone, so the route's PIN gate stands before it as it does for any "/store" of that store.
 */
export function openStorePage(storeId: number, product: Product): void {
  const route = RouteHelper.getStoreRoute(storeId, 'item');
  // The list is searched at the moment of the tap. When it has no entry with this id, listed is
  // undefined and the product's summary is used further down.
  const listed = registry.find(StoreController).storeList.find((entry) => entry.id === storeId);
  if (listed?.asksPin) {
    // The return matters: without it the second offNamed would run as well and hand over a
    // ready-made page.
    offNamed(route);
    return;
  }
  // The fallback knows only an id, a name and an address, and a product with no store summary
  // leaves the last two null. The id is the argument, so callers must pass the id of this
  // product's own store.
  const store = listed ?? new StoreModel({ id: storeId, name: product.store?.name ?? null, address: product.store?.address ?? null });
  offNamed(route, { arguments: <StoreScreen store={store} /> });
}

export interface ItemTitleViewProps {
  product: Product;
}

/** The product's name and store link, the wish-list heart, the stock and the prices. */
export function ItemTitleView({ product }: ItemTitleViewProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const controller = useController(ItemController);
  // A null discount counts as 0, which also hides the struck price. With a price of 3500 and an
  // "amount" discount of 500 the line reads 3,000 ₭ beside a struck 3,500 ₭.
  const discount = product.discount ?? 0;
  const storeId = product.store?.id ?? null;

  // The page of the store replaces the product page.
  const openStore = () => {
    // Without a store summary the link is still drawn, with empty text, and a tap does nothing.
    // The test is against null, so an id of 0 would still open.
    if (storeId !== null) openStorePage(storeId, product);
  };

  // A stock below 1 is shown as 0, so -3 reads as 0.
  return (
    <View style={styles.block} testID="item_details.title_block">
      <View style={styles.row}>
        <View style={styles.names}>
          <Text numberOfLines={2} style={[robotoMedium, styles.name, { color: theme.colors.onSurface }]} testID="item_details.name">
            {product.name ?? ''}
          </Text>
          <Pressable testID="item_details.store.button" accessibilityRole="link" onPress={openStore}>
            <Text numberOfLines={1} style={[robotoRegular, { color: theme.colors.primary }]}>
              {product.store?.name ?? ''}
            </Text>
          </Pressable>
        </View>
        <View style={styles.side}>
          <WishListHeart product={product} testID="item_details.heart.button" />
          <Text style={[robotoRegular, styles.small, { color: theme.colors.disabled }]} testID="item_details.stock">
            {`${tr('stock')} : ${controller.stock < 1 ? 0 : controller.stock}`}
          </Text>
        </View>
      </View>
      <View style={styles.prices}>
        <Text style={[robotoBold, styles.price, { color: theme.colors.onSurface }]} testID="item_details.price">
          {PriceConverter.convertPrice(controller.price, { discount, discountType: product.discountType })}
        </Text>
        {discount > 0 ? (
          <Text
            style={[robotoMedium, styles.struck, { color: theme.colors.disabled }]}
            testID="item_details.price.struck"
          >
            {PriceConverter.convertPrice(priceOf(product.price))}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The names column has flex 1 and takes the width the heart and stock leave over, so a long name
 * wraps within its two lines.
 */
const styles = StyleSheet.create({
  block: { padding: 10, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, gap: 3 },
  name: { fontSize: Dimensions.fontSizeLarge },
  side: { alignItems: 'flex-end', gap: 3, marginLeft: 10 },
  small: { fontSize: Dimensions.fontSizeSmall },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  price: { fontSize: Dimensions.fontSizeLarge },
  struck: { textDecorationLine: 'line-through' },
});
