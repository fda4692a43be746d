import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { webOrigin } from '../e2e/stand_in/addresses';
import { startStandIns } from '../e2e/stand_in/server';
(async () => {
  const standIns = await startStandIns({ webRoot: process.argv[2] });
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(`${webOrigin(0)}/`);
  await page.getByTestId('home_new.search.button').waitFor();
  // Whitespace-only nodes are skipped; the others add their first 20 characters under their font
  // key, repeats included.
  const out = await page.evaluate(`(() => {
    const m = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let n; while ((n = walker.nextNode())) { const t = n.textContent.trim(); if (!t) continue; const s = getComputedStyle(n.parentElement);
      const k = s.fontFamily + ' | ' + s.fontWeight + ' | ' + s.fontStyle; (m[k] ??= []).push(t.slice(0, 20)); }
    return m; })()`);
  console.log(JSON.stringify(out, null, 1));
  await browser.close(); await standIns.stop(); process.exit(0);
})();
