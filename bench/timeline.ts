// Resource and mark timeline of cold starts of an exported web build against the stand-ins.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns } from '../e2e/stand_in/server';
(async () => {
  const standIns = await startStandIns({ webRoot: process.argv[2] });
  // A rate of 1 means full speed and sends no throttling command; 4 would make the CPU four times
  // slower.
  const rate = Number(process.argv[3] ?? '1');
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  for (let run = 0; run < 3; run++) {
    standIns.store.get(webOrigin(0)).reset('default');
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Browsers keep only 250 resource entries by default and drop the rest, so the buffer is
    // enlarged before the page requests anything. The frame loop then stores the time the button
    // first shows and stops.
    await page.addInitScript(`(() => { performance.setResourceTimingBufferSize(100000);
      const check = () => { const e = document.querySelector('[data-testid="home_new.search.button"]'); const b = e && e.getBoundingClientRect();
        if (b && b.width > 0 && e.checkVisibility({visibilityProperty:true})) { window.__ready = performance.now(); return; } requestAnimationFrame(check); };
      requestAnimationFrame(check); })();`);
    await page.goto(`${webOrigin(0)}/`);
    await page.waitForFunction('window.__ready !== undefined');
    // A resource gets its timing entry only once it has finished, so this pause lets requests
    // under way at ready complete. It is longer than the 200 ms tail printed below.
    await new Promise((r) => setTimeout(r, 300));
    // Entries become [start, end, label] in ms from the page's time origin. Marks and paints are
    // moments, so their end is 0.
    const out = await page.evaluate(`(() => {
      const r = performance.getEntriesByType('resource').map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin,'').slice(0,90)]);
      const m = performance.getEntriesByType('mark').map(e => [Math.round(e.startTime), 0, 'MARK ' + e.name]);
      const n = performance.getEntriesByType('navigation')[0];
      const p = performance.getEntriesByType('paint').map(e => [Math.round(e.startTime), 0, 'PAINT ' + e.name]);
      return { ready: window.__ready, nav: [Math.round(n.responseEnd), Math.round(n.domContentLoadedEventEnd)], list: [...r, ...m, ...p].sort((a,b)=>a[0]-b[0]) };
    })()`) as any;
    console.log(`run ${run}: ready ${Math.round(out.ready)} ms, html end ${out.nav[0]}, DCL ${out.nav[1]}`);
    // With ready at 812.4 ms, entries starting up to 1012 ms are printed, in start order.
    for (const [s, e, n] of out.list) if (s <= out.ready + 200) console.log(String(s).padStart(6), String(e).padStart(6), n);
    await context.close();
  }
  await browser.close(); await standIns.stop(); process.exit(0);
})();
