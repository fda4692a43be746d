// The mart home's "try again": one action for every section of the page, asking again only what
// failed, so a back end that was down for all of them is asked each thing once.
import { CategoryController } from '@/controller/category_controller';
import { ItemController } from '@/controller/item_controller';
import { LocationController } from '@/controller/location_controller';
import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';

/**
 * The categories when their load failed; the stores near the delivery point when theirs did (their
 * answer brings the grid's first page); else the grid's first page when it failed on its own.
 */
export function retryMart(): void {
  const categories = registry.find(CategoryController);
  if (categories.categoryFailure !== null) void categories.getCategoryList();
  if (registry.find(StoreController).storeListFailure !== null) {
    void registry.find(LocationController).loadStoresNearDeliveryPoint();
    return;
  }
  const items = registry.find(ItemController);
  if (items.gridFailure !== null) void items.getProducts(true, items.gridStoreId, 1);
}
