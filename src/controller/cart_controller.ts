import { Controller } from '@/core/controller';
import { CartModel } from '@/data/model/response/cart_model';
import type { CartRepo } from '@/data/repository/cart_repo';

/** Reads one stored entry; null for a text that is not a readable entry. */
function readEntry(text: string): CartModel | null {
  try {
    return CartModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The device cart held in memory. */
export class CartController extends Controller {
  /** The cart's entries in order; replaced, never changed in place, by the operations below. */
  cartList: CartModel[];

  constructor(
    readonly cartRepo: CartRepo,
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

  /** Empties the cart in memory and in the store. */
  clearCartList(): void {
    this.cartList = [];
    this.cartRepo.writeCartList([]).catch(() => undefined);
    this.update();
  }
}
