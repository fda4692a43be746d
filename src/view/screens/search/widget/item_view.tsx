/*
 * Draws the product search's results: a heading per store and, under it, a pressable row for each
 * product. ItemView reads the block list from ProductSearchController during render and gives
 * LoadStateView the failure, a has-data flag and the render callbacks; ResultBlocks and ResultRow
 * then receive list, block and item as props. The components keep no state of their own, so a new
 * list has to come from the controller. A press on a row leaves through ItemController, and a
 * retry goes back to the search controller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { ProductSearchController } from '@/controller/product_search_controller';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import type { SearchData, SearchItem } from '@/data/model/response/search_model';
import { mix, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomImage } from '@/view/base/custom_image';
import { LoadStateView } from '@/view/base/load_state_view';

import { productOfSearchItem, searchItemPrices } from '../search_product';
import { NoItemFound } from './no_item_found';

/**
 * The row takes its block as well as its item because productOfSearchItem builds the item page's
 * product from the two together.
 */
function ResultRow({ item, block, testID }: { item: SearchItem; block: SearchData; testID: string }) {
  const theme = useAppTheme();
  const { price, struck } = searchItemPrices(item);
  // Mixed at render because the card colour comes from the theme hook, which the static style
  // sheet cannot read.
  const border = mix(ColorResources.getRed(), theme.colors.card, 0.6);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => registry.find(ItemController).navigateToItemPage(productOfSearchItem(item, block))}
      style={[styles.row, { borderColor: border }]}
    >
      <View style={styles.picture}>
        <CustomImage url={item.image ?? ''} fit="cover" style={StyleSheet.absoluteFill} testID={`${testID}.image`} />
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={[robotoBold, { color: theme.colors.onSurface }]} testID={`${testID}.name`}>
          {item.name ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text style={[robotoMedium, { color: ColorResources.getYellow() }]} testID={`${testID}.price`}>
            {price}
          </Text>
          <Text numberOfLines={1} style={[robotoRegular, styles.struck, { color: theme.colors.disabled }]} testID={`${testID}.struck_price`}>
            {struck ?? ''}
          </Text>
          <Text numberOfLines={1} style={[robotoRegular, styles.unit, { color: theme.colors.hint }]} testID={`${testID}.unit`}>
            {`${item.unittype ?? ''} (${item.size ?? ''})`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The search page's results by store: each store's name over its matching products;
 * "no_item_found" when no store has any, with "try again" when the search failed.
 */
export function ItemView() {
  const searchController = useController(ProductSearchController);
  // One non-empty block counts as data: with blocks of 0 and 3 items the list is drawn, both
  // headings included, while 0 and 0, or no blocks, make hasData false.
  const { itemSearchList } = searchController;
  return (
    <LoadStateView
      loading={false}
      failure={searchController.failure}
      // The answer has a block for every store searched, and the result filter keeps the blocks it
      // empties: headings alone would read as results.
      hasData={itemSearchList.some((block) => (block.items ?? []).length > 0)}
      onRetry={() => void registry.find(ProductSearchController).retrySearch()}
      renderLoading={() => null}
      renderEmpty={(retry) => <NoItemFound testID="item_view" retry={retry} />}
      renderData={() => <ResultBlocks itemSearchList={itemSearchList} />}
    />
  );
}

/**
 * Keys and testIDs are positions, so item_view.store.0.item.1 is the second product of the first
 * store, whichever product that is after filtering.
 */
function ResultBlocks({ itemSearchList }: { itemSearchList: readonly SearchData[] }) {
  const theme = useAppTheme();
  return (
    <View testID="item_view" style={styles.list}>
      {itemSearchList.map((block, blockIndex) => (
        <View key={blockIndex} testID={`item_view.store.${blockIndex}`} style={styles.block}>
          <Text style={[robotoBold, styles.storeName, { color: theme.colors.primary }]} testID={`item_view.store.${blockIndex}.name`}>
            {block.name ?? ''}
          </Text>
          {(block.items ?? []).map((item, index) => (
            <ResultRow key={index} item={item} block={block} testID={`item_view.store.${blockIndex}.item.${index}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The picture needs its fixed size because the image fills it absolutely and adds none of its own;
 * overflow clips the image to the rounded corners. The unit may shrink, so a long unit text gives
 * way when the price line runs out of width.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  block: { gap: 6 },
  storeName: { fontSize: Dimensions.fontSizeLarge },
  row: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 8, padding: 6 },
  picture: { width: 80, height: 65, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1, justifyContent: 'center', gap: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  unit: { flexShrink: 1 },
});
