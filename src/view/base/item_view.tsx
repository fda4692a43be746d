import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type Insets } from 'react-native';

import { useTr } from '@/core/translate';
import type { Product } from '@/data/model/response/product_model';
import { ResponsiveHelper, useResponsiveHelper } from '@/helper/responsive_helper';
import { ProductCardShimmer } from '@/view/screens/item/product_card_shimmer';
import { ProductCardView } from '@/view/screens/item/product_card_view';

import { NoDataScreen } from './no_data_screen';
import { pageSize } from './paginated_list_view';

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
  testID?: string;
}

/**
 * The product grid of the paged lists. It takes the height of its rows and does not scroll: the
 * owner's page scrolls and asks for further pages. Each page of 20 is a list of its own whose
 * items are rows, so an appended page leaves the earlier ones as they are; inside a
 * VirtualizedScrollView only the pages near the screen stay mounted, so a long grid stays light.
 */
export function ItemsView({ productList, insets, isLoading, testID = 'items_view' }: ItemsViewProps) {
  const tr = useTr();
  const { width } = useResponsiveHelper();
  const columns = gridColumns(width);
  const pages = useMemo(() => pagesOf(productList), [productList]);
  const renderCard = useCallback(
    (product: Product, at: number) => <ProductCardView product={product} testID={`${testID}.card.${at}`} />,
    [testID],
  );
  const padding = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };

  if (isLoading) {
    return (
      <View testID={`${testID}.loading`} style={padding}>
        <GridPage cells={placeholders} columns={columns} cellSpacing={4} renderCell={renderPlaceholder} testID={`${testID}.placeholders`} />
      </View>
    );
  }
  if (productList.length === 0) {
    return (
      <View testID={`${testID}.empty`} style={[styles.empty, padding]}>
        <NoDataScreen text={tr('no_item_available')} />
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={pages}
      scrollEnabled={false}
      style={padding}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={RowSeparator}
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
  );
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
