// npm run bench: how heavy the web build is and how fast it starts, against a bare Expo web page
// built from the same node_modules (bench/bare), in one run: first-load JS, JS fetched by 5 s after
// ready, total JS, first-load fonts, start at normal and 4x slowed CPU, JS heap after start, and
// the time from a tap to the first frame of the page it opens (bench/tap_runs.ts); each against
// its goal.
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
import { TAP_FIGURES, TAP_JOURNEYS, tapRun, type TapTime } from './tap_runs';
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

/** Enough that the minimum of the bare page's start (56 to 75 ms here) is steady. */
const DEFAULT_RUNS = 11;
/** Chromium's CPU throttling factor for the slow-phone start. */
const SLOW_CPU_RATE = 4;
/** How long after ready a page is left alone for the JS it fetches without input. */
const AFTER_READY_MS = 5000;
/** Clear of the app's web ports (8081 and one more per e2e worker). */
const BARE_PORT = WEB_PORT + 10;

/** The element whose first visible frame ends each start. */
const HUB_READY_TEST_ID = 'home_new.search.button';
const BARE_READY_TEST_ID = 'bare.text';

/** The web build's settings: the lottery switch may open the local stand-in's http address. */
const APP_WEB_SETTINGS = { EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true' };

const KB = 1024;

/** A time's goal is set on the ratio of the minimums, every other on the ratio of the medians. */
type Goal = { ratioAtMost: number } | { bytesAtMost: number } | null;

type Subject = BenchPage & {
  files: Map<string, ExportFile>;
  js: ExportFile[];
  normal: ColdRun[];
  slow: ColdRun[];
};

/** The app's tap times, by figure, at normal and slowed CPU. */
type Taps = { normal: Map<string, TapTime[]>; slow: Map<string, TapTime[]> };

type Figure = {
  name: string;
  app: number;
  bare: number;
  /** Times only: the fastest of the runs. */
  minimums?: { app: number; bare: number };
  unit: 'bytes' | 'megabytes' | 'ms';
  goal: Goal;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const min = (values: number[]) => Math.min(...values);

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

/**
 * The size of one run's first load: the page's own JS (gzip) or fonts (as served) asked for before
 * ready or, `byAfterReady`, by 5 s after it.
 */
function firstLoad(subject: Subject, run: ColdRun, kind: 'js' | 'font', byAfterReady = false): number {
  const wanted = kind === 'js' ? isJs : isFont;
  const loaded = byAfterReady ? run.loadedAfterReady : run.loadedBeforeReady;
  if (!loaded) throw new Error(`${subject.label}: the run did not watch the page after ready`);
  return sum(
    [...new Set(loaded)].filter(wanted).map((urlPath) => {
      const file = subject.files.get(urlPath);
      // Served by our own server from the export, so a file it does not hold means the count is wrong.
      if (!file) throw new Error(`${subject.label}: ${urlPath} was loaded but is not in the export`);
      return kind === 'js' ? file.gzipBytes : file.bytes;
    }),
  );
}

/** How many of the normal-CPU runs asked for the file before ready (or by 5 s after it). */
function loadedIn(subject: Subject, urlPath: string, byAfterReady = false): string {
  const loaded = (run: ColdRun) => (byAfterReady ? run.loadedAfterReady : run.loadedBeforeReady) ?? [];
  return `${subject.normal.filter((run) => loaded(run).includes(urlPath)).length}/${subject.normal.length}`;
}

function printFiles(app: Subject, bare: Subject, taps: Taps): void {
  console.log(
    `\nJavaScript files (gzip: zlib default level; "before ready", "by ${AFTER_READY_MS / 1000} s after": in how many normal-CPU runs)`,
  );
  const jsRows = [['export', 'file', 'raw', 'gzip', 'before ready', `by ${AFTER_READY_MS / 1000} s after`]];
  for (const subject of [app, bare]) {
    for (const file of subject.js) {
      jsRows.push([
        subject.label,
        file.urlPath,
        bytes(file.bytes),
        bytes(file.gzipBytes),
        loadedIn(subject, file.urlPath),
        loadedIn(subject, file.urlPath, true),
      ]);
    }
  }
  console.log(table(jsRows, [0, 1]));

  console.log('\nJavaScript fetched between the tap and the first frame (gzip; in how many normal-CPU runs)');
  const tapRows = [['tap to', 'file', 'gzip', 'runs']];
  for (const [figure, times] of taps.normal) {
    const fetched = [...new Set(times.flatMap((time) => time.fetched))].sort();
    for (const urlPath of fetched) {
      const count = times.filter((time) => time.fetched.includes(urlPath)).length;
      tapRows.push([figure, urlPath, bytes(app.files.get(urlPath)?.gzipBytes ?? 0), `${count}/${times.length}`]);
    }
    if (fetched.length === 0) tapRows.push([figure, '(none)', '', '']);
  }
  console.log(table(tapRows, [0, 1]));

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

function printRuns(app: Subject, bare: Subject, taps: Taps, runs: number): void {
  console.log(`\nCold runs, ${runs} each, app and bare page alternating`);
  const header = ['page', 'figure', ...Array.from({ length: runs }, (_, i) => `#${i + 1}`), 'median', 'min'];
  const rows = [header];
  const row = (label: string, figure: string, values: number[], format: (value: number) => string) =>
    rows.push([label, figure, ...values.map(format), format(median(values)), format(min(values))]);
  const whole = (value: number) => String(Math.round(value));
  for (const subject of [app, bare]) {
    row(subject.label, 'start, normal CPU (ms)', subject.normal.map((run) => run.readyMs), whole);
    row(subject.label, `start, CPU slowed ${SLOW_CPU_RATE}x (ms)`, subject.slow.map((run) => run.readyMs), whole);
    row(subject.label, 'JS heap after start', subject.normal.map((run) => run.heapBytes), megabytes);
    row(subject.label, 'first-load JS, gzip', subject.normal.map((run) => firstLoad(subject, run, 'js')), bytes);
    row(subject.label, `JS by ${AFTER_READY_MS / 1000} s after ready, gzip`, subject.normal.map((run) => firstLoad(subject, run, 'js', true)), bytes);
  }
  for (const figure of TAP_FIGURES) {
    row(app.label, `tap → ${figure}, normal CPU (ms)`, taps.normal.get(figure)!.map((time) => time.ms), whole);
    row(app.label, `tap → ${figure}, CPU slowed ${SLOW_CPU_RATE}x (ms)`, taps.slow.get(figure)!.map((time) => time.ms), whole);
  }
  console.log(table(rows, [0, 1]));
}

function summaryRow(figure: Figure): string[] {
  const format = { bytes, megabytes, ms }[figure.unit];
  const ratioOf = (app: number, bare: number) => (bare > 0 ? app / bare : null);
  const ratioText = (ratio: number | null) => (ratio === null ? '-' : `${ratio.toFixed(2)}x`);
  const ratio = ratioOf(figure.app, figure.bare);
  const minimums = figure.minimums;
  const minRatio = minimums ? ratioOf(minimums.app, minimums.bare) : null;
  // A one-off slow bare start moves the ratio of the medians by tenths: times are judged on the minimums.
  const judged = minimums ? minRatio : ratio;
  let goalText = '-';
  let verdict = '';
  if (figure.goal && 'ratioAtMost' in figure.goal) {
    goalText = `<= ${figure.goal.ratioAtMost.toFixed(1)}x${minimums ? ' (min)' : ''}`;
    verdict = judged !== null && judged <= figure.goal.ratioAtMost ? 'ok' : 'OVER';
  } else if (figure.goal) {
    goalText = `<= ${bytes(figure.goal.bytesAtMost)}`;
    verdict = figure.app <= figure.goal.bytesAtMost ? 'ok' : 'OVER';
  }
  return [
    figure.name,
    format(figure.app),
    format(figure.bare),
    ratioText(ratio),
    minimums ? format(minimums.app) : '-',
    minimums ? format(minimums.bare) : '-',
    minimums ? ratioText(minRatio) : '-',
    goalText,
    verdict,
  ];
}

/** The median and minimum of a time of both pages. */
function times(app: number[], bare: number[]): Pick<Figure, 'app' | 'bare' | 'minimums'> {
  return { app: median(app), bare: median(bare), minimums: { app: min(app), bare: min(bare) } };
}

function webFigures(app: Subject, bare: Subject): Figure[] {
  const both = (pick: (subject: Subject) => number) => ({ app: pick(app), bare: pick(bare) });
  return [
    {
      name: 'first-load JS, gzip',
      ...both((s) => median(s.normal.map((run) => firstLoad(s, run, 'js')))),
      unit: 'bytes',
      goal: { ratioAtMost: 2.8 },
    },
    {
      name: `JS fetched by ${AFTER_READY_MS / 1000} s after ready, gzip`,
      ...both((s) => median(s.normal.map((run) => firstLoad(s, run, 'js', true)))),
      unit: 'bytes',
      goal: { ratioAtMost: 2.8 },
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
      ...times(app.normal.map((run) => run.readyMs), bare.normal.map((run) => run.readyMs)),
      unit: 'ms',
      goal: { ratioAtMost: 2.2 },
    },
    {
      name: `start, CPU slowed ${SLOW_CPU_RATE}x`,
      ...times(app.slow.map((run) => run.readyMs), bare.slow.map((run) => run.readyMs)),
      unit: 'ms',
      goal: { ratioAtMost: 2.6 },
    },
    {
      name: 'JS heap after start',
      ...both((s) => median(s.normal.map((run) => run.heapBytes))),
      unit: 'megabytes',
      goal: { ratioAtMost: 2.8 },
    },
  ];
}

/** Goals of the tap figures (ratio of the minimums), normal CPU then slowed; a figure not here has none. */
const TAP_GOALS: Record<string, [number, number]> = {
  'mart page': [1.0, 1.1],
  'product page': [0.4, 0.5],
};

/** Each tap against the bare page's start at the same CPU speed, of the same run. */
function tapFigures(taps: Taps, bare: Subject): Figure[] {
  return TAP_FIGURES.flatMap((figure) =>
    ([['normal CPU', taps.normal, bare.normal, 0], [`CPU slowed ${SLOW_CPU_RATE}x`, taps.slow, bare.slow, 1]] as const).map(
      ([speed, measured, bareRuns, goalAt]): Figure => ({
        name: `tap → ${figure} first frame, ${speed}`,
        ...times(measured.get(figure)!.map((time) => time.ms), bareRuns.map((run) => run.readyMs)),
        unit: 'ms',
        goal: TAP_GOALS[figure] ? { ratioAtMost: TAP_GOALS[figure][goalAt] } : null,
      }),
    ),
  );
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
  console.log(
    '\nSummary (medians of the cold runs, and for times their minimums; ratio = app / bare page; a tap is set against the bare page\'s start)',
  );
  const header = ['figure', 'app', 'bare', 'ratio', 'app min', 'bare min', 'min ratio', 'goal', ''];
  console.log(table([header, ...figures.map(summaryRow)], [0, 8]));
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

    console.log(
      `Measuring, ${runs} cold runs per page and CPU speed, alternating app and bare page, each app run followed by its ${TAP_JOURNEYS.length} tap journeys…`,
    );
    const errorsSeen = new Set<string>();
    const taps: Taps = {
      normal: new Map(TAP_FIGURES.map((figure) => [figure, []])),
      slow: new Map(TAP_FIGURES.map((figure) => [figure, []])),
    };
    // Every app run meets the stand-ins in the same state.
    const resetStandIns = () => standIns!.store.get(webOrigin(0)).reset('default');
    // The browser's first pages pay for its own start-up and the servers' first reads of the
    // files: one start of each page goes first, not counted.
    for (const measured of [app, bare]) {
      if (measured === app) resetStandIns();
      const warmUp = await coldRun(browser, measured, 1);
      for (const error of warmUp.pageErrors) errorsSeen.add(`${measured.label}: ${error}`);
    }
    for (let run = 0; run < runs; run += 1) {
      for (const cpuRate of [1, SLOW_CPU_RATE]) {
        // Alternating spreads any drift of the machine over both pages alike.
        for (const measured of [app, bare]) {
          if (measured === app) resetStandIns();
          // What a page fetches after ready, left alone, is the same at either speed: normal CPU only.
          const result = await coldRun(browser, measured, cpuRate, cpuRate === 1 ? AFTER_READY_MS : null);
          (cpuRate === 1 ? measured.normal : measured.slow).push(result);
          for (const error of result.pageErrors) errorsSeen.add(`${measured.label}: ${error}`);
        }
        for (const journey of TAP_JOURNEYS) {
          resetStandIns();
          const result = await tapRun(browser, journey, app.url, cpuRate);
          for (const time of result.times) (cpuRate === 1 ? taps.normal : taps.slow).get(time.figure)!.push(time);
          for (const error of result.pageErrors) errorsSeen.add(`${app.label} (${journey.label}): ${error}`);
        }
      }
    }

    printFiles(app, bare, taps);
    printRuns(app, bare, taps, runs);
    printSummary([...webFigures(app, bare), ...tapFigures(taps, bare), ...(phone ? hermesFigures(phone.app, phone.bare) : [])]);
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
