/*
 * Runs the two search pages against the app's real wiring, with the network calls, the item page
 * navigation, storage and the barcode scanner replaced by spies and fakes. Each test prepares the
 * controllers through setUp before it renders, since the pages look at the store and category
 * lists as they mount. The recorded request bodies show what a search sends, and the test ids show
 * what its answer draws. Later groups empty one of those lists or fail an answer to follow the
 * loading and "try again" paths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CategoryController } from '@/controller/category_controller';
import { ItemController } from '@/controller/item_controller';
import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { CategoryModel } from '@/data/model/response/category_model';
import { StoreModel } from '@/data/model/response/store_model';
import { init } from '@/helper/get_di';
import { registerMarketplaceClasses } from '@/helper/groups/marketplace';
import { barcodeScannerFake } from '@/platform/barcode_scanner/fake';
import { storageFake } from '@/platform/storage/fake';
import { registerViews } from '@/view/register_views';

import { deferred } from '../../../../test/deferred';
import sample from '../../../../test/fixtures/search.json';
import storeList from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { StoreItemSearchScreen } from '../store/store_item_search_screen';
import { SearchScreen } from './search_screen';

/**
 * A successful answer, with the body given both as parsed data and as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/** The app's wiring in English, stores 0, 7 and 8 near the point, store 9 open; searches answer the sample. */
async function setUp(answers: ApiResponse[] = []) {
  // Seeded ahead of init(), so whatever reads the preference during the wiring finds English; the
  // value is stored as JSON, quotes included.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  registerMarketplaceClasses();
  setCurrentLocale('en', 'US');
  registerViews();
  const stores = registry.find(StoreController);
  // A filled list also keeps SearchScreen from loading stores on mount, as it does so only when
  // the list is empty.
  stores.storeList = [0, 7, 8].map((id) => new StoreModel({ id }));
  stores.getStoreId(9);
  // Position and id differ on purpose: the chip at index 2 carries id 13. Being filled, the list
  // also stops the page from asking for categories.
  registry.find(CategoryController).categoryList = [11, 12, 13].map((id) => new CategoryModel({ id, name: `Category ${id}` }));
  const bodies: unknown[] = [];
  jest.spyOn(registry.find(ApiClient), 'postSearch').mockImplementation((body) => {
    bodies.push(body);
    // Queued answers are used up in order, then every further search gets the sample. With one
    // failed answer queued, the first search fails and the second succeeds.
    return Promise.resolve(answers.shift() ?? ok(sample));
  });
  // Records the product a row hands over without opening its page.
  const opened = jest.spyOn(registry.find(ItemController), 'navigateToItemPage').mockImplementation(() => undefined);
  return { bodies, opened };
}

/**
 * An empty async act lets promises that are already resolved run their callbacks, and React apply
 * the updates, before the next assertion.
 */
const settle = () => act(async () => undefined);

/**
 * Both pages name their field's parts alike, so the prefix selects the page. The search goes
 * through the button, which reads the page's text state, so the text must be changed first.
 */
async function searchFor(text: string, field = 'search.field') {
  fireEvent.changeText(screen.getByTestId(`${field}.input`), text);
  fireEvent.press(screen.getByTestId(`${field}.search.button`));
  await settle();
}

// The spies sit on controllers and the client from the registry; restoring them keeps one test's
// answers out of the next.
afterEach(() => jest.restoreAllMocks());

describe('SearchScreen', () => {
  it('starts with the barcode icon and "no_item_found", searches every store, then offers the clear icon', async () => {
    const { bodies } = await setUp();
    renderWithProviders(<SearchScreen />);
    expect(screen.getByTestId('search.field.barcode.button')).toBeTruthy();
    expect(screen.getByTestId('item_view.none')).toHaveTextContent(tr('no_item_found'));

    await searchFor('  rice ');
    // The spaces around the text are gone, the ids are those of setUp's store list, and category 0
    // stands for none chosen.
    expect(bodies).toEqual([{ offset: 1, limit: 50, store_id_list: [0, 7, 8], prod_name: 'rice', category_id: 0 }]);
    expect(screen.getByTestId('item_view.store.0.name')).toHaveTextContent('Pelmar Mart Sisattanak');
    // 12,000 less the discount of 2,000 gives 10,000; the discount is at least 1, so the old price
    // is shown struck as well.
    expect(screen.getByTestId('item_view.store.0.item.0.price')).toHaveTextContent('10,000 ₭');
    expect(screen.getByTestId('item_view.store.0.item.0.struck_price')).toHaveTextContent('12,000 ₭');
    expect(screen.getByTestId('item_view.store.0.item.0.unit')).toHaveTextContent('bag (5 kg)');
    // A discount of 0: one price, no struck price.
    expect(screen.getByTestId('item_view.store.0.item.1.struck_price').props.children).toBe('');

    // Clearing drops the results along with the text, and the barcode icon takes its place again.
    fireEvent.press(screen.getByTestId('search.field.clear.button'));
    expect(screen.getByTestId('search.field.input').props.value).toBe('');
    expect(screen.getByTestId('search.field.barcode.button')).toBeTruthy();
    expect(screen.getByTestId('item_view.none')).toBeTruthy();
  });

  it('a blank text says "no_search_text" and sends nothing', async () => {
    const { bodies } = await setUp();
    renderWithProviders(<SearchScreen />);
    await searchFor('   ');
    // The page trims the three spaces to an empty string before it calls the controller, and no
    // request follows.
    expect(bodies).toEqual([]);
  });

  it('sends the main category chosen before the search; afterwards the panel offers the answer\'s filters', async () => {
    const { bodies } = await setUp();
    renderWithProviders(<SearchScreen />);
    fireEvent.press(screen.getByTestId('search.filter.button'));
    fireEvent.press(screen.getByTestId('search.category.2'));
    expect(screen.getByTestId('search.category.2').props.accessibilityState.selected).toBe(true);
    await searchFor('rice');
    // Index 2 is the category with id 13; the rest of the body is left to the first test.
    expect(bodies).toEqual([expect.objectContaining({ category_id: 13 })]);

    // The panel was never closed: once results are in, the same panel shows the answer's filters,
    // with the first one already chosen.
    expect(screen.getByTestId('search.filter.0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('search.filter.0'));
    // Rice (3): the second store keeps its name with no rows under it.
    expect(screen.getByTestId('item_view.store.1.name')).toHaveTextContent('Pelmar Mart Xaysetha');
    expect(screen.queryByTestId('item_view.store.1.item.0')).toBeNull();
  });

  // Each row gives a name, the answer to the search and a step to run once the results are shown;
  // the first row needs no such step.
  it.each<[string, ApiResponse, () => void]>([
    ['an answer whose every store has no match', ok({ ...sample, data: sample.data.map((block) => ({ ...block, items: [] })) }), () => undefined],
    [
      'a result filter whose category no store has',
      ok({ ...sample, categories: [...sample.categories, { id: 9, name: 'Drinks' }] }),
      () => {
        // The panel is still closed in this case, so it is opened first. The added category comes
        // after the sample's own two, hence index 2.
        fireEvent.press(screen.getByTestId('search.filter.button'));
        fireEvent.press(screen.getByTestId('search.filter.2'));
      },
    ],
  ])('%s shows "no_item_found", not the store names', async (_case, answer, narrow) => {
    await setUp([answer]);
    renderWithProviders(<SearchScreen />);
    await searchFor('rice');
    // Has to follow the search, since the result filters exist only once an answer is in.
    narrow();
    expect(screen.getByTestId('item_view.none')).toHaveTextContent(tr('no_item_found'));
    expect(screen.queryByTestId('item_view.store.0.name')).toBeNull();
  });

  it('a row opens the product page with the block\'s store; a non-text discount type reads as none', async () => {
    const [first] = sample.data;
    // One store with one item, whose discount type is a number where the formatter expects a text.
    const odd = { ...sample, data: [{ ...first, items: [{ ...first.items[0], discount_type: 1 }] }] };
    const { opened } = await setUp([ok(odd)]);
    renderWithProviders(<SearchScreen />);
    await searchFor('rice');
    fireEvent.press(screen.getByTestId('item_view.store.0.item.0'));
    const [[product]] = opened.mock.calls;
    // The price stays the full 12000 with the discount beside it, the numeric type has become
    // null, and the store is built from the block's id and name, which leaves its address null.
    expect(product.toJson()).toEqual({
      id: 1001,
      name: 'Jasmine rice 5 kg',
      description: 'Fragrant long grain rice',
      variation_id: 10010,
      price: '12000',
      discount: 2000,
      discount_type: null,
      unittype: 'bag',
      image: 'http://127.0.0.1:4200/images/product.svg',
      images: [{ image: 'http://127.0.0.1:4200/images/product.svg' }],
      store: { id: 7, name: 'Pelmar Mart Sisattanak', address: null },
    });
  });

  it('leaving empties the results, closes the panel and forgets the category, but keeps the filter', async () => {
    await setUp();
    const view = renderWithProviders(<SearchScreen />);
    fireEvent.press(screen.getByTestId('search.filter.button'));
    fireEvent.press(screen.getByTestId('search.category.1'));
    await searchFor('rice');
    fireEvent.press(screen.getByTestId('search.filter.1'));
    // Unmounting runs the page's effect cleanup, the same path as any other way of leaving.
    view.unmount();
    const controller = registry.find(ProductSearchController);
    // Index -1 matches no chip and id 0 is what a search sends without a category, so the pair
    // means "none chosen".
    expect([controller.itemSearchList, controller.isCategoryVisible, controller.mainCategoryId, controller.mainCategoryIndex]).toEqual([[], false, 0, -1]);
    expect([controller.filterCategoryId, controller.choiceIndex]).toEqual([4, 1]);
  });

  it('the barcode icon scans and searches the code in every store', async () => {
    // The padded code shows the trimming: 885 is sent without spaces, under barcode instead of
    // prod_name.
    barcodeScannerFake.next = ' 885 ';
    const { bodies } = await setUp();
    renderWithProviders(<SearchScreen />);
    fireEvent.press(screen.getByTestId('search.field.barcode.button'));
    await settle();
    expect(bodies).toEqual([{ offset: 1, limit: 50, store_id_list: [0, 7, 8], barcode: '885', category_id: 0 }]);
  });
});

describe('SearchScreen opened before any store list was loaded', () => {
  // The hub's box right after a fresh start, or the page by its address: a guest, whose stores
  // follow the position fix.
  it('loads the stores near the delivery point; a search typed meanwhile waits for them and sends their ids', async () => {
    const { bodies } = await setUp();
    // Emptied after setUp filled it and before the render, because the page checks the list once,
    // on mount.
    registry.find(StoreController).storeList = [];
    const stores = deferred<ApiResponse>();
    const asked: string[] = [];
    jest.spyOn(registry.find(ApiClient), 'getData').mockImplementation((path: string) => {
      asked.push(path);
      // Only the store request is held back, which keeps the page in its waiting state until the
      // test resolves it; other paths answer at once with no products.
      if (path.startsWith('/api/v1/store?')) return stores.promise;
      return Promise.resolve(ok({ total_size: 0, limit: 20, offset: 1, products: [] }));
    });
    renderWithProviders(<SearchScreen />);
    await searchFor('rice');
    // Exactly one store request goes out, although both the opening page and the waiting search
    // need the list.
    expect(asked.filter((path) => path.startsWith('/api/v1/store?'))).toEqual(['/api/v1/store?latitude=17.9757&longitude=102.6331']);
    expect(bodies).toEqual([]);
    expect(screen.getByTestId('search.loading')).toBeTruthy();

    await act(async () => stores.resolve(ok(storeList)));
    await settle();
    // Store 12 can only come from the answer released above, as setUp's list held 0, 7 and 8; the
    // waiting search read the list after the load.
    expect(bodies).toEqual([{ offset: 1, limit: 50, store_id_list: [0, 7, 12], prod_name: 'rice', category_id: 0 }]);
    expect(screen.getByTestId('item_view.store.0.name')).toHaveTextContent('Pelmar Mart Sisattanak');
  });
});

describe('StoreItemSearchScreen', () => {
  it('searches the store of the page alone, in blocks titled "item", with the placeholder for an item without picture', async () => {
    const { bodies, opened } = await setUp();
    renderWithProviders(<StoreItemSearchScreen />);
    expect(screen.getByTestId('store_search.none')).toHaveTextContent(tr('no_item_found'));
    await searchFor('rice', 'store_search.field');
    // Store 9 was set through getStoreId in setUp; the list of nearby stores plays no part here.
    expect(bodies).toEqual([{ offset: 1, limit: 50, store_id_list: [9], prod_name: 'rice', category_id: 0 }]);
    expect(screen.getByTestId('store_search.block.0.cell.1.placeholder')).toBeTruthy();
    expect(screen.getByTestId('store_search.block.1.cell.0.store')).toHaveTextContent('Pelmar Mart Xaysetha');
    expect(screen.getByTestId('store_search.block.0.cell.0.discount')).toBeTruthy();
    expect(screen.queryByTestId('store_search.block.0.cell.1.discount')).toBeNull();
    fireEvent.press(screen.getByTestId('store_search.block.1.cell.0'));
    // The product carries the store of the block it was pressed in, here 8, and not the id that
    // was searched.
    expect(opened.mock.calls[0][0].store?.toJson()).toEqual({ id: 8, name: 'Pelmar Mart Xaysetha', address: null });
  });
});

describe('the search pages after a failed load', () => {
  const down = () => new ApiResponse(503, 'Service Unavailable', null, '');
  // Takes the texts from the overlay's store, by way of the child of each bar's element, instead
  // of looking them up on the screen.
  const barTexts = () => getOverlaySnapshot().snackBars.map((bar) => (bar.content as { props: { children: unknown } }).props.children);

  it.each<[string, () => ReactElement, string, string]>([
    ['the search page', () => <SearchScreen />, 'search.field', 'item_view'],
    ['the in-store search', () => <StoreItemSearchScreen />, 'store_search.field', 'store_search'],
  ])('%s: "no_item_found" with "try again" and the red bar; the tap sends the same search', async (_case, page, field, results) => {
    // Only the first search fails; the retry finds the queue empty and gets the sample.
    const { bodies } = await setUp([down()]);
    renderWithProviders(page());
    await searchFor('rice', field);
    expect(screen.getByTestId(`${results}.none`)).toHaveTextContent(tr('no_item_found'));
    expect(barTexts()).toEqual(['Service Unavailable']);

    await act(async () => fireEvent.press(screen.getByTestId(`${results}.try_again.button`)));
    await settle();
    expect(bodies).toHaveLength(2);
    // The retry repeats the whole body, text and stores alike, without anything being typed again.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(screen.queryByTestId(`${results}.none`)).toBeNull();
    expect(screen.queryByTestId(`${results}.try_again.button`)).toBeNull();
  });

  it('main categories never loaded are asked as the page opens; a failed load offers "try again"', async () => {
    await setUp();
    registry.find(CategoryController).categoryList = [];
    // The first category load fails and the second brings one category; a further one would fail
    // again.
    const answers = [down(), ok([{ id: 11, name: 'Drinks' }])];
    const asked: string[] = [];
    jest.spyOn(registry.find(ApiClient), 'getData').mockImplementation((path: string) => {
      asked.push(path);
      return Promise.resolve(answers.shift() ?? down());
    });
    renderWithProviders(<SearchScreen />);
    await settle();
    // Asked on mount, while the panel is still closed.
    expect(asked).toEqual(['/api/v1/categories']);
    fireEvent.press(screen.getByTestId('search.filter.button'));
    // Matched from the start only, as the retry button's own text follows inside the same view.
    expect(screen.getByTestId('search.categories.empty')).toHaveTextContent(/^No category found/);
    expect(screen.queryByTestId('search.categories.loading')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('search.categories.try_again.button')));
    expect(asked).toEqual(['/api/v1/categories', '/api/v1/categories']);
    expect(screen.getByTestId('search.category.0')).toHaveTextContent('Drinks');
  });
});
