// A devtools timeline trace of one cold start; prints the longest renderer-main events before ready.
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns } from '../e2e/stand_in/server';
(async () => {
  const standIns = await startStandIns({ webRoot: process.argv[2] });
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  // JSON.stringify turns the CSS into a quoted script literal, so quotes and line breaks in it
  // survive. The style goes last in the head, after the rules already there, and so wins ties of
  // equal specificity.
  if (process.env.CSS) await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(process.env.CSS)}; document.head.appendChild(s); });`);
  // Tracing starts before the navigation, so parsing and the first layouts are in the trace.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'disabled-by-default-devtools.timeline'] });
  await page.goto(`${webOrigin(0)}/`);
  await page.getByTestId('home_new.search.button').waitFor();
  // Keeps recording briefly after the button is visible.
  await new Promise((r) => setTimeout(r, 200));
  const buf = await browser.stopTracing();
  writeFileSync('/tmp/trace.json', buf);
  const events = JSON.parse(buf.toString()).traceEvents as any[];
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' );
  // Without a navigation event the earliest positive timestamp is taken as zero; metadata events
  // carry a timestamp of 0 and would otherwise win.
  const t0 = nav?.ts ?? Math.min(...events.filter(e=>e.ts>0).map((e) => e.ts));
  // Phase "X" marks complete events, which carry their own duration. Times are in microseconds, so
  // the threshold keeps events longer than 2 ms.
  const main = events.filter((e) => e.ph === 'X' && e.dur > 2000 && ['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'EvaluateScript', 'FunctionCall', 'v8.compile', 'ParseHTML', 'Paint', 'TimerFire', 'FireAnimationFrame', 'v8.evaluateModule', 'RunTask', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'UpdateLayerTree', 'HitTest', 'EventDispatch', 'v8.compileModule', 'XHRLoad'].includes(e.name));
  // Each row gives the start after t0, the wall duration, the name, the CPU time on the thread and
  // the event's data. A dur of 3500 prints as 3.5.
  for (const e of main.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree').sort((a, b) => a.ts - b.ts)) console.log(((e.ts - t0) / 1000).toFixed(1).padStart(7), (e.dur / 1000).toFixed(1).padStart(6), e.name, (e.tdur/1000).toFixed(1), JSON.stringify(e.args?.data ?? e.args ?? {}).slice(0, 140));
  await browser.close(); await standIns.stop(); process.exit(0);
})();
