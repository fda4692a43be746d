/*
 * Renders the category page over the app's own registry and controllers and checks it by what it
 * asks of the API, what it shows and what it leaves in the controllers. `setUp` wires the app,
 * replaces `getData` on the category repo's client with canned answers and hands back the recorded
 * paths; `open` then mounts the page and waits for its first frame. That order matters, because
 * the page sends requests as soon as it mounts. The store requests are recorded in the same list,
 * so one array shows the order of the page's traffic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryController } from '@/controller/category_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { StoreModel } from '@/data/model/response/store_model';
import { CategoryRepo } from '@/data/repository/category_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';

import product from '../../../../test/fixtures/product.json';
import stores from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { CategoryItemScreen } from './category_item_screen';

/**
 * The body goes in twice, parsed and as its JSON text, so code that reads either form sees the
 * same answer.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Ids are built from the page number so that rows differ between pages: page 1 with 20 products
 * has ids 100 to 119. `totalSize` stays at 45 however few products the page carries.
 */
const productPage = (offset: number, count: number, totalSize = 45) =>
  ok({ total_size: totalSize, limit: 50, offset, products: Array.from({ length: count }, (_, i) => ({ ...product, id: offset * 100 + i })) });
/**
 * The error list is empty, so the text left to show is the status text, which the failure cases
 * below expect in the bar.
 */
const serverError = () => new ApiResponse(500, 'Internal Server Error', { errors: [] }, '{"errors":[]}');
/**
 * The second entry has a count of 0 on purpose: the panel has to print "(0)" for it and not drop
 * the number. Id 7 is also the first branch's store id, so in the paths the parameter's name tells
 * the two apart.
 */
const drinks = [
  { id: 7, cate_id: 12, name: 'Drinks', image: null, product_count: 12 },
  { id: 9, cate_id: 12, name: 'Juice', image: null, product_count: 0 },
];

/** The app's wiring; the category endpoints answer at once and are recorded by path. */
async function setUp({
  branches = true,
  subCategories = drinks as unknown[],
  storeAnswer = (): Promise<ApiResponse> => new Promise(() => undefined),
  /** Paths starting so answer 500 while listed. */
  down = [] as string[],
} = {}) {
  // The language is stored as JSON text and put in place before `init` runs, so the wiring starts
  // with it already there.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  setCurrentLocale('en', 'US');
  const repo = registry.find(CategoryRepo);
  const paths: string[] = [];
  // The path is recorded before an answer is picked, so failed and unanswered requests count as
  // well.
  jest.spyOn(repo.apiClient, 'getData').mockImplementation((path: string) => {
    paths.push(path);
    // `down` is looked at on each call, not copied at set-up, so a test can empty the array later
    // and have the same path succeed. It comes first, ahead of the normal answer for that path.
    if (down.some((prefix) => path.startsWith(prefix))) return Promise.resolve(serverError());
    if (path.startsWith('/api/v1/categories/childes/')) return Promise.resolve(ok(subCategories));
    // By default this promise stays pending, which holds the branches in their loading state for
    // the whole test.
    if (path.startsWith('/api/v1/store?')) return storeAnswer();
    // The page number is read back from the query, with 1 when there is none. Page 1 carries 20
    // products and later pages none: "offset=2" gives an empty list with the same total.
    const offset = Number(/offset=(\d+)/.exec(path)?.[1] ?? 1);
    return Promise.resolve(productPage(offset, offset === 1 ? 20 : 0));
  });
  const storeController = registry.find(StoreController);
  // A filled `storeList` keeps the page from asking for stores itself. The selectable list leaves
  // out the first fixture store, so branch 0 on the page is the fixture's second entry, and 7 is
  // the store id the page starts with.
  if (branches) {
    storeController.storeList = stores.map((json) => StoreModel.fromJson(json));
    storeController.selectableStoreList = storeController.storeList.slice(1);
    storeController.storeIdForProduct = 7;
  }
  return { paths, storeController, categoryController: registry.find(CategoryController) };
}

/** Opens the page and lets its first frame and answers run. */
async function open(categoryId = '12') {
  const view = renderWithProviders(<CategoryItemScreen categoryId={categoryId} categoryName="ເຄື່ອງດື່ມ ທຸກຊະນິດ" />);
  // A real wait of 50 ms, because the first product request is sent from an animation frame and
  // flushing promises alone would not reach it.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  return view;
}

/**
 * The async `act` lets the promises started by the tap settle before the next assertion.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * Reads the bars from the overlay store, since the page under test does not render them; the text
 * is the child of each bar's content element.
 */
function barTexts(): unknown[] {
  return getOverlaySnapshot().snackBars.map((bar) => (bar.content as { props: { children: unknown } }).props.children);
}

// Puts back `getData` and `navigation.back`, so one test's spies do not answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('CategoryItemScreen', () => {
  it('opens with its sub-categories, then the first branch and page 1 of the category in it', async () => {
    const { paths, storeController } = await setUp();
    await open();
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent('ເຄື່ອງດື່ມ ທຸກຊະນິດ');
    // The order is part of the check: sub-categories are asked in the mount effect, products a
    // frame later, once branch 0 has been chosen. No store request appears because the list was
    // already filled.
    expect(paths).toEqual(['/api/v1/categories/childes/12', '/api/v1/product?store_id=7&limit=50&offset=1&category_id=12']);
    expect([storeController.selectStoreIndex, storeController.storeId]).toEqual([0, 7]);
  });

  it('the panel: the chosen branch, sub-categories with their counts, and the sort icon closes it', async () => {
    const { storeController } = await setUp();
    await open();
    expect(screen.queryByTestId('category_item.filter')).toBeNull();
    await press('category_item.filter.button');
    expect(screen.getByText(tr('select_store_branch'))).toBeTruthy();
    expect(screen.getByTestId('category_item.branch.0.button')).toHaveTextContent('Pelmar Mart Sisattanak');
    expect(screen.getByTestId('category_item.branch.0.button').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('category_item.sub_category.0.button')).toHaveTextContent('Drinks (12)');
    expect(screen.getByTestId('category_item.sub_category.1.button')).toHaveTextContent('Juice (0)');
    await press('category_item.filter.button');
    expect(storeController.showFilter).toBe(false);
    expect(screen.queryByTestId('category_item.filter')).toBeNull();
  });

  it('shows "no_sub_categories" for a category without any', async () => {
    await setUp({ subCategories: [] });
    await open();
    await press('category_item.filter.button');
    expect(screen.getByTestId('category_item.no_sub_categories')).toHaveTextContent(tr('no_sub_categories'));
  });

  it('a branch tapped while a sub-category is chosen asks that sub-category in the branch, which the mart grid takes too', async () => {
    const { paths, storeController, categoryController } = await setUp();
    await open();
    await press('category_item.filter.button');
    await press('category_item.sub_category.0.button');
    // The parameter changes from `category_id=12` to `subcategory_id=7`, while the page starts
    // again at 1.
    expect(paths.at(-1)).toBe('/api/v1/product?store_id=7&limit=50&offset=1&subcategory_id=7');
    expect([categoryController.subCatId, categoryController.subCatIndex]).toEqual([7, 0]);

    await press('category_item.branch.1.button');
    // The branch changes to store 12 and the sub-category stays: choosing a branch keeps the
    // narrower listing.
    expect(paths.at(-1)).toBe('/api/v1/product?store_id=12&limit=50&offset=1&subcategory_id=7');
    expect([storeController.selectStoreIndex, storeController.storeId, storeController.storeIdForProduct]).toEqual([1, 12, 12]);
  });

  it('pages follow the listing: the category before a sub-category is chosen, the sub-category after', async () => {
    const { paths } = await setUp();
    await open();
    const scrollToEnd = () =>
      act(async () => {
        // The numbers put the view exactly at the end: 2000 scrolled plus 600 visible makes the
        // 2600 of content.
        fireEvent.scroll(screen.getByTestId('category_item.scroll'), {
          nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 360, height: 2600 }, layoutMeasurement: { width: 360, height: 600 } },
        });
      });
    await scrollToEnd();
    expect(paths.at(-1)).toBe('/api/v1/product?store_id=7&limit=50&offset=2&category_id=12');

    await press('category_item.filter.button');
    await press('category_item.sub_category.0.button');
    await scrollToEnd();
    // Page 2 again, not 3: choosing the sub-category loaded its own page 1, so the count starts
    // over.
    expect(paths.at(-1)).toBe('/api/v1/product?store_id=7&limit=50&offset=2&subcategory_id=7');
  });

  it('without branches: the stores asked, a spinner for the chips meanwhile, page 1 of the current store, and a sub-category asks nothing', async () => {
    const { paths, storeController } = await setUp({ branches: false });
    await open();
    expect(paths.filter((path) => path.startsWith('/api/v1/store?'))).toHaveLength(1);
    // With no branch to choose, the store id is still 0 and the products are asked with that.
    expect(paths.at(-1)).toBe('/api/v1/product?store_id=0&limit=50&offset=1&category_id=12');
    expect(storeController.selectStoreIndex).toBe(-1);
    await press('category_item.filter.button');
    expect(screen.getByTestId('category_item.branches.loading')).toBeTruthy();
    // Taken before the tap, so the comparison shows that the refused choice sent nothing.
    const asked = paths.length;
    await press('category_item.sub_category.0.button');
    expect(paths).toHaveLength(asked);
    expect(barTexts()).toEqual([tr('please_select_store_first')]);
  });

  // Each row names the failing path, the empty view, its retry button and something that appears
  // once the load succeeds.
  it.each<[string, string, string, string, string]>([
    ['the sub-categories', '/api/v1/categories/childes/', 'category_item.no_sub_categories', 'category_item.sub_categories.try_again.button', 'category_item.sub_category.0.button'],
    ['the listing\'s first page', '/api/v1/product?', 'items_view.empty', 'items_view.try_again.button', 'items_view.card.0'],
    ['the branches', '/api/v1/store?', 'category_item.no_branches', 'category_item.branches.try_again.button', 'category_item.branch.0.button'],
  ])('%s that failed: the empty view with "try again" and the red bar; the tap asks them again', async (_case, path, empty, button, loaded) => {
    const down = [path];
    // Opened without stores, the page asks them itself.
    await setUp({ branches: false, storeAnswer: () => Promise.resolve(ok(stores)), down });
    await open();
    await press('category_item.filter.button');
    expect(barTexts()).toEqual(['Internal Server Error']);
    expect(screen.getByTestId(empty)).toBeTruthy();
    expect(screen.queryByTestId(loaded)).toBeNull();

    // Emptied in place because the mock holds this very array; the next request for the path then
    // gets a normal answer.
    down.length = 0;
    await press(button);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId(loaded)).toBeTruthy();
    expect(screen.queryByTestId(button)).toBeNull();
  });

  it.each([
    ['the back arrow', async () => press('app_bar.back.button')],
    ['the system or the browser back (the page goes)', async (unmount: () => void) => act(() => unmount())],
  ])('%s forgets the branch and the sub-category, and keeps the panel and the mart grid\'s store', async (_case, leave) => {
    // Going back does nothing here, so after the arrow the page is still mounted and the reset
    // seen comes from the arrow's handler, not from unmounting.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const { storeController, categoryController } = await setUp();
    const view = await open();
    await press('category_item.filter.button');
    await press('category_item.branch.1.button');
    await press('category_item.sub_category.0.button');

    await leave(view.unmount);
    // -1 means nothing chosen and 0 means no id. The sub-category id is back to 0 although leaving
    // sets just the index, so that setter clears the id too.
    expect([storeController.selectStoreIndex, storeController.storeId, categoryController.subCatId, categoryController.subCatIndex]).toEqual([
      -1, 0, 0, -1,
    ]);
    // Store 12 came from the tapped branch and outlives the page, as does the open panel.
    expect([storeController.storeIdForProduct, storeController.showFilter]).toEqual([12, true]);
    if (_case === 'the back arrow') expect(back).toHaveBeenCalledTimes(1);
  });
});
