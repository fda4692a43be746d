import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { tr } from '@/core/translate';
import { showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { readModelOrNull } from '@/data/model/json_model';
import { SearchData, SearchModel, type FilterCategory } from '@/data/model/response/search_model';
import type { SearchRepo } from '@/data/repository/search_repo';
import { barcodeScanner, type BarcodeFormat } from '@/platform/barcode_scanner';

import type { LocationController } from './location_controller';
import type { StoreController } from './store_controller';

/**
 * The product search shared by the search page and the in-store search: the results by store as
 * received and as shown after the category filter, the filter categories of the last answer, the
 * category chosen before a text search, and the camera scan.
 */
export class ProductSearchController extends Controller {
  /** Every format of the scanner but "unknown". */
  private static readonly _possibleFormats: readonly BarcodeFormat[] = [
    'aztec',
    'code39',
    'code93',
    'ean8',
    'ean13',
    'code128',
    'dataMatrix',
    'qr',
    'interleaved2of5',
    'upce',
    'pdf417',
  ];

  /** The results as shown (after the category filter). */
  itemSearchList: readonly SearchData[] = [];
  /** The results as received. */
  allItemSearchList: readonly SearchData[] = [];
  /** The "categories" of the last answer. */
  filterCategoryList: readonly FilterCategory[] = [];
  /** The search page's category panel is open. */
  isCategoryVisible = false;
  /** The category chosen before a text search, sent as "category_id"; 0 none. */
  mainCategoryId = 0;
  /** The chip of that category; -1 none. */
  mainCategoryIndex = -1;
  /** The result filter's category (0 all); also the "category_id" of a barcode search. */
  filterCategoryId = 0;
  /** The chosen result filter chip. */
  choiceIndex = 0;
  /** A search waits for its answer. */
  isLoading = false;
  /** Why the last search brought no results; null while one runs, after an answer that reads and once emptied. */
  failure: LoadFailure | null = null;
  readonly cancelText = 'Cancel';
  readonly flashOnText = 'Flash on';
  readonly flashOffText = 'Flash off';
  /** The formats a scan accepts. */
  readonly formats: readonly BarcodeFormat[] = [...ProductSearchController._possibleFormats];
  /** Counts searches, so only the latest one's answer fills the lists. */
  private _searchRequest = 0;
  /** What the last search sent, for its "try again". */
  private _lastSearch: { text: string; inStore: boolean; categoryId: number; isBarcode: boolean } | null = null;

  constructor(
    readonly searchRepo: SearchRepo,
    readonly apiChecker: ApiChecker,
    /** Whose store list and store id a search covers. */
    private readonly storeController: () => StoreController,
    /** Loads the stores near the delivery point when a search finds none loaded. */
    private readonly locationController: () => LocationController,
  ) {
    super();
  }

  /** Every search starts here: an empty text says so and sends nothing. */
  actionSearch(text: string, inStore: boolean, isBarcode: boolean, categoryId = 0): void {
    if (text === '') showMessage(tr('no_search_text'), { isError: true });
    else void this.searchData(text, inStore, categoryId, isBarcode);
    this.update();
  }

  /**
   * Searches every store of the store list, or the in-store search's one store. With no store
   * loaded yet (a search from the hub right after a fresh start, or from the page opened by its
   * address) the stores near the delivery point are loaded first; a search is never sent for no
   * store: without one it ends with no results, failed when their load failed. A new search
   * empties the lists at once; an answer overtaken by a later search is dropped, and one that
   * cannot be read leaves the lists empty.
   */
  async searchData(text: string, inStore: boolean, categoryId: number, isBarcode: boolean): Promise<void> {
    if (text === '') {
      this.update();
      return;
    }
    const request = ++this._searchRequest;
    this._lastSearch = { text, inStore, categoryId, isBarcode };
    this.isLoading = true;
    this.itemSearchList = [];
    this.allItemSearchList = [];
    this.filterCategoryList = [];
    this.failure = null;
    this.update();
    const stores = this.storeController();
    if (!inStore && stores.storeList.length === 0) {
      try {
        await this.locationController().loadStoresNearDeliveryPoint();
      } catch {
        // A load that could not run leaves no store: the search ends below.
      }
      if (request !== this._searchRequest) return;
    }
    const storeIdList = inStore ? [stores.storeId] : stores.storeList.flatMap((store) => (store.id === null ? [] : [store.id]));
    if (storeIdList.length === 0) {
      // A failed store load is the search's failure: its "try again" loads the stores again.
      this.failure = inStore ? null : stores.storeListFailure;
      this.searchLoading(false);
      return;
    }
    const response = await this.searchRepo.getSearchData(text, storeIdList, isBarcode, categoryId);
    // A late answer still reports a failure (a refused token signs out), but shows nothing.
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._searchRequest) return;
    const model = response.statusCode === 200 ? readModelOrNull(response.body, SearchModel.fromJson) : null;
    this.failure = loadFailureOf(response, model !== null);
    if (model !== null) {
      this.itemSearchList = [...(model.data ?? [])];
      this.allItemSearchList = [...(model.data ?? [])];
      this.filterCategoryList = [...(model.categories ?? [])];
    }
    this.searchLoading(false);
  }

  /** The failed search's "try again": the same text, stores, category and kind once more. */
  retrySearch(): Promise<void> {
    const last = this._lastSearch;
    if (last === null) return Promise.resolve();
    return this.searchData(last.text, last.inStore, last.categoryId, last.isBarcode);
  }

  /**
   * Scans a code with the camera and searches it by barcode in every store of the store list,
   * with the result filter's category. A cancel or a refused camera searches nothing and says nothing.
   */
  async searchProductBar(): Promise<void> {
    let code: string;
    try {
      code = await barcodeScanner.scan({
        strings: { cancel: this.cancelText, flash_on: this.flashOnText, flash_off: this.flashOffText },
        restrictFormat: this.formats,
        useCamera: -1,
        autoEnableFlash: false,
        android: { aspectTolerance: 0.0, useAutoFocus: true },
      });
    } catch {
      this.update();
      return;
    }
    this.update();
    this.actionSearch(code.trim(), false, true, this.filterCategoryId);
    this.update();
  }

  /** Shows the results of the filter's category (every block kept, even when it empties); 0 or less shows all. */
  sortItemSearchList(): void {
    const categoryId = this.filterCategoryId;
    this.itemSearchList =
      categoryId > 0
        ? this.allItemSearchList.map(
            (block) =>
              new SearchData({
                id: block.id,
                name: block.name,
                items: (block.items ?? []).filter((item) => item.category?.id === categoryId),
              }),
          )
        : [...this.allItemSearchList];
    this.update();
  }

  /** Empties the results, and with them a failed search's "try again"; the filter stays as it is. */
  setSearchMode(): void {
    this.itemSearchList = [];
    this.allItemSearchList = [];
    this.failure = null;
    this.update();
  }

  /** Empties the results before a new in-store search; the filter stays as it is. */
  onLoad(): void {
    this.setSearchMode();
  }

  searchLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  setChoiceIndex(index: number): void {
    this.choiceIndex = index;
    this.update();
  }

  setCategoryVisible(value: boolean): void {
    this.isCategoryVisible = value;
    this.update();
  }

  /** The category chosen before a text search and its chip; (-1, 0) for none. */
  setMainCategory(index: number, id: number): void {
    this.mainCategoryIndex = index;
    this.mainCategoryId = id;
    this.update();
  }

  setFilterCategoryId(id: number): void {
    this.filterCategoryId = id;
    this.update();
  }
}
