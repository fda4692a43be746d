// The marketplace group: stores, categories, items and their pictures (StoreScreen,
// CategoryItemScreen, ItemDetailsScreen, ImageViewerScreen, SearchScreen, StoreItemSearchScreen).
export { ImageViewerScreen } from '@/view/base/image_viewer_screen';
