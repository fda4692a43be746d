// The catalogue's item controller: the mart's product grid (one store's products, page by page)
// and the one open product page (its variations, wholesale tiers and similar products, the chosen
// variation, quantity, price and stock, and whether it stands in the cart). Opening a product
// overwrites what the last product page showed.
//
// Each list applies only the answer of its latest request: a grid reload, or another product's
// page, makes the answers still on their way stale, and those are dropped (a forced logout they
// carry still happens). An answer of status 200 whose body does not read is a failed answer, kept
// as the list's failure until the list is asked again.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { tr } from '@/core/translate';
import { showMessage, toScreen } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { type Product, ProductModel, Variation } from '@/data/model/response/product_model';
import type { ItemRepo } from '@/data/repository/item_repo';

declare module '@/core/ui_requests' {
  interface ScreenArguments {
    /** The product page. */
    itemDetails: { product: Product };
  }
}

/** What the product page asks of the device cart. */
export interface CartLookup {
  /** The index of the cart entry of this product holding this variation, or -1. */
  isExistInCart(productId: number, variationId: number): number;
  readonly cartList: readonly { readonly quantity: number | null }[];
}

/**
 * A price as sent (whole, real or text) as a real number, 0 when absent. A text that is not a
 * number gives NaN, which the price texts show as "-" rather than as a wrong amount.
 */
export function priceOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return text === '' ? Number.NaN : Number(text);
}

/** A grid page, which must carry all four keys; null when the body is not one. */
function readGridPage(body: unknown): (ProductModel & { products: Product[]; totalSize: number; offset: number }) | null {
  const page = readOrNull(() => ProductModel.fromJson(body));
  if (page === null || page.totalSize === null || page.offset === null || page.limit === null || page.products === null) return null;
  return page as ProductModel & { products: Product[]; totalSize: number; offset: number };
}

/** A bare JSON array of variation objects; null when the body is not one or an element does not read. */
function readVariations(body: unknown): Variation[] | null {
  if (!Array.isArray(body)) return null;
  return readOrNull(() => body.map((element) => Variation.fromJson(element)));
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

export class ItemController extends Controller {
  /** The mart grid's products, pages appended in arrival order. */
  productList: readonly Product[] = [];
  /** The open product's variations. */
  variationList: readonly Variation[] = [];
  /** The open product's wholesale tiers; replaced, never changed: a cart entry keeps a reference to it. */
  wholesaleList: readonly Variation[] = [];
  similarProductList: readonly Product[] = [];
  /** From the start of a grid reload until its answer is handled. */
  isLoading = false;
  isSimilarLoading = false;
  /** Index in `variationList` of the chosen variation. */
  variationIndex = 0;
  /** The variation id last compared with the cart. */
  variationId = 0;
  /** The quantity chosen for a product that is not yet in the cart. */
  quantity = 1;
  /** The chosen variation's price in kip: the page's headline price. */
  price = 0;
  /** The product image viewer's page; the viewer also sets it back to 0 directly when it opens. */
  imageIndex = 0;
  /** The cart entry of the open product with `variationId`; -1 when there is none. */
  cartIndex = -1;
  product: Product | null = null;
  /** The product page's image slider page. */
  imageSliderIndex = 0;
  /** "total_size" of the last grid page; the grid's pager reads it. */
  totalSize = 0;
  /** "offset" (page number) of the last grid page; the grid's pager reads it too. */
  offset = 1;
  /**
   * The store whose products the grid holds: the one its first page was asked for. The pager asks
   * further pages of this store, whatever store the catalogue's pages have chosen since.
   */
  gridStoreId = 0;
  /** Stock of the chosen variation. */
  stock = 0;
  /** Why the grid's last page request brought nothing; null from a reload's start and after a page that reads. */
  gridFailure: LoadFailure | null = null;
  /** Why the open product's variations, similar products or wholesale tiers did not load; null once asked again. */
  variationFailure: LoadFailure | null = null;
  similarFailure: LoadFailure | null = null;
  wholesaleFailure: LoadFailure | null = null;

  // The latest request of each list; an answer to an earlier one is stale.
  private gridRequest = 0;
  private variationRequest = 0;
  private similarRequest = 0;
  private wholesaleRequest = 0;

  constructor(
    readonly itemRepo: ItemRepo,
    readonly apiChecker: ApiChecker,
    /** The device cart, looked up when first needed (the cart in turn calls this controller back). */
    private readonly cart: () => CartLookup,
  ) {
    super();
  }

  /** A reload empties the grid and asks page 1, whatever page was passed; else the page is appended. */
  async getProducts(reload: boolean, storeId: number, offset: number): Promise<void> {
    const request = ++this.gridRequest;
    let page = offset;
    if (reload) {
      this.productList = [];
      this.offset = 1;
      this.isLoading = true;
      this.gridStoreId = storeId;
      page = 1;
      this.forgetFailure('gridFailure');
    }
    const response = await this.itemRepo.getProducts(storeId, page);
    const grid = response.statusCode === 200 ? readGridPage(response.body) : null;
    if (grid === null) this.apiChecker.checkApi(response);
    if (request !== this.gridRequest) return;
    // A failed later page keeps the pages shown; its failure is said all the same.
    this.gridFailure = loadFailureOf(response, grid !== null);
    if (grid !== null) {
      this.productList = [...this.productList, ...grid.products];
      this.totalSize = grid.totalSize;
      this.offset = grid.offset;
      this.update();
    }
    this.isLoading = false;
    this.update();
  }

  /** Opens the product page for `product`, cleared of what the last product page showed. */
  navigateToItemPage(product: Product): void {
    this.resetPage(product);
    this.update();
    toScreen('itemDetails', { product });
  }

  /** The product page's load starts here. */
  async getProductDetailFromProduct(product: Product): Promise<void> {
    await this.getProductDetails(product);
  }

  /**
   * Every load starts from a cleared page, however the page was opened, so a page that comes back
   * into view never shows, or puts in the cart, the tiers of the product opened last.
   */
  async getProductDetails(product: Product): Promise<void> {
    this.resetPage(product);
    this.product = product;
    this.initData(product);
    this.update();
  }

  initData(product: Product): void {
    this.quantity = 1;
    this.setExistInCart(product.variationId);
  }

  /** The open product's variations; the list is emptied when the answer comes, whatever it is. */
  async getVariation(productId: number, storeId: number): Promise<void> {
    const request = ++this.variationRequest;
    this.forgetFailure('variationFailure');
    const response = await this.itemRepo.getVariation(productId, storeId);
    const variations = response.statusCode === 200 ? readVariations(response.body) : null;
    if (variations === null) this.apiChecker.checkApi(response);
    if (request !== this.variationRequest) return;
    this.variationFailure = loadFailureOf(response, variations !== null);
    this.variationList = [];
    this.update();
    if (variations !== null) {
      this.variationList = variations;
      if (variations.length > 0) this.priceVariant(priceOf(variations[0].price));
      this.getProductDetailStock(0);
      this.update();
    }
    this.update();
  }

  async getSimilarProduct(productId: number, storeId: number): Promise<void> {
    const request = ++this.similarRequest;
    this.similarProductList = [];
    this.isSimilarLoading = true;
    this.forgetFailure('similarFailure');
    const response = await this.itemRepo.getSimilarItems(productId, storeId);
    const products = response.statusCode === 200 ? readOrNull(() => ProductModel.fromJson(response.body).products) : null;
    if (products === null) this.apiChecker.checkApi(response);
    if (request !== this.similarRequest) return;
    this.similarFailure = loadFailureOf(response, products !== null);
    if (products !== null) this.similarProductList = products;
    this.isSimilarLoading = false;
    this.update();
  }

  /** A new list on success; a failed answer leaves the tiers the page had. */
  async getWholesale(productId: number, storeId: number): Promise<void> {
    const request = ++this.wholesaleRequest;
    this.forgetFailure('wholesaleFailure');
    const response = await this.itemRepo.getWholeSale(productId, storeId);
    const tiers = response.statusCode === 200 ? readVariations(response.body) : null;
    if (tiers === null) this.apiChecker.checkApi(response);
    if (request !== this.wholesaleRequest) return;
    this.wholesaleFailure = loadFailureOf(response, tiers !== null);
    if (tiers !== null) {
      this.wholesaleList = tiers;
      this.update();
    }
    this.update();
  }

  /**
   * Looks the open product up in the cart with this variation and, when it stands there, takes the
   * entry's quantity. Without an open product with an id, or without a variation id, nothing matches.
   */
  setExistInCart(variationId: number | null, { notify = false }: { notify?: boolean } = {}): number {
    this.variationId = variationId ?? 0;
    const productId = this.product?.id ?? null;
    this.cartIndex = -1;
    if (productId !== null && variationId !== null) {
      const cart = this.cart();
      this.cartIndex = cart.isExistInCart(productId, variationId);
      if (this.cartIndex !== -1) this.quantity = cart.cartList[this.cartIndex]?.quantity ?? this.quantity;
    }
    if (notify) this.update();
    return this.cartIndex;
  }

  setVariationIndexId(id: number, index: number): void {
    this.variationId = id;
    this.variationIndex = index;
    this.setExistInCart(id);
    this.update();
  }

  /** Quantity 1 for a variation not in the cart; the entry's quantity for one that is. */
  setCartVariationIndex(index: number, id: number): void {
    this.variationIndex = index;
    this.quantity = 1;
    this.setExistInCart(id);
    this.update();
  }

  priceVariant(price: number): void {
    this.price = price;
    this.update();
  }

  /** The stock of variation `index` (0 without one, or for a variation that gives none); no rebuild. */
  getProductDetailStock(index: number): number {
    this.stock = this.variationList[index]?.stock ?? 0;
    return this.stock;
  }

  /** Never past the stock (the red "out_of_stock" instead, also at stock 0); no floor when decreasing. */
  setQuantity(isIncrement: boolean, stock: number): void {
    if (!isIncrement) this.quantity -= 1;
    else if (this.quantity < stock) this.quantity += 1;
    else showMessage(tr('out_of_stock'), { isError: true });
    this.update();
  }

  setImageSliderIndex(index: number): void {
    this.imageSliderIndex = index;
    this.update();
  }

  setImageIndex(index: number, notify: boolean): void {
    this.imageIndex = index;
    if (notify) this.update();
  }

  /** Clears the page's lists, chosen index and stock, with the product's own price; stale answers are dropped. */
  private resetPage(product: Product): void {
    this.variationRequest += 1;
    this.similarRequest += 1;
    this.wholesaleRequest += 1;
    this.similarProductList = [];
    this.variationList = [];
    this.wholesaleList = [];
    this.variationFailure = null;
    this.similarFailure = null;
    this.wholesaleFailure = null;
    this.price = priceOf(product.price);
    this.variationIndex = 0;
    this.stock = 0;
  }

  /** A list asked again no longer offers its "try again"; the page shows that at once. */
  private forgetFailure(failure: 'gridFailure' | 'variationFailure' | 'similarFailure' | 'wholesaleFailure'): void {
    if (this[failure] === null) return;
    this[failure] = null;
    this.update();
  }
}
