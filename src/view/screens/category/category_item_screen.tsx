/*
 * Shows one category's products for a chosen store branch, with a panel that picks the branch and
 * narrows the list to a sub-category. The choices and lists live in `StoreController` and
 * `CategoryController`, so the helpers outside the component read and write them through the
 * registry and the component renders what they hold. Mounting asks for the sub-categories at once
 * and, a frame later, selects the first branch and asks for page 1. After that a tap writes the
 * choice and asks for page 1 again, while scrolling asks for further pages of the same listing.
 * The controllers outlive the page, so leaving has to undo the choice, or the next category would
 * open with it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CategoryController } from '@/controller/category_controller';
import { LocationController } from '@/controller/location_controller';
import { StoreController } from '@/controller/store_controller';
import { back } from '@/core/navigation';
import { registry } from '@/core/registry';
import { tr as translate, useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { StoreModel } from '@/data/model/response/store_model';
import type { SubCategoriesModel } from '@/data/model/response/sub_categoires_model';
import { fixedColors, mix, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { ItemsView } from '@/view/base/item_view';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { PageColumn } from '@/view/base/page_column';
import { PaginatedListView } from '@/view/base/paginated_list_view';
import { useScrollController } from '@/view/base/scroll_controller';
import { Spinner } from '@/view/base/spinner';

/**
 * The id is used in two forms: as this string for the sub-category request, and parsed to a number
 * for the product requests.
 */
export interface CategoryItemScreenProps {
  /** The category id as the route carries it: decimal digits. */
  categoryId: string;
  /**
   * Shown as the bar's title as it stands; no request carries it.
   */
  categoryName: string;
}

/** The listing a request names: the chosen sub-category once there is one, else the page's category. */
function listingOf(categoryId: number): { id: number; isSub: boolean } {
  // Read from the registry at the moment of the request, so a callback made in an earlier render
  // still gets the current choice. An id below 1 means none is chosen: on page 12, a `subCatId` of
  // 0 gives category 12, and 7 gives sub-category 7.
  const { subCatId } = registry.find(CategoryController);
  return subCatId < 1 ? { id: categoryId, isSub: false } : { id: subCatId, isSub: true };
}

/** Leaving forgets the chosen branch and sub-category; the panel's state and the lists stay. */
function resetChoice(): void {
  // Index -1 is the mark for "no branch" that `chooseSubCategory` tests. `storeIdForProduct` is
  // left alone, so the mart grid keeps its store.
  registry.find(StoreController).setSelectStoreIndex(-1, 0);
  registry.find(CategoryController).setSubCatIndex(-1);
}

/**
 * The store id has to be set before the reload, because `reloadListing` reads it from the
 * controller. The sub-category is not touched: with sub-category 7 chosen, a tap on store 12 asks
 * for sub-category 7 in store 12.
 */
function chooseBranch(index: number, store: StoreModel, categoryId: number): void {
  const storeController = registry.find(StoreController);
  const storeId = store.id ?? 0;
  storeController.setSelectStoreIndex(index, storeId);
  // Despite its name this call is made for its effect: it passes the branch on as the store for
  // the mart grid, so `storeIdForProduct` follows the tap.
  storeController.getStoreIdForProduct(storeId);
  reloadListing(categoryId);
}

/** The first page of the listing on show, asked again. */
function reloadListing(categoryId: number): void {
  // Serves both a change of branch and the list's "try again", so a retry asks for the listing now
  // chosen, not the one the page opened with. The first argument is true for a fresh page 1 here,
  // and false where the list pages on.
  const { id, isSub } = listingOf(categoryId);
  void registry.find(CategoryController).getCategoryMainProductList(true, registry.find(StoreController).storeId, 1, id, isSub);
}

/** The branches: the stores near the delivery point, loaded as the marketplace's loads do. */
function reloadStores(): void {
  // Nothing waits for the promise; the panel follows the load through the controller's loading
  // flag, failure and list.
  void registry.find(LocationController).loadStoresNearDeliveryPoint();
}

/**
 * Needs a chosen branch, since the request names a store. Without one it shows the red bar and
 * returns before anything is asked or stored, so the earlier choice stays as it was.
 */
function chooseSubCategory(index: number, subCategory: SubCategoriesModel): void {
  const storeController = registry.find(StoreController);
  if (storeController.selectStoreIndex === -1) {
    showCustomSnackBar(translate('please_select_store_first'), { isError: true });
    return;
  }
  const categoryController = registry.find(CategoryController);
  const id = subCategory.id ?? 0;
  // The id is passed in directly because `subCatId` is written just below. The request is not
  // awaited, so both setters run straight after it starts, and by the time the user scrolls
  // `listingOf` already names this sub-category.
  void categoryController.getCategoryMainProductList(true, storeController.storeId, 1, id, true);
  categoryController.setSubCatId(id);
  categoryController.setSubCatIndex(index);
}

/** A category's products in one store branch, narrowed to a sub-category when one is chosen. */
export function CategoryItemScreen({ categoryId, categoryName }: CategoryItemScreenProps) {
  // This `tr` belongs to the render; the helpers above are not components and cannot use a hook,
  // so they call the imported `translate`.
  const tr = useTr();
  const theme = useAppTheme();
  // One controller joins two views: the page's `ScrollView` feeds it, and the paginated list
  // inside, which does not scroll by itself, learns from it when the end is near.
  const scrollController = useScrollController();
  const storeController = useController(StoreController);
  const categoryController = useController(CategoryController);
  // Radix 10 reads the route's digits as decimal: "12" becomes 12. The number is also a dependency
  // of the loading effect.
  const id = Number.parseInt(categoryId, 10);
  // A ref rather than state, because it must be readable in the unmount cleanup and changing it
  // needs no render.
  const leaving = useRef(false);

  useEffect(() => {
    // The sub-categories do not depend on a branch, so they need not wait for the frame below.
    void registry.find(CategoryController).getSubCategoryList(categoryId);
    // The branches are the stores near the delivery point: opened by its address, or after their
    // load failed, the page asks them itself.
    if (registry.find(StoreController).storeList.length === 0) reloadStores();
    // Choosing the branch and asking for products wait for the next frame, after this effect has
    // finished. The store lists are read inside the callback, so it sees them as they are then.
    const frame = requestAnimationFrame(() => {
      const stores = registry.find(StoreController);
      // Must come before the request, which reads `storeId`: with `storeIdForProduct` at 7, page 1
      // is asked for store 7. When there are no selectable stores the choice is skipped and the
      // products are asked with the id already held, 0 after a reset.
      if (stores.selectableStoreList.length > 0) stores.setSelectStoreIndex(0, stores.storeIdForProduct);
      void registry.find(CategoryController).getCategoryMainProductList(true, stores.storeId, 1, id, false);
    });
    // If the page goes before the frame runs, the callback would otherwise select a branch again
    // after the reset and ask for products nobody is looking at.
    return () => cancelAnimationFrame(frame);
  }, [categoryId, id]);

  // However the page goes (its back arrow, the system's back, the browser's), the choice is reset once.
  useEffect(() => {
    // Set back on every mount because a ref keeps its value when React runs effects a second time
    // in strict mode; a leftover true would make the real unmount skip its reset.
    leaving.current = false;
    return () => {
      if (leaving.current) return;
      leaving.current = true;
      resetChoice();
    };
  }, []);

  const leave = () => {
    // The flag goes up before `back()`, since going back unmounts the page and the cleanup would
    // then reset a second time, possibly over a choice made by the page that follows.
    leaving.current = true;
    resetChoice();
    back();
  };

  const products = categoryController.categoryProductList;
  // While the list is empty the paginated list gets 0 for both total and offset, so totals kept
  // from an earlier listing do not make it ask for a next page.
  const empty = products.length === 0;

  return (
    <View testID="category_item.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={categoryName} showBackArrow onBack={leave} />
      <ScrollView {...scrollController.scrollViewProps} testID="category_item.scroll">
        <PageColumn centred>
          <Pressable
            testID="category_item.filter.button"
            accessibilityRole="button"
            accessibilityLabel={tr('filter')}
            onPress={() => storeController.setShowFilter(!storeController.showFilter)}
            style={styles.sort}
          >
            <MaterialIcon name="sort" size={32} color={theme.colors.onSurface} />
          </Pressable>

          {storeController.showFilter ? (
            <View testID="category_item.filter">
              <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('select_store_branch')}</Text>
              <View style={styles.chipRow}>
                <LoadStateView
                  loading={storeController.isLoading}
                  failure={storeController.storeListFailure}
                  hasData={storeController.selectableStoreList.length > 0}
                  onRetry={reloadStores}
                  renderLoading={() => <Spinner color={theme.colors.primary} testID="category_item.branches.loading" />}
                  renderEmpty={(retry) => (
                    <View testID="category_item.no_branches">
                      <Text style={[robotoRegular, styles.none, { color: theme.colors.onSurface }]}>{tr('no_store_near_by')}</Text>
                      {retry ? <TryAgainButton onPress={retry} testID="category_item.branches.try_again.button" /> : null}
                    </View>
                  )}
                  renderData={() => (
                    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                      {storeController.selectableStoreList.map((store, index) => {
                        // Compared by position, so -1 matches no chip and none is highlighted.
                        const chosen = index === storeController.selectStoreIndex;
                        // The key joins id and position, which keeps it unique even if ids are
                        // missing or repeated.
                        return (
                          <Pressable
                            key={`${store.id}-${index}`}
                            testID={`category_item.branch.${index}.button`}
                            accessibilityRole="button"
                            accessibilityState={{ selected: chosen }}
                            onPress={() => chooseBranch(index, store, id)}
                            style={[styles.chip, { backgroundColor: chosen ? ColorResources.getYellow() : theme.colors.card }]}
                          >
                            <Text style={[robotoRegular, { color: chosen ? fixedColors.white : theme.colors.onSurface }]}>{store.name ?? ''}</Text>
                          </Pressable>
                        );
                      })}
                    </ScrollView>
                  )}
                />
              </View>

              <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('sub_category')}</Text>
              <LoadStateView
                loading={categoryController.isSubCategoryLoading}
                failure={categoryController.subCategoryFailure}
                hasData={categoryController.subCategoryList.length > 0}
                onRetry={() => void registry.find(CategoryController).getSubCategoryList(categoryId)}
                renderLoading={() => <Spinner color={theme.colors.primary} testID="category_item.sub_categories.loading" />}
                renderEmpty={(retry) => (
                  <>
                    <Text style={[robotoRegular, styles.none, { color: theme.colors.onSurface }]} testID="category_item.no_sub_categories">
                      {tr('no_sub_categories')}
                    </Text>
                    {retry ? <TryAgainButton onPress={retry} testID="category_item.sub_categories.try_again.button" /> : null}
                  </>
                )}
                renderData={() =>
                  categoryController.subCategoryList.map((subCategory, index) => {
                    // As with the branches, the position decides: `subCatIndex` is -1 until an
                    // entry is tapped. The name stays red either way and the border shows the
                    // choice.
                    const chosen = index === categoryController.subCatIndex;
                    const red = ColorResources.getRed();
                    return (
                      <Pressable
                        key={`${subCategory.id}-${index}`}
                        testID={`category_item.sub_category.${index}.button`}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chosen }}
                        onPress={() => chooseSubCategory(index, subCategory)}
                        style={[styles.entry, { borderColor: chosen ? mix(red, fixedColors.white, 0.5) : ColorResources.getGrey() }]}
                      >
                        <Text style={[robotoRegular, { color: red }]}>{`${subCategory.name ?? ''} (${subCategory.productCount ?? 0})`}</Text>
                      </Pressable>
                    );
                  })
                }
              />
            </View>
          ) : null}

          <Text style={[robotoBold, styles.heading, { color: theme.colors.onSurface }]}>{tr('item')}</Text>
          <PaginatedListView
            scrollController={scrollController}
            onPaginate={(page) => {
              // Worked out when the page is asked for, so scrolling continues whatever listing is
              // chosen by then. The promise is returned, not dropped, so the list can tell when
              // the load is over.
              const listing = listingOf(id);
              return registry.find(CategoryController).getCategoryMainProductList(false, registry.find(StoreController).storeId, page, listing.id, listing.isSub);
            }}
            totalSize={empty ? 0 : categoryController.totalSize}
            offset={empty ? 0 : categoryController.offset}
            itemView={
              <ItemsView
                productList={products}
                insets={{ left: 10, right: 10, top: 10, bottom: 10 }}
                isLoading={categoryController.isProductLoading}
                failure={categoryController.productFailure}
                onRetry={() => reloadListing(id)}
              />
            }
            testID="category_item.products"
          />
        </PageColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The sort button aligns to the start so that its touch area stays around the icon, 32 plus 10 on
 * each side, and does not stretch across the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sort: { alignSelf: 'flex-start', padding: 10 },
  heading: { marginHorizontal: 10, marginVertical: 8, fontSize: Dimensions.fontSizeLarge },
  // 50 high; a failed load's "try again" makes it taller.
  chipRow: { minHeight: 50, justifyContent: 'center' },
  chips: { alignItems: 'center', paddingHorizontal: 10 },
  chip: { marginRight: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  entry: { marginHorizontal: 10, marginVertical: 4, padding: 10, borderWidth: 1, borderRadius: 5 },
  none: { marginHorizontal: 10, fontSize: Dimensions.fontSizeDefault },
});
