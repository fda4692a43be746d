// The category page by its route: the Lao name survives the "+" of its base64 form, and the page
// asks the category's sub-categories, its first listing page and the stores for its branches;
// without an id nothing is asked.
import { fixture } from '../stand_in/scenarios';
import { expect, requests, test } from '../support';

const [CATEGORY] = fixture('categories') as { id: number; name: string }[];
const NAME = Buffer.from(CATEGORY.name, 'utf8').toString('base64');

test('a category page: the Lao title, its sub-categories and page 1 of its listing', async ({ page }) => {
  expect(NAME).toContain('+');
  await page.goto(`/category-item?id=${CATEGORY.id}&name=${NAME}`);

  await expect(page.getByTestId('app_bar.title')).toHaveText(CATEGORY.name);
  await expect.poll(async () => (await requests({ path: /^\/api\/v1\/categories/ })).map((r) => r.path)).toEqual([
    `/api/v1/categories/childes/${CATEGORY.id}`,
  ]);
  await expect
    .poll(async () => (await requests({ path: /^\/api\/v1\/product\?.*category_id=/ })).map((r) => r.path))
    .toEqual([`/api/v1/product?store_id=0&limit=50&offset=1&category_id=${CATEGORY.id}`]);

  // Opened by its address, the page asks the stores near the point itself, for its branches.
  await expect.poll(async () => (await requests({ path: /^\/api\/v1\/store\?/ })).length).toBe(1);

  // The panel: no branch chosen yet, so a sub-category asks nothing and says why.
  await page.getByTestId('category_item.filter.button').click();
  await expect(page.getByTestId('category_item.branch.0.button')).toBeVisible();
  await expect(page.getByTestId('category_item.branches.loading')).toHaveCount(0);
  await expect(page.getByTestId('category_item.sub_category.0.button')).toHaveText('ນ້ຳດື່ມ (5)');
  await page.getByTestId('category_item.sub_category.0.button').click();
  await expect(page.getByText('ກະລຸນາເລືອກຮ້ານຄ້າກ່ອນ')).toBeVisible();
  expect(await requests({ path: /subcategory_id=/ })).toEqual([]);
});

for (const route of ['/category-item', `/category-item?name=${NAME}`]) {
  test(`"${route.slice(0, 20)}…" without an id shows NotFound and asks nothing`, async ({ page }) => {
    await page.goto(route);

    await expect(page.getByTestId('not_found.page')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await requests({ path: /^\/api\/v1\/(categories|product)/ })).toEqual([]);
  });
}
