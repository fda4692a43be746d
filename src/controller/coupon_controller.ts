// The coupons: the list of the coupon page, and the one coupon a checkout applies.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { TextEditingController } from '@/core/text_editing_controller';
import { trText } from '@/core/translate';
import { openDialogFor } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import type { ApiResponse } from '@/data/api/api_client';
import { isJsonMap, readModelOrNull } from '@/data/model/json_model';
import { CouponApplyModel, CouponModel, couponDiscountValue } from '@/data/model/response/coupon_model';
import type { CouponRepo } from '@/data/repository/coupon_repo';

/** The coupons of a 200 answer that should be a list of them; an entry that does not read is left out. */
function readCouponList(body: unknown): CouponModel[] | null {
  if (!Array.isArray(body)) return null;
  const list: CouponModel[] = [];
  for (const json of body) {
    try {
      list.push(CouponModel.fromJson(json));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
    }
  }
  return list;
}

/**
 * The message of a failed apply: "message" under "errors", which comes as one object or as the
 * list of the error envelope (its first entry); without one, the response's status text (the
 * no-connection text after a failed request).
 */
function applyErrorMessage(response: ApiResponse): string {
  const body = response.body;
  if (isJsonMap(body)) {
    const errors = body.errors;
    const entry: unknown = Array.isArray(errors) ? errors[0] : errors;
    if (isJsonMap(entry) && typeof entry.message === 'string' && entry.message !== '') return entry.message;
  }
  return response.statusText === null ? '' : trText(response.statusText);
}

export class CouponController extends Controller {
  /** The text of the checkout's coupon-code field; the apply dialog edits and clears it. */
  readonly couponCodeController = new TextEditingController();
  private _couponList: readonly CouponModel[] = [];
  private _couponApplyModel: CouponApplyModel | null = null;
  private _couponDiscount = 0;
  private _isLoading = false;
  private _couponLoading = false;
  private _couponListFailure: LoadFailure | null = null;
  // Count list loads, so an answer overtaken by a newer load is dropped.
  private _listRequest = 0;
  // Counts applies and removals: an apply whose answer comes after a newer apply, or after the
  // coupon was removed (a new checkout started), changes nothing.
  private _applyRequest = 0;

  constructor(
    readonly couponRepo: CouponRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The coupons of the last successful load, in the order sent; empty until then. */
  get couponList(): readonly CouponModel[] {
    return this._couponList;
  }

  /** The last apply answer of status 200, also of a coupon then refused; null when none. */
  get couponApplyModel(): CouponApplyModel | null {
    return this._couponApplyModel;
  }

  /** The applied coupon's discount in kip; 0 when none applies. */
  get couponDiscount(): number {
    return this._couponDiscount;
  }

  /** True while an apply request runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True while the list loads. */
  get couponLoading(): boolean {
    return this._couponLoading;
  }

  /** Why the last list load changed nothing: a failed request or an answer that is no list. */
  get couponListFailure(): LoadFailure | null {
    return this._couponListFailure;
  }

  setCouponLoading(value: boolean): void {
    this._couponLoading = value;
    this.update();
  }

  /**
   * Reloads the coupon list; a failed answer goes to the checker, keeps the list before and is kept
   * as `couponListFailure`.
   */
  async getCouponList(): Promise<void> {
    const request = ++this._listRequest;
    this._couponListFailure = null;
    this.setCouponLoading(true);
    const response = await this.couponRepo.getCouponList();
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._listRequest) return;
    const list = response.statusCode === 200 ? readCouponList(response.body) : null;
    if (list !== null) this._couponList = list;
    this._couponListFailure = loadFailureOf(response, list !== null);
    this.setCouponLoading(false);
  }

  /**
   * Applies `code` to an order of `amount` kip (after the products' own discounts) and answers the
   * discount in kip, 0 when the coupon does not apply; a refusal or a failure is told in a dialog.
   * A percent coupon takes its share of the amount, any other its amount; it is refused when its
   * discount is not a number, not above 0, or not below the amount.
   */
  async applyCoupon(code: string, amount: number): Promise<number> {
    const request = ++this._applyRequest;
    this._isLoading = true;
    this._couponDiscount = 0;
    this.update();
    const response = await this.couponRepo.applyCoupon(code, amount);
    if (request !== this._applyRequest) return 0;
    if (response.statusCode === 200) {
      const answer = readModelOrNull(response.body, CouponApplyModel.fromJson);
      if (answer !== null) this._couponApplyModel = answer;
      const coupon = answer?.coupon ?? null;
      const value = couponDiscountValue(coupon?.discount ?? null);
      const discount = value === null ? null : coupon?.discountType === 'percent' ? (value * amount) / 100 : value;
      if (discount === null || !(discount > 0) || discount >= amount) {
        openDialogFor('couponNotUsable', { refused: true }, { barrierDismissible: false });
      } else {
        this._couponDiscount = discount;
      }
    } else {
      openDialogFor('couponNotUsable', { refused: false, message: applyErrorMessage(response) }, { barrierDismissible: false });
    }
    this._isLoading = false;
    this.update();
    return this._couponDiscount;
  }

  /** Forgets the applied coupon: a new checkout starts without one. */
  removeCouponData(): void {
    this._applyRequest += 1;
    this._couponApplyModel = null;
    this._isLoading = false;
    this._couponDiscount = 0;
    this.update();
  }
}
