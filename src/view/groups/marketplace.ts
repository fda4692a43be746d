// The marketplace group: stores, categories, items and their pictures (StoreScreen,
// CategoryItemScreen, ItemDetailsScreen, ImageViewerScreen, SearchScreen, StoreItemSearchScreen) and
// the wish list's tab (FavouriteScreen).
export { ImageViewerScreen } from '@/view/base/image_viewer_screen';
export { FavouriteScreen } from '@/view/screens/favourite/favourite_screen';
// The store strip's PIN dialog, opened through the 'storePin' dialog key.
export { PinConfirmDialog } from '@/view/screens/mart/widgets/pin_confirm_dialog';
