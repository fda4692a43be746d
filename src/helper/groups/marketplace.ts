// The classes of the marketplace group that nothing outside it uses, handed to the wiring when
// the group's chunk arrives.
import { ProductSearchController } from '@/controller/product_search_controller';
import { SearchRepo } from '@/data/repository/search_repo';
import { registerMarketplace } from '@/helper/get_di';

export function registerMarketplaceClasses(): void {
  registerMarketplace({ SearchRepo, ProductSearchController });
}
