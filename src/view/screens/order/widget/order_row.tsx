/*
 * Draws an order as a card of fixed height and turns presses on it into navigation. The card and
 * `orderRowHeight` take their height from the same function, so a list that places rows by
 * `orderRowHeight` agrees with what is drawn. Both presses pass the order's id through
 * `orderIdNumber` and do nothing when it gives null.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import type { Order } from '@/data/model/response/current_order_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { FastNetworkImage } from '@/view/base/fast_network_image';

import { OrderDetailsScreen } from '../order_details_screen';
import { isFinishedStatus, orderDateText, orderIdNumber, statusName } from '../order_rules';

const tracking = require('../../../../../assets/image/tracking.png');

/** A card's height: 60 of logo and 8 above and below it, or on a desktop-wide screen 10. */
const cardHeight = (isDesktop: boolean) => (isDesktop ? 80 : 76);

/** The room a row takes in its list, fixed so that a long list places its rows without measuring them. */
export function orderRowHeight(isDesktop: boolean): number {
  // A desktop card has a bottom margin of 10.
  return cardHeight(isDesktop) + (isDesktop ? 10 : 0);
}

/**
 * Opens the details with the order already in hand: the route carries the id, and the screen
 * element travels as the arguments with the whole order in its props.
 */
export function openOrderDetails(order: Order): void {
  const id = orderIdNumber(order.id);
  // Without a number there is no route to build, so the press ends here silently. The check is
  // against null, not falsiness, so an id of 0 would still pass.
  if (id === null) return;
  toNamed(RouteHelper.getOrderDetailsRoute(id), { arguments: <OrderDetailsScreen orderModel={order} orderId={id} /> });
}

export interface OrderRowProps {
  /**
   * Its store and status may be absent, hence the `?.` reads below; a missing id is printed as an
   * empty text.
   */
  order: Order;
  /** The tab's row: a tracking box, green only for finished orders, the logo filling its square. */
  forTab: boolean;
  testID: string;
}

/** One order of a list; a tap opens its details, the tab's tracking box its tracking. */
export function OrderRow({ order, forTab, testID }: OrderRowProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // `OrderList` reads the same helper to compute its slots. The two must agree, or cards would no
  // longer fit the slots they are placed in.
  const { isDesktop } = useResponsiveHelper();
  // With `forTab` false the left side settles it and the status is not looked at. In the tab, an
  // order without a status reaches `isFinishedStatus` as undefined.
  const green = !forTab || isFinishedStatus(order.orderStatus?.id);
  const small = { fontSize: Dimensions.fontSizeSmall };
  // React Native skips null in a style array, so on narrower screens the card has no fill, shadow
  // or bottom margin of its own.
  const desktop = isDesktop
    ? [
        styles.desktopCard,
        { backgroundColor: theme.colors.card, shadowColor: theme.dark ? fixedColors.shadowDark : fixedColors.shadowLight },
      ]
    : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openOrderDetails(order)}
      style={[styles.card, desktop, { height: cardHeight(isDesktop) }]}
    >
      <View style={styles.logo}>
        <FastNetworkImage url={order.store?.logo} width={60} height={60} fit={forTab ? 'fill' : 'cover'} testID={`${testID}.logo`} />
      </View>
      <View style={styles.middle}>
        <Text style={[robotoRegular, small, { color: theme.colors.onSurface }]} testID={`${testID}.id`}>
          {`${tr('order_id')}:`}
          {order.id ?? ''}
        </Text>
        <Text style={[robotoRegular, small, { color: theme.colors.hint }]} testID={`${testID}.date`}>
          {orderDateText(order.orderDate)}
        </Text>
        <Text style={[robotoRegular, small, { color: theme.colors.onSurface }]}>
          {`${tr('status')} : `}
          <Text
            testID={`${testID}.status`}
            style={green ? [robotoBold, { color: fixedColors.green }] : { color: theme.colors.hint }}
          >
            {statusName(order.orderStatus?.name)}
          </Text>
        </Text>
      </View>
      {forTab ? (
        <Pressable
          testID={`${testID}.track.button`}
          accessibilityRole="button"
          onPress={() => {
            // The inner Pressable takes the touch, so a press on the box opens the tracking
            // without also opening the details.
            const id = orderIdNumber(order.id);
            if (id !== null) toNamed(RouteHelper.getOrderTrackingRoute(id));
          }}
          style={[styles.trackBox, { borderColor: theme.colors.primary }]}
        >
          <Image source={tracking} style={styles.trackIcon} tintColor={theme.colors.primary} contentFit="contain" />
          <Text style={[robotoBold, small, { color: theme.colors.primary }]}>{tr('track_order')}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * `middle` takes the width left by the logo and the tracking box. `trackBox` is 50 high with a
 * border of 1, which leaves 48 inside: 30 for the icon and 18 for the label under it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
  desktopCard: {
    padding: 10,
    marginBottom: 10,
    borderRadius: 5,
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  logo: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
  middle: { flex: 1, gap: 3 },
  trackBox: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackIcon: { width: 30, height: 30 },
});
