// Each feature's screens come in a chunk of their own: the hub starts without the sign-in group,
// which the browser fetches only when the guest opens the sign-in page.
import { expect, resetScenario, test } from '../support';

test.beforeEach(async () => {
  await resetScenario('default');
});

test('the hub starts without the sign-in chunk, fetched on the way to sign in', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const signInChunk = () => scripts.filter((path) => /\/sign_in-[^/]*\.js$/.test(path));

  await page.goto('/');
  await expect(page.getByTestId('home_new.search.button')).toBeVisible();
  expect(signInChunk()).toEqual([]);

  await page.getByTestId('dashboard.nav.sign_in.button').click();
  await expect(page.getByTestId('sign_in.page')).toBeVisible();
  expect(signInChunk()).toHaveLength(1);
});
