// Run by bench/grid.ts under Jest (React Native's own list code, the app's grid and cards over the
// test wiring), never by `npm test`: the product grid with 100 and with 1,000 products, scrolled a
// screen at a time to the end, inside a VirtualizedScrollView and, for comparison, a plain
// ScrollView. One page and product count per run (GRID_PAGE, GRID_PRODUCTS), so no run's garbage
// or caches count in another's heap; writes its figure as JSON to GRID_FIGURES_OUT.
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { cleanup } from '@testing-library/react-native';

import { scrollGridToEnd } from '../../test/grid_scroll';

export type GridFigure = {
  page: 'virtualized' | 'plain';
  products: number;
  mountedAtEnd: number;
  mostMounted: number;
  /** Used JS heap after a full collection, the page still mounted at its end. */
  heapBytes: number;
};

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapAfterCollection(): number {
  for (let pass = 0; pass < 3; pass++) collectGarbage();
  return process.memoryUsage().heapUsed;
}

it('measures the product grid', async () => {
  const page = process.env.GRID_PAGE === 'plain' ? 'plain' : 'virtualized';
  const products = Number(process.env.GRID_PRODUCTS);
  const out = process.env.GRID_FIGURES_OUT;
  if (!out || !Number.isInteger(products)) throw new Error('GRID_FIGURES_OUT or GRID_PRODUCTS is not set');
  // A first run loads the modules and warms the list code, so the measured run pays for neither.
  (await scrollGridToEnd(100)).unmount();
  cleanup();
  jest.clearAllMocks();
  const run = await scrollGridToEnd(products, { virtualized: page === 'virtualized' });
  // Mocks keep what they were called with; nothing of theirs may count as the grid's.
  jest.clearAllMocks();
  const figure: GridFigure = { page, products, mountedAtEnd: run.mountedAtEnd, mostMounted: run.mostMounted, heapBytes: heapAfterCollection() };
  run.unmount();
  writeFileSync(out, JSON.stringify(figure));
}, 600_000);
