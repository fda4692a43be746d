/*
 * Times the layout of small text samples in headless Chromium, across scripts, weight counts, font
 * stacks and private-use characters. Each case runs three times, its markup put into an empty div,
 * and prints its milliseconds on one line.
 */
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
const stack = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
/**
 * Double quotes in the family become single ones, since the first would end the double-quoted
 * style attribute.
 */
const html = (text: string, fam: string, weights: string[]) => weights.map((w) => `<div style="font-family:${fam.replace(/"/g, "'")};font-weight:${w}">${text} ${w}</div>`).join('');
(async () => {
  const browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: CHROMIUM_ARGS });
  const pua = ['\ue8b6', '\ue7f4', '\ue88a', '\ue87d', '\ue8cc', '\ue8b8', '\ue853'].map((c) => `<span style="font-family:nofont">${c}</span>`).join('');
  const cases: [string, string][] = [
    ['empty', '<div>x</div>'],
    ['pua 7', pua],
    ['pua 1', `<span style="font-family:nofont">\ue8b6</span>`],
    ['lao+latin 2w', html('ຄົ້ນຫາສິນຄ້າ Pelmar', stack, ['400', '700'])],
    ['latin 1w', html('Hello world', stack, ['400'])],
    ['latin 4w', html('Hello world', stack, ['400', '500', '700', '900'])],
    ['lao 1w', html('ຄົ້ນຫາສິນຄ້າ', stack, ['400'])],
    ['lao 4w', html('ຄົ້ນຫາສິນຄ້າ', stack, ['400', '500', '700', '900'])],
    ['lao 4w sans', html('ຄົ້ນຫາສິນຄ້າ', 'sans-serif', ['400', '500', '700', '900'])],
    ['lao 4w DejaVu', html('ຄົ້ນຫາສິນຄ້າ', 'Phetsarath OT, sans-serif', ['400', '500', '700', '900'])],
  ];
  for (const [label, body] of cases) {
    const r: string[] = [];
    for (let i = 0; i < 3; i++) {
      // A new context per pass starts from a fresh page, though all passes share one browser
      // process.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.setContent('<div id=x></div>');
      // The clock starts after innerHTML has parsed the markup; getBoundingClientRect then forces
      // layout at once, so parsing and painting stay out of the figure.
      const t = await page.evaluate(`(() => { const d = document.getElementById('x'); d.innerHTML = ${JSON.stringify(body)}; const t0 = performance.now(); d.getBoundingClientRect(); return performance.now() - t0; })()`);
      r.push((t as number).toFixed(1));
      await context.close();
    }
    console.log(label.padEnd(16), r.join(' '));
  }
  await browser.close();
})();
