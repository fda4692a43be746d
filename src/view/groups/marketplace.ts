// The marketplace group: stores, categories, items and their pictures (StoreScreen,
// CategoryItemScreen, ItemDetailsScreen, ImageViewerScreen, SearchScreen, StoreItemSearchScreen) and
// the wish list's tab (FavouriteScreen).
export { ImageViewerScreen } from '@/view/base/image_viewer_screen';
export { FavouriteScreen } from '@/view/screens/favourite/favourite_screen';
// The product page.
export { ItemDetailsScreen } from '@/view/screens/item/item_details_screen';
