// CPU profile of one cold start, summed in 20 ms buckets of the page clock: idle, GC, program, and top self-time frames.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns } from '../e2e/stand_in/server';
(async () => {
  const standIns = await startStandIns({ webRoot: process.argv[2] });
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  const B = Number(process.argv[3] ?? '20');
  for (let run = 0; run < 2; run++) {
    standIns.store.get(webOrigin(0)).reset('default');
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Runs before the page's own scripts. __t0 is the epoch time at which performance.now() was
    // zero, and __ready is set in the first animation frame that finds the search button laid out
    // and visible.
    await page.addInitScript(`(() => { window.__t0 = Date.now() - performance.now();
      const check = () => { const e = document.querySelector('[data-testid="home_new.search.button"]'); const b = e && e.getBoundingClientRect();
        if (b && b.width > 0 && e.checkVisibility({visibilityProperty:true})) { window.__ready = performance.now(); return; } requestAnimationFrame(check); };
      requestAnimationFrame(check); })();`);
    // Started before the navigation, so the profile also covers the page's earliest work.
    await cdp.send('Profiler.start');
    const wallStart = Date.now();
    await page.goto(`${webOrigin(0)}/`);
    await page.waitForFunction('window.__ready !== undefined');
    const { profile } = await cdp.send('Profiler.stop') as any;
    const ready = await page.evaluate('window.__ready') as number;
    const t0 = await page.evaluate('window.__t0') as number; // epoch ms of navigation start
    // Samples hold only node ids; this finds the call frame behind each one.
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    // profile.startTime is in µs of a monotonic clock; map by assuming first sample ~ wallStart.
    let t = profile.startTime;
    const buckets = new Map<number, Map<string, number>>();
    // Usually negative, since the profiler starts first: with wallStart 1000 and t0 1030 it is
    // -30, so a sample 45 ms into the profile lands at 15 ms on the page clock.
    const offset = (wallStart - t0); // ms between nav start and profiler start (approx)
    profile.samples.forEach((id: number, i: number) => {
      t += profile.timeDeltas[i];
      const ms = (t - profile.startTime) / 1000 + offset;
      const n = byId.get(id); const f = n.callFrame;
      const key = `${f.functionName || "(anon)"} ${f.url.split("/").pop().slice(0, 20)}:${f.lineNumber}:${f.columnNumber}`;
      // A bucket is named by its start: with B = 20, 47 ms goes to 40 and -5 ms to -20. A sample's
      // whole delta counts there, even if it began in an earlier bucket.
      const b = Math.floor(ms / B) * B;
      if (!buckets.has(b)) buckets.set(b, new Map());
      const m = buckets.get(b)!; m.set(key, (m.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    });
    console.log(`run ${run}: ready ${Math.round(ready)}`);
    for (const b of [...buckets.keys()].sort((a, b) => a - b)) {
      // Keys are in ascending order, so the first one past ready plus one bucket ends the listing.
      if (b > ready + B) break;
      const m = buckets.get(b)!;
      const idle = m.get('(idle) :-1') ?? 0;
      const top = [...m].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | ');
      console.log(String(b).padStart(5), 'idle', idle.toFixed(1).padStart(5), top);
    }
    await context.close();
  }
  await browser.close(); await standIns.stop(); process.exit(0);
})();
