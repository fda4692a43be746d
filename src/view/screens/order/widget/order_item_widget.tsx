/*
 * Renders one product of an order from its props alone, keeping no state and sending no request.
 * The raw price goes through `priceOf` and then `PriceConverter.convertPrice` before it is shown,
 * while the name, quantity and unit type are printed as they came.
 */
import { StyleSheet, Text, View } from 'react-native';

import { priceOf } from '@/controller/item_controller';
import type { OrderItem } from '@/data/model/response/order_detail_model';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { FastNetworkImage } from '@/view/base/fast_network_image';

/** One ordered line: picture, name, unit price, quantity and unit type, a divider under it. */
export function OrderItemWidget({ orderItem, testID }: { orderItem: OrderItem; testID: string }) {
  const theme = useAppTheme();
  // A missing name, quantity or unit type is drawn as an empty text. `??` replaces only null and
  // undefined, so a quantity of 0 is still printed.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.picture}>
          <FastNetworkImage url={orderItem.image} width={60} height={60} fit="cover" testID={`${testID}.image`} />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={2} style={[robotoRegular, { color: theme.colors.onSurface, fontSize: Dimensions.fontSizeDefault }]}>
            {orderItem.name ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={[robotoRegular, { color: theme.colors.onSurface }]} testID={`${testID}.price`}>
              {PriceConverter.convertPrice(priceOf(orderItem.price))}
            </Text>
            <Text style={[robotoBold, { color: theme.colors.primary }]} testID={`${testID}.qty`}>
              {orderItem.qty ?? ''}
            </Text>
            <View style={styles.gap} />
            <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{orderItem.unittype ?? ''}</Text>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
    </View>
  );
}

/**
 * `picture` repeats the image's 60 by 60 and clips it, which rounds the corners. `gap` is a spacer
 * of 30 with the line's own gap of 8 on either side, so quantity and unit type stand 46 apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  picture: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  text: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { width: 30 },
  divider: { height: StyleSheet.hairlineWidth },
});
