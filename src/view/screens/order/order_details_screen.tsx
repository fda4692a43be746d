/*
 * Shows one order and offers what its status allows, such as confirming it, showing a pick-up code
 * or opening the tracking page. The load hook supplies the details by order id, and LoadStateView
 * turns its state into a spinner, a "try again" button or the page. Loaded details feed a
 * scrolling body and, except on desktop, a block of amounts fixed below it. Both parts take their
 * texts, colours and offers from the functions in order_rules, so a change to a status rule there
 * reaches both. The phone and directions buttons leave the app, checking first that the address
 * can be opened.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { back, toNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import type { Order } from '@/data/model/response/current_order_model';
import type { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { RouteHelper } from '@/helper/route_helper';
import { appLauncher } from '@/platform/app_launcher';
import { fixedColors, mix, useAppTheme } from '@/theme/tokens';
import { appSettings } from '@/util/app_settings';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { FastNetworkImage } from '@/view/base/fast_network_image';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { pageColumnStyle } from '@/view/base/page_column';
import { useBackToDashboard } from '@/view/base/use_back_to_dashboard';

import {
  bottomAmounts,
  deliveryCodeText,
  labelColours,
  mapsDirectionsUrl,
  orderDateText,
  orderIdNumber,
  phoneUri,
  pickUpCodeText,
  statusOffers,
} from './order_rules';
import { OrderIcon } from './widget/order_icon';
import { CardWidget } from './widget/card_widget';
import { OrderItemWidget } from './widget/order_item_widget';
import { useOrderDetailsLoad } from './use_order_details_load';
import { QRCode } from './widget/qr_gen';

/** Opens the dialer with `phone` when some app takes it; a failure only reaches the log. */
export async function launchPhoneDialer(phone: string | null): Promise<void> {
  // The number may be null here: PhoneButton stays pressable, with an empty label, when the store
  // has no phone.
  const uri = phoneUri(phone);
  // This exit is silent, with nothing on the screen or in the log. The warning below is only for
  // an address that was accepted but then did not open.
  if (!(await appLauncher.canOpenUrl(uri))) return;
  if (!(await appLauncher.openUrl(uri))) console.warn('Cannot dial');
}

/** Opens the directions to the store outside the app, or says it cannot. */
export async function openDirections(latitude: string | null, longitude: string | null): Promise<void> {
  // The host is read at the tap, so the link uses the setting in force at that moment.
  const url = mapsDirectionsUrl(appSettings.mapsHost, latitude, longitude);
  // The second call runs only when the first answers true. A false from either one falls through
  // to the same message, so the customer gets an answer in both cases.
  if ((await appLauncher.canOpenUrl(url)) && (await appLauncher.openUrl(url))) return;
  // Uses the plain translate function, since a hook such as useTr cannot be called outside a
  // component.
  showCustomSnackBar(trNow('unable_to_launch_google_map'), { isError: true });
}

function openTracking(details: OrderDetailsModel): void {
  // The tracking route takes a number. When the id of the loaded details gives none, the tap does
  // nothing and no page opens.
  const id = orderIdNumber(details.id);
  if (id !== null) toNamed(RouteHelper.getOrderTrackingRoute(id));
}

export interface OrderDetailsScreenProps {
  /** The order of the list it was opened from; absent when opened by its route (a notification). */
  orderModel?: Order | null;
  /**
   * Used, as a text, for both the load and the confirm request, so the page works without
   * orderModel. The id shown and the one tracked come from the loaded details instead.
   */
  orderId: number;
}

/**
 * One order as the back end reports it, loaded as the page opens. Opened by its route, the system
 * back (and the browser's) leaves for the dashboard in place of every page; the bar's arrow only
 * closes the page.
 */
export function OrderDetailsScreen({ orderModel = null, orderId }: OrderDetailsScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  // Everything below follows these values; the same retry serves LoadStateView and the button
  // shown after a failed load.
  const { details, failure, loading, retry } = useOrderDetailsLoad(String(orderId));

  // The default turns an absent orderModel into null, so this one comparison covers both undefined
  // and null.
  const { letGo } = useBackToDashboard(orderModel === null, 'back_steps');
  const close = () => {
    // Has to come before back(): it releases the dashboard handling set up above, so that the step
    // back closes just this page.
    letGo();
    back();
  };

  // The null check in renderData is for the type checker, which cannot link hasData to details
  // inside the callback. BottomBlock sits beside the ScrollView, not in it, so it stays in place
  // while the body scrolls. On desktop it is left out and the body loses its padding of 10.
  return (
    <View testID="order_details.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('order_details')} showBackArrow onBack={close} />
      <LoadStateView
        loading={loading}
        failure={failure}
        hasData={details !== null}
        loadingFirst
        onRetry={retry}
        renderLoading={() => (
          <View style={styles.centred}>
            <ActivityIndicator testID="order_details.loading" color={theme.colors.primary} />
          </View>
        )}
        // Not loading and no details: the load failed.
        renderEmpty={() => (
          <View style={styles.centred} testID="order_details.failed">
            <TryAgainButton testID="order_details.try_again.button" onPress={retry} />
          </View>
        )}
        renderData={() =>
          details === null ? null : (
            <>
              <ScrollView style={styles.page} contentContainerStyle={[styles.scroll, { padding: isDesktop ? 0 : 10 }]} testID="order_details.scroll">
                <View style={styles.column}>
                  <DetailsBody details={details} orderId={orderId} />
                </View>
              </ScrollView>
              {isDesktop ? null : <BottomBlock details={details} />}
            </>
          )
        }
      />
    </View>
  );
}

function Divider({ color }: { color: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

/**
 * The caller decides the colour through the flag, which DetailsBody takes from labelColours; false
 * gives the theme's primary colour. The text is cut to one line, so a long status name cannot make
 * one label taller than its neighbours.
 */
function Label({ text, green, testID }: { text: string; green: boolean; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.label, { backgroundColor: green ? fixedColors.labelGreen : theme.colors.primary }]}>
      <Text numberOfLines={1} style={[robotoMedium, { color: theme.colors.card }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Shared by the two store layouts in DetailsBody, which pass different test ids. The press handler
 * does not wait for the dialer, hence the void.
 */
function PhoneButton({ phone, testID }: { phone: string | null; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void launchPhoneDialer(phone)} style={styles.iconButton}>
      <OrderIcon name="phone" size={18} color={theme.colors.primary} />
      <Text style={[robotoRegular, { color: theme.colors.primary }]}>{phone ?? ''}</Text>
    </Pressable>
  );
}

function DetailsBody({ details, orderId }: { details: OrderDetailsModel; orderId: number }) {
  const tr = useTr();
  const theme = useAppTheme();
  const large = { fontSize: Dimensions.fontSizeLarge };
  // Becomes null when the order has no type, and then matches neither of the ids tested below.
  const typeId = details.orderType?.id ?? null;
  // Only type 2 gets the pick-up layout. Other types, and a missing one, get the delivery layout
  // with its delivery code.
  const isPickUp = typeId === 2;
  const colours = labelColours(details);
  // BottomBlock calls the same function. This part uses the confirm and qr answers, the bottom
  // block uses tracking and deliveryFailed.
  const offers = statusOffers(details.orderStatus?.id, typeId);
  const store = details.store;
  // Missing items count as an empty list, so the count reads 0 and no item rows follow.
  const items = details.orderItems ?? [];
  // Despite the name this is white in the dark theme, so that the text stays readable on a dark
  // page.
  const black = theme.dark ? fixedColors.white : fixedColors.black;
  const red = theme.colors.primary;

  // Built ahead of the page so that the card and its title below stay the same whether or not the
  // order has a store.
  let storeSection: ReactNode;
  if (store === null) {
    storeSection = (
      <Text numberOfLines={1} style={[robotoRegular, { color: theme.colors.onSurface }]} testID="order_details.no_store">
        {tr('no_restaurant_data_found')}
      </Text>
    );
  } else {
    // Delivery puts the store's name and phone on one line above the address. Pick-up leaves the
    // name out and places the directions and phone buttons in a column at the side instead. The
    // address shows in both.
    storeSection = (
      <View style={styles.storeRow} testID="order_details.store">
        <View style={styles.storeLogo}>
          <FastNetworkImage url={store.logo} width={70} height={70} testID="order_details.store.logo" />
        </View>
        <View style={styles.storeText}>
          {isPickUp ? null : (
            <View style={styles.storeNameLine}>
              <Text numberOfLines={1} style={[robotoBold, styles.flex, { color: theme.colors.onSurface }]} testID="order_details.store.name">
                {store.name ?? ''}
              </Text>
              <PhoneButton phone={store.phone} testID="order_details.store.phone.button" />
            </View>
          )}
          <Text numberOfLines={2} style={[robotoRegular, { color: theme.colors.hint }]} testID="order_details.store.address">
            {store.address ?? ''}
          </Text>
        </View>
        {isPickUp ? (
          <View style={styles.pickUpButtons}>
            <Pressable
              testID="order_details.direction.button"
              accessibilityRole="button"
              onPress={() => void openDirections(store.latitude, store.longitude)}
              style={styles.iconButton}
            >
              <OrderIcon name="directions" size={18} color={theme.colors.primary} />
              <Text style={[robotoRegular, { color: theme.colors.primary }]}>{tr('direction')}</Text>
            </Pressable>
            <PhoneButton phone={store.phone} testID="order_details.pick_up.phone.button" />
          </View>
        ) : null}
      </View>
    );
  }

  // The title tests for type 1 while the layout tests for type 2, so an order of a further type,
  // or of none, gets the "receive" title over the delivery layout. The confirm and QR parts are
  // tested separately, so neither one depends on the other. The controller is looked up at the
  // press, and the request carries the orderId the page was opened with. Items are keyed by
  // position, so two equal items in one order do not clash.
  return (
    <>
      <View style={styles.header}>
        <Text style={[robotoBold, large, styles.flex, { color: red }]}>
          {`${tr('order_id')}:`}
          <Text style={{ color: theme.colors.hint }} testID="order_details.id">
            {details.id ?? ''}
          </Text>
        </Text>
        <OrderIcon name="watch-later" size={18} color={theme.colors.hint} />
        <Text style={[robotoBold, { color: theme.colors.onSurface }]} testID="order_details.date">
          {orderDateText(details.orderDate)}
        </Text>
      </View>

      <Text style={[robotoRegular, styles.shipping]} testID="order_details.shipping">
        <Text style={[robotoBold, { color: theme.colors.error }]}>{`${tr('shipping_method')} : `}</Text>
        <Text style={{ color: black }}>{details.orderType?.name ?? ''}</Text>
        {isPickUp ? null : (
          <>
            <Text style={{ color: theme.colors.error }}>{`  ${tr('delivery_code')} : `}</Text>
            <Text style={{ color: black }} testID="order_details.delivery_code">
              {deliveryCodeText(details.pandagoNo)}
            </Text>
          </>
        )}
      </Text>

      <View style={styles.labels}>
        <Label text={details.orderStatus?.name ?? ''} green={colours.orderStatusGreen} testID="order_details.label.status" />
        <View style={styles.flex}>
          <Label text={details.paymentMethod?.name ?? ''} green={colours.paymentMethodGreen} testID="order_details.label.payment_method" />
        </View>
        <View style={styles.flex}>
          <Label text={details.paymentStatus?.name ?? ''} green={colours.paymentStatusGreen} testID="order_details.label.payment_status" />
        </View>
      </View>

      <Divider color={fixedColors.black} />
      <CardWidget testID="order_details.store_section">
        <Text style={[robotoBold, large, { color: red }]} testID="order_details.store_title">
          {typeId === 1 ? tr('store_details') : tr('receive_store_details')}
        </Text>
        {storeSection}
      </CardWidget>

      <Divider color={theme.colors.disabled} />
      <Text style={[robotoBold, large, styles.count, { color: red }]}>
        {`${tr('item')}:`}
        <Text style={{ color: theme.colors.onSurface }} testID="order_details.item_count">
          {`${items.length}  ${tr('items')}`}
        </Text>
      </Text>
      <Divider color={theme.colors.disabled} />
      {items.map((item, index) => (
        <OrderItemWidget key={index} orderItem={item} testID={`order_details.item.${index}`} />
      ))}

      {offers.confirm ? (
        <View style={styles.centredRow}>
          <Pressable
            testID="order_details.confirm.button"
            accessibilityRole="button"
            onPress={() => void registry.find(OrderController).orderConfirm(String(orderId))}
            style={[styles.confirm, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[robotoMedium, styles.onPrimary]}>{tr('confirm_your_order_to_completed')}</Text>
          </Pressable>
        </View>
      ) : null}
      {offers.qr ? (
        <View style={styles.centredRow}>
          <QRCode size={200} text={pickUpCodeText(details)} testID="order_details.qr" />
        </View>
      ) : null}
    </>
  );
}

/** Amounts, the tracking button and the delivery-failed box, fixed under the page on phones and tablets. */
function BottomBlock({ details }: { details: OrderDetailsModel }) {
  const tr = useTr();
  const theme = useAppTheme();
  // The amounts arrive as finished texts, so nothing is added up or formatted in this component.
  const amounts = bottomAmounts(details);
  const offers = statusOffers(details.orderStatus?.id, details.orderType?.id);
  const primary = { color: theme.colors.primary };
  // A plain function called during render, not a component, so it must not use hooks. The amount
  // takes the primary colour in every row; bold, passed for the total only, gives the label that
  // colour too.
  const line = (label: string, amount: string, testID: string, bold = false) => (
    <View style={styles.amountLine}>
      <Text style={[bold ? robotoBold : robotoRegular, bold ? primary : { color: theme.colors.onSurface }]}>{label}</Text>
      <Text style={[bold ? robotoBold : robotoRegular, primary]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
  // Without tracking, a blank of 20 stands where the 40-high button would be, so the block gets 20
  // shorter but keeps some space under the total. The delivery-failed box is tested on its own and
  // can appear with or without the button.
  return (
    <View testID="order_details.bottom" style={[styles.bottom, { backgroundColor: theme.colors.themeBackground }]}>
      <View style={[styles.divider, { backgroundColor: mix(theme.colors.hint, theme.colors.themeBackground, 0.8) }]} />
      {line(tr('item_price'), amounts.itemPrice, 'order_details.amount.item_price')}
      {line(tr('discount'), amounts.discount, 'order_details.amount.discount')}
      {line(tr('delivery_fee'), amounts.deliveryFee, 'order_details.amount.delivery_fee')}
      {line(tr('total_amount'), amounts.totalAmount, 'order_details.amount.total', true)}
      {offers.tracking ? (
        <View style={styles.trackingRow}>
          <Pressable
            testID="order_details.tracking.button"
            accessibilityRole="button"
            onPress={() => openTracking(details)}
            style={[styles.trackingButton, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[robotoMedium, styles.onPrimary]}>{tr('order_tracking')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.blank} />
      )}
      {offers.deliveryFailed ? (
        <View testID="order_details.delivery_failed" style={[styles.failedBox, { borderColor: theme.colors.primary }]}>
          <Text style={[robotoMedium, primary]}>{tr('delivery_failed')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In column the shared page style is spread first, so the gap of 8 given here wins over one it
 * might carry. The logo's radius of 35 is half of its 70 by 70 box, which makes a circle, and
 * overflow hidden is what cuts the square picture to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center' },
  column: { ...pageColumnStyle, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shipping: { flexWrap: 'wrap' },
  labels: { flexDirection: 'row', gap: 6 },
  label: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 5, alignItems: 'center' },
  divider: { height: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  storeLogo: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  storeText: { flex: 1, gap: 4 },
  storeNameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickUpButtons: { gap: 6 },
  iconButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  count: { paddingVertical: 4 },
  centredRow: { alignItems: 'center', paddingVertical: 10 },
  confirm: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 10 },
  onPrimary: { color: fixedColors.white },
  bottom: { paddingHorizontal: 10, paddingBottom: 10, gap: 4 },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between' },
  trackingRow: { alignItems: 'flex-end' },
  trackingButton: { width: 150, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  blank: { height: 20 },
  failedBox: { height: 50, borderWidth: 2, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
