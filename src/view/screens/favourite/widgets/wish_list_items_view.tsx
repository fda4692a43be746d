/*
 * Turns the entries it is handed into a no-data view or a grid with one card each; it keeps no
 * state and loads nothing.
 */
import type { WishListItem } from '@/data/model/response/wish_list_model';
import { useTr } from '@/core/translate';
import { NoDataScreen } from '@/view/base/no_data_screen';

import { FavGrid } from './fav_grid';
import { WishListProductCardView } from './wish_list_product_card_view';

export interface WishListItemsViewProps {
  wishList: readonly WishListItem[];
}

/** The loaded entries as a grid of cards, or the empty view. */
export function WishListItemsView({ wishList }: WishListItemsViewProps) {
  const tr = useTr();
  if (wishList.length === 0) return <NoDataScreen text={tr('no_wish_data_found')} />;
  // The key joins position and entry id, so two entries with the same id still get distinct keys,
  // such as `0.7` and `1.7`.
  return (
    <FavGrid testID="favourite.grid" cellHeight={285} cellSpacing={2}>
      {wishList.map((item, index) => (
        <WishListProductCardView key={`${index}.${item.id}`} item={item} store={item.store} index={index} />
      ))}
    </FavGrid>
  );
}
