/*
 * Draws one cart entry as a row and turns its gestures into changes of the shared CartController.
 * The figures come from the `cart` prop and the helpers for discount and line amount; the row
 * keeps no state of its own. A swipe and a minus tap at the lowest quantity both end in
 * removeFromCart, while the other taps go to setQuantity. Each of these calls names the entry by
 * `cartIndex` alone, so the index must match the entry's present place in the list.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { registry } from '@/core/registry';
import type { CartModel } from '@/data/model/response/cart_model';
import { entryDiscount, lineAmount } from '@/helper/entry_discount';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { FastNetworkImage } from '@/view/base/fast_network_image';
import { MessageColors } from '@/view/base/message_colors';

import { QuantityButton } from './quantity_button';
import { SwipeToRemove } from './swipe_to_remove';

export interface CartItemWidgetProps {
  cart: CartModel;
  /** The entry's position in `CartController.cartList`. */
  cartIndex: number;
}

/** One cart entry: picture, name, line amount, unit, quantity control and discount; swiped away it is removed. */
export function CartItemWidget({ cart, cartIndex }: CartItemWidgetProps) {
  const theme = useAppTheme();
  const testID = `cart.item.${cartIndex}`;
  const discount = entryDiscount(cart);
  // A missing quantity is shown as 0, and the minus button then removes the entry, since 0 is
  // below 2.
  const quantity = cart.quantity ?? 0;
  const stock = cart.stock ?? 0;
  const variations = cart.variation ?? [];
  // The unit is taken from the last variation, so with three of them from index 2. The length
  // check matters because an empty list would give index -1 and reading `unittype` from undefined
  // would throw.
  const unit = variations.length > 0 ? variations[variations.length - 1].unittype : null;
  const cartController = () => registry.find(CartController);
  // Keeps one identity while `cartIndex` stays the same, because the browser's SwipeToRemove
  // builds a new responder whenever `onRemove` changes. An inline arrow here would do that on
  // every render, even in the middle of a swipe.
  const onSwiped = useCallback(() => registry.find(CartController).removeFromCart(cartIndex), [cartIndex]);

  const onMinus = () => {
    // The quantity never steps from 1 to 0 here: at 3 a tap asks setQuantity for one step down, at
    // 1 it takes the whole entry out.
    if (quantity < 2) cartController().removeFromCart(cartIndex);
    else cartController().setQuantity(false, cartIndex, stock);
  };

  // Without a discount an empty View takes the text's place, since the side column spreads its
  // children with `space-between` and a lone stepper would move up to the top.
  return (
    <SwipeToRemove testID={`${testID}.swipe`} onRemove={onSwiped}>
      <View testID={testID} style={[styles.row, { backgroundColor: theme.colors.card }]}>
        <View style={styles.picture}>
          <FastNetworkImage url={cart.item?.image} height={65} width={70} fit="cover" testID={`${testID}.image`} />
        </View>
        <View style={styles.details}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[robotoRegular, styles.name, { color: theme.colors.onSurface }]} testID={`${testID}.name`}>
            {cart.item?.name ?? ''}
          </Text>
          <Text style={[robotoBold, styles.amount]} testID={`${testID}.amount`}>
            {PriceConverter.convertPrice(lineAmount(cart))}
          </Text>
          {unit == null ? null : (
            <Text style={[robotoRegular, styles.unit, { color: theme.colors.hint }]} testID={`${testID}.unit`}>
              {unit}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          {discount > 0 ? (
            <Text style={[robotoMedium, styles.discount, { color: theme.colors.primary }]} testID={`${testID}.discount`}>
              {`- ${PriceConverter.convertPriceNoCurrency(discount)}`}
            </Text>
          ) : (
            <View />
          )}
          <View style={styles.stepper}>
            <QuantityButton isIncrement={false} onTap={onMinus} testID={`${testID}.minus.button`} />
            <Text style={[robotoBold, styles.quantity, { color: theme.colors.onSurface }]} testID={`${testID}.quantity`}>
              {quantity}
            </Text>
            <QuantityButton
              isIncrement
              onTap={() => cartController().setQuantity(true, cartIndex, stock)}
              testID={`${testID}.plus.button`}
            />
          </View>
        </View>
      </View>
    </SwipeToRemove>
  );
}

/**
 * The picture frame repeats the image's 70 by 65 and clips it to the round corners. The quantity's
 * `minWidth` keeps the two buttons in place when the number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  picture: { width: 70, height: 65, borderRadius: 5, overflow: 'hidden' },
  details: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  name: { fontSize: Dimensions.fontSizeSmall },
  amount: { fontSize: Dimensions.fontSizeDefault, color: MessageColors.green, marginTop: 2 },
  unit: { fontSize: Dimensions.fontSizeExtraSmall, marginTop: 2 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  discount: { fontSize: Dimensions.fontSizeSmall },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { fontSize: Dimensions.fontSizeLarge, minWidth: 30, textAlign: 'center' },
});
