/*
 * Renders CategoryView against a real CategoryController held in the registry, with stubs for its
 * repo and API checker. Each test puts the controller's list, loading flag and failure in the
 * state it needs, then renders and reads the result through test IDs. Taps are observed by a spy
 * in place of navigation's toNamed, so no page opens. cellSize is checked on its own as plain
 * arithmetic, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CategoryController } from '@/controller/category_controller';
import { LoadFailure } from '@/core/load_state';
import { ThemeController } from '@/controller/theme_controller';
import * as navigation from '@/core/navigation';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import type { ApiChecker } from '@/data/api/api_checker';
import { CategoryModel } from '@/data/model/response/category_model';
import type { CategoryRepo } from '@/data/repository/category_repo';

import en from '../../../../../assets/language/en.json';
import lo from '../../../../../assets/language/lo.json';
import { renderWithProviders } from '../../../../../test/render';
import { CategoryView, cellSize } from './category_view';

/**
 * The id may be null so that a test can build an entry with nothing to open.
 */
const category = (id: number | null, name: string) => CategoryModel.fromJson({ id, name, image: `https://cdn.example.la/categories/${id}.png` });

/**
 * Call it before rendering, so that the view finds this controller in the registry. The repo is an
 * empty object: a test that set off a real load would fail on the missing method.
 */
function categoriesWith(list: CategoryModel[]): CategoryController {
  const controller = registry.put(CategoryController, new CategoryController({} as CategoryRepo, { checkApi: () => undefined } as unknown as ApiChecker));
  controller.categoryList = list;
  return controller;
}

/** The list positions of the cells shown, in order. */
const shownCells = () =>
  within(screen.getByTestId('category_view.list'))
    .queryAllByTestId(/^category_view\.category\.\d+$/)
    .map((cell) => Number((cell.props.testID as string).split('.').pop()));

// The tables are loaded once, while the locale is set again before each test, because the
// assertions compare English texts.
beforeAll(() => setTranslationTables({ lo_LA: lo, en_US: en }));
beforeEach(() => {
  setCurrentLocale('en', 'US');
  // The placeholders' grey follows the theme.
  registry.put(ThemeController, new ThemeController({ getBool: () => null } as unknown as ConstructorParameters<typeof ThemeController>[0]));
});
// Puts the real toNamed back, so calls counted in one test cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('CategoryView', () => {
  it('"categories" over every category in list order; a tap opens its category page', async () => {
    categoriesWith([category(12, 'ເຄື່ອງດື່ມ ທຸກຊະນິດ'), category(14, 'Snacks'), category(15, 'Rice')]);
    const opened = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    renderWithProviders(<CategoryView />);

    expect(screen.getByText('Categories')).toBeTruthy();
    // The numbers are list positions, not the ids 12, 14 and 15.
    expect(shownCells()).toEqual([0, 1, 2]);
    expect(screen.getByTestId('category_view.category.0')).toHaveTextContent('ເຄື່ອງດື່ມ ທຸກຊະນິດ');

    await act(async () => fireEvent.press(screen.getByTestId('category_view.category.0')));
    // The name travels as the base64 of its UTF-8 bytes, so neither the Lao letters nor the space
    // stand raw in the query.
    expect(opened).toHaveBeenCalledWith(`/category-item?id=12&name=${Buffer.from('ເຄື່ອງດື່ມ ທຸກຊະນິດ').toString('base64')}`);
  });

  it('an entry without an id opens nothing', async () => {
    categoriesWith([category(null, 'Unknown')]);
    const opened = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    renderWithProviders(<CategoryView />);
    // getByTestId throws when the cell is absent, so this passes only if the entry is drawn and
    // its tap does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('category_view.category.0')));
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows the 20 placeholders until the first load ends, and the strip once it is loaded', async () => {
    // The loading flag keeps its initial value here; an empty list alone does not end the
    // placeholders.
    const controller = categoriesWith([]);
    renderWithProviders(<CategoryView />);
    expect(screen.getAllByTestId('category_shimmer.cell')).toHaveLength(20);
    expect(screen.queryByTestId('category_view.list')).toBeNull();

    // The new list and the rebuild share one act, so the view has settled before the checks below.
    await act(async () => {
      controller.categoryList = [category(12, 'Drinks')];
      // Any rebuild of the controller shows what it holds.
      controller.setSubCatIndex(-1);
    });
    expect(screen.queryByTestId('category_shimmer')).toBeNull();
    expect(screen.getByTestId('category_view.category.0')).toHaveTextContent('Drinks');
  });
});

describe('CategoryView after a load that brought no category', () => {
  it.each<[string, LoadFailure | null, boolean]>([
    ['an empty list', null, false],
    ['a failed load', new LoadFailure('Service Unavailable'), true],
  ])('%s: "no_category_found", placeholders no more; "try again" only after a failure', (_case, failure, retry) => {
    const controller = categoriesWith([]);
    // Together with the empty list, this separates "nothing found" from "not loaded yet".
    controller.isCategoryLoading = false;
    controller.categoryFailure = failure;
    renderWithProviders(<CategoryView />);
    expect(screen.queryByTestId('category_shimmer')).toBeNull();
    // Anchored only at the start, since the retry button's label may follow within the same
    // element.
    expect(screen.getByTestId('category_view.empty')).toHaveTextContent(/^No category found/);
    expect(screen.queryByTestId('category_view.try_again.button') !== null).toBe(retry);
  });
});

describe('cellSize', () => {
  it.each<[number, number, boolean, { width: number; height: number }]>([
    // Two rows 4 apart in 170: 83 high, 1.3 times as high as wide on a phone, square on a tablet.
    [170, 4, false, { width: 83 / 1.3, height: 83 }],
    [170, 4, true, { width: 83, height: 83 }],
    // The placeholders: 190 high, rows 2 apart on a phone.
    [190, 2, false, { width: 94 / 1.3, height: 94 }],
  ])('a grid %p high with rows %p apart (tablet %p) has cells of %p', (height, spacing, isTab, size) => {
    // toEqual compares numbers exactly, hence 83 / 1.3 in the table instead of a rounded 63.85.
    // The last row works out as (190 - 2) / 2 = 94 high.
    expect(cellSize(height, spacing, isTab)).toEqual(size);
  });
});
