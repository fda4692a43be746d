/*
 * Shows the product search page: a field for text or barcode, a panel that can be folded out, and
 * the results. What was searched, chosen and found lives in ProductSearchController, shared
 * through the registry, while the page itself holds just the typed text. Mounting loads the stores
 * and main categories if their lists are empty, a search hands the text and the chosen category to
 * the controller, and the page draws again from its state. Because the controller outlives the
 * page, leaving has to reset it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';

import { CategoryController } from '@/controller/category_controller';
import { LocationController } from '@/controller/location_controller';
import { ProductSearchController } from '@/controller/product_search_controller';
import { StoreController } from '@/controller/store_controller';
import { back } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { fixedColors, mix, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { robotoBold, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';
import { PageColumn } from '@/view/base/page_column';

import { ItemView } from './widget/item_view';
import { SearchField } from './widget/search_field';

const filterList = require('../../../../assets/image/filter_list.png');

/** Leaving the page closes the panel and forgets the pre-search category; the result filter stays. */
function resetOnLeave(): void {
  // Looked up in the registry because this runs as an effect cleanup, where hooks cannot be
  // called. Index -1 matches no chip and id 0 means no category, so the next visit starts with
  // nothing chosen.
  const searchController = registry.find(ProductSearchController);
  searchController.setSearchMode();
  searchController.setCategoryVisible(false);
  searchController.setMainCategory(-1, 0);
}

/**
 * One panel with two uses: with results it narrows them by the answer's categories, without
 * results it offers the main categories for the next search.
 */
function CategoryPanel() {
  const tr = useTr();
  const theme = useAppTheme();
  const searchController = useController(ProductSearchController);
  const categoryController = useController(CategoryController);
  const { categoryList } = categoryController;
  const red = ColorResources.getRed();
  // Halfway between red and white, so the chosen chip has a paler frame than the red of the texts.
  const chosenFrame = mix(red, fixedColors.white, 0.5);

  // Results without any categories leave nothing to filter by, so the panel draws nothing rather
  // than falling back to the main categories.
  if (searchController.itemSearchList.length > 0) {
    if (searchController.filterCategoryList.length === 0) return null;
    return (
      <View testID="search.filter_panel" style={styles.panel}>
        <Text style={[robotoBold, { color: theme.colors.onSurface }]}>{tr('filter_by')}</Text>
        {searchController.filterCategoryList.map((category, index) => {
          // The position marks the chip and the id does the filtering, so a tap has to set both.
          const chosen = index === searchController.choiceIndex;
          return (
            <Pressable
              key={index}
              testID={`search.filter.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                const controller = registry.find(ProductSearchController);
                controller.setChoiceIndex(index);
                // Must come before sortItemSearchList(), which takes no argument and so has only
                // the controller's state to go by. A category without an id counts as 0.
                controller.setFilterCategoryId(category.id ?? 0);
                controller.sortItemSearchList();
              }}
              style={[styles.chip, { borderColor: chosen ? chosenFrame : ColorResources.getGrey() }]}
            >
              <Text style={[robotoRegular, { color: chosen ? fixedColors.black : red }]}>{category.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
  // The list being filled decides whether there is data. In the empty view the button appears only
  // when a retry is handed in; otherwise the text stands alone.
  return (
    <LoadStateView
      loading={categoryController.isCategoryLoading}
      failure={categoryController.categoryFailure}
      hasData={categoryList.length > 0}
      onRetry={() => void registry.find(CategoryController).getCategoryList()}
      renderLoading={() => <ActivityIndicator testID="search.categories.loading" color={theme.colors.primary} />}
      renderEmpty={(retry) => (
        <View testID="search.categories.empty" style={styles.panel}>
          <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{tr('no_category_found')}</Text>
          {retry ? <TryAgainButton onPress={retry} testID="search.categories.try_again.button" /> : null}
        </View>
      )}
      renderData={() => <MainCategories />}
    />
  );
}

/** The main categories to search in, the chosen one framed. */
function MainCategories() {
  const searchController = useController(ProductSearchController);
  const { categoryList } = useController(CategoryController);
  const red = ColorResources.getRed();
  const chosenFrame = mix(red, fixedColors.white, 0.5);
  return (
    <View testID="search.category_panel" style={styles.panel}>
      {categoryList.map((category, index) => {
        // Compared by position: after a reset the index is -1, so no chip is framed.
        const chosen = index === searchController.mainCategoryIndex;
        return (
          <Pressable
            key={index}
            testID={`search.category.${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => registry.find(ProductSearchController).setMainCategory(index, category.id ?? 0)}
            style={[styles.chip, { borderColor: chosen ? chosenFrame : ColorResources.getGrey() }]}
          >
            <Text style={[robotoRegular, { color: red }]}>{category.name ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The product search ("/search?query=", the query unused): a text or a scanned barcode searched in
 * every store near the delivery point, an optional category before it and result filters after it.
 */
export function SearchScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const searchController = useController(ProductSearchController);
  // Kept in the page and not in the controller, so it is gone once the page is left.
  const [text, setText] = useState('');
  const inputRef = useRef<TextInput>(null);

  // However the page goes (arrow, system or browser back), it leaves the panel reset.
  useEffect(() => resetOnLeave, []);

  // Opened before any store list was loaded (the hub's box after a fresh start, or by its
  // address): the stores near the delivery point load now, and a search waits for them.
  useEffect(() => {
    // An empty list is the sign that nothing was loaded; with stores already there, no request is
    // made. The page does not wait for the load, so the field can be used meanwhile.
    if (registry.find(StoreController).storeList.length === 0) void registry.find(LocationController).loadStoresNearDeliveryPoint();
  }, []);
  // The panel offers the main categories: opened from the hub or by its address, or after their
  // load failed, the page asks them itself.
  useEffect(() => {
    const categories = registry.find(CategoryController);
    if (categories.categoryList.length === 0) void categories.getCategoryList();
  }, []);

  // The category is read from the registry at the moment of the search, so a chip tapped just
  // before counts. "  rice " is passed on as "rice", and a text of spaces as an empty string.
  const search = (value: string) => {
    const controller = registry.find(ProductSearchController);
    controller.actionSearch(value.trim(), false, false, controller.mainCategoryId);
  };

  // While a search runs, the spinner stands in for the results but the panel above stays. With
  // "handled", a tap on a chip or a row works at once even with the keyboard open, where the
  // default would spend the first tap on closing it.
  return (
    <View testID="search.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.card }]}>
        <View style={styles.barRow}>
          <Pressable testID="search.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} hitSlop={8} onPress={() => back()}>
            <MaterialIcon name="arrow-back" size={24} color={ColorResources.getRed()} />
          </Pressable>
          <SearchField
            text={text}
            onChangeText={setText}
            inputRef={inputRef}
            onSubmit={(submitted) => {
              // Uses the text the field hands over, while the search button below takes the page's
              // state; both end in the same search().
              search(submitted);
              // The caret goes back to the end of the text.
              inputRef.current?.setSelection?.(submitted.length, submitted.length);
            }}
            onSearch={() => search(text)}
            testID="search.field"
          />
        </View>
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="search.scroll" keyboardShouldPersistTaps="handled">
        <PageColumn style={styles.column}>
          <Pressable
            testID="search.filter.button"
            accessibilityRole="button"
            accessibilityLabel={tr('filter')}
            onPress={() => {
              // Reads the current value at the press and turns it round; the choice made in the
              // panel is untouched by folding it.
              const controller = registry.find(ProductSearchController);
              controller.setCategoryVisible(!controller.isCategoryVisible);
            }}
            style={styles.filterButton}
          >
            <Image source={filterList} style={styles.filterIcon} tintColor={theme.colors.primary} contentFit="contain" />
          </Pressable>
          {searchController.isCategoryVisible ? <CategoryPanel /> : null}
          {searchController.isLoading ? <ActivityIndicator testID="search.loading" color={theme.colors.primary} /> : <ItemView />}
        </PageColumn>
      </ScrollView>
    </View>
  );
}

/**
 * The chip's border is 1 wide whether chosen or not, so choosing changes its colour without moving
 * its neighbours. The bar's row keeps its height of 60 and the top inset is added above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 2 },
  barRow: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  scroll: { alignItems: 'center', padding: 8 },
  column: { gap: 8 },
  filterButton: { alignSelf: 'flex-start', padding: 4 },
  filterIcon: { width: 26, height: 26 },
  panel: { gap: 6 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8, alignSelf: 'flex-start' },
});
