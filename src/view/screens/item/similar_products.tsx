/*
 * Draws the similar products of the item that ItemController holds. LoadStateView picks one of the
 * three render functions from the controller's loading flag, its failure and the length of its
 * list, and hands the empty view the retry to offer. The placeholder cells take their column count
 * and height from the item view's own module, so the page keeps its shape when the products
 * arrive.
 */
import { StyleSheet, View } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { gridCellHeight, gridColumns, ItemsView } from '@/view/base/item_view';
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';

import { ProductCardShimmer } from './product_card_shimmer';

const placeholderCount = 10;
const placeholders = Array.from({ length: placeholderCount }, (_, index) => index);
/**
 * The placeholders style at the end repeats these four numbers as padding; change both together,
 * or the cells shift when the grid replaces them.
 */
const insets = { top: 5, bottom: 10, left: 10, right: 10 };

/**
 * The open product's similar products: 10 placeholders while they load, the grid, or
 * "no_item_available" (with the page's "try again" when they failed to load).
 */
export function SimilarProducts({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  const controller = useController(ItemController);
  const { width } = useResponsiveHelper();
  // Sets the share of the width a placeholder gets: with 2 columns a cell is 100 / 2 = 50% wide,
  // so the 10 cells wrap into 5 rows.
  const columns = gridColumns(width);

  return (
    <LoadStateView
      loading={controller.isSimilarLoading}
      failure={controller.similarFailure}
      hasData={controller.similarProductList.length > 0}
      loadingFirst
      onRetry={onRetry}
      renderLoading={() => (
        <View style={styles.placeholders} testID="item_details.similar.loading">
          {placeholders.map((index) => (
            <View key={index} style={[styles.cell, { width: `${100 / columns}%` }]}>
              <ProductCardShimmer />
            </View>
          ))}
        </View>
      )}
      renderEmpty={(retry) => (
        <View testID="item_details.similar.empty">
          <NoDataScreen text={tr('no_item_available')} onRetry={retry} retryTestID="item_details.similar.try_again.button" />
        </View>
      )}
      renderData={() => (
        <ItemsView productList={controller.similarProductList} insets={insets} isLoading={false} testID="item_details.similar" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 5, paddingBottom: 10 },
  cell: { height: gridCellHeight, padding: 4 },
});
