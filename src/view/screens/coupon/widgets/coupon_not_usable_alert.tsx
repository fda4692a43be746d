/*
 * Shows why a coupon could not be applied, as a dialog with a title, one line of reason and one
 * button. The refused flag picks both the reason and the button's label, and the button calls
 * closeDialog. The component keeps no state, so what it shows follows from its props and the
 * current translation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import type { DialogArguments } from '@/core/ui_requests';
import { useAppTheme } from '@/theme/tokens';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MessageColors } from '@/view/base/message_colors';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';

/**
 * Taken from the dialog's own argument type, so the data given when opening "couponNotUsable" and
 * the props read here cannot drift apart.
 */
export type CouponNotUsableAlertProps = DialogArguments['couponNotUsable'];

/**
 * "cannot_use_this_coupon" after an apply: a coupon refused for the order's amount, with "ok", or
 * a failed request with its message, with "close". Only the button closes it.
 */
export function CouponNotUsableAlert(props: CouponNotUsableAlertProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // The message is read when refused is false; the refused form may be passed without one, as its
  // text is a translation. For example, { refused: false, message: 'Coupon expired' } shows
  // "Coupon expired" untranslated.
  const message = props.refused ? tr('order_amount_less_than_coupon_discount') : props.message;
  return (
    <DialogFrame testID="coupon_alert" radius={8} padding={styles.inner}>
      <Text testID="coupon_alert.title" style={[robotoBold, styles.title]}>
        {tr('cannot_use_this_coupon')}
      </Text>
      <Text testID="coupon_alert.text" style={[robotoRegular, styles.text, { color: theme.colors.onSurface }]}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Pressable testID="coupon_alert.close.button" role="button" onPress={closeDialog} style={styles.button}>
          <Text style={[robotoMedium, styles.buttonText, { color: theme.colors.primary }]}>{props.refused ? tr('ok') : tr('close')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 20, color: MessageColors.red },
  text: { marginTop: 16, fontSize: Dimensions.fontSizeDefault },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: Dimensions.fontSizeDefault },
});
