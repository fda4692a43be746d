// The order list's figure: with 1,000 orders scrolled to the end the orders tab keeps only a few
// screens of rows mounted. Measured in Node under Jest (bench/orders/order_list_figures.tsx), where
// React Native's own list code decides what is mounted; nothing is timed. No browser and no ports.
import { figureUnderJest } from './jest_figures';
import type { OrderListFigure } from './orders/order_list_figures';

const MOUNTED_GOAL = 80;

export async function orderListFigures(): Promise<OrderListFigure> {
  console.log('Measuring the order list: 1,000 orders…');
  return figureUnderJest<OrderListFigure>({
    file: 'bench/orders/order_list_figures.tsx',
    outVariable: 'ORDER_FIGURES_OUT',
    what: 'the order list figures',
  });
}

export function printOrderListFigures(figure: OrderListFigure): void {
  console.log('\nOrder list, in Node under Jest (React Native list code; a 360x690 phone scrolled a screen at a time to the end)');
  const ok = figure.mountedAtEnd <= MOUNTED_GOAL && figure.lastMounted === figure.orders - 1;
  const rows = [
    ['figure', 'value', 'goal', ''],
    [`rows mounted at the end, ${figure.orders.toLocaleString('en')} orders`, String(figure.mountedAtEnd), `<= ${MOUNTED_GOAL}`, ok ? 'ok' : 'OVER'],
    ['most rows mounted on the way', String(figure.mostMounted), '-', ''],
    ['last row mounted at the end', String(figure.lastMounted), String(figure.orders - 1), figure.lastMounted === figure.orders - 1 ? 'ok' : 'SHORT'],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ').trimEnd();
  console.log([line(rows[0]), widths.map((width) => '-'.repeat(width)).join('   '), ...rows.slice(1).map(line)].join('\n'));
}
