/*
 * Shows what the in-store search found, as one white panel per store block with a grid of product
 * cells. StoreSearchItemView reads the list and the failure from ProductSearchController and lets
 * LoadStateView choose between the results and the empty view. SearchBlocks lays out the grid, and
 * SearchCell draws one match and opens its item page through ItemController. Nothing here starts a
 * search except the retry, which goes back to the controller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { ProductSearchController } from '@/controller/product_search_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import type { SearchData, SearchItem } from '@/data/model/response/search_model';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomImage } from '@/view/base/custom_image';
import { DiscountTag } from '@/view/base/discount_tag';
import { isImageAddress } from '@/view/base/fast_network_image';
import { LoadStateView } from '@/view/base/load_state_view';
import { productOfSearchItem, searchItemPrices } from '@/view/screens/search/search_product';
import { NoItemFound } from '@/view/screens/search/widget/no_item_found';

/**
 * The path is a literal because the bundler has to find the picture at build time. It fills the
 * cell when the item's image is not a usable address.
 */
const placeholder = require('../../../../../assets/image/placeholder.png');

/**
 * Every slot has this fixed height, so the rows stay even. Of the 230, the borders take 2 and the
 * picture 150, which leaves 78 for the details, or 68 inside their padding of 5. Larger text or
 * another line has to fit in that, as the cell clips what overflows.
 */
const CELL_HEIGHT = 230;
const SPACING = 8;

/**
 * Both arguments are needed: the item has the name, picture and prices, while the block has the
 * store's name, and `productOfSearchItem` builds the product to open from the two together. The
 * product is built on the press, not on each render.
 */
function SearchCell({ item, block, testID }: { item: SearchItem; block: SearchData; testID: string }) {
  const theme = useAppTheme();
  // `struck` may be missing; its text element then stays in place with nothing in it, so the price
  // line keeps the same structure with or without a struck price.
  const { price, struck, discount } = searchItemPrices(item);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => registry.find(ItemController).navigateToItemPage(productOfSearchItem(item, block))}
      style={[styles.cell, { borderColor: ColorResources.getGrey(), backgroundColor: theme.colors.card }]}
    >
      <View style={styles.picture}>
        {isImageAddress(item.image) ? (
          <CustomImage url={item.image} fit="fill" style={StyleSheet.absoluteFill} testID={`${testID}.image`} />
        ) : (
          <Image testID={`${testID}.placeholder`} source={placeholder} style={StyleSheet.absoluteFill} contentFit="fill" />
        )}
        <DiscountTag discount={discount} testID={`${testID}.discount`} />
      </View>
      <View style={styles.details}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[robotoMedium, { color: theme.colors.onSurface }]} testID={`${testID}.name`}>
          {item.name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[robotoRegular, styles.store, { color: theme.colors.disabled }]} testID={`${testID}.store`}>
          {block.name ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text numberOfLines={1} style={[robotoBold, { color: ColorResources.getYellow() }]} testID={`${testID}.price`}>
            {price}
          </Text>
          <Text numberOfLines={1} style={[robotoMedium, styles.struck, { color: theme.colors.disabled }]} testID={`${testID}.struck_price`}>
            {struck ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The in-store search's results: each store's matches as a grid under the title "item";
 * "no_item_found" without any, with "try again" when the search failed. The page shows the spinner.
 */
export function StoreSearchItemView() {
  const searchController = useController(ProductSearchController);
  const { itemSearchList } = searchController;
  // `loading` is fixed to false because StoreItemSearchScreen mounts this view only while no
  // search is running; used elsewhere, it would show no spinner. `hasData` counts the store blocks
  // and not the items inside them.
  return (
    <LoadStateView
      loading={false}
      failure={searchController.failure}
      hasData={itemSearchList.length > 0}
      onRetry={() => void registry.find(ProductSearchController).retrySearch()}
      renderLoading={() => null}
      renderEmpty={(retry) => <NoItemFound testID="store_search" retry={retry} />}
      renderData={() => <SearchBlocks itemSearchList={itemSearchList} />}
    />
  );
}

/**
 * Blocks and cells are keyed by position, and the same positions form the test ids: the fourth
 * match of the first store is "store_search.block.0.cell.3". A block without an item list draws
 * its title over an empty grid.
 */
function SearchBlocks({ itemSearchList }: { itemSearchList: readonly SearchData[] }) {
  const tr = useTr();
  const { isTab } = useResponsiveHelper();
  const columns = isTab ? 4 : 2;
  // Four columns give 25% each and two give 50%, so a row adds up to the full width. The space
  // between cells must therefore be padding inside the slot: a column gap would push the last cell
  // onto the next row.
  const cellWidth = `${100 / columns}%` as const;
  return (
    <View style={styles.blocks} testID="store_search.results">
      {itemSearchList.map((block, blockIndex) => (
        <View key={blockIndex} testID={`store_search.block.${blockIndex}`} style={[styles.panel, { backgroundColor: fixedColors.white }]}>
          <Text style={[robotoBold, styles.title, { color: ColorResources.getRed() }]}>{tr('item')}</Text>
          <View style={styles.grid}>
            {(block.items ?? []).map((item, index) => (
              <View key={index} style={[styles.slot, { width: cellWidth }]}>
                <SearchCell item={item} block={block} testID={`store_search.block.${blockIndex}.cell.${index}`} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each slot pads its cell by 4 on both sides, which puts neighbours 8 apart. The grid's margin of
 * -4 takes the outer padding back, so the first and last cells line up with the title and the
 * panel's edge. Between rows, `rowGap` gives the same 8.
 */
const styles = StyleSheet.create({
  blocks: { gap: 10 },
  panel: { borderRadius: 10, padding: 8, gap: 8 },
  title: { fontSize: Dimensions.fontSizeLarge },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -SPACING / 2, rowGap: SPACING },
  slot: { paddingHorizontal: SPACING / 2, height: CELL_HEIGHT },
  cell: { flex: 1, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  picture: { height: 150 },
  details: { padding: 5, gap: 2 },
  store: { fontSize: Dimensions.fontSizeExtraSmall },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  struck: { textDecorationLine: 'line-through', fontSize: Dimensions.fontSizeExtraSmall },
});
