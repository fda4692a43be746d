// What both store pages share: the first page asked after the first frame, the spinner while the
// store has no name, and the scrolling body of header, store block, "item" title and product grid.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { CategoryController } from '@/controller/category_controller';
import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { StoreModel } from '@/data/model/response/store_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { ItemsView } from '@/view/base/item_view';
import { PageColumn } from '@/view/base/page_column';
import { PaginatedListView } from '@/view/base/paginated_list_view';
import { useCollapsingBar } from '@/view/base/collapsing_bar';
import { useScrollController, type ScrollController } from '@/view/base/scroll_controller';

import { StoreAppBar, storeToolbarHeight, type StoreAppBarProps } from './store_app_bar';
import { StoreDescriptionView } from './store_description_view';
import { Spinner } from '@/view/base/spinner';

export interface StorePageProps {
  store: StoreModel;
  /** The bar over the body's top, collapsing to its toolbar as the body scrolls; none on the desktop header. */
  appBar: Omit<StoreAppBarProps, 'store'> | null;
  /** A header at the top of the body, scrolling away with it (the desktop header). */
  banner?: ReactNode;
  /** The look of the "item" title. */
  titleStyle: TextStyle;
  testID: string;
}

export function StorePage({ store, appBar, banner, titleStyle, testID }: StorePageProps) {
  const theme = useAppTheme();
  const scrollController = useScrollController();
  const bar = useCollapsingBar(scrollController, appBar?.expandedHeight ?? storeToolbarHeight, storeToolbarHeight);
  const storeId = store.id ?? 0;

  useEffect(() => {
    // After the first frame: the previous store's listing goes as this one's first page is asked.
    const frame = requestAnimationFrame(() => void registry.find(StoreController).getStoreItemList(true, storeId, 1));
    return () => cancelAnimationFrame(frame);
  }, [storeId]);

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.card }]}>
      {store.name === null ? (
        <View style={styles.centre}>
          <Spinner color={theme.colors.primary} testID={`${testID}.loading`} />
        </View>
      ) : (
        <>
          <ScrollView
            {...scrollController.scrollViewProps}
            onScroll={appBar === null ? scrollController.onScroll : bar.onScroll}
            contentContainerStyle={appBar === null ? undefined : { paddingTop: bar.contentInset }}
            alwaysBounceVertical
            testID={`${testID}.scroll`}
          >
            {banner}
            <PageColumn centred>
              <StoreDescriptionView store={store} />
              <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            </PageColumn>
            <StoreProducts storeId={storeId} scrollController={scrollController} titleStyle={titleStyle} testID={testID} />
          </ScrollView>
          {appBar === null ? null : <StoreAppBar store={store} {...appBar} bar={bar} testID={`${testID}.header`} />}
        </>
      )}
    </View>
  );
}

interface StoreProductsProps {
  storeId: number;
  scrollController: ScrollController;
  titleStyle: TextStyle;
  testID: string;
}

/** The "item" title over the store's products, paged by 20; rebuilt with the store and category controllers. */
function StoreProducts({ storeId, scrollController, titleStyle, testID }: StoreProductsProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const { isDesktop } = useResponsiveHelper();
  const storeController = useController(StoreController);
  useController(CategoryController);
  const { storeItemList, isStoreItemLoading } = storeController;
  const empty = storeItemList.length === 0;
  const inset = isDesktop ? 10 : 0;
  return (
    <>
      <Text style={[styles.title, titleStyle]} testID={`${testID}.title`}>
        {tr('item')}
      </Text>
      <PageColumn centred style={{ backgroundColor: theme.colors.card }}>
        <PaginatedListView
          scrollController={scrollController}
          onPaginate={(page) => registry.find(StoreController).getStoreItemList(false, storeId, page)}
          totalSize={empty ? 0 : storeController.totalSize}
          offset={empty ? 0 : storeController.offset}
          itemView={
            <ItemsView
              productList={storeItemList}
              insets={{ left: 10, right: 10, top: inset, bottom: inset }}
              isLoading={isStoreItemLoading}
              failure={storeController.storeItemFailure}
              onRetry={() => void registry.find(StoreController).getStoreItemList(true, storeId, 1)}
            />
          }
          testID={`${testID}.products`}
        />
      </PageColumn>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  title: { marginLeft: 20, marginVertical: 20 },
});
