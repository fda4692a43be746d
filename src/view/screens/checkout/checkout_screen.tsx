import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { CouponController } from '@/controller/coupon_controller';
import { LocationController } from '@/controller/location_controller';
import { OrderController } from '@/controller/order_controller';
import { StoreController } from '@/controller/store_controller';
import { UserController } from '@/controller/user_controller';
import { offNamed, toNamed } from '@/core/navigation';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { AddressModel } from '@/data/model/response/address_model';
import type { CartModel } from '@/data/model/response/cart_model';
import { PriceConverter } from '@/helper/price_converter';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { showAnimatedDialog } from '@/view/base/custom_dialog';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { MessageColors } from '@/view/base/message_colors';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';
import { PageColumn } from '@/view/base/page_column';
import { LottoCustomAlert } from '@/view/screens/lottery/widgets/lotto_custom_alert';

import { checkoutAmounts, discountText, feeLine, type CheckoutAmounts } from './checkout_amounts';
import { buildPlaceOrderBody, confirmStep } from './checkout_order';
import { AwaitedPaymentNote } from './widgets/awaited_payment_note';
import { AddressDropdown } from './widgets/address_dropdown';
import { ApplyCouponCodeAlert } from './widgets/apply_coupon_code_alert';
import { AddressConfirmationDialog, NotEnoughCreditDialog, SelectAddressFirstDialog } from './widgets/checkout_dialogs';
import { DeliveryOptionButton } from './widgets/delivery_option_button';
import { FeeBox } from './widgets/fee_box';
import { PaymentButtons } from './widgets/payment_buttons';

export interface CheckoutScreenProps {
  /** Opened from the cart: the page orders the device cart and empties it once the order is placed. */
  fromCart: boolean;
}

/** The stored default address's position, or -1 when the stored index is outside the list. */
function defaultAddressIndex(locationController: LocationController): number {
  // Position 0 is a real address, so "none" has to be -1; useDefaultAddress passes it on and the
  // dropdown then shows its placeholder.
  return locationController.getDefaultAddress() === null ? -1 : locationController.getAddressIndex();
}

/** A warning with one centred bold text; only its "ok" closes it. */
function showWarning(text: string, warnDeliveryOption = false): void {
  showDialog(<LottoCustomAlert child={<Text style={[robotoBold, styles.warning]}>{text}</Text>} warnDeliveryOption={warnDeliveryOption} />, {
    barrierDismissible: false,
    key: 'checkout_warning',
  });
}

/** What an order's answer leads to, once `placeOrder` has dealt with a refusal (400) itself. */
function orderCallback(isSuccess: boolean, message: string): void {
  if (isSuccess) {
    const orderController = registry.find(OrderController);
    registry.find(CartController).clearCartList();
    orderController.stopLoader();
    offNamed(RouteHelper.orderSuccessful);
    orderController.clearPrevData();
    return;
  }
  if (message === 'Bad Request') {
    showDialog(<NotEnoughCreditDialog />, { barrierDismissible: true, backDismissible: true, key: 'not_enough_credit' });
    return;
  }
  showCustomSnackBar(message);
}

/** Builds the order from the checkout's copy of the cart and sends it; nothing goes out without a whole body. */
function sendOrder(cartList: readonly CartModel[], amounts: CheckoutAmounts): void {
  // The controllers are looked up at the moment of sending, so the choices, addresses and coupon
  // code are the current ones, while cartList and amounts are those the caller held when confirm
  // was tapped.
  const orderController = registry.find(OrderController);
  const couponController = registry.find(CouponController);
  const body = buildPlaceOrderBody({
    cartList,
    choices: orderController,
    addressList: registry.find(LocationController).addressList,
    amounts,
    heldCouponCode: couponController.couponApplyModel?.coupon?.code ?? null,
  });
  if (body === null) {
    showCustomSnackBar(trNow('order_cannot_be_placed'));
    return;
  }
  // OnePay goes on to its payment; the same body again resumes a payment that awaits its confirmation.
  if (orderController.paymentMethodIndex === 1) {
    // This call passes no callback, so the cart clearing and the success page in orderCallback are
    // not reached from here.
    void orderController.placeOrderForOnline(body);
    return;
  }
  void orderController.placeOrder(body, (isSuccess, message) => orderCallback(isSuccess, message));
}

/**
 * The checkout of the device cart: the order type, for delivery the fee range and the address,
 * the payment, the coupon and the amounts, and the button that places the order.
 */
export function CheckoutScreen(_props: CheckoutScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Fixed when the page starts: whether a customer is signed in, and the cart this page orders.
  const [start] = useState(() => {
    const isLoggedIn = registry.find(AuthController).isLoggedIn();
    const cartController = registry.find(CartController);
    // Opened by its address or reloaded before anything read the stored cart: it is read here.
    if (isLoggedIn && cartController.cartList.length === 0) cartController.getCartData();
    return { isLoggedIn, cartList: isLoggedIn ? [...cartController.cartList] : [] };
  });

  // Before the first paint, so no choice of an earlier checkout shows for a moment.
  useLayoutEffect(() => {
    // No coupon and no choice carries over from an earlier checkout.
    registry.find(CouponController).removeCouponData();
    const orderController = registry.find(OrderController);
    orderController.setPaymentIndex(-1);
    orderController.setSelfPickUp(false);
    orderController.setOrderType(0);
    orderController.setDeliveryOptionWarning(false);
    orderController.setDeliveryAddressWarning(false);
    // A guest's start ends here: nothing is loaded.
    if (!start.isLoggedIn) return;
    const userController = registry.find(UserController);
    if (userController.userInfo === null) void userController.getUserInfo();
    // Refreshed when held, and loaded when not: a page opened by its address (or reloaded) in the
    // browser has had no mart load before it, and a delivery needs the customer's addresses.
    void registry.find(LocationController).getAddressList();
    // The cart page and the mart load these before a checkout opened from the cart; opened by its
    // address, the page loads what is neither held nor on its way.
    if (orderController.orderTypeList.length === 0 && !orderController.isOrderTypeLoading) void orderController.getOrderType();
    if (orderController.paymentMethodList.length === 0 && !orderController.isPaymentMethodLoading) void orderController.getPaymentMethod();
    if (orderController.deliveryCostList.length === 0 && !orderController.isDeliveryCostLoading) void orderController.getDeliveryCost();
    const storeId = start.cartList[0]?.item?.store?.id;
    if (storeId !== undefined && storeId !== null) registry.find(StoreController).initCheckoutData(storeId);
    else orderController.clearPrevData();
  }, [start]);

  return (
    <View testID="checkout.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('checkout')} showBackArrow />
      {!start.isLoggedIn ? (
        <View style={styles.centred}>
          <NotLoggedInScreen />
        </View>
      ) : start.cartList.length === 0 ? (
        // Nothing to order: opened by its address, or come back to after the order.
        <NoDataScreen forCart text="" />
      ) : (
        <CheckoutBody cartList={start.cartList} />
      )}
    </View>
  );
}

function CheckoutBody({ cartList }: { cartList: readonly CartModel[] }) {
  const tr = useTr();
  const theme = useAppTheme();
  const orderController = useController(OrderController);
  const couponController = useController(CouponController);
  const amounts = checkoutAmounts(cartList, couponController.couponDiscount);
  const isDelivery = orderController.orderType === 1;
  // Busy from the tap to the answer (for OnePay until its link was opened): the controller's
  // one-order guard, or a load it runs.
  const busy = orderController.isPlacingOrder || orderController.isStartingPayment || orderController.isLoading;
  useDefaultAddress();

  const confirm = () => {
    if (busy) return;
    const next = confirmStep(orderController, registry.find(LocationController).addressList);
    switch (next.step) {
      case 'selectDeliveryOption':
        showWarning(trNow('please_select_delivery_option'), true);
        return;
      case 'selectPayment':
        showWarning(trNow('select_bank_payment'));
        return;
      case 'send':
        sendOrder(cartList, amounts);
        return;
      case 'selectAddressFirst':
        showAnimatedDialog(<SelectAddressFirstDialog />);
        return;
      case 'confirmAddress':
        showAnimatedDialog(<AddressConfirmationDialog address={next.address} onSure={() => sendOrder(cartList, amounts)} />);
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="checkout.scroll">
        <PageColumn centred>
          <AwaitedPaymentNote />
          <Text style={[robotoMedium, styles.section, { color: theme.colors.onSurface }]}>{tr('delivery_option')}</Text>
          <LoadStateView
            loading={orderController.isOrderTypeLoading}
            failure={orderController.orderTypeFailure}
            hasData={orderController.orderTypeList.length > 0}
            onRetry={() => void registry.find(OrderController).getOrderType()}
            renderLoading={() => (
              <ActivityIndicator testID="checkout.order_types.loading" color={theme.colors.primary} style={styles.spinner} />
            )}
            renderEmpty={(retry) => (
              <SectionNote testID="checkout.order_types.none" text={tr('no_delivery_option_found')} onRetry={retry} />
            )}
            renderData={() => (
              <View
                testID="checkout.order_types"
                style={[styles.frame, { borderColor: orderController.deliveryOptionWarning ? MessageColors.red : 'transparent' }]}
              >
                {orderController.orderTypeList.map((type) => (
                  <View key={type.id ?? type.name ?? ''} style={styles.half}>
                    <DeliveryOptionButton value={type.id ?? 0} title={type.name ?? ''} />
                  </View>
                ))}
              </View>
            )}
          />
          {isDelivery ? <DeliveryFee /> : null}
          {isDelivery ? <DeliverTo /> : null}
          <Text style={[robotoMedium, styles.section, { color: theme.colors.onSurface }]}>{tr('choose_payment_method')}</Text>
          <LoadStateView
            loading={orderController.isPaymentMethodLoading}
            failure={orderController.paymentMethodFailure}
            hasData={orderController.paymentMethodList.length > 0}
            onRetry={() => void registry.find(OrderController).getPaymentMethod()}
            renderLoading={() => (
              <ActivityIndicator testID="checkout.payment_methods.loading" color={theme.colors.primary} style={styles.spinner} />
            )}
            renderEmpty={(retry) => (
              <SectionNote testID="checkout.payment_methods.none" text={tr('no_payment_method_found')} onRetry={retry} />
            )}
            renderData={() => <PaymentButtons />}
          />
        </PageColumn>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
        <PageColumn centred>
          <CouponRow amounts={amounts} />
          <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
          <AmountRow label={tr('item_price')} value={PriceConverter.convertPrice(amounts.subtotal)} testID="checkout.item_price" />
          <AmountRow label={tr('discount')} value={discountText(amounts)} testID="checkout.discount" />
          <AmountRow label={tr('sum_total')} value={PriceConverter.convertPrice(amounts.total)} testID="checkout.sum_total" bold />
          <View style={styles.confirmBar}>
            {busy ? (
              <ActivityIndicator testID="checkout.confirm.loading" color={MessageColors.green} style={styles.confirmSpinner} />
            ) : (
              <Pressable testID="checkout.confirm.button" role="button" onPress={confirm} style={styles.confirm}>
                <Text style={[robotoMedium, styles.confirmText]}>{`${tr('confirm_order')} >`}</Text>
              </Pressable>
            )}
          </View>
        </PageColumn>
      </View>
    </View>
  );
}

/**
 * The address choice starts on the stored default address (none when the stored index is outside
 * the list), set when the list is first there. A later refresh of the list keeps the customer's
 * choice: the same address wherever the new list has it, no choice when it has gone. A choice
 * made together with the refresh (the address just added) already points into the new list.
 */
function useDefaultAddress(): void {
  const locationController = useController(LocationController);
  const orderController = useController(OrderController);
  const addressList = locationController.addressList;
  const chosenIndex = orderController.addressIndex;
  // The list last seen and the choice last seen with it.
  const seen = useRef<{ list: readonly AddressModel[]; index: number } | null>(null);

  useEffect(() => {
    if (addressList.length === 0) return;
    const before = seen.current;
    if (before !== null && before.list === addressList) {
      before.index = chosenIndex;
      return;
    }
    seen.current = { list: addressList, index: chosenIndex };
    if (before === null) {
      orderController.setAddressIndex(defaultAddressIndex(locationController), true);
      return;
    }
    if (chosenIndex !== before.index) return;
    const chosen = before.list[chosenIndex];
    const index = chosen === undefined ? -1 : addressList.findIndex((address) => address.id === chosen.id);
    if (index !== chosenIndex) orderController.setAddressIndex(index, true);
  }, [addressList, chosenIndex, locationController, orderController]);
}

/** Why a section of the page holds nothing, with "try again" after a failed load. */
function SectionNote({ text, testID, onRetry }: { text: string; testID: string; onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.note}>
      <Text testID={testID} style={[robotoRegular, styles.noteText, { color: theme.colors.hint }]}>
        {text}
      </Text>
      {onRetry ? <TryAgainButton onPress={onRetry} testID={`${testID}.try_again`} /> : null}
    </View>
  );
}

/**
 * The delivery fee range. Without fee entries, the loads' and a failed one's alike, the line shows
 * the default range; a failed load adds "try again".
 */
function DeliveryFee() {
  const tr = useTr();
  const orderController = useController(OrderController);
  const feeBox = (retry?: () => void) => (
    <FeeBox testID="checkout.fee" text={feeLine(orderController.deliveryCostList, tr)}>
      {retry ? <TryAgainButton onPress={retry} testID="checkout.fee.try_again" /> : null}
    </FeeBox>
  );
  return (
    <LoadStateView
      loading={orderController.isDeliveryCostLoading}
      failure={orderController.deliveryCostFailure}
      hasData={orderController.deliveryCostList.length > 0}
      onRetry={() => void registry.find(OrderController).getDeliveryCost()}
      renderLoading={() => feeBox()}
      renderEmpty={feeBox}
      renderData={() => feeBox()}
    />
  );
}

/** Where a delivery goes: the way to add an address and the choice among the saved ones. */
function DeliverTo() {
  const tr = useTr();
  const theme = useAppTheme();
  const locationController = useController(LocationController);
  const orderController = useController(OrderController);
  const addressList = locationController.addressList;
  const addAddress = useOpenWhenLoaded();

  return (
    <View>
      <View style={styles.deliverTo}>
        <Text style={[robotoMedium, styles.sectionInline, { color: theme.colors.onSurface }]}>{tr('deliver_to')}</Text>
        <Pressable
          testID="checkout.add_address.button"
          role="button"
          aria-busy={addAddress.busy}
          onPress={() => addAddress.open('AddAddressScreen', () => toNamed(`${RouteHelper.addAddress}?page=checkout`))}
          style={[styles.add, addAddress.busy && busyLook]}
        >
          <MaterialIcon name="add" size={20} color={theme.colors.primary} />
          <Text style={[robotoMedium, { color: theme.colors.primary }]}>{tr('add')}</Text>
        </Pressable>
      </View>
      <LoadStateView
        loading={locationController.addressListLoading}
        failure={locationController.addressListFailure}
        hasData={addressList.length > 0}
        onRetry={() => void registry.find(LocationController).getAddressList()}
        // Without an address (or while they load) an empty space stands in the choice's place.
        renderLoading={() => <View style={styles.noAddress} testID="checkout.no_address" />}
        renderEmpty={(retry) => (
          <View style={retry ? undefined : styles.noAddress} testID="checkout.no_address">
            {retry ? <TryAgainButton onPress={retry} testID="checkout.address.try_again" /> : null}
          </View>
        )}
        renderData={() => (
          <AddressDropdown
            addressList={addressList}
            value={orderController.addressIndex}
            warning={orderController.deliveryAddressWarning}
            onChange={(value) => {
              orderController.setAddressIndex(value, true);
              orderController.setDeliveryAddressWarning(false);
            }}
          />
        )}
      />
    </View>
  );
}

function CouponRow({ amounts }: { amounts: CheckoutAmounts }) {
  const tr = useTr();
  const theme = useAppTheme();
  const couponController = useController(CouponController);
  const applied = couponController.couponDiscount > 0;
  const code = couponController.couponApplyModel?.coupon?.code ?? '';

  const tap = () => {
    if (applied) {
      couponController.removeCouponData();
      return;
    }
    showDialog(
      <ApplyCouponCodeAlert price={amounts.subtotal} discount={amounts.productDiscount} deliveryCharge={amounts.deliveryCharge} />,
      { barrierDismissible: false, key: 'apply_coupon' },
    );
  };

  return (
    <View style={styles.couponRow}>
      {!applied && couponController.isLoading ? (
        <ActivityIndicator testID="checkout.coupon.loading" color={theme.colors.primary} style={styles.couponButton} />
      ) : (
        <Pressable
          testID="checkout.coupon.button"
          role="button"
          onPress={tap}
          style={[styles.couponButton, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={[robotoMedium, styles.couponText, { color: theme.colors.card }]}>
            {applied ? tr('remove_coupon') : tr('enter_coupon')}
          </Text>
        </Pressable>
      )}
      <TextInput
        testID="checkout.coupon.code"
        value={code}
        editable={false}
        style={[robotoRegular, styles.couponField, { color: theme.colors.onSurface, borderColor: theme.colors.disabled }]}
      />
    </View>
  );
}

/**
 * The value is finished text: the caller formats the amount and the row only lays it out. The bold
 * flag changes the font of label and value together.
 */
function AmountRow({ label, value, testID, bold = false }: { label: string; value: string; testID: string; bold?: boolean }) {
  const theme = useAppTheme();
  const font = bold ? robotoBold : robotoMedium;
  return (
    <View style={styles.amountRow}>
      <Text style={[font, { color: theme.colors.onSurface }]}>{label}</Text>
      <Text testID={testID} style={[font, { color: theme.colors.onSurface }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  scroll: { alignItems: 'center', padding: 10 },
  section: { fontSize: Dimensions.fontSizeLarge, marginVertical: 10 },
  sectionInline: { fontSize: Dimensions.fontSizeLarge },
  spinner: { marginVertical: 20 },
  note: { alignItems: 'center', marginVertical: 10 },
  noteText: { fontSize: Dimensions.fontSizeDefault, textAlign: 'center' },
  frame: { flexDirection: 'row', flexWrap: 'wrap', borderWidth: 1, borderRadius: 5 },
  half: { width: '50%' },
  deliverTo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  noAddress: { height: 50 },
  bottom: { paddingHorizontal: 10, paddingTop: 10 },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  couponButton: { minWidth: 110, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  couponText: { fontSize: Dimensions.fontSizeSmall },
  couponField: { flex: 1, height: 40, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10 },
  divider: { height: 1, marginVertical: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  confirmBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 10 },
  confirm: { backgroundColor: MessageColors.green, borderRadius: 10, height: 40, paddingHorizontal: 20, justifyContent: 'center' },
  confirmSpinner: { height: 40, paddingHorizontal: 20 },
  confirmText: { color: 'white' },
  warning: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge },
});
