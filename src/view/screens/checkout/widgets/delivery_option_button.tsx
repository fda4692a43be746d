import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

export interface DeliveryOptionButtonProps {
  /** The order type id: 1 delivery, 2 self pick-up. */
  value: number;
  /** The type's name as the back end sends it. */
  title: string;
}

/**
 * One order type of the checkout: a radio and the type's name. Choosing a type clears the payment
 * button, so a payment chosen for the other type never rides along.
 */
export function DeliveryOptionButton({ value, title }: DeliveryOptionButtonProps) {
  const orderController = useController(OrderController);
  const theme = useAppTheme();
  const chosen = orderController.orderType === value;

  const choose = () => {
    orderController.setOrderType(value);
    orderController.setDeliveryOptionWarning(false);
    if (value === 1 || value === 2) {
      orderController.setPaymentMethodIndex(1);
      orderController.setPaymentIndex(-1);
      orderController.setSelfPickUp(value === 2);
    }
  };

  return (
    <Pressable
      testID={`checkout.order_type.${value}`}
      role="radio"
      aria-checked={chosen}
      onPress={choose}
      style={styles.tile}
    >
      <View style={[styles.radio, { borderColor: chosen ? theme.colors.primary : theme.colors.disabled }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} /> : null}
      </View>
      <Text style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, fontSize: Dimensions.fontSizeSmall },
});
