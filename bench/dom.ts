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
  // A sheet whose cssRules throws, as a cross-origin one does, adds no rules but still counts in
  // sheets.
  const out = await page.evaluate(`(() => {
    const all = document.querySelectorAll('*');
    let rules = 0; for (const s of document.styleSheets) { try { rules += s.cssRules.length; } catch {} }
    const hidden = [...all].filter(e => e.offsetParent === null && e.tagName !== 'SCRIPT').length;
    const tids = [...document.querySelectorAll('[data-testid]')].map(e => e.getAttribute('data-testid'));
    const svg = document.querySelectorAll('svg *').length;
    return { nodes: all.length, rules, sheets: document.styleSheets.length, hidden, svg, tids: tids.slice(0, 400) };
  })()`) as any;
  console.log(JSON.stringify({ ...out, tids: undefined }));
  const counts = new Map<string, number>();
  // Groups by the first two dotted parts: home_new.search.button counts under home_new.search.
  for (const t of out.tids) { const k = t.split('.').slice(0, 2).join('.'); counts.set(k, (counts.get(k) ?? 0) + 1); }
  console.log([...counts].map(([k, v]) => `${k}:${v}`).join(' '));
  await browser.close(); await standIns.stop(); process.exit(0);
})();
