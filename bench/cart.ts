// The device cart's own figures, in Node: a 200-entry cart, and the time of an add, a quantity
// change and a write of the whole list, each against its goal. No browser and no ports: the
// preferences run over the storage fake, as in the unit tests.
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ApiClient } from '../src/data/api/api_client';
import type { ItemRepo } from '../src/data/repository/item_repo';
import productSample from '../test/fixtures/product.json';
import variationSample from '../test/fixtures/variation.json';

const CART_SIZE = 200;
const WARM_UP = 50;
const RUNS = 500;
/** Each operation's median goal, in milliseconds. */
const GOAL_MS = 2;

type Resolver = (request: string, ...rest: unknown[]) => string;

/**
 * The app's modules expect Metro: each platform adapter becomes its fake (as under Jest) and
 * React Native its web build, which loads in Node. Set before the first app module loads.
 */
function resolveAsTheTestsDo(): void {
  const root = path.resolve(__dirname, '..');
  const loader = Module as unknown as { _resolveFilename: Resolver };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
    const adapter = /^@\/platform\/([a-z_]+)$/.exec(request);
    if (adapter) return resolve.call(this, path.join(root, 'src/platform', adapter[1], 'fake.ts'), ...rest);
    return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Times `run` RUNS times after WARM_UP runs; `between` (not timed) restores the state. */
async function measure(run: () => unknown, between: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < WARM_UP + RUNS; index++) {
    const start = performance.now();
    await run();
    const elapsed = performance.now() - start;
    if (index >= WARM_UP) times.push(elapsed);
    await between();
  }
  return median(times);
}

export type CartFigure = { name: string; medianMs: number; goalMs: number | null };

export async function cartFigures(): Promise<CartFigure[]> {
  resolveAsTheTestsDo();
  const [{ CartController }, { ApiChecker }, { SharedPreferences }, { CartModel }, { Product, Variation }, { CartRepo }, { ItemController }] =
    await Promise.all([
      import('../src/controller/cart_controller'),
      import('../src/data/api/api_checker'),
      import('../src/data/local/shared_preferences'),
      import('../src/data/model/response/cart_model'),
      import('../src/data/model/response/product_model'),
      import('../src/data/repository/cart_repo'),
      import('../src/controller/item_controller'),
    ]);

  const preferences = new SharedPreferences(new Map());
  // The cart's saves never reach the network; its one request is not measured.
  const repo = new CartRepo({} as ApiClient, preferences);
  // The product page's requests are not measured.
  const itemController: InstanceType<typeof ItemController> = new ItemController({} as ItemRepo, new ApiChecker(() => undefined), () => cart);
  const cart: InstanceType<typeof CartController> = new CartController(repo, new ApiChecker(() => undefined), () => itemController);

  // Entries as the product page makes them: the product with its pictures, one variation, three tiers.
  const tiers = [6, 12, 24].map((qty, at) => Variation.fromJson({ ...variationSample, id: 900 + at, qty, discount: 500 * qty }));
  const entry = (n: number) =>
    new CartModel({
      price: 12500,
      discountedPrice: 12000,
      variation: [Variation.fromJson({ ...variationSample, id: 10_000 + n })],
      wholeSale: tiers,
      discountAmount: 500,
      quantity: 1 + (n % 5),
      stock: 1_000_000,
      item: Product.fromJson({ ...productSample, id: 50_000 + n, name: `${productSample.name} ${n}` }),
    });
  const full = Array.from({ length: CART_SIZE }, (_, n) => entry(n));
  const allButLast = full.slice(0, -1);
  // The product page builds a new entry for every add, so each run encodes the one it adds.
  let added = entry(CART_SIZE - 1);
  // The product page is open on the product the add puts last, so every add calls it back, and
  // the page looks its entry up in all 200.
  await itemController.getProductDetailFromProduct(added.item as InstanceType<typeof Product>);
  // Every write started is let through before the next run, so no run pays for an earlier one.
  const flush = () => repo.writeCartList([]).then(() => undefined);

  cart.cartList = [...full];
  const add = await measure(
    () => cart.addToCart(added, -1),
    async () => {
      cart.cartList = [...allButLast];
      added = entry(CART_SIZE - 1);
      await flush();
    },
  );
  cart.cartList = [...full];
  let up = true;
  const quantity = await measure(
    () => {
      cart.setQuantity(up, CART_SIZE / 2, 1_000_000);
      up = !up;
    },
    flush,
  );
  const persist = await measure(() => repo.addToCartList(full), flush);
  // The first save after a start encodes every entry read from the store once.
  let unseen = full.map((cart) => new CartModel({ ...cart }));
  const firstSave = await measure(
    () => repo.addToCartList(unseen),
    async () => {
      unseen = full.map((cart) => new CartModel({ ...cart }));
      await flush();
    },
  );

  return [
    { name: `add (to ${CART_SIZE - 1} entries)`, medianMs: add, goalMs: GOAL_MS },
    { name: 'quantity change', medianMs: quantity, goalMs: GOAL_MS },
    { name: 'persisting the list (until written)', medianMs: persist, goalMs: GOAL_MS },
    { name: 'first save after a start (every entry encoded)', medianMs: firstSave, goalMs: null },
  ];
}

export function printCartFigures(figures: CartFigure[]): void {
  console.log(
    `\nDevice cart, ${CART_SIZE} entries, in Node (median of ${RUNS} runs after ${WARM_UP} warm-up runs; ` +
      'add and quantity change include the save they start)',
  );
  const rows = [
    ['operation', 'median', 'goal', ''],
    ...figures.map((figure) => [
      figure.name,
      `${figure.medianMs.toFixed(3)} ms`,
      figure.goalMs === null ? '-' : `<= ${figure.goalMs} ms`,
      figure.goalMs === null ? '' : figure.medianMs <= figure.goalMs ? 'ok' : 'OVER',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('   ').trimEnd();
  console.log([line(rows[0]), widths.map((width) => '-'.repeat(width)).join('   '), ...rows.slice(1).map(line)].join('\n'));
}
