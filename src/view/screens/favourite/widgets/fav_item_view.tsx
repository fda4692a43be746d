/*
 * Shows the wish list held by the shared controller and offers two ways to load it again, a pull
 * and the "try again" button. It starts no load when it mounts; the tab around it does that. The
 * controller's loading flag, failure and list decide which view appears, and a change in them
 * renders this view again.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { LoadStateView } from '@/view/base/load_state_view';
import { useRetry } from '@/view/base/use_retry';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { ProductCardShimmer } from '@/view/screens/item/product_card_shimmer';

import { FavGrid } from './fav_grid';
import { WishListItemsView } from './wish_list_items_view';

/**
 * In the two-column grid this makes 10 rows, and on a tablet 5.
 */
const shimmerCount = 20;

/**
 * Kept outside the component, so the same function is passed at every render; the controller is
 * looked up when the load runs.
 */
const loadWishList = () => registry.find(WishListController).getWishList();

/**
 * A signed-in customer's favourites: placeholders while the list loads, then the list, or
 * "no_wish_data_found" (with "try again" when the load failed); pull to reload.
 */
export function FavItemView() {
  const tr = useTr();
  const theme = useAppTheme();
  const wishListController = useController(WishListController);
  // The flag drives the pull's spinner. The "try again" button calls the controller directly and
  // does not go through this flag.
  const [refreshing, onRefresh] = useRetry(loadWishList);

  // The scroll view wraps all the states, so a pull also works over the empty view.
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
      <LoadStateView
        loading={wishListController.isLoading}
        failure={wishListController.failure}
        hasData={wishListController.wishList.length > 0}
        loadingFirst
        onRetry={() => void wishListController.getWishList()}
        renderLoading={() => (
          <FavGrid testID="favourite.shimmer" cellHeight={230} cellSpacing={4}>
            {Array.from({ length: shimmerCount }, (_, index) => (
              <ProductCardShimmer key={index} />
            ))}
          </FavGrid>
        )}
        renderEmpty={(retry) => <NoDataScreen text={tr('no_wish_data_found')} onRetry={retry} retryTestID="favourite.try_again.button" />}
        renderData={() => <WishListItemsView wishList={wishListController.wishList} />}
      />
    </ScrollView>
  );
}

/**
 * flexGrow stretches short content to the full height of the view, while a long list can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
