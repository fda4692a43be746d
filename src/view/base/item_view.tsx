import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type Insets, type ViewStyle } from 'react-native';

import type { LoadFailure } from '@/core/load_state';
import { useTr } from '@/core/translate';
import type { Product } from '@/data/model/response/product_model';
import { ResponsiveHelper, useResponsiveHelper } from '@/helper/responsive_helper';
import { ProductCardShimmer } from '@/view/screens/item/product_card_shimmer';
import { ProductCardView } from '@/view/screens/item/product_card_view';

import { LoadStateView } from './load_state_view';
import { NoDataScreen } from './no_data_screen';
import { pageSize } from './paginated_list_view';
import { renderNestedList } from './virtualized_scroll_view';

/** Every cell of a product grid is this high. */
export const gridCellHeight = 230;
export const gridRowSpacing = 8;
export const gridColumnSpacing = 1;
const placeholderCount = 20;

/** 4 columns on the tablet layout, else 2 (phones and desktop alike). */
export function gridColumns(width: number): number {
  return ResponsiveHelper.isTab(width) ? 4 : 2;
}

export interface ItemsViewProps {
  productList: readonly Product[];
  /** Space around the grid, chosen by the owner. */
  insets: Insets;
  /** The owner's loading flag: placeholders show while it is set, whatever the list holds. */
  isLoading: boolean;
  /** Why the owner's last page request failed: "try again" in the empty view, the red bar over a grid. */
  failure?: LoadFailure | null;
  /** Asks the owner's first page again; given with `failure`. */
  onRetry?: () => void;
  testID?: string;
}

const noRetry = () => undefined;

/**
 * The product grid of the paged lists. It takes the height of its rows and does not scroll: the
 * owner's page scrolls and asks for further pages. Each page of 20 is a list of its own whose
 * items are rows, so an appended page leaves the earlier ones as they are; inside a
 * VirtualizedScrollView only the pages near the screen stay mounted, so a long grid stays light.
 */
export function ItemsView({ productList, insets, isLoading, failure = null, onRetry, testID = 'items_view' }: ItemsViewProps) {
  const tr = useTr();
  const { width } = useResponsiveHelper();
  const columns = gridColumns(width);
  const pages = useMemo(() => pagesOf(productList), [productList]);
  const renderCard = useCallback(
    (product: Product, at: number) => <ProductCardView product={product} testID={`${testID}.card.${at}`} />,
    [testID],
  );
  const padding = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };

  return (
    <LoadStateView
      loading={isLoading}
      failure={failure}
      hasData={productList.length > 0}
      loadingFirst
      onRetry={onRetry ?? noRetry}
      renderLoading={() => (
        <View testID={`${testID}.loading`} style={padding}>
          <GridPage cells={placeholders} columns={columns} cellSpacing={4} renderCell={renderPlaceholder} testID={`${testID}.placeholders`} />
        </View>
      )}
      renderEmpty={(retry) => (
        <View testID={`${testID}.empty`} style={[styles.empty, padding]}>
          <NoDataScreen text={tr('no_item_available')} onRetry={onRetry && retry} retryTestID={`${testID}.try_again.button`} />
        </View>
      )}
      renderData={() => <ProductPages pages={pages} columns={columns} padding={padding} renderCard={renderCard} testID={testID} />}
    />
  );
}

interface ProductPagesProps {
  pages: readonly (readonly Product[])[];
  columns: number;
  padding: ViewStyle;
  renderCard: (product: Product, at: number) => ReactElement;
  testID: string;
}

function ProductPages({ pages, columns, padding, renderCard, testID }: ProductPagesProps) {
  return (
    // The insets sit outside the list, so the list's own top is where its first row starts.
    <View style={padding}>
      <FlatList
        testID={testID}
        data={pages}
        scrollEnabled={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => pageLayout(pages, index, columns)}
        ItemSeparatorComponent={RowSeparator}
        renderScrollComponent={renderNestedList}
        // Whole pages come and go with the owner's scrolling (inside a VirtualizedScrollView); a
        // page is about four screens of a phone, so one beside the one on show is plenty.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        renderItem={({ item: page, index }) => (
          <GridPage
            cells={page}
            firstIndex={index * pageSize}
            columns={columns}
            cellSpacing={2}
            renderCell={renderCard}
            testID={`${testID}.page.${index}`}
          />
        )}
      />
    </View>
  );
}

/** Where a page of the grid sits: every page but the last is full, rows and pages 8 apart. */
function pageLayout(pages: readonly (readonly Product[])[], index: number, columns: number) {
  const height = (cells: number) => {
    const rows = Math.ceil(cells / columns);
    return rows * gridCellHeight + Math.max(0, rows - 1) * gridRowSpacing;
  };
  return { length: height(pages[index]?.length ?? 0), offset: index * (height(pageSize) + gridRowSpacing), index };
}

const placeholders: readonly null[] = Array.from({ length: placeholderCount }, () => null);
const renderPlaceholder = () => <ProductCardShimmer />;

function pagesOf(products: readonly Product[]): (readonly Product[])[] {
  const pages: (readonly Product[])[] = [];
  for (let start = 0; start < products.length; start += pageSize) pages.push(products.slice(start, start + pageSize));
  return pages;
}

interface GridPageProps<T> {
  cells: readonly T[];
  /** The grid index of the first cell. */
  firstIndex?: number;
  columns: number;
  /** Space at either side of each cell. */
  cellSpacing: number;
  renderCell: (cell: T, index: number) => ReactElement;
  testID: string;
}

type Row<T> = { key: string; cells: readonly T[]; firstIndex: number };

function rowsOf<T>(cells: readonly T[], columns: number, firstIndex: number): Row<T>[] {
  const rows: Row<T>[] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push({ key: String(firstIndex + start), cells: cells.slice(start, start + columns), firstIndex: firstIndex + start });
  }
  return rows;
}

const rowStride = gridCellHeight + gridRowSpacing;

function GridPageOf<T>({ cells, firstIndex = 0, columns, cellSpacing, renderCell, testID }: GridPageProps<T>) {
  const rows = useMemo(() => rowsOf(cells, columns, firstIndex), [cells, columns, firstIndex]);
  return (
    <FlatList
      testID={testID}
      data={rows}
      scrollEnabled={false}
      keyExtractor={(row) => row.key}
      getItemLayout={(_, index) => ({ length: gridCellHeight, offset: index * rowStride, index })}
      ItemSeparatorComponent={RowSeparator}
      // A page shows whole; the grid around it decides which pages are mounted.
      initialNumToRender={rows.length}
      renderItem={({ item: row, index }) => (
        <View testID={`${testID}.row.${index}`} style={styles.row}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={[styles.cell, { paddingHorizontal: cellSpacing }]}>
              {column < row.cells.length ? renderCell(row.cells[column], row.firstIndex + column) : null}
            </View>
          ))}
        </View>
      )}
    />
  );
}

const GridPage = memo(GridPageOf) as typeof GridPageOf;

function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', height: gridCellHeight, columnGap: gridColumnSpacing },
  cell: { flex: 1, height: gridCellHeight },
  separator: { height: gridRowSpacing },
});
