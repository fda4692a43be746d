import type { ItemController } from '@/controller/item_controller';
import { Controller } from '@/core/controller';
import { tr } from '@/core/translate';
import { showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { CartModel } from '@/data/model/response/cart_model';
import { StoreTimeModel } from '@/data/model/response/store_time_model';
import type { CartRepo } from '@/data/repository/cart_repo';

/** Reads one stored entry; null for a text that is not a readable entry. */
function readEntry(text: string): CartModel | null {
  try {
    return CartModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The variation id the product page looks the entry up by: the entry's own variation, so a page
 * that added another variation than the default still finds it (and shows "update_in_cart").
 * An entry made without a variation falls back to the product's default.
 */
function variationIdOf(cart: CartModel): number | null {
  const chosen = cart.variation?.[0];
  return chosen?.id ?? chosen?.variationId ?? cart.item?.variationId ?? null;
}

/**
 * The device cart held in memory, one store at a time, in insertion order. Every change saves the
 * whole list; an index outside the list (other than -1 for an append) changes nothing.
 */
export class CartController extends Controller {
  /** The cart's entries in order; replaced, never changed in place, by the operations below. */
  cartList: CartModel[];

  /**
   * `itemController` is looked up only when the cart calls the product page back, so the cart
   * needs neither the page's controller built nor its module loaded first.
   */
  constructor(
    readonly cartRepo: CartRepo,
    readonly apiChecker: ApiChecker,
    private readonly itemController: () => ItemController,
    cartList: CartModel[] = [],
  ) {
    super();
    this.cartList = cartList;
  }

  /**
   * The cart in memory becomes the stored one (an empty cart when nothing is stored). An entry
   * that no longer reads is left out rather than failing the whole cart. No rebuild: it runs
   * before any cart view exists.
   */
  getCartData(): void {
    const entries: CartModel[] = [];
    for (const text of this.cartRepo.getCartList()) {
      const entry = readEntry(text);
      if (entry !== null) entries.push(entry);
    }
    this.cartList = entries;
  }

  /** Index -1 appends the entry; an index in the list replaces the entry there. */
  addToCart(cart: CartModel, index: number): void {
    if (index === -1) this.cartList = [...this.cartList, cart];
    else if (this.holds(index)) this.cartList = this.cartList.map((entry, at) => (at === index ? cart : entry));
    else return;
    this.refreshProductPage(variationIdOf(cart));
    this.save();
    this.update();
  }

  /** The cart becomes this one entry (the one-store rule's reset). */
  removeAllAndAddToCart(cart: CartModel): void {
    this.cartList = [cart];
    this.refreshProductPage(variationIdOf(cart));
    this.save();
    this.update();
  }

  /**
   * The lowest index of an entry of the product holding the variation (by its id or its second
   * id), else -1. An entry without a variation never matches, nor does a missing id.
   */
  isExistInCart(productId: number | null, variationId: number | null): number {
    if (productId === null || variationId === null) return -1;
    for (let index = 0; index < this.cartList.length; index++) {
      const entry = this.cartList[index];
      if (entry.item?.id !== productId) continue;
      const variations = entry.variation ?? [];
      for (let at = 0; at < variations.length; at++) {
        if (variations[at].id === variationId || variations[at].variationId === variationId) return index;
      }
    }
    return -1;
  }

  /** The one-store rule: true when an entry belongs to another store than `storeId`. */
  existAnotherStoreItem(storeId: number | null): boolean {
    return this.cartList.some((entry) => entry.item?.store?.id !== storeId);
  }

  /**
   * One unit more (never past `stock`: "out_of_stock" instead) or one less. The list is saved
   * either way, a refused increment too.
   */
  setQuantity(isIncrement: boolean, index: number, stock: number): void {
    if (!this.holds(index)) return;
    const entry = this.cartList[index];
    const quantity = entry.quantity ?? 0;
    if (!isIncrement) this.replaceQuantity(index, quantity - 1);
    else if (quantity < stock) this.replaceQuantity(index, quantity + 1);
    else showMessage(tr('out_of_stock'), { isError: true });
    this.save();
    this.update();
  }

  /**
   * Removes the entry. Later entries move up, so an open product page looks its variation up
   * again: the one it has chosen, not its product's default.
   */
  removeFromCart(index: number): void {
    if (!this.holds(index)) return;
    this.cartList = this.cartList.filter((_, at) => at !== index);
    this.save();
    const page = this.itemController();
    if (page.product !== null && page.variationList.length > 0) page.setExistInCart(page.variationId, { notify: true });
    this.update();
  }

  /** Empties the cart in memory and in the store. */
  clearCartList(): void {
    this.cartList = [];
    this.save();
    this.update();
  }

  /** Asks for the stores' opening times; nothing keeps them yet. */
  async getStoreTime(): Promise<void> {
    const response = await this.cartRepo.getOpenCloseTime();
    if (response.statusCode === 200) {
      try {
        StoreTimeModel.fromJson(response.body);
      } catch {
        // An answer that does not read counts as a failed one; a 200 never ends the session.
      }
    } else {
      this.apiChecker.checkApi(response);
    }
    this.update();
  }

  private holds(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.cartList.length;
  }

  private replaceQuantity(index: number, quantity: number): void {
    const changed = new CartModel({ ...this.cartList[index], quantity });
    this.cartList = this.cartList.map((entry, at) => (at === index ? changed : entry));
  }

  /** The open product page looks its cart entry up again after an add or a reset. */
  private refreshProductPage(variationId: number | null): void {
    const page = this.itemController();
    if (page.product !== null && variationId !== null) page.setExistInCart(variationId, { notify: true });
  }

  /**
   * Started, not awaited: the store applies writes in call order, each carrying the whole list,
   * and reports one that fails (a red bar, wired at start-up).
   */
  private save(): void {
    void this.cartRepo.addToCartList(this.cartList);
  }
}
