/*
 * Draws the orders tab: a list with a status menu for a signed-in customer, the sign-in notice for
 * a guest. The orders never pass through this component's state; it keeps the chosen status ids
 * and the menu's open flag, while the registry's controller does the loading. The first load runs
 * through `useOpeningLoad`, later group changes through `choose`, and both ask for page 1. The ids
 * handed to the controller and to `OrderView` must name the same group.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { robotoRegular } from '@/util/styles';
import { CentredAppBar } from '@/view/base/centred_app_bar';
import { NotLoggedInScreen } from '@/view/base/not_logged_in_screen';
import { useOpeningLoad } from '@/view/base/use_retry';

import { OrderIcon } from './widget/order_icon';
import { orderMenu, OrderStatusGroups } from './order_rules';
import { OrderView } from './widget/order_view';

/**
 * Kept outside the component, so each render hands the hook the same function. The controller is
 * looked up when the load runs, not when the module is imported.
 */
const loadRunning = () => registry.find(OrderController).getRunningOrders(true, 1, OrderStatusGroups.running);

/**
 * The orders tab ("/order"): the signed-in customer's orders of one status group, the running
 * ones at first, another chosen in the app bar's menu. The tab starts anew each time it comes into
 * view, and loads page 1 then; a guest sees the sign-in notice and nothing is asked.
 */
export function OrderScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // Read once, as the tab starts.
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());
  // The first load's placeholder shows from the first frame, before the load has begun.
  const starting = useOpeningLoad(signedIn ? loadRunning : null);
  // Must start on the group `loadRunning` asks for. The wider type argument lets the other groups
  // replace the `as const` tuple.
  const [statusIds, setStatusIds] = useState<readonly number[]>(OrderStatusGroups.running);
  const [menuOpen, setMenuOpen] = useState(false);

  // Uses `ids` for the request because `statusIds` still holds the old group until the next
  // render: going from running to cancelled, it must send [9]. Picking the group already in force
  // loads it again.
  const choose = (ids: readonly number[]) => {
    setMenuOpen(false);
    setStatusIds(ids);
    void registry.find(OrderController).getRunningOrders(true, 1, ids);
  };

  // Later siblings lie on top, so the order list, barrier, menu matters. The barrier fills the
  // body alone, which leaves the app bar's button free to toggle the menu shut.
  return (
    <View testID="order.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CentredAppBar
        title={tr('my_orders')}
        titleSize={20}
        color={fixedColors.darkGreen}
        titleTestID="order.title"
        trailing={
          signedIn ? (
            <Pressable
              testID="order.filter.button"
              accessibilityRole="button"
              accessibilityLabel={tr('filter')}
              hitSlop={8}
              onPress={() => setMenuOpen((open) => !open)}
            >
              <OrderIcon name="filter-list" size={32} color={fixedColors.white} />
            </Pressable>
          ) : null
        }
      />
      <View style={styles.body}>
        {signedIn ? <OrderView statusIds={statusIds} starting={starting} /> : <NotLoggedInScreen />}
        {menuOpen ? (
          <>
            <Pressable testID="order.menu.barrier" style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} />
            <View testID="order.menu" style={[styles.menu, { backgroundColor: theme.colors.card }]}>
              {orderMenu.map((entry, index) => (
                <Fragment key={entry.value}>
                  <Pressable
                    testID={`order.menu.${entry.label}`}
                    accessibilityRole="menuitem"
                    onPress={() => choose(entry.statusIds)}
                    style={styles.entry}
                  >
                    <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{tr(entry.label)}</Text>
                  </Pressable>
                  {index < orderMenu.length - 1 ? <View style={styles.divider} /> : null}
                </Fragment>
              ))}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The menu is placed against the body, so `top: 0` puts it right under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 0,
    right: 8,
    minWidth: 180,
    borderRadius: 4,
    elevation: 8,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: fixedColors.black },
});
