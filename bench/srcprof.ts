// Sampling profile of cold starts mapped through the export's source maps: self time by package / source file
// (and by top function) in the window [from, to] ms of the page clock (default: everything up to ready).
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns } from '../e2e/stand_in/server';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SourceMapConsumer } = require('source-map');
(async () => {
  const dir = process.argv[2];
  // The upper default of 1e9 only means "no limit": samples past the ready time are dropped below
  // whatever this value is.
  const from = Number(process.argv[3] ?? '0'); const to = Number(process.argv[4] ?? '1e9');
  const runs = Number(process.env.RUNS ?? '3');
  const jsDir = path.join(dir, '_expo/static/js/web');
  const maps = new Map<string, any>();
  // Keyed by script name without ".map", so the last segment of a profiled URL finds its map
  // directly.
  for (const f of readdirSync(jsDir)) if (f.endsWith('.js.map')) maps.set(f.replace(/\.map$/, ''), await new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, f), 'utf8'))));
  const standIns = await startStandIns({ webRoot: dir });
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  const byFile = new Map<string, number>(); const byFn = new Map<string, number>();
  let total = 0;
  for (let run = 0; run < runs; run++) {
    standIns.store.get(webOrigin(0)).reset('default');
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (process.env.RATE) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE) });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so this takes a sample about every 0.1 ms. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Installed before navigation so that it runs ahead of the page's own scripts. __t0 is the
    // wall-clock time of the page's time origin, and __ready is the first animation frame in which
    // the button has width and is visible.
    await page.addInitScript(`(() => { window.__t0 = Date.now() - performance.now();
      const check = () => { const e = document.querySelector('[data-testid="home_new.search.button"]'); const b = e && e.getBoundingClientRect();
        if (b && b.width > 0 && e.checkVisibility({visibilityProperty:true})) { window.__ready = performance.now(); return; } requestAnimationFrame(check); };
      requestAnimationFrame(check); })();`);
    await cdp.send('Profiler.start');
    const wallStart = Date.now();
    await page.goto(`${webOrigin(0)}/`);
    await page.waitForFunction('window.__ready !== undefined');
    const { profile } = await cdp.send('Profiler.stop') as any;
    const ready = await page.evaluate('window.__ready') as number;
    const t0 = await page.evaluate('window.__t0') as number;
    // Shifts profiler time onto the page clock. With the profiler started at wall time 1000 and
    // the page origin at 1040, the offset is -40, so a sample 100 ms into the profile falls at
    // page time 60.
    const offset = wallStart - t0;
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    let t = profile.startTime;
    profile.samples.forEach((id: number, i: number) => {
      // The deltas are microseconds since the previous sample. They must be added before the
      // window check below returns, or every later sample would be placed too early.
      t += profile.timeDeltas[i];
      const ms = (t - profile.startTime) / 1000 + offset;
      if (ms < from || ms > Math.min(to, ready)) return;
      const f = byId.get(id).callFrame; const d = profile.timeDeltas[i] / 1000;
      // The condition groups as (name or url), so a named function without a URL counts as
      // "(native)" and a frame with neither as "(vm)".
      let file = f.functionName || f.url ? (f.url.split('/').pop() || '(native)') : '(vm)';
      let fn = f.functionName;
      // V8's pseudo frames, such as "(idle)" and "(garbage collector)", are filed under their own
      // names.
      if (f.functionName.startsWith('(')) file = f.functionName;
      const map = maps.get(f.url.split('/').pop());
      if (map && f.lineNumber >= 0) {
        // Profiler lines count from 0 and source map lines from 1; columns count from 0 in both.
        // The position is where the function starts, so time is attributed per function, not per
        // statement.
        const o = map.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
        if (o.source) { file = o.source.replace(/^\/node_modules\//, '').replace(/^\//, ''); fn = `${file.split('/').pop()}:${o.line}`; }
        const m = file.match(/^((?:@[^/]+\/)?[^/]+)\//); if (process.env.PKG && m && !file.startsWith('src/')) file = m[1];
      }
      total += d;
      byFile.set(file, (byFile.get(file) ?? 0) + d); byFn.set(`${fn || '(anon)'} [${f.functionName}]`, (byFn.get(`${fn || '(anon)'} [${f.functionName}]`) ?? 0) + d);
    });
    await context.close();
  }
  // The sums run over all runs, so each printed figure is divided by the run count.
  console.log(`total ${(total / runs).toFixed(1)} ms per run`);
  for (const [k, v] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? '30'))) console.log((v / runs).toFixed(1).padStart(7), k);
  console.log('--- functions');
  for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / runs).toFixed(1).padStart(7), k.slice(0, 120));
  await browser.close(); await standIns.stop(); process.exit(0);
})();
