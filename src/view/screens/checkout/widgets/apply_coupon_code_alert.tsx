/*
 * Takes a typed promo code, asks the coupon controller to apply it and closes itself when that
 * brings a discount. The typed text lives in the controller's own text field, not in component
 * state: each keystroke goes out through setText and comes back as the input's value. A tap on
 * "ok" passes through three checks, for a discount already held, for an empty code and for a
 * running request, before anything is sent. A gain above 0 shows a success bar and closes the
 * dialog; otherwise the dialog stays open for another code.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CouponController } from '@/controller/coupon_controller';
import { closeDialog } from '@/core/overlay';
import { tr as trNow, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { PriceConverter } from '@/helper/price_converter';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MessageColors } from '@/view/base/message_colors';
import { useControllerText } from '@/view/base/text_editing_controller';

export interface ApplyCouponCodeAlertProps {
  /** The subtotal. */
  price: number;
  /** The products' own discount. */
  discount: number;
  /** The delivery charge; the coupon is applied to the goods alone. */
  deliveryCharge: number;
}

/** The promo-code dialog of the checkout: the coupon applies to the subtotal less the products' discount. */
export function ApplyCouponCodeAlert({ price, discount }: ApplyCouponCodeAlertProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const couponController = useController(CouponController);
  const codeField = couponController.couponCodeController;
  const code = useControllerText(codeField);

  const apply = async () => {
    // With a coupon discount already in place "ok" does nothing at all: no request, no message,
    // and the dialog stays open until it is cancelled.
    if (couponController.couponDiscount > 0) return;
    // Blanks around the code are dropped before the check, so a code of blanks only counts as
    // empty and gets the message instead of a request.
    const typed = code.trim();
    if (typed === '') {
      showCustomSnackBar(trNow('enter_a_coupon_code'));
      return;
    }
    // One apply at a time: a second tap while the first runs does nothing.
    if (couponController.isLoading) return;
    // The base is what the goods cost after their own discount: a price of 100000 with a discount
    // of 20000 sends 80000. The result is the amount gained, which the success bar shows as a
    // price.
    const gained = await couponController.applyCoupon(typed, price - discount);
    if (gained > 0) {
      showCustomSnackBar(`${trNow('you_got_discount_of')} ${PriceConverter.convertPrice(gained)}`, { isError: false });
      closeDialog();
    }
    // Runs after a gain and after a refusal alike. The field belongs to the controller, so text
    // left in it would outlive this dialog.
    codeField.clear();
  };

  return (
    <DialogFrame testID="apply_coupon_alert" inset={{ horizontal: 30, vertical: 30 }} maxWidth={500} radius={10} padding={styles.inner}>
      <Text style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]}>{tr('enter_promo_code')}</Text>
      <TextInput
        testID="apply_coupon_alert.code.input"
        value={code}
        onChangeText={(next) => codeField.setText(next)}
        autoCapitalize="characters"
        autoCorrect={false}
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        style={[robotoRegular, styles.input, { color: theme.colors.onSurface, borderColor: theme.colors.disabled }]}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="apply_coupon_alert.cancel.button"
          role="button"
          onPress={closeDialog}
          style={[styles.button, { backgroundColor: theme.colors.disabled }]}
        >
          <Text style={[robotoMedium, styles.buttonText]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="apply_coupon_alert.ok.button"
          role="button"
          onPress={() => void apply()}
          style={[styles.button, { backgroundColor: MessageColors.red }]}
        >
          <Text style={[robotoMedium, styles.buttonText]}>{tr('ok')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 20 },
  title: { fontSize: Dimensions.fontSizeLarge, textAlign: 'center' },
  input: {
    marginVertical: 20,
    height: 45,
    borderWidth: 1,
    borderRadius: 5,
    textAlign: 'center',
    fontSize: Dimensions.fontSizeLarge,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white' },
});
