// The mart home's category strip: the main categories in two rows that scroll sideways, each
// opening its category page; grey placeholders while the list loads.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoryController } from '@/controller/category_controller';
import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { CategoryModel } from '@/data/model/response/category_model';
import { RouteHelper } from '@/helper/route_helper';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';
import { CustomImage } from '@/view/base/custom_image';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';

import { retryMart } from '../retry_mart';
import { ShimmerSweep } from './popular_store_view';

const rows = 2;
/**
 * Sets the scroll view's height and, through cellSize, that of its cells: on a phone (170 - 4) / 2
 * = 83 high and about 63.8 wide. The empty message is given the same height.
 */
const gridHeight = 170;
/**
 * Gives the placeholders cells of their own size: on a phone (190 - 2) / 2 = 94 high and 94 / 1.3,
 * about 72.3, wide; on the tablet layout (190 - 4) / 2 = 93 both ways.
 */
const shimmerHeight = 190;
/**
 * Makes ten columns. On a phone, each about 72.3 wide plus a margin of 5, they need some 773, and
 * the row cuts off whatever does not fit.
 */
const shimmerCells = 20;
/** Between the two rows. */
const rowSpacing = 4;
/** Between the columns. */
const columnSpacing = 5;
/**
 * Half of this is the corner radius that turns the square into a circle. In a phone cell 83 high
 * it leaves 33 for the name and the margin above it.
 */
const pictureSize = 50;

/** A cell's height over its width: 1 on the tablet layout, else 1.3. */
export function cellAspectRatio(isTab: boolean): number {
  // The caller divides the height by this, so a larger value makes cells narrower and leaves their
  // height alone.
  return isTab ? 1 : 1.3;
}

/** The size of a cell in a sideways grid of two rows `height` high, `spacing` apart. */
export function cellSize(height: number, spacing: number, isTab: boolean): { width: number; height: number } {
  // Rows have one gap fewer than their count, so two rows lose one `spacing`. The columns must be
  // drawn with the same gap, or the two cells no longer add up to `height`.
  const cellHeight = (height - spacing * (rows - 1)) / rows;
  return { width: cellHeight / cellAspectRatio(isTab), height: cellHeight };
}

/** The entries in columns of two, filled top to bottom, then left to right. */
function columnsOf<T>(entries: readonly T[]): T[][] {
  const columns: T[][] = [];
  // The step and the slice length must stay equal, or entries would be skipped or repeated. Slice
  // stops at the end, so five entries give columns of 2, 2 and 1, and an empty list gives no
  // columns.
  for (let at = 0; at < entries.length; at += rows) columns.push(entries.slice(at, at + rows));
  return columns;
}

function openCategory(category: CategoryModel): void {
  // Only null stops here; an id of 0 still goes on to its page. The cell is disabled on the same
  // condition, and the check also narrows the id to a number for the route below.
  if (category.id === null) return;
  // The name travels in the route beside the id; a category without one passes an empty string.
  toNamed(RouteHelper.getCategoryItemRoute(category.id, category.name ?? ''));
}

/**
 * `index` is the position in the whole list, not in the column: entries are paired with it before
 * they are split, so test ids do not repeat from one column to the next. `size` is worked out once
 * by the parent and shared by the cells.
 */
function CategoryCell({ category, index, size }: { category: CategoryModel; index: number; size: { width: number; height: number } }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`category_view.category.${index}`}
      accessibilityRole="button"
      // An entry without an id has no page to open.
      disabled={category.id === null}
      onPress={() => openCategory(category)}
      style={[styles.cell, size]}
    >
      <View style={styles.circle}>
        <CustomImage url={category.image ?? ''} fit="cover" categoryPlaceholder testID={`category_view.category.${index}.picture`} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[robotoRegular, styles.name, { color: theme.colors.onSurface }]}>
        {category.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The controller is handed in, so the placeholders do not subscribe to it themselves and follow
 * its changes through the component that renders them.
 */
export interface CategoryShimmerProps {
  /** The controller whose list the placeholders stand in for. */
  categoryController: CategoryController;
}

/** Twenty grey cells in two rows that do not scroll, under a sweep. */
export function CategoryShimmer({ categoryController }: CategoryShimmerProps) {
  const { isTab } = useResponsiveHelper();
  // Goes into both cellSize and the column's gap, which have to agree for the two rows to fill the
  // height exactly.
  const spacing = isTab ? 4 : 2;
  const size = cellSize(shimmerHeight, spacing, isTab);
  const grey = ColorResources.getGrey();
  // Plain numbers 0 to 19 go through the same column split as real categories; each number then
  // serves as its cell's key.
  const cells = Array.from({ length: shimmerCells }, (_, index) => index);
  return (
    <View
      testID="category_shimmer"
      accessibilityState={{ busy: categoryController.categoryList.length === 0 }}
      style={[styles.shimmer, { height: shimmerHeight }]}
    >
      {columnsOf(cells).map((column, at) => (
        <View key={at} style={[styles.column, { gap: spacing, marginRight: columnSpacing }]}>
          {column.map((cell) => (
            <View key={cell} testID="category_shimmer.cell" style={[styles.cell, styles.shimmerCell, size]}>
              <View style={[styles.shimmerCircle, { backgroundColor: grey }]} />
              <View style={[styles.shimmerBar, { backgroundColor: grey }]} />
              <ShimmerSweep />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * "categories" over the category strip, the placeholders while they load, or "no_category_found"
 * (with the mart's "try again" when the load failed); rebuilt with the category controller.
 */
export function CategoryView() {
  const tr = useTr();
  const theme = useAppTheme();
  const { isTab } = useResponsiveHelper();
  const categoryController = useController(CategoryController);
  // Read afresh on each render. Columns and cells are keyed by position, so a replaced list reuses
  // the cells in place; state added to a cell would stay with its position, not with its category.
  const { categoryList } = categoryController;
  const size = cellSize(gridHeight, rowSpacing, isTab);

  // The three states are passed as functions, so the columns are built only when the data renderer
  // is called. The empty renderer shows its button only if it is handed a retry.
  return (
    <View testID="category_view">
      <Text style={[robotoBold, styles.title, { color: theme.colors.onSurface }]}>{tr('categories')}</Text>
      <LoadStateView
        loading={categoryController.isCategoryLoading}
        failure={categoryController.categoryFailure}
        hasData={categoryList.length > 0}
        onRetry={retryMart}
        renderLoading={() => <CategoryShimmer categoryController={categoryController} />}
        renderEmpty={(retry) => (
          <View testID="category_view.empty" style={styles.empty}>
            <Text style={[robotoRegular, styles.emptyText, { color: theme.colors.onSurface }]}>{tr('no_category_found')}</Text>
            {retry ? <TryAgainButton onPress={retry} testID="category_view.try_again.button" /> : null}
          </View>
        )}
        renderData={() => (
          <ScrollView
            testID="category_view.list"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: gridHeight }}
            contentContainerStyle={styles.row}
          >
            {columnsOf(categoryList.map((category, index) => ({ category, index }))).map((column, at) => (
              <View key={at} style={[styles.column, { gap: rowSpacing }, at > 0 && { marginLeft: columnSpacing }]}>
                {column.map(({ category, index }) => (
                  <CategoryCell key={index} category={category} index={index} size={size} />
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * The circle hides its overflow to cut the picture round, and the placeholder cell does so to hold
 * the sweep inside its edges. The name stretches over the cell's width because the centred cell
 * would otherwise size it by its text, leaving a long name no fixed width to be shortened to.
 */
const styles = StyleSheet.create({
  title: { fontSize: Dimensions.fontSizeLarge, paddingHorizontal: 10, paddingVertical: 8 },
  row: { paddingHorizontal: 5 },
  column: { flexDirection: 'column' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  name: { fontSize: 11, textAlign: 'center', marginTop: 4, alignSelf: 'stretch' },
  shimmer: { flexDirection: 'row', overflow: 'hidden', paddingHorizontal: 5 },
  empty: { height: gridHeight, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: Dimensions.fontSizeDefault, textAlign: 'center' },
  shimmerCell: { overflow: 'hidden', gap: 5 },
  shimmerCircle: { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2, opacity: 0.5 },
  shimmerBar: { width: 50, height: 10, borderRadius: 2 },
});
