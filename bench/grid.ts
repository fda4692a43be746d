// The product grid's figures: with 1,000 products scrolled to the end the grid keeps at most 60
// cards mounted, and the JS heap grows under 20% from 100 to 1,000 products. Measured in Node under
// Jest (bench/grid/grid_figures.tsx), where React Native's own list code decides what is mounted;
// nothing is timed. No browser and no ports.
import type { GridFigure } from './grid/grid_figures';
import { figureUnderJest } from './jest_figures';

const MOUNTED_GOAL = 60;
const HEAP_GROWTH_GOAL = 0.2;

/** Each figure in a Jest run of its own: a fresh process, so the heaps compare like with like. */
export async function gridFigures(): Promise<GridFigure[]> {
  const figures: GridFigure[] = [];
  for (const [page, products] of [
    ['virtualized', 100],
    ['virtualized', 1000],
    ['plain', 100],
    ['plain', 1000],
  ] as const) {
    console.log(`Measuring the product grid: ${products} products in a ${page} page…`);
    figures.push(
      figureUnderJest<GridFigure>({
        file: 'bench/grid/grid_figures.tsx',
        outVariable: 'GRID_FIGURES_OUT',
        env: { GRID_PAGE: page, GRID_PRODUCTS: String(products) },
        what: 'the grid figures',
      }),
    );
  }
  return figures;
}

export function printGridFigures(figures: GridFigure[]): void {
  const find = (page: GridFigure['page'], products: number) => {
    const figure = figures.find((one) => one.page === page && one.products === products);
    if (!figure) throw new Error(`no grid figure for ${products} products in a ${page} page`);
    return figure;
  };
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const percent = (value: number) => `${(value * 100).toFixed(1)}%`;
  const growth = (page: GridFigure['page']) => find(page, 1000).heapBytes / find(page, 100).heapBytes - 1;

  console.log(
    '\nProduct grid, in Node under Jest (React Native list code; a 360x690 page scrolled a screen at a time to its end)',
  );
  const rows = [
    ['page', 'products', 'cards mounted at the end', 'most mounted on the way', 'JS heap at the end'],
    ...figures.map((figure) => [
      figure.page === 'virtualized' ? 'VirtualizedScrollView' : 'plain ScrollView (for comparison)',
      String(figure.products),
      String(figure.mountedAtEnd),
      String(figure.mostMounted),
      mb(figure.heapBytes),
    ]),
  ];
  console.log(table(rows));

  const mounted = find('virtualized', 1000).mountedAtEnd;
  const grown = growth('virtualized');
  console.log('');
  console.log(
    table([
      ['figure (VirtualizedScrollView)', 'value', 'goal', ''],
      ['cards mounted at the end, 1,000 products', String(mounted), `<= ${MOUNTED_GOAL}`, mounted <= MOUNTED_GOAL ? 'ok' : 'OVER'],
      ['JS heap growth, 100 to 1,000 products', percent(grown), `< ${percent(HEAP_GROWTH_GOAL)}`, grown < HEAP_GROWTH_GOAL ? 'ok' : 'OVER'],
      ['(plain ScrollView: heap growth)', percent(growth('plain')), '-', ''],
    ]),
  );
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ').trimEnd();
  return [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('   '), ...rows.slice(1).map(line)].join('\n');
}
