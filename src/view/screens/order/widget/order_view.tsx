import { useCallback, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { PageColumn } from '@/view/base/page_column';
import { isAtMaxExtent } from '@/view/base/paginated_list_view';

import { wantsNextPage } from '../order_rules';
import { useRetry } from '@/view/base/use_retry';

import { orderRowHeight, OrderRow } from './order_row';
import { OrderShimmer } from './order_shimmer';

/** Rows are mounted this many screens above and below the one on show. */
const SCREENS_AROUND = 2;

/** The rows to mount, first included and last not, for the list's scroll position. */
export function mountedRange(offset: number, viewHeight: number, rowHeight: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor((offset - viewHeight * SCREENS_AROUND) / rowHeight));
  const last = Math.min(count, Math.ceil((offset + viewHeight * (SCREENS_AROUND + 1)) / rowHeight));
  return [Math.min(first, last), last];
}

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

/**
 * The order list of `OrderController`: the shimmer while a reload runs, the empty view without
 * orders (with "try again" when the load failed), else the rows with a pull that reloads page 1
 * and the next page at the end. Rows have a fixed height, so only the few screens around the one
 * on show are mounted, however long the list.
 */
export function OrderList({ statusIds, forTab, starting, testID }: OrderListProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const orderController = useController(OrderController);
  const { isDesktop } = useResponsiveHelper();
  const [view, setView] = useState({ offset: 0, height: 690 });
  const rowHeight = orderRowHeight(isDesktop);
  const list = orderController.runningOrderList;

  const reload = useCallback(() => registry.find(OrderController).getRunningOrders(true, 1, statusIds), [statusIds]);
  const [retrying, retry] = useRetry(reload);
  const [refreshing, onRefresh] = useRetry(reload);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // Kept to the row the scroll is in: the list draws again when a row is crossed, not at
      // every scroll event (the mounted screens around cover the rest of a row).
      const offset = Math.floor(contentOffset.y / rowHeight) * rowHeight;
      const height = layoutMeasurement.height;
      setView((current) => (current.offset === offset && current.height === height ? current : { offset, height }));
      if (isAtMaxExtent(contentOffset.y, contentSize.height - layoutMeasurement.height)) loadNextPageAtEnd(statusIds);
    },
    [statusIds, rowHeight],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((current) => (current.height === height ? current : { ...current, height }));
  }, []);

  const ground = forTab ? { backgroundColor: fixedColors.shadowLight } : null;
  const loading = starting || retrying || orderController.runningOrdersLoading;
  const [first, last] = mountedRange(view.offset, view.height, rowHeight, list.length);
  return (
    <LoadStateView
      loading={loading}
      failure={orderController.orderListFailure}
      hasData={list.length > 0}
      loadingFirst
      onRetry={retry}
      renderLoading={() => (
        <View style={[styles.fill, ground]}>
          <OrderShimmer />
        </View>
      )}
      renderEmpty={(onRetry) => (
        <View style={[styles.fill, ground]} testID={`${testID}.empty`}>
          <NoDataScreen text={tr('no_order_found')} onRetry={onRetry} />
        </View>
      )}
      renderData={() => (
        <View style={[styles.fill, ground]}>
          <ScrollView
            testID={testID}
            style={styles.fill}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            onLayout={onLayout}
            scrollEventThrottle={16}
            alwaysBounceVertical
            showsVerticalScrollIndicator
            refreshControl={
              <RefreshControl
                testID={`${testID}.refresh`}
                refreshing={refreshing}
                onRefresh={() => void onRefresh()}
                colors={[theme.colors.primary]}
                tintColor={theme.colors.primary}
              />
            }
          >
            <PageColumn style={{ height: list.length * rowHeight }}>
              {list.slice(first, last).map((order, at) => {
                const index = first + at;
                return (
                  <View key={`${order.id ?? 'order'}.${index}`} style={[styles.slot, { top: index * rowHeight, height: rowHeight }]}>
                    <OrderRow order={order} forTab={forTab} testID={`${testID}.row.${index}`} />
                  </View>
                );
              })}
            </PageColumn>
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  slot: { position: 'absolute', left: 0, right: 0 },
});

/** The orders tab's list of the status group in force. */
export function OrderView({ statusIds, starting }: { statusIds: readonly number[]; starting: boolean }) {
  return <OrderList statusIds={statusIds} forTab starting={starting} testID="order.list" />;
}
