import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { useOpeningLoad } from '@/view/base/use_retry';

import { OrderStatusGroups } from './order_rules';
import { OrderHistoryView } from './widget/order_history_view';

const loadHistory = () => registry.find(OrderController).getRunningOrders(true, 1, OrderStatusGroups.history);

/** The order history, pushed by the profile's menu: the completed orders, page 1 loaded as it opens. */
export function OrderHistoryScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());
  // The first load's placeholder shows from the first frame, before the load has begun.
  const starting = useOpeningLoad(signedIn ? loadHistory : null);

  return (
    <View testID="order_history.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('my_orders')} showBackArrow />
      <View style={styles.body}>{signedIn ? <OrderHistoryView starting={starting} /> : <NotLoggedInScreen />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
