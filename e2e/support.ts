// What every journey imports: a `test` whose page loads the web build from this worker's own port,
// fails on any error thrown in the page and hands out the page objects, the signed-in start, and
// helpers that drive the stand-ins' control endpoint for this worker's session. Import `test` and
// `expect` from here, not from @playwright/test.
import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Cart } from './pages/cart';
import { Checkout } from './pages/checkout';
import { Dashboard } from './pages/dashboard';
import { Mart } from './pages/mart';
import { MessageBar } from './pages/message_bar';
import { ProductPage } from './pages/product_page';
import { MAIN_ORIGIN, webOrigin } from './stand_in/addresses';
import { buildScenario } from './stand_in/scenarios';
import type { RealtimeKind, RecordedRequest, StandInName } from './stand_in/session_store';

export { expect };
export type { RealtimeKind, RecordedRequest };

const defaults = buildScenario('default')!;
/** The session token that the stand-in's sign-in issues, and that its customer endpoints accept. */
export const CUSTOMER_TOKEN = defaults.customerToken;
/** The phone number of the stand-in's customer (fixtures/customer.json). */
export const CUSTOMER_PHONE = (defaults.customer as { phone: string }).phone;

/** The app's translation table of a language ("lo", "en"), as the screens look texts up. */
export function translations(languageCode: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(__dirname, `../assets/language/${languageCode}.json`), 'utf8'));
}

/** The session of the running test: the origin its page is served from. */
function session(): string {
  return webOrigin(test.info().parallelIndex);
}

async function control<T>(method: 'GET' | 'POST', route: string, body?: Record<string, unknown>): Promise<T> {
  const url = new URL(`/__control/${route}`, MAIN_ORIGIN);
  if (method === 'GET') url.searchParams.set('session', session());
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ session: session(), ...body }) : undefined,
  });
  const answer = (await response.json()) as T;
  if (!response.ok) throw new Error(`stand-in control ${route}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** Starts the stand-ins afresh from a named scenario (e2e/stand_in/scenarios.ts). */
export async function resetScenario(name: string): Promise<void> {
  await control('POST', 'reset', { scenario: name });
}

/** Replaces one value of the current scenario, for example `setScenarioValue('otp', '9999')`. */
export async function setScenarioValue(key: string, value: unknown): Promise<void> {
  await control('POST', 'set', { key, value });
}

/**
 * Publishes on a realtime channel, as the payment service would: a normal message unless another
 * kind is named (a signal, an object event, a message action or a file carrying `message`).
 */
export async function publishRealtime(channel: string, message: unknown, kind: RealtimeKind = 'message'): Promise<string> {
  return (await control<{ timetoken: string }>('POST', 'publish', { channel, message, kind })).timetoken;
}

/**
 * Holds back the answers to one route ("GET", "/api/v1/banner", or the route's own path with its
 * ":name" parameters) by `ms` until the next reset; 0 answers at once again.
 */
export async function delayRoute(method: string, path: string, ms: number): Promise<void> {
  await control('POST', 'delay', { method, path, ms });
}

/** Every script the page asks for from now on, in order, as its path. */
export function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** Opens a route inside the running app, as a link would: what the app has loaded stays in memory. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

/**
 * The start of a customer who signed in on an earlier visit: before the page's first load, the
 * session token and the phone are stored as the sign-in stores them. Only once per tab, so a
 * sign-out in the journey stays signed out across reloads. Call it before the first `page.goto`.
 */
export async function signedIn(page: Page, phone: string = CUSTOMER_PHONE): Promise<void> {
  await page.addInitScript(
    ({ origin, token, phone: number }) => {
      // Frames of other origins (the lottery page) have storage of their own.
      if (location.origin !== origin || sessionStorage.getItem('pelmarall.e2e.signed_in')) return;
      sessionStorage.setItem('pelmarall.e2e.signed_in', '1');
      localStorage.setItem('pelmarall.secure:pelmarall_token', token);
      localStorage.setItem('pelmarall.prefs:phone', JSON.stringify(number));
    },
    { origin: session(), token: CUSTOMER_TOKEN, phone },
  );
}

/** Where the web build keeps the device cart: its preferences key, under the web store's prefix. */
export const STORED_CART_KEY = 'pelmarall.prefs:pelmarall_cart_list';

/**
 * A cart kept from an earlier visit: `entries` stored as the cart stores them (the preferences keep
 * each value as its JSON text, here a list of texts), once per tab so the journey's own changes
 * survive a reload. Call it before the first `page.goto`.
 */
export async function storedCart(page: Page, entries: readonly unknown[]): Promise<void> {
  await page.addInitScript(
    ({ key, list }) => {
      if (sessionStorage.getItem('pelmarall.e2e.cart_stored')) return;
      sessionStorage.setItem('pelmarall.e2e.cart_stored', '1');
      localStorage.setItem(key, JSON.stringify(list));
    },
    { key: STORED_CART_KEY, list: entries },
  );
}

/**
 * One entry as the cart writes it, without wholesale tiers: product `productId` of store 7 with one
 * variation whose own id is `variationId`, at `price` less `discount` each.
 */
export const cartEntry = (productId: number, variationId: number, price: number, quantity: number, discount: number) =>
  JSON.stringify({
    price,
    discounted_price: price - discount,
    variation: [{ id: variationId, variation_id: null, price, barcode: null, stock: 40, unittype: 'pack', size: null, qty: null, discount }],
    wholeSale: [],
    discount_amount: discount,
    quantity,
    stock: 40,
    wholesale_qty: 0,
    item: {
      id: productId,
      name: `Product ${productId}`,
      description: null,
      variation_id: variationId,
      price,
      discount,
      discount_type: 'amount',
      unittype: 'pack',
      image: null,
      images: null,
      store: { id: 7, name: 'Pelmar Mart Sisattanak', address: null },
    },
  });

export type RequestFilter = {
  target?: StandInName;
  method?: string;
  /** The exact path with its query, or a pattern for it. */
  path?: string | RegExp;
  /** CORS preflights are left out unless asked for. */
  preflight?: boolean;
};

/** What the app sent to the stand-ins since the last reset, in order. */
export async function requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
  const { requests: all } = await control<{ requests: RecordedRequest[] }>('GET', 'requests');
  return all.filter(
    (request) =>
      (filter.preflight || request.method !== 'OPTIONS') &&
      (filter.target === undefined || request.target === filter.target) &&
      (filter.method === undefined || request.method === filter.method) &&
      (filter.path === undefined ||
        (typeof filter.path === 'string' ? request.path === filter.path : filter.path.test(request.path))),
  );
}

/**
 * The page objects of e2e/pages over the test's page, each asked for by name like `page`. They
 * take `expect` from @playwright/test themselves, since this file imports them.
 */
type Pages = {
  dashboard: Dashboard;
  mart: Mart;
  productPage: ProductPage;
  cart: Cart;
  checkout: Checkout;
  messageBar: MessageBar;
};

// Fixture bodies name their callback `provide`: the React hooks lint rule reads `use` as a hook.
export const test = base.extend<{ pageErrors: Error[] } & Pages, { webOrigin: string }>({
  webOrigin: [
    // Playwright requires the destructuring pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(webOrigin(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  baseURL: async ({ webOrigin: origin }, provide) => provide(origin),
  pageErrors: [
    async ({ page }, provide) => {
      // Each test starts from the default scenario; a journey that needs another resets to it.
      await resetScenario('default');
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(
        errors.map((error) => error.stack ?? error.message),
        'errors thrown in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  dashboard: async ({ page }, provide) => provide(new Dashboard(page)),
  mart: async ({ page }, provide) => provide(new Mart(page)),
  productPage: async ({ page }, provide) => provide(new ProductPage(page)),
  cart: async ({ page }, provide) => provide(new Cart(page)),
  checkout: async ({ page }, provide) => provide(new Checkout(page)),
  messageBar: async ({ page }, provide) => provide(new MessageBar(page)),
});
