// npm run bench: how heavy the web build is and how fast it starts, against a bare Expo web page
// built from the same node_modules (bench/bare), in one run: first-load JS, total JS, first-load
// fonts, start at normal and 4x slowed CPU, JS heap after start; each against its goal.
// `npm run bench -- --hermes` adds the phone bundle (Hermes bytecode of the Android export).
// The device cart's figures (bench/cart.ts, in Node) follow the web figures; `npm run bench -- --cart`
// prints them alone, without a browser or an export. The product grid's (bench/grid.ts, in Node
// under Jest) follow, then the order list's (bench/orders.ts); `npm run bench -- --grid` and
// `npm run bench -- --orders` print them alone. `npm run bench -- --composition` prints what each JavaScript file of the app's web export is made of, by package
// and source folder, and stops.
// Read bench/README.md for what the figures mean.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { HOST, WEB_PORT, webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns, type StandIns } from '../e2e/stand_in/server';
import { WebServer } from '../e2e/stand_in/web_server';

import { exportComposition, printComposition } from './bundle_composition';
import { cartFigures, printCartFigures } from './cart';
import { gridFigures, printGridFigures } from './grid';
import { orderListFigures, printOrderListFigures } from './orders';
import { coldRun, type BenchPage, type ColdRun } from './cold_run';
import {
  bareProject,
  exportProject,
  filesOf,
  hermesBundlesOf,
  isFont,
  isJs,
  jsFilesOf,
  root,
  type ExportFile,
} from './exports';

const DEFAULT_RUNS = 5;
/** Chromium's CPU throttling factor for the slow-phone start. */
const SLOW_CPU_RATE = 4;
/** Clear of the app's web ports (8081 and one more per e2e worker). */
const BARE_PORT = WEB_PORT + 10;

/** The element whose first visible frame ends each start. */
const HUB_READY_TEST_ID = 'home_new.search.button';
const BARE_READY_TEST_ID = 'bare.text';

/** The web build's settings: the lottery switch may open the local stand-in's http address. */
const APP_WEB_SETTINGS = { EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true' };

const KB = 1024;

type Goal = { ratioAtMost: number } | { bytesAtMost: number } | null;

type Subject = BenchPage & {
  files: Map<string, ExportFile>;
  js: ExportFile[];
  normal: ColdRun[];
  slow: ColdRun[];
};

type Figure = { name: string; app: number; bare: number; unit: 'bytes' | 'megabytes' | 'ms'; goal: Goal };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

const bytes = (value: number) => `${(value / KB).toFixed(1)} KB`;
const megabytes = (value: number) => `${(value / KB / KB).toFixed(2)} MB`;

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

/** The size of one run's first load: the page's own JS (gzip) or fonts (as served) asked for before ready. */
function firstLoad(subject: Subject, run: ColdRun, kind: 'js' | 'font'): number {
  const wanted = kind === 'js' ? isJs : isFont;
  return sum(
    [...new Set(run.loadedBeforeReady)].filter(wanted).map((urlPath) => {
      const file = subject.files.get(urlPath);
      // Served by our own server from the export, so a file it does not hold means the count is wrong.
      if (!file) throw new Error(`${subject.label}: ${urlPath} was loaded but is not in the export`);
      return kind === 'js' ? file.gzipBytes : file.bytes;
    }),
  );
}

/** How many of the normal-CPU runs asked for the file before ready. */
function loadedIn(subject: Subject, urlPath: string): string {
  return `${subject.normal.filter((run) => run.loadedBeforeReady.includes(urlPath)).length}/${subject.normal.length}`;
}

function printFiles(app: Subject, bare: Subject): void {
  console.log('\nJavaScript files (gzip: zlib default level; "before ready": in how many normal-CPU runs)');
  const jsRows = [['export', 'file', 'raw', 'gzip', 'before ready']];
  for (const subject of [app, bare]) {
    for (const file of subject.js) {
      jsRows.push([subject.label, file.urlPath, bytes(file.bytes), bytes(file.gzipBytes), loadedIn(subject, file.urlPath)]);
    }
  }
  console.log(table(jsRows, [0, 1]));

  console.log('\nFont files loaded before ready (as served)');
  const fontRows = [['page', 'file', 'bytes', 'before ready']];
  for (const subject of [app, bare]) {
    const fonts = [...new Set(subject.normal.flatMap((run) => run.loadedBeforeReady))].filter(isFont).sort();
    for (const urlPath of fonts) {
      fontRows.push([subject.label, urlPath, bytes(subject.files.get(urlPath)?.bytes ?? 0), loadedIn(subject, urlPath)]);
    }
    if (fonts.length === 0) fontRows.push([subject.label, '(none)', '', '']);
  }
  console.log(table(fontRows, [0, 1]));
}

function printRuns(app: Subject, bare: Subject, runs: number): void {
  console.log(`\nCold runs, ${runs} each, app and bare page alternating`);
  const header = ['page', 'figure', ...Array.from({ length: runs }, (_, i) => `#${i + 1}`), 'median'];
  const rows = [header];
  const row = (subject: Subject, figure: string, values: number[], format: (value: number) => string) =>
    rows.push([subject.label, figure, ...values.map(format), format(median(values))]);
  for (const subject of [app, bare]) {
    row(subject, 'start, normal CPU (ms)', subject.normal.map((run) => run.readyMs), (v) => String(Math.round(v)));
    row(subject, `start, CPU slowed ${SLOW_CPU_RATE}x (ms)`, subject.slow.map((run) => run.readyMs), (v) => String(Math.round(v)));
    row(subject, 'JS heap after start', subject.normal.map((run) => run.heapBytes), megabytes);
    row(subject, 'first-load JS, gzip', subject.normal.map((run) => firstLoad(subject, run, 'js')), bytes);
  }
  console.log(table(rows, [0, 1]));
}

function summaryRow(figure: Figure): string[] {
  const format = { bytes, megabytes, ms }[figure.unit];
  const ratio = figure.bare > 0 ? figure.app / figure.bare : null;
  const ratioText = ratio === null ? '-' : `${ratio.toFixed(2)}x`;
  let goalText = '-';
  let verdict = '';
  if (figure.goal && 'ratioAtMost' in figure.goal) {
    goalText = `<= ${figure.goal.ratioAtMost.toFixed(1)}x`;
    verdict = ratio !== null && ratio <= figure.goal.ratioAtMost ? 'ok' : 'OVER';
  } else if (figure.goal) {
    goalText = `<= ${bytes(figure.goal.bytesAtMost)}`;
    verdict = figure.app <= figure.goal.bytesAtMost ? 'ok' : 'OVER';
  }
  return [figure.name, format(figure.app), format(figure.bare), ratioText, goalText, verdict];
}

function webFigures(app: Subject, bare: Subject): Figure[] {
  const both = (pick: (subject: Subject) => number) => ({ app: pick(app), bare: pick(bare) });
  return [
    {
      name: 'first-load JS, gzip',
      ...both((s) => median(s.normal.map((run) => firstLoad(s, run, 'js')))),
      unit: 'bytes',
      goal: { ratioAtMost: 3.0 },
    },
    {
      name: 'total JS of all chunks, gzip',
      ...both((s) => sum(s.js.map((file) => file.gzipBytes))),
      unit: 'bytes',
      goal: { ratioAtMost: 6 },
    },
    {
      name: 'first-load fonts',
      ...both((s) => median(s.normal.map((run) => firstLoad(s, run, 'font')))),
      unit: 'bytes',
      goal: { bytesAtMost: 16 * KB },
    },
    {
      name: 'start, normal CPU',
      ...both((s) => median(s.normal.map((run) => run.readyMs))),
      unit: 'ms',
      goal: { ratioAtMost: 2.5 },
    },
    {
      name: `start, CPU slowed ${SLOW_CPU_RATE}x`,
      ...both((s) => median(s.slow.map((run) => run.readyMs))),
      unit: 'ms',
      goal: { ratioAtMost: 3.0 },
    },
    {
      name: 'JS heap after start',
      ...both((s) => median(s.normal.map((run) => run.heapBytes))),
      unit: 'megabytes',
      goal: { ratioAtMost: 3.0 },
    },
  ];
}

function hermesFigures(app: ExportFile[], bare: ExportFile[]): Figure[] {
  console.log('\nPhone bundle (Hermes bytecode of `expo export -p android`; gzip: zlib default level)');
  const rows = [['export', 'file', 'raw', 'gzip']];
  for (const [label, bundles] of [['app', app], ['bare', bare]] as const) {
    for (const bundle of bundles) rows.push([label, bundle.urlPath, bytes(bundle.bytes), bytes(bundle.gzipBytes)]);
  }
  console.log(table(rows, [0, 1]));
  const total = (bundles: ExportFile[], key: 'bytes' | 'gzipBytes') => sum(bundles.map((bundle) => bundle[key]));
  return [
    { name: 'phone bundle (Hermes), raw', app: total(app, 'bytes'), bare: total(bare, 'bytes'), unit: 'bytes', goal: null },
    { name: 'phone bundle (Hermes), gzip', app: total(app, 'gzipBytes'), bare: total(bare, 'gzipBytes'), unit: 'bytes', goal: null },
  ];
}

function printSummary(figures: Figure[]): void {
  console.log('\nSummary (medians of the cold runs; ratio = app / bare page)');
  console.log(table([['figure', 'app', 'bare', 'ratio', 'goal', ''], ...figures.map(summaryRow)], [0, 5]));
}

async function main(): Promise<void> {
  const { values: options } = parseArgs({
    options: {
      hermes: { type: 'boolean', default: false },
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      cart: { type: 'boolean', default: false },
      grid: { type: 'boolean', default: false },
      orders: { type: 'boolean', default: false },
      composition: { type: 'boolean', default: false },
    },
  });
  if (options.cart) {
    printCartFigures(await cartFigures());
    return;
  }
  if (options.grid) {
    printGridFigures(await gridFigures());
    return;
  }
  if (options.orders) {
    printOrderListFigures(await orderListFigures());
    return;
  }
  if (options.composition) {
    const compositionDir = await mkdtemp(path.join(os.tmpdir(), 'pelmarall-composition-'));
    try {
      const outputDir = path.join(compositionDir, 'app');
      exportProject({ cwd: root, platform: 'web', outputDir, settings: APP_WEB_SETTINGS, what: 'the app', sourceMaps: true });
      printComposition(await exportComposition(outputDir));
    } finally {
      await rm(compositionDir, { recursive: true, force: true });
    }
    return;
  }
  const runs = Number(options.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of at least 1, not "${options.runs}"`);

  const executablePath = findChromium();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'pelmarall-bench-'));
  let standIns: StandIns | null = null;
  const bareServer = new WebServer(path.join(outDir, 'bare'));
  let browser: Browser | null = null;
  try {
    exportProject({ cwd: root, platform: 'web', outputDir: path.join(outDir, 'app'), settings: APP_WEB_SETTINGS, what: 'the app' });
    exportProject({ cwd: bareProject, platform: 'web', outputDir: path.join(outDir, 'bare'), settings: {}, what: 'the bare page' });
    let phone: { app: ExportFile[]; bare: ExportFile[] } | null = null;
    if (options.hermes) {
      // The phone bundle as shipped: the build's default settings.
      exportProject({ cwd: root, platform: 'android', outputDir: path.join(outDir, 'android-app'), settings: {}, what: 'the app' });
      exportProject({ cwd: bareProject, platform: 'android', outputDir: path.join(outDir, 'android-bare'), settings: {}, what: 'the bare page' });
      phone = {
        app: await hermesBundlesOf(path.join(outDir, 'android-app'), 'the app'),
        bare: await hermesBundlesOf(path.join(outDir, 'android-bare'), 'the bare page'),
      };
    }

    const subject = async (page: BenchPage, exportDir: string): Promise<Subject> => {
      const files = await filesOf(exportDir);
      return { ...page, files, js: jsFilesOf(files, page.label), normal: [], slow: [] };
    };
    // The root address, as a customer opens it: the browser goes straight to the dashboard, whose
    // first tab is the hub. ("/splash" waits on the location permission dialog in a browser.)
    const app = await subject({ label: 'app', url: `${webOrigin(0)}/`, readyTestId: HUB_READY_TEST_ID }, path.join(outDir, 'app'));
    const bare = await subject(
      { label: 'bare', url: `http://${HOST}:${BARE_PORT}/`, readyTestId: BARE_READY_TEST_ID },
      path.join(outDir, 'bare'),
    );

    // The app's requests need the stand-ins to answer; the bare page makes none.
    standIns = await startStandIns({ webRoot: path.join(outDir, 'app') });
    await bareServer.start([BARE_PORT]);
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

    console.log(`Measuring, ${runs} cold runs per page and CPU speed, alternating app and bare page…`);
    const errorsSeen = new Set<string>();
    for (let run = 0; run < runs; run += 1) {
      for (const cpuRate of [1, SLOW_CPU_RATE]) {
        // Alternating spreads any drift of the machine over both pages alike.
        for (const measured of [app, bare]) {
          // Every app run meets the stand-ins in the same state.
          if (measured === app) standIns.store.get(webOrigin(0)).reset('default');
          const result = await coldRun(browser, measured, cpuRate);
          (cpuRate === 1 ? measured.normal : measured.slow).push(result);
          for (const error of result.pageErrors) errorsSeen.add(`${measured.label}: ${error}`);
        }
      }
    }

    printFiles(app, bare);
    printRuns(app, bare, runs);
    printSummary([...webFigures(app, bare), ...(phone ? hermesFigures(phone.app, phone.bare) : [])]);
    printCartFigures(await cartFigures());
    printGridFigures(await gridFigures());
    printOrderListFigures(await orderListFigures());
    if (errorsSeen.size > 0) {
      console.log('\nErrors in the pages while measuring (the figures do not show a working start):');
      for (const error of errorsSeen) console.log(`  ${error}`);
      throw new Error('broken run: the pages reported errors');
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
