// Each feature's screens come in a chunk of their own: the hub starts without the sign-in group,
// which the browser fetches only when the guest opens the sign-in page, and a start left alone
// fetches no chunk at all beyond the page's own scripts (the lottery switch's check included).
import { expect, scriptsOf, signedIn, test } from '../support';

test('the hub starts without the sign-in chunk, fetched on the way to sign in', async ({ page, context, dashboard }) => {
  await context.grantPermissions(['geolocation']);
  const scripts = scriptsOf(page);
  const signInChunk = () => scripts.filter((path) => /\/sign_in-[^/]*\.js$/.test(path));

  await page.goto('/');
  await expect(page.getByTestId('home_new.search.button')).toBeVisible();
  expect(signInChunk()).toEqual([]);

  await dashboard.openTab('sign_in');
  await expect(page.getByTestId('sign_in.page')).toBeVisible();
  expect(signInChunk()).toHaveLength(1);
});

for (const who of ['guest', 'customer'] as const) {
  test(`a ${who}'s hub, left alone for 5 s after it is ready, fetches no chunk beyond the page's own scripts`, async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    if (who === 'customer') await signedIn(page);
    const scripts = scriptsOf(page);
    // The scripts the page itself names: the first load.
    const html = await (await page.request.get('/')).text();
    const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://x').pathname);
    expect(pageScripts.length).toBeGreaterThan(0);

    await page.goto('/');
    await expect(page.getByTestId('home_new.search.button')).toBeVisible();
    // The lottery switch's check has gone out (and its answer come) without a chunk of its own.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/api/v1/store/check')))).toBe(true);
    await page.waitForTimeout(5_000);

    expect(scripts.filter((path) => /\/app_api_http-[^/]*\.js$/.test(path))).toEqual([]);
    expect(scripts.filter((path) => !pageScripts.includes(path))).toEqual([]);
  });
}
