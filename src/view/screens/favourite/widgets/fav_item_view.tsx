/*
 * Draws the signed-in body of the favourite tab from the shared wish-list controller, whose
 * loading flag picks between a grid of placeholders and the loaded entries. Mounting it starts no
 * load, so the screen around it has to ask for the list; from here only the pull gesture does. The
 * gesture's spinner is local state, separate from the controller's flag.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { WishListController } from '@/controller/wish_list_controller';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { ProductCardShimmer } from '@/view/screens/item/product_card_shimmer';

import { FavGrid } from './fav_grid';
import { WishListItemsView } from './wish_list_items_view';

/**
 * Twenty placeholders fill ten rows of two, or five rows of four on a tablet.
 */
const shimmerCount = 20;

/** A signed-in customer's favourites: placeholders while the list loads, then the list; pull to reload. */
export function FavItemView() {
  const theme = useAppTheme();
  const wishListController = useController(WishListController);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    // `finally` takes the spinner down when the load rejects too; without it the gesture would
    // spin on.
    try {
      await wishListController.getWishList();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      testID="favourite.list"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          testID="favourite.refresh"
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      {wishListController.isLoading ? (
        <FavGrid testID="favourite.shimmer" cellHeight={230} cellSpacing={4}>
          {Array.from({ length: shimmerCount }, (_, index) => (
            <ProductCardShimmer key={index} />
          ))}
        </FavGrid>
      ) : (
        <WishListItemsView wishList={wishListController.wishList} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
