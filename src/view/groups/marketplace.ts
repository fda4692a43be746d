// The marketplace group: stores, categories and items (StoreScreen, CategoryItemScreen,
// ItemDetailsScreen, SearchScreen, StoreItemSearchScreen) and the wish list's tab
// (FavouriteScreen). The items' picture gallery is a group of its own (gallery.ts).
export { registerMarketplaceClasses as registerGroup } from '@/helper/groups/marketplace';
export { FavouriteScreen } from '@/view/screens/favourite/favourite_screen';
// The category page and the store pages.
export { CategoryItemScreen } from '@/view/screens/category/category_item_screen';
export { StoreRoutePage } from '@/view/screens/store/store_route_page';
export { StoreNewScreen } from '@/view/screens/store_new/store_new_screen';
export { StoreScreen } from '@/view/screens/store/store_screen';
// The store strip's gate of a PIN-protected store, opened through the 'storePin' dialog key.
export { StorePinGate } from '@/view/screens/mart/widgets/store_pin_gate';
// The product page.
export { ItemDetailsScreen } from '@/view/screens/item/item_details_screen';
// The mart home, and the marketplace reload that a language switch runs.
export { MartScreen } from '@/view/screens/mart/mart_screen';
export { HomeScreen } from '@/view/screens/home/home_screen';
// The product search and the in-store search.
export { SearchScreen } from '@/view/screens/search/search_screen';
export { StoreItemSearchScreen } from '@/view/screens/store/store_item_search_screen';
