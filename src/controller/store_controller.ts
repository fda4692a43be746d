// The stores near the delivery point and the store selection the catalogue's pages share; one
// store page's products; and the lottery switch: whether the sibling lottery web app is open and
// at which address, as the main back end's "store/check" last reported.
import type { UrlService } from '@/app/service/url_service';
import type { ItemController } from '@/controller/item_controller';
import type { OrderController } from '@/controller/order_controller';
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { openDialog } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { ProductModel, type Product } from '@/data/model/response/product_model';
import { StoreModel } from '@/data/model/response/store_model';
import type { StoreRepo } from '@/data/repository/store_repo';
import type { MapPoint } from '@/platform/maps/types';
import { appSettings } from '@/util/app_settings';

declare module '@/core/ui_requests' {
  interface DialogArguments {
    /**
     * The store strip's gate of a PIN-protected store (a guest's login alert, else the PIN
     * dialog), which "/store" of such a store passes too.
     */
    storePin: { store: StoreModel };
  }
}

// A host name or a bracketed IPv6 address, an optional port, then path, query or fragment.
// No user-info part: "https://trusted@other" must not pass as the trusted host.
const WEB_ADDRESS = /^(https?):\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#].*)?$/i;

/** Whether the web view may open `url`: https only, http too when the build allows it. */
export function isOpenableWebAddress(url: string, allowHttp: boolean): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  const match = WEB_ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && allowHttp);
}

/**
 * The stores of a store list answer, and the same entries from the second on as objects of their
 * own; null when the body is no list of stores (such an answer counts as a failed one).
 */
function readStoreList(body: unknown): { all: StoreModel[]; selectable: StoreModel[] } | null {
  if (!Array.isArray(body)) return null;
  try {
    return { all: body.map((json) => StoreModel.fromJson(json)), selectable: body.slice(1).map((json) => StoreModel.fromJson(json)) };
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

function readProductPage(body: unknown): ProductModel | null {
  try {
    return ProductModel.fromJson(body);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The controllers the store actions reach, each looked up when first needed. */
export interface StoreSiblings {
  /** The mart grid, which a store list answer fills with its second store's products. */
  itemController: () => ItemController;
  /** The checkout, whose last order's data the checkout's start clears. */
  orderController: () => OrderController;
}

export class StoreController extends Controller {
  private _webStoreActive = false;
  private _webStoreUrl = '';
  /** Every store of the last answer, in answer order; the first is never a branch nor the grid's. */
  storeList: StoreModel[] = [];
  /** `storeList` without its first entry: the store branches of the category page. */
  selectableStoreList: StoreModel[] = [];
  /** The category page's branch and sub-category panel is open. */
  showFilter = false;
  /** The products of the open store page, pages appended. */
  storeItemList: Product[] = [];
  /** "total_size" of the last store page answer. */
  totalSize = 0;
  /** The page number ("offset") of the last store page answer. */
  offset = 1;
  /** The chosen store-branch chip of the category page; -1 none. */
  selectStoreIndex = -1;
  /** The store of the category listing and the in-store search. */
  storeId = 0;
  /** The store whose products the mart grid pages. */
  storeIdForProduct = 0;
  /** A store list load is running; true until the first one ends. */
  isLoading = true;
  /** The first page of a store page is loading. */
  isStoreItemLoading = true;
  /** Why the last store list load left no list: a failed request or an answer that does not read. */
  storeListFailure: LoadFailure | null = null;
  /** Why the last store page request brought nothing; null from a reload's start and after a page that reads. */
  storeItemFailure: LoadFailure | null = null;
  // Count the loads, so an answer overtaken by a newer load is dropped.
  private _storeListRequest = 0;
  private _storeItemRequest = 0;

  constructor(
    readonly storeRepo: StoreRepo,
    readonly urlService: UrlService,
    readonly apiChecker: ApiChecker,
    private readonly siblings: StoreSiblings,
  ) {
    super();
  }

  /** The lottery web app is open; false until the first answer and after any failure. */
  get webStoreActive(): boolean {
    return this._webStoreActive;
  }

  /** The lottery web app's address; empty until the first answer and after any failure. */
  get webStoreUrl(): string {
    return this._webStoreUrl;
  }

  /**
   * Asks "store/check" and keeps its answer. A status-200 answer is taken whole or not at all:
   * a malformed one leaves both values as they were. An address that the web view may not open
   * closes the switch, as does any failure. The lottery tile reads the values when tapped, so
   * nothing is rebuilt here.
   */
  async loadUrl(): Promise<void> {
    let statusCode: number;
    let data: unknown;
    try {
      ({ statusCode, data } = await this.urlService.loadUrl());
    } catch {
      this.close();
      return;
    }
    if (statusCode !== 200) {
      this.close();
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const { active, url } = data as { active?: unknown; url?: unknown };
    if (typeof active !== 'boolean' || typeof url !== 'string') return;
    if (!isOpenableWebAddress(url, appSettings.allowHttpWebStore)) {
      this.close();
      return;
    }
    this._webStoreActive = active;
    this._webStoreUrl = url;
  }

  /**
   * Loads the stores near `point`. The lists are emptied first, so a failed load leaves none. Only
   * the answer of the latest load applies: one that arrives after a newer load started is dropped
   * (beyond the session rule of the API checker), so a slow answer for an old point never
   * replaces the stores of the new one.
   */
  async getLatestStoreList(point: MapPoint): Promise<void> {
    const request = ++this._storeListRequest;
    this.storeList = [];
    this.selectableStoreList = [];
    this.isLoading = true;
    this.storeListFailure = null;
    this.update();
    const response = await this.storeRepo.getStoreList(point);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._storeListRequest) return;
    const stores = response.statusCode === 200 ? readStoreList(response.body) : null;
    if (stores !== null) {
      this.storeList = stores.all;
      // The mart grid shows the second entry's products; the first entry never feeds it.
      const second = stores.all.length >= 2 ? (stores.all[1].id ?? 0) : 0;
      void this.siblings.itemController().getProducts(true, second, 1);
      this.selectableStoreList = stores.selectable;
      if (stores.all.length < 2) openDialog('noStoreNearby', { barrierDismissible: false });
      this.getStoreIdForProduct(second);
    }
    this.storeListFailure = loadFailureOf(response, stores !== null);
    this.isLoading = false;
    this.update();
  }

  /**
   * One page (20 products) of a store's products. A reload empties the list and asks page 1,
   * whatever `offset` says; only the latest request's answer applies.
   */
  async getStoreItemList(reload: boolean, storeId: number, offset: number): Promise<void> {
    const request = ++this._storeItemRequest;
    let page = offset;
    if (reload) {
      this.storeItemList = [];
      this.isStoreItemLoading = true;
      this.storeItemFailure = null;
      this.update();
      page = 1;
    }
    const response = await this.storeRepo.getStoreItemList(storeId, page);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._storeItemRequest) return;
    const productPage = response.statusCode === 200 ? readProductPage(response.body) : null;
    // A failed later page keeps the pages shown; its failure is said all the same.
    this.storeItemFailure = loadFailureOf(response, productPage !== null);
    if (productPage !== null) {
      this.storeItemList = [...this.storeItemList, ...(productPage.products ?? [])];
      this.totalSize = productPage.totalSize ?? 0;
      // A page without its number leaves the last one, so the pager never counts from null.
      this.offset = productPage.offset ?? this.offset;
    }
    this.isStoreItemLoading = false;
    this.update();
  }

  setSelectStoreIndex(index: number, id: number): void {
    this.selectStoreIndex = index;
    this.storeId = id;
    this.update();
  }

  getStoreId(id: number): void {
    this.storeId = id;
    this.update();
  }

  getStoreIdForProduct(id: number): void {
    this.storeIdForProduct = id;
    this.update();
  }

  setShowFilter(value: boolean): void {
    this.showFilter = value;
    this.update();
  }

  /** The checkout's start: the store id is not used. */
  initCheckoutData(_storeId: number): void {
    this.siblings.orderController().clearPrevData();
  }

  private close(): void {
    this._webStoreActive = false;
    this._webStoreUrl = '';
  }
}
