/*
 * Renders the product grid at a chosen window width and checks what it draws while loading, when
 * empty and with products, down to the cells and height of its rows. Each case first awaits
 * `setUp`, which sets the window and language, runs `init` and returns a spy on the controller's
 * navigation. Rows and cards are found by the test ids that ItemsView builds from its default
 * `items_view` prefix, so a changed id there breaks the queries here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { Product } from '@/data/model/response/product_model';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { ItemDetailsScreen } from '@/view/groups/lazy_screens';

import productSample from '../../../test/fixtures/product.json';
import { scrollGridToEnd } from '../../../test/grid_scroll';
import { renderWithProviders } from '../../../test/render';
import { ItemsView } from './item_view';

const original = Dimensions.get('window');
/**
 * Ids start at 100, so a product's id never equals its place in the list: card 3 holds product
 * 103.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, index) => Product.fromJson({ ...productSample, id: 100 + index, name: `Product ${index}` }));
const insets = { top: 10, bottom: 10, left: 10, right: 10 };

async function setUp(width = 360) {
  Dimensions.set({ window: { ...original, width, height: 690 } });
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  await init();
  setCurrentLocale('en', 'US');
  return { navigate: jest.spyOn(registry.find(ItemController), 'navigateToItemPage').mockImplementation(() => undefined) };
}

/** How many cells each row of the first page holds, and the rows' heights. */
function rows(): { cells: number[]; heights: unknown[] } {
  // Only the first page or the placeholders match. `getAllBy` throws when nothing matches, so a
  // missing grid or a row without cells fails instead of giving empty arrays.
  const found = screen.getAllByTestId(/^items_view\.(page\.0|placeholders)\.row\.\d+$/);
  return {
    cells: found.map((row) => within(row).getAllByTestId(/^(items_view\.card\.\d+|product_card_shimmer)$/).length),
    heights: found.map((row) => StyleSheet.flatten(row.props.style).height),
  };
}

// The window size is shared by the whole module, so a width set by one case would otherwise decide
// the columns of the next.
afterEach(() => {
  Dimensions.set({ window: original });
  jest.restoreAllMocks();
});

describe('ItemsView', () => {
  it('shows 20 placeholders while loading, even with products', async () => {
    await setUp();
    renderWithProviders(<ItemsView productList={products(3)} insets={insets} isLoading />);
    expect(screen.getAllByTestId('product_card_shimmer')).toHaveLength(20);
    expect(screen.queryByTestId(/^items_view\.card\./)).toBeNull();
  });

  it('shows "no_item_available" for an empty list once loaded', async () => {
    await setUp();
    renderWithProviders(<ItemsView productList={[]} insets={insets} isLoading={false} />);
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_item_available'));
    expect(screen.queryByTestId('product_card_shimmer')).toBeNull();
  });

  it('shows one card per product in list order; a tap opens that product', async () => {
    const { navigate } = await setUp();
    const list = products(5);
    renderWithProviders(<ItemsView productList={list} insets={insets} isLoading={false} />);
    const names = screen.getAllByTestId(/^items_view\.card\.\d+\.name$/).map((name) => name.props.children);
    expect(names).toEqual(['Product 0', 'Product 1', 'Product 2', 'Product 3', 'Product 4']);
    fireEvent.press(screen.getByTestId('items_view.card.3'));
    // The check runs after the item page's group has loaded, so a navigation that waits for that
    // load has happened by then.
    await act(async () => {
      await ItemDetailsScreen.preload();
    });
    expect(navigate).toHaveBeenCalledWith(list[3]);
  });

  it('lays the products out in pages of 20, in list order', async () => {
    await setUp();
    await scrollGridToEnd(45);
    const page = (index: number) => within(screen.getByTestId(`items_view.page.${index}`)).getAllByTestId(/^items_view\.card\.\d+$/);
    expect([0, 1, 2].map((index) => page(index).length)).toEqual([20, 20, 5]);
    // Card numbers run on across pages: page 2 starts at 2 * 20 = 40.
    expect(page(2).map((card) => card.props.testID)).toEqual([40, 41, 42, 43, 44].map((index) => `items_view.card.${index}`));
  });

  // The widths sit on both sides of each switch: 649 and 650, then 1299 and 1300.
  it.each([
    [360, 2],
    [649, 2],
    [650, 4],
    [700, 4],
    [1299, 4],
    [1300, 2],
    [1400, 2],
  ])('a screen %p wide shows %p columns, in cells 230 high', async (width, columns) => {
    await setUp(width);
    const { unmount } = renderWithProviders(<ItemsView productList={products(20)} insets={insets} isLoading={false} />);
    // 20 cells give 10 rows of 2 or 5 rows of 4. The count must divide evenly by the columns, as
    // `Array` throws on a fractional length.
    const rowsOf = (count: number) => ({ cells: Array(count / columns).fill(columns), heights: Array(count / columns).fill(230) });
    expect(rows()).toEqual(rowsOf(20));
    unmount();
    renderWithProviders(<ItemsView productList={[]} insets={insets} isLoading />);
    expect(rows()).toEqual(rowsOf(20));
  });
});
