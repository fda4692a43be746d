import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { Order } from '@/data/model/response/current_order_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { endTolerance } from '@/view/base/paginated_list_view';

import { wantsNextPage } from '../order_rules';

import { orderRowHeight, OrderRow } from './order_row';
import { OrderShimmer } from './order_shimmer';

/** Asks for the next page of the list in `statusIds` when the end is reached and one is left. */
export function loadNextPageAtEnd(statusIds: readonly number[]): void {
  const orderController = registry.find(OrderController);
  const paging = {
    listLength: orderController.runningOrderList.length,
    bottomLoader: orderController.bottomLoader,
    offset: orderController.offset,
    totalSize: orderController.totalSize,
  };
  if (!wantsNextPage(paging)) return;
  orderController.offset += 1;
  orderController.showBottomLoader();
  void orderController.getRunningOrders(false, orderController.offset, statusIds);
}

export interface OrderListProps {
  /** The status group whose reloads and pages the list asks for. */
  statusIds: readonly number[];
  /** The tab's list (tracking boxes, its grey ground) or the history's. */
  forTab: boolean;
  /** The page's first load has not answered yet. */
  starting: boolean;
  testID: string;
}

const keyOf = (order: Order, index: number) => `${order.id ?? 'order'}.${index}`;

/**
 * The order list of `OrderController`: the shimmer while a reload runs, the empty view without
 * orders, else the rows, windowed, with a pull that reloads page 1 and the next page at the end.
 */
export function OrderList({ statusIds, forTab, starting, testID }: OrderListProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const orderController = useController(OrderController);
  const { isDesktop } = useResponsiveHelper();
  const [refreshing, setRefreshing] = useState(false);
  const rowHeight = orderRowHeight(isDesktop);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Order> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await registry.find(OrderController).getRunningOrders(true, 1, statusIds);
    } finally {
      setRefreshing(false);
    }
  }, [statusIds]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxScrollExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (maxScrollExtent - nativeEvent.contentOffset.y < endTolerance) loadNextPageAtEnd(statusIds);
    },
    [statusIds],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Order; index: number }) => <OrderRow order={item} forTab={forTab} testID={`${testID}.row.${index}`} />,
    [forTab, testID],
  );

  const ground = forTab ? { backgroundColor: fixedColors.shadowLight } : null;
  if (starting || orderController.runningOrdersLoading) {
    return (
      <View style={[styles.fill, ground]}>
        <OrderShimmer />
      </View>
    );
  }
  if (orderController.runningOrderList.length === 0) {
    return (
      <View style={[styles.fill, ground]} testID={`${testID}.empty`}>
        <NoDataScreen text={tr('no_order_found')} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, ground]}>
      <FlatList
        testID={testID}
        data={orderController.runningOrderList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        showsVerticalScrollIndicator
        // A few screens' worth of rows are mounted, however long the list grows.
        windowSize={7}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        contentContainerStyle={styles.content}
        style={styles.fill}
        refreshControl={
          <RefreshControl
            testID={`${testID}.refresh`}
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { width: '100%', maxWidth: 1170, alignSelf: 'center', flexGrow: 1 },
});

/** The orders tab's list of the status group in force. */
export function OrderView({ statusIds, starting }: { statusIds: readonly number[]; starting: boolean }) {
  return <OrderList statusIds={statusIds} forTab starting={starting} testID="order.list" />;
}
