// One cold start of a page in headless Chromium: a new browser context (no cache, storage or
// service worker carried over), the CPU optionally slowed through Chromium's own throttling, and
// the figures of that start: time to the ready element, JS heap right after, the files the page
// had asked for by then and, when asked, the scripts it fetched by a while after, left alone.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { isFont, isJs } from './exports';

export const VIEWPORT = { width: 360, height: 690 };
export const LOAD_TIMEOUT_MS = 30_000;
/** A file asked for before ready but still loading is waited for this long, then the run is broken. */
const SETTLE_TIMEOUT_MS = 10_000;

export type BenchPage = { label: string; url: string; readyTestId: string };

export type ColdRun = {
  /** Navigation start to the drawn frame that first shows the ready element. */
  readyMs: number;
  /** V8's used heap after a full collection, taken as soon as ready was seen. */
  heapBytes: number;
  /** Addresses (paths) of the page's own JS and font files requested before ready. */
  loadedBeforeReady: string[];
  /** The page's own JS and font files requested up to `afterReadyMs` after ready; null when not watched. */
  loadedAfterReady: string[] | null;
  pageErrors: string[];
};

/**
 * Runs in the page before any of its scripts: on every animation frame from the start it looks for
 * the element, and once a frame shows it, keeps the time at which that frame has been drawn (a
 * task posted from the frame's callback runs after its paint). performance.now() counts from the
 * start of the navigation. A text, not a function: tsx would add its own helpers to a function's
 * source, and the page has none of them.
 */
function firstFrameWatcher(selector: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(100000);
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { window.__benchReadyAt = performance.now(); };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** What a page of the benchmark keeps of its own requests: errors, and its JS and font files still loading. */
export type PageWatch = {
  pageErrors: string[];
  /**
   * Resource timing lists a file once it has loaded, so the page's JS and font requests still in
   * flight are awaited first; then every entry that started at or before `until` (and after
   * `from`), in the page's clock, counts.
   */
  requestedBetween: (from: number, until: number) => Promise<string[]>;
  /** Until none of the page's JS or font files is loading. */
  settled: () => Promise<void>;
  /** How many of the page's JS or font files are loading. */
  pending: () => number;
};

/**
 * Follows the page's requests to `origin`: a JS or font file that fails or answers an error is a
 * page error (the figures would not show a working page).
 */
export function watchPage(page: Page, origin: string): PageWatch {
  const own = (url: string) => {
    const parsed = new URL(url);
    return parsed.origin === origin && (isJs(parsed.pathname) || isFont(parsed.pathname));
  };
  const pageErrors: string[] = [];
  const inFlight = new Set<unknown>();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    if (own(request.url())) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => {
    inFlight.delete(request);
    if (own(request.url())) pageErrors.push(`${request.url()} failed: ${request.failure()?.errorText ?? 'unknown'}`);
  });
  page.on('response', (response) => {
    if (own(response.url()) && response.status() >= 400) pageErrors.push(`${response.url()} answered ${response.status()}`);
  });

  const settled = async () => {
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (inFlight.size > 0) {
      if (Date.now() > deadline) throw new Error(`${inFlight.size} JS or font file(s) still loading after ${SETTLE_TIMEOUT_MS} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const requestedBetween = async (from: number, until: number) => {
    await settled();
    const names = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.startTime > ${from} && e.startTime <= ${until}).map((e) => e.name)`,
    )) as string[];
    return names
      .map((name) => new URL(name))
      .filter((url) => url.origin === origin)
      .map((url) => decodeURIComponent(url.pathname))
      .filter((urlPath) => isJs(urlPath) || isFont(urlPath));
  };
  return { pageErrors, requestedBetween, settled, pending: () => inFlight.size };
}

/**
 * One cold start. With `afterReadyMs`, the page is then left alone (no input) until that long
 * after ready, in its own clock, and the files it asked for by then are listed as well.
 */
export async function coldRun(browser: Browser, subject: BenchPage, cpuRate: number, afterReadyMs: number | null = null): Promise<ColdRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    const origin = new URL(subject.url).origin;
    const watch = watchPage(page, origin);
    const { pageErrors } = watch;

    await page.addInitScript(firstFrameWatcher(`[data-testid="${subject.readyTestId}"]`));
    await page.goto(subject.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      await page.waitForFunction('window.__benchReadyAt !== undefined', null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    } catch {
      const errors = pageErrors.length > 0 ? `; errors in the page: ${pageErrors.join(' | ')}` : '';
      throw new Error(`${subject.label}: "${subject.readyTestId}" was not shown within ${LOAD_TIMEOUT_MS} ms at ${subject.url}${errors}`);
    }
    const heapBytes = await heapAfterCollection(cdp);
    const readyMs = (await page.evaluate('window.__benchReadyAt')) as number;
    const loadedBeforeReady = await watch.requestedBetween(-1, readyMs);
    let loadedAfterReady: string[] | null = null;
    if (afterReadyMs !== null) {
      const until = readyMs + afterReadyMs;
      const left = until - ((await page.evaluate('performance.now()')) as number);
      if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
      loadedAfterReady = await watch.requestedBetween(-1, until);
    }
    return { readyMs, heapBytes, loadedBeforeReady, loadedAfterReady, pageErrors };
  } finally {
    await context.close();
  }
}
