/*
 * Draws the search page of one store: a bar with the back button and the search field above a
 * scrolling body. The typed text is local state, while the loading flag and the results belong to
 * ProductSearchController, which StoreSearchItemView reads as well. A search carries only the
 * text, so the store it applies to must be known to the controllers by then. While the search runs
 * the body is a spinner; afterwards the result view is mounted in its place.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductSearchController } from '@/controller/product_search_controller';
import { back } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { PageColumn } from '@/view/base/page_column';
import { SearchField } from '@/view/screens/search/widget/search_field';

import { StoreSearchItemView } from './widget/store_item_search_view';

/**
 * The search of one store ("/search-store-item?id=", the id unused): the store page has set the
 * store and emptied the results before opening it. Closing it resets nothing.
 */
export function StoreItemSearchScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const searchController = useController(ProductSearchController);
  const [text, setText] = useState('');
  // A submit passes the field's own value and a press on search passes the `text` state; both are
  // trimmed here, so " rice " is asked as "rice". Blank input is not held back: it reaches the
  // controller as an empty text.
  const search = (value: string) => registry.find(ProductSearchController).actionSearch(value.trim(), true, false);

  return (
    <View testID="store_search.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.card }]}>
        <PageColumn centred style={styles.barRow}>
          <Pressable testID="store_search.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} hitSlop={8} onPress={() => back()}>
            <MaterialIcon name="arrow-back" size={24} color={theme.colors.primary} />
          </Pressable>
          <SearchField text={text} onChangeText={setText} onSubmit={search} onSearch={() => search(text)} testID="store_search.field" />
        </PageColumn>
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="store_search.scroll">
        {searchController.isLoading ? <ActivityIndicator testID="store_search.loading" color={theme.colors.primary} /> : <StoreSearchItemView />}
      </ScrollView>
    </View>
  );
}

/**
 * The top inset is added as padding above the 60-high row, so an inset of 44 makes the bar 104
 * high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 2 },
  barRow: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  scroll: { padding: 10 },
});
