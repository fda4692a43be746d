import { Controller } from '@/core/controller';

/**
 * The product search shared by the search page and the in-store search. So far only the emptying
 * that the store page asks for when it opens the in-store search; the results arrive with the
 * search itself.
 */
export class ProductSearchController extends Controller {
  /** The results as shown (after the category filter). */
  itemSearchList: readonly unknown[] = [];
  /** The results as received. */
  allItemSearchList: readonly unknown[] = [];

  constructor(readonly searchRepo?: unknown) {
    super();
  }

  /** Empties the results before a new in-store search. */
  onLoad(): void {
    this.itemSearchList = [];
    this.allItemSearchList = [];
    this.update();
  }
}
