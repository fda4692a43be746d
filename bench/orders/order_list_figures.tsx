// Run by bench/orders.ts under Jest (React Native's own list code, the app's order list over the
// test wiring), never by `npm test`: the orders tab's list with 1,000 orders, scrolled a screen at
// a time to its end. Writes its figure as JSON to ORDER_FIGURES_OUT.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderController } from '@/controller/order_controller';
import { registry } from '@/core/registry';
import { ApiResponse } from '@/data/api/api_client';
import { OrderRepo } from '@/data/repository/order_repo';
import { init } from '@/helper/get_di';
import { orderRowHeight } from '@/view/screens/order/widget/order_row';
import { OrderView } from '@/view/screens/order/widget/order_view';

import orderList from '../../test/fixtures/order_list.json';
import { renderWithProviders } from '../../test/render';

export type OrderListFigure = {
  orders: number;
  mountedAtEnd: number;
  mostMounted: number;
  /** The last row mounted at the end: the list did reach its end. */
  lastMounted: number;
};

const screenWidth = 360;
/** The tab's list below its app bar and above the bottom bar, on a 360 x 690 phone. */
const listHeight = 690 - 56 - 60;
const ORDERS = 1000;

const mountedRows = () => screen.queryAllByTestId(/^order\.list\.row\.\d+$/).map((row) => Number(String(row.props.testID).split('.').pop()));

it('measures the order list', async () => {
  const out = process.env.ORDER_FIGURES_OUT;
  if (!out) throw new Error('ORDER_FIGURES_OUT is not set');
  await init();
  jest.useFakeTimers();
  const [sample] = orderList.orders;
  const orders = Array.from({ length: ORDERS }, (_, i) => ({ ...sample, id: String(10000 + i) }));
  // One answer of every order, as its last page: the end of the list asks for nothing more.
  const page = { total_size: ORDERS, limit: 50, offset: ORDERS / 50, orders };
  jest.spyOn(registry.find(OrderRepo), 'getRunningOrderList').mockResolvedValue(new ApiResponse(200, 'OK', page, null));
  await registry.find(OrderController).getRunningOrders(true, 1, [1]);

  renderWithProviders(<OrderView statusIds={[1]} starting={false} />);
  const settle = () => act(() => jest.advanceTimersByTime(200));
  const list = screen.getByTestId('order.list');
  const contentHeight = ORDERS * orderRowHeight(false);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: screenWidth, height: listHeight } } });
  fireEvent(list, 'contentSizeChange', screenWidth, contentHeight);
  await settle();
  let mostMounted = mountedRows().length;
  const end = contentHeight - listHeight;
  for (let offset = 0; ; offset = Math.min(end, offset + listHeight)) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: screenWidth, height: contentHeight },
        layoutMeasurement: { width: screenWidth, height: listHeight },
      },
      timeStamp: offset,
    });
    await settle();
    mostMounted = Math.max(mostMounted, mountedRows().length);
    if (offset === end) break;
  }
  for (let batch = 0; batch < 10; batch++) await settle();
  const mounted = mountedRows();
  const figure: OrderListFigure = { orders: ORDERS, mountedAtEnd: mounted.length, mostMounted: Math.max(mostMounted, mounted.length), lastMounted: Math.max(-1, ...mounted) };
  jest.useRealTimers();
  writeFileSync(out, JSON.stringify(figure));
}, 600_000);
