// npm run bench: the web build's weight and start-up time against a bare Expo web page built from
// the same node_modules (bench/bare). Prints the gzip size of every JavaScript bundle and the
// median time from navigation to the first frame that shows the hub's search box (the app) or the
// text (the bare page) in headless Chromium, then the two ratios against their targets.
// Read bench/README.md for what the figures mean.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { HOST, WEB_PORT, webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns, type StandIns } from '../e2e/stand_in/server';
import { WebServer } from '../e2e/stand_in/web_server';
import { exportWeb as exportWebBuild } from '../scripts/export_web';

const root = path.resolve(__dirname, '..');
const bareProject = path.join(__dirname, 'bare');

const RUNS = 5;
const VIEWPORT = { width: 360, height: 690 };
const LOAD_TIMEOUT_MS = 30_000;
/** Clear of the app's web ports (8081 and one more per e2e worker). */
const BARE_PORT = WEB_PORT + 10;

/** The element whose first visible frame ends each measurement. */
const HUB_READY_TEST_ID = 'home_new.search.button';
const BARE_READY_TEST_ID = 'bare.text';

const TARGET_BUNDLE_RATIO = 2.5;
const TARGET_START_RATIO = 1.5;

type Bundle = { file: string; bytes: number; gzipBytes: number };

type Subject = {
  label: string;
  /** The address opened in each run. */
  url: string;
  readyTestId: string;
  bundles: Bundle[];
  timesMs: number[];
};

/** A web export of the project in `cwd` (scripts/export_web.ts: --clear, its own Metro cache); both projects resolve packages from the repo's node_modules. */
function exportWeb(cwd: string, outputDir: string, what: string): void {
  console.log(`Exporting ${what}…`);
  const status = exportWebBuild({ projectRoot: cwd, outputDir, env: process.env, quiet: true });
  if (status !== 0) throw new Error(`The web export of ${what} failed (exit ${status})`);
}

async function jsFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Every JavaScript file of an export: its size as served and gzipped (zlib's default level, as servers use). */
async function bundlesOf(exportDir: string): Promise<Bundle[]> {
  const files = await jsFiles(exportDir);
  if (files.length === 0) throw new Error(`No JavaScript bundle in ${exportDir}`);
  return Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      return { file: path.relative(exportDir, file), bytes: content.length, gzipBytes: gzipSync(content).length };
    }),
  );
}

/**
 * Runs in the page before any of its scripts: on every animation frame from the start it looks for
 * the element, and once a frame shows it, keeps the time at which that frame has been drawn (a
 * task posted from the frame's callback runs after its paint). performance.now() counts from the
 * start of the navigation. A text, not a function: tsx would add its own helpers to a function's
 * source, and the page has none of them.
 */
function firstFrameWatcher(selector: string): string {
  return `(() => {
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

/** One cold start: a fresh browser context (no cache, no storage), the address, the first frame. */
async function measureOnce(browser: Browser, subject: Subject): Promise<{ ms: number; pageErrors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.addInitScript(firstFrameWatcher(`[data-testid="${subject.readyTestId}"]`));
    await page.goto(subject.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      await page.waitForFunction('window.__benchReadyAt !== undefined', null, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 50,
      });
    } catch {
      const errors = pageErrors.length > 0 ? `; errors in the page: ${pageErrors.join(' | ')}` : '';
      throw new Error(
        `${subject.label}: "${subject.readyTestId}" was not shown within ${LOAD_TIMEOUT_MS} ms at ${subject.url}${errors}`,
      );
    }
    const ms = (await page.evaluate('window.__benchReadyAt')) as number;
    return { ms, pageErrors };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

/** A plain-text table; `left` holds the columns of names (aligned left), the figures align right. */
function table(rows: string[][], left: number[] = [0]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (left.includes(column) ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('   ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('   ');
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

function verdict(ratio: number, target: number): string {
  return ratio <= target ? 'ok' : 'OVER';
}

function report(app: Subject, bare: Subject): void {
  console.log('\nJavaScript bundles (gzip: zlib default level)');
  const bundleRows = [['export', 'file', 'raw', 'gzip']];
  for (const subject of [app, bare]) {
    for (const bundle of subject.bundles) {
      bundleRows.push([subject.label, bundle.file, kb(bundle.bytes), kb(bundle.gzipBytes)]);
    }
  }
  console.log(table(bundleRows, [0, 1]));

  console.log(`\nStart, navigation to first frame, ${RUNS} cold runs each (ms)`);
  const runRows = [['page', 'address', 'waits for', ...app.timesMs.map((_, i) => `#${i + 1}`), 'median']];
  for (const subject of [app, bare]) {
    runRows.push([
      subject.label,
      subject.url,
      subject.readyTestId,
      ...subject.timesMs.map((t) => String(Math.round(t))),
      String(Math.round(median(subject.timesMs))),
    ]);
  }
  console.log(table(runRows, [0, 1, 2]));

  const appGzip = sum(app.bundles.map((b) => b.gzipBytes));
  const bareGzip = sum(bare.bundles.map((b) => b.gzipBytes));
  const appStart = median(app.timesMs);
  const bareStart = median(bare.timesMs);
  const bundleRatio = appGzip / bareGzip;
  const startRatio = appStart / bareStart;
  const ratioRow = (measure: string, app_: string, bare_: string, ratio: number, target: number) => [
    measure,
    app_,
    bare_,
    `${ratio.toFixed(2)}x`,
    `<= ${target}x`,
    verdict(ratio, target),
  ];
  console.log('\nSummary');
  console.log(
    table(
      [
        ['measure', 'app', 'bare', 'ratio', 'target', ''],
        ratioRow('JS bundles, gzip', kb(appGzip), kb(bareGzip), bundleRatio, TARGET_BUNDLE_RATIO),
        ratioRow('start, median', ms(appStart), ms(bareStart), startRatio, TARGET_START_RATIO),
      ],
      [0, 5],
    ),
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'pelmarall-bench-'));
  let standIns: StandIns | null = null;
  const bareServer = new WebServer(path.join(outDir, 'bare'));
  let browser: Browser | null = null;
  try {
    exportWeb(root, path.join(outDir, 'app'), 'the app');
    exportWeb(bareProject, path.join(outDir, 'bare'), 'the bare page');

    const app: Subject = {
      label: 'app',
      // The root address, as a customer opens it: the browser goes straight to the dashboard, whose
      // first tab is the hub. ("/splash" waits on the location permission dialog in a browser.)
      url: `${webOrigin(0)}/`,
      readyTestId: HUB_READY_TEST_ID,
      bundles: await bundlesOf(path.join(outDir, 'app')),
      timesMs: [],
    };
    const bare: Subject = {
      label: 'bare',
      url: `http://${HOST}:${BARE_PORT}/`,
      readyTestId: BARE_READY_TEST_ID,
      bundles: await bundlesOf(path.join(outDir, 'bare')),
      timesMs: [],
    };

    // The app's requests need the stand-ins to answer; the bare page makes none.
    standIns = await startStandIns({ webRoot: path.join(outDir, 'app') });
    await bareServer.start([BARE_PORT]);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });

    console.log(`Measuring, ${RUNS} runs each, alternating app and bare page…`);
    const errorsSeen = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating spreads any drift of the machine over both pages alike.
      for (const subject of [app, bare]) {
        // Every app run meets the stand-ins in the same state.
        if (subject === app) standIns.store.get(webOrigin(0)).reset('default');
        const { ms: time, pageErrors } = await measureOnce(browser, subject);
        subject.timesMs.push(time);
        for (const error of pageErrors) errorsSeen.add(`${subject.label}: ${error}`);
      }
    }
    report(app, bare);
    if (errorsSeen.size > 0) {
      console.log('\nErrors thrown in the pages while measuring (the figures may not show a working start):');
      for (const error of errorsSeen) console.log(`  ${error}`);
    }
  } finally {
    await browser?.close();
    await bareServer.stop();
    await standIns?.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
