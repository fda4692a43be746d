// The checkout's note while a OnePay order waits for the bank's confirmation: which order, and
// that its payment is awaited (it may have been started before a reload).
import { StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';

export function AwaitedPaymentNote() {
  const tr = useTr();
  const theme = useAppTheme();
  const orderId = useController(OrderController).awaitedPaymentOrderId;
  if (orderId === null) return null;
  return (
    <View testID="checkout.awaited_payment" role="status" style={[styles.note, { borderColor: theme.colors.primary }]}>
      <Text testID="checkout.awaited_payment.order" style={[robotoBold, styles.order, { color: theme.colors.onSurface }]}>
        {`${tr('order_id')} #${orderId}`}
      </Text>
      <Text style={[robotoRegular, styles.text, { color: theme.colors.onSurface }]}>{tr('payment_awaited')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginHorizontal: 10, marginTop: 10, padding: 10, borderRadius: 5, borderWidth: 1, gap: 4 },
  order: { fontSize: Dimensions.fontSizeDefault },
  text: { fontSize: Dimensions.fontSizeSmall },
});
