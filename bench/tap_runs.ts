// What a customer waits for after a tap: from the pointerdown on a tile, a card or a button to the
// first drawn frame of the page it opens, each in a cold browser context of its own (no cache,
// storage or service worker carried over), against the stand-ins. The way to each tap (the start,
// the taps before it) runs at normal CPU and ends on a page at rest; only the measured tap runs at
// the CPU rate asked for.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { cartEntry, CUSTOMER_PHONE, CUSTOMER_TOKEN, storedCart } from '../e2e/support';

import { LOAD_TIMEOUT_MS, VIEWPORT, watchPage, type PageWatch } from './cold_run';
import { isJs } from './exports';

/** One tap of a journey: the element tapped and the one whose first drawn frame ends it. */
type Tap = {
  testId: string;
  shows: string;
  /** The figure it times; a tap without one only leads to the next. */
  figure?: string;
};

export type TapJourney = {
  /** Names the journey in errors. */
  label: string;
  /** Storage the start finds, as an earlier visit left it. */
  signedIn?: boolean;
  cart?: boolean;
  taps: Tap[];
};

export type TapTime = {
  figure: string;
  /** Pointerdown to the drawn frame that first shows the page's element, in ms. */
  ms: number;
  /** The page's own JS files asked for between the tap and that frame. */
  fetched: string[];
};

// 20,000 × 2 and 12,500 × 1 of store 7, as the checkout journey keeps them.
const STORED_CART = [cartEntry(5012, 10010, 20000, 2, 1000), cartEntry(5013, 10020, 12500, 1, 500)];

/** The hub's mart tile, then the strip's second store (the first entry has no cell), or the grid's first card. */
const MART_TILE: Tap = { testId: 'brand_view.mart.tile', shows: 'mart.page' };

/** The taps timed, each figure once per journey; the mart page and the product page share one. */
export const TAP_JOURNEYS: TapJourney[] = [
  {
    label: 'hub → mart → product',
    taps: [
      { ...MART_TILE, figure: 'mart page' },
      { testId: 'items_view.card.0', shows: 'item_details.page', figure: 'product page' },
    ],
  },
  {
    label: 'hub → mart → store',
    taps: [MART_TILE, { testId: 'popular_store.store.1', shows: 'store_description.name', figure: 'store page' }],
  },
  {
    label: 'hub → cart',
    cart: true,
    taps: [{ testId: 'dashboard.nav.cart.button', shows: 'cart.item.0', figure: 'cart' }],
  },
  {
    label: 'hub → cart → checkout',
    signedIn: true,
    cart: true,
    taps: [
      { testId: 'dashboard.nav.cart.button', shows: 'cart.checkout.button' },
      { testId: 'cart.checkout.button', shows: 'checkout.page', figure: 'checkout' },
    ],
  },
  {
    label: 'hub → microfinance',
    taps: [{ testId: 'brand_view.kuvo.tile', shows: 'kuvo_home.page', figure: 'microfinance home' }],
  },
];

/** The figures of the journeys, in their order. */
export const TAP_FIGURES = TAP_JOURNEYS.flatMap((journey) => journey.taps.flatMap((tap) => (tap.figure ? [tap.figure] : [])));

/** How long a journey waits for the page to rest before a tap. */
const REST_TIMEOUT_MS = 10_000;

/**
 * Runs in the page before any of its scripts. `__benchArmTap(testId)` readies the next pointerdown:
 * it keeps that event's time, then watches the DOM for the element (shown: laid out and visible).
 * Seen in a DOM change, the next frame is the first to draw it; seen in a frame, that one is. The
 * time kept is when that frame has been drawn (a task posted from its callback runs after its
 * paint), as the start's ready frame. A text, not a function: tsx would add its own helpers to a
 * function's source, and the page has none of them.
 */
const TAP_WATCHER = `(() => {
  window.__benchArmTap = (testId) => {
    const selector = '[data-testid="' + testId + '"]';
    const state = { tapAt: undefined, shownAt: undefined, shownBeforeTap: false };
    window.__benchTap = state;
    const shown = () => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) return true;
      }
      return false;
    };
    let seen = false;
    let observer = null;
    const drawn = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { state.shownAt = performance.now(); };
      channel.port2.postMessage(null);
    };
    const onFrame = () => {
      if (seen) return;
      if (shown()) {
        seen = true;
        observer.disconnect();
        drawn();
        return;
      }
      requestAnimationFrame(onFrame);
    };
    window.addEventListener('pointerdown', () => {
      state.tapAt = performance.now();
      state.shownBeforeTap = shown();
      observer = new MutationObserver(() => {
        if (seen || !shown()) return;
        seen = true;
        observer.disconnect();
        requestAnimationFrame(drawn);
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      requestAnimationFrame(onFrame);
    }, { capture: true, once: true });
  };
})();`;

/** The start of a customer who signed in on an earlier visit, as the sign-in stores it (the app's own frame only). */
async function storedSignIn(context: BrowserContext, origin: string): Promise<void> {
  await context.addInitScript(
    ({ origin: own, token, phone }) => {
      if (location.origin !== own) return;
      localStorage.setItem('pelmarall.secure:pelmarall_token', token);
      localStorage.setItem('pelmarall.prefs:phone', JSON.stringify(phone));
    },
    { origin, token: CUSTOMER_TOKEN, phone: CUSTOMER_PHONE },
  );
}

/**
 * Until the element is shown and the page rests: none of its JS or font files loading and an idle
 * period of its main thread, twice running, so a fetch an idle callback starts is waited for too.
 */
async function atRest(page: Page, watch: PageWatch, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: LOAD_TIMEOUT_MS });
  for (let quiet = 0; quiet < 2; ) {
    await watch.settled();
    await page.evaluate(`new Promise((resolve) => requestIdleCallback(resolve, { timeout: ${REST_TIMEOUT_MS} }))`);
    quiet = watch.pending() === 0 ? quiet + 1 : 0;
  }
}

export async function tapRun(browser: Browser, journey: TapJourney, url: string, cpuRate: number): Promise<{ times: TapTime[]; pageErrors: string[] }> {
  // The stand-ins' mart answers for a customer at 18, 102, as the journeys have it.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    geolocation: { latitude: 18, longitude: 102 },
    permissions: ['geolocation'],
  });
  const origin = new URL(url).origin;
  try {
    if (journey.signedIn) await storedSignIn(context, origin);
    const page = await context.newPage();
    if (journey.cart) await storedCart(page, STORED_CART);
    await page.addInitScript(TAP_WATCHER);
    const cdp = await context.newCDPSession(page);
    const watch = watchPage(page, origin);
    const times: TapTime[] = [];

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    for (const tap of journey.taps) {
      const where = `${journey.label}: "${tap.testId}"`;
      try {
        await atRest(page, watch, tap.testId);
      } catch (error) {
        throw new Error(`${where} did not show or the page did not rest within ${LOAD_TIMEOUT_MS} ms (${String(error)}); errors in the page: ${watch.pageErrors.join(' | ') || 'none'}`);
      }
      // The pointer is brought over the element first, at rest, so the tap itself is only down and up.
      const target = page.getByTestId(tap.testId);
      await target.scrollIntoViewIfNeeded({ timeout: LOAD_TIMEOUT_MS });
      const box = await target.boundingBox();
      if (!box) throw new Error(`${where} has no box to tap`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(`new Promise((resolve) => requestIdleCallback(resolve, { timeout: ${REST_TIMEOUT_MS} }))`);
      await page.evaluate(`window.__benchArmTap(${JSON.stringify(tap.shows)})`);
      if (tap.figure && cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.mouse.down();
      await page.mouse.up();
      try {
        await page.waitForFunction('window.__benchTap.shownAt !== undefined', null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
      } catch {
        throw new Error(`${where}: "${tap.shows}" was not shown within ${LOAD_TIMEOUT_MS} ms of the tap; errors in the page: ${watch.pageErrors.join(' | ') || 'none'}`);
      }
      if (tap.figure && cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const { tapAt, shownAt, shownBeforeTap } = (await page.evaluate('window.__benchTap')) as { tapAt: number; shownAt: number; shownBeforeTap: boolean };
      // Already on screen at the tap, the time would say nothing of the page it opens.
      if (shownBeforeTap) throw new Error(`${where}: "${tap.shows}" was shown before the tap`);
      if (tap.figure) {
        const fetched = (await watch.requestedBetween(tapAt, shownAt)).filter(isJs);
        times.push({ figure: tap.figure, ms: shownAt - tapAt, fetched });
      }
    }
    return { times, pageErrors: watch.pageErrors };
  } finally {
    await context.close();
  }
}
