import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { ItemController, priceOf } from '@/controller/item_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { Product } from '@/data/model/response/product_model';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium } from '@/util/styles';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { DiscountTag } from '@/view/base/discount_tag';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { ProductCardBody } from './product_card_body';

/** What a card shows of its product's price: the headline and, for a discount above 0, the struck price. */
export function cardPrices(product: Product): { discount: number; headline: string; struck: string | null } {
  const price = priceOf(product.price);
  const discount = product.discount ?? 0;
  return {
    discount,
    // The formatter subtracts only "amount" and "percent" discounts; the tag and the strike show for any.
    headline: PriceConverter.convertPrice(price, { discount: product.discount, discountType: product.discountType }),
    struck: discount > 0 ? PriceConverter.convertPrice(price) : null,
  };
}

export interface ProductCardViewProps {
  product: Product;
  /** Scopes the card's test ids. */
  testID?: string;
}

/** One product in a grid cell: picture, discount tag, names, prices and the wish-list heart; a tap opens it. */
export function ProductCardView({ product, testID = 'product_card' }: ProductCardViewProps) {
  const theme = useAppTheme();
  const { discount, headline, struck } = cardPrices(product);
  return (
    <ProductCardBody
      testID={testID}
      image={product.image}
      name={product.name}
      storeName={product.store?.name ?? null}
      openProduct={() => registry.find(ItemController).navigateToItemPage(product)}
      badge={<DiscountTag discount={discount} testID={`${testID}.discount`} />}
      price={
        <View style={styles.prices}>
          <Text numberOfLines={1} style={[robotoBold, { color: ColorResources.getYellow() }]} testID={`${testID}.price`}>
            {headline}
          </Text>
          {struck !== null && (
            <Text
              numberOfLines={1}
              style={[robotoMedium, styles.struck, { color: theme.colors.disabled }]}
              testID={`${testID}.struck_price`}
            >
              {struck}
            </Text>
          )}
        </View>
      }
      heart={<WishListHeart product={product} testID={`${testID}.heart.button`} />}
    />
  );
}

/** Filled while an entry of the same store and default variation is in the wish list; a tap toggles it. */
export function WishListHeart({ product, testID }: { product: Product; testID: string }) {
  const tr = useTr();
  const theme = useAppTheme();
  const authController = useController(AuthController);
  const wishListController = useController(WishListController);
  const busy = useRef(false);
  const isLoggedIn = authController.isLoggedIn();
  const storeId = product.store?.id ?? null;
  const entryId = wishListController.wishListEntryId(storeId, product.variationId);

  const onPress = async () => {
    if (!isLoggedIn) {
      showCustomSnackBar(tr('you_are_not_logged_in'));
      return;
    }
    // A second tap while the first is on its way would add twice or remove a stale entry.
    if (busy.current) return;
    busy.current = true;
    try {
      if (entryId !== null) await wishListController.removeFromWishList(entryId);
      // Without a store summary there is nothing the back end could file the entry under.
      else if (product.id !== null && storeId !== null) await wishListController.addToWishList(product.id, storeId);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: entryId !== null }}
      accessibilityLabel={tr(entryId !== null ? 'remove_from_wish_list' : 'add_to_wish_list')}
      hitSlop={8}
      onPress={() => void onPress()}
    >
      {entryId !== null ? (
        <MaterialIcon name="favorite" size={25} color={theme.colors.primary} testID={`${testID}.filled`} />
      ) : (
        <MaterialIcon name="favorite-border" size={25} color={theme.colors.disabled} testID={`${testID}.outlined`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  prices: { flexShrink: 1, flexDirection: 'row', alignItems: 'baseline', gap: 5 },
  struck: { fontSize: Dimensions.fontSizeExtraSmall, textDecorationLine: 'line-through', flexShrink: 1 },
});
