/*
 * Draws the payment choices as radio tiles and writes a tap straight into the order controller; no
 * choice is kept here. Each accepted tap sets two indexes, and the highlight is read back from the
 * controller's `paymentButton`, so the tiles follow changes made elsewhere too. Cash is the one
 * choice with a condition: outside a delivery order the tap opens a warning and leaves the payment
 * as it was.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { showDialog } from '@/core/overlay';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { PriceConverter } from '@/helper/price_converter';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium } from '@/util/styles';
import { LottoCustomAlert } from '@/view/screens/lottery/widgets/lotto_custom_alert';

import { creditBalance } from '../checkout_amounts';
import { CheckoutColors } from './checkout_colors';

/**
 * The bundler resolves `require` for images while building, so each path has to be a literal
 * string and cannot be put together at run time.
 */
const onePayPicture = require('../../../../../assets/image/onepay.png');
const cashPicture = require('../../../../../assets/image/cash_on_delivery.png');
const creditPicture = require('../../../../../assets/image/eat_before_pay.png');

interface PaymentTileProps {
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  /**
   * Left out, the second text is not drawn at all. Only undefined counts as left out: an empty
   * string would still draw an empty line.
   */
  note?: string;
  highlighted: boolean;
  onPress: () => void;
}

/**
 * The tile holds no state: the caller decides the highlight, which sets both the fill and the
 * checked state read out by a screen reader. The note's testID is built from the tile's own, as in
 * "checkout.payment.credit.balance".
 */
function PaymentTile({ testID, picture, label, note, highlighted, onPress }: PaymentTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={highlighted}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: highlighted ? CheckoutColors.chosenPayment : CheckoutColors.payment, borderColor: theme.colors.disabled },
      ]}
    >
      <Image source={picture} style={styles.picture} contentFit="contain" />
      <View style={styles.labels}>
        <Text style={[robotoMedium, styles.label]} numberOfLines={2}>
          {label}
        </Text>
        {note === undefined ? null : (
          <Text testID={`${testID}.balance`} style={[robotoBold, styles.label]}>
            {note}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The payment buttons: OnePay, cash on delivery (delivery orders only) and, when the back end
 * reports a credit balance above 0, credit.
 */
export function PaymentButtons() {
  const tr = useTr();
  const orderController = useController(OrderController);
  // Null means there is no credit to offer. The tile is then left out, but its half-width box
  // stays, so the row keeps its two columns.
  const balance = creditBalance(orderController.paymentMethodList);

  const cash = () => {
    // Any type but 1 is turned down, which includes an order whose type has not been chosen yet.
    if (orderController.orderType === 1) {
      // The two indexes number the payments differently: cash is 2 here and 0 in the method index,
      // while OnePay is 1 in both and credit 3 in both. Set them together, or the button and the
      // method will disagree.
      orderController.setPaymentIndex(2);
      orderController.setPaymentMethodIndex(0);
      return;
    }
    // This element is built in a press handler rather than during render, so its text comes from
    // the plain `trNow` and is fixed at the moment of the tap.
    showDialog(
      <LottoCustomAlert child={<Text style={[robotoBold, styles.warning]}>{trNow('pickup_can_not_select_cash_on_delivery')}</Text>} />,
      { barrierDismissible: false, key: 'checkout_warning' },
    );
  };

  const onePay = () => {
    orderController.setPaymentIndex(1);
    orderController.setPaymentMethodIndex(1);
  };

  const credit = () => {
    orderController.setPaymentIndex(3);
    orderController.setPaymentMethodIndex(3);
  };

  // The cash tile also needs an order type other than 2 to be highlighted, so a cash choice still
  // held by the controller does not look chosen on a pick-up order.
  return (
    <View testID="checkout.payment">
      <View style={styles.row}>
        <View style={styles.half}>
          <PaymentTile
            testID="checkout.payment.onepay"
            picture={onePayPicture}
            label={tr('bcel_one')}
            highlighted={orderController.paymentButton === 1}
            onPress={onePay}
          />
        </View>
        <View style={styles.half}>
          <PaymentTile
            testID="checkout.payment.cash"
            picture={cashPicture}
            label={tr('cash_on_delivery')}
            highlighted={orderController.paymentButton === 2 && orderController.orderType !== 2}
            onPress={cash}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          {balance === null ? null : (
            <PaymentTile
              testID="checkout.payment.credit"
              picture={creditPicture}
              label={tr('credit')}
              note={PriceConverter.convertPriceNoCurrency(balance)}
              highlighted={orderController.paymentButton === 3}
              onPress={credit}
            />
          )}
        </View>
        <View style={styles.half} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { width: '50%', padding: 5 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 8, minHeight: 60 },
  picture: { width: 36, height: 36 },
  labels: { flex: 1, marginLeft: 8 },
  // The tiles are white or light blue in both themes, so their text stays dark.
  label: { fontSize: Dimensions.fontSizeSmall, color: fixedColors.black },
  warning: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge },
});
