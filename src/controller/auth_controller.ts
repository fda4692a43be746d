import type { LocationController } from '@/controller/location_controller';
import { Controller } from '@/core/controller';
import { back } from '@/core/navigation';
import { tr, trText } from '@/core/translate';
import { showMessage, toScreen } from '@/core/ui_requests';
import type { ApiResponse } from '@/data/api/api_client';
import { ResponseModel } from '@/data/model/response/response_model';
import type { AuthRepo } from '@/data/repository/auth_repo';
import { JwtPayload } from '@/helper/jwt_payload';
import { push } from '@/platform/push';
import type { PushAuthorization } from '@/platform/push/types';

/**
 * The result of a sign-in. It never carries the answer itself, which holds the session token;
 * on success it only says whether the back end sees a new customer.
 */
export class LoginResult extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string | null,
    readonly isNewCustomer: boolean,
  ) {
    super(isSuccess, message);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member as text: texts as they are, numbers and booleans printed, anything else none. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The answer's "msg", else the first error's "message", else the status text. */
function failureMessage(response: ApiResponse): string | null {
  const body = response.body;
  if (isObject(body)) {
    const msg = textOf(body.msg);
    if (msg !== null) return msg;
    const errors = body.errors;
    if (Array.isArray(errors) && isObject(errors[0]) && typeof errors[0].message === 'string') {
      return errors[0].message;
    }
  }
  return response.statusText;
}

function runOn(task: Promise<unknown>): void {
  task.catch(() => undefined);
}

/** iOS: messages in front show an alert, badge and sound; then the customer is asked. */
async function askPushPermission(): Promise<PushAuthorization> {
  runOn(push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }));
  try {
    return await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  } catch {
    return 'not_determined';
  }
}

/** What the session reaches beyond its own stores; the wiring point hands it over. */
export interface AuthSiblings {
  /**
   * Makes everything held in memory for the signed-in customer forget it: loaded lists, open
   * payments and their subscriptions, answers still on their way.
   */
  forgetLoadedCustomer(): void;
  /** The addresses and the position fix. */
  locationController(): LocationController;
}

/** The customer's session, and the small state of the sign-in screens. */
export class AuthController extends Controller {
  private _isLoading = false;
  private _acceptTerms = true;
  private _verificationCode = '';
  private readonly setLoading = (busy: boolean): void => {
    this._isLoading = busy;
  };

  constructor(
    readonly authRepo: AuthRepo,
    /** Handed over by the wiring point; without them, ending a session ends only what is stored. */
    private readonly siblings: AuthSiblings | null = null,
  ) {
    super();
  }

  /** A send-code or sign-in request is under way; the sign-in screens show a spinner meanwhile. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get acceptTerms(): boolean {
    return this._acceptTerms;
  }

  get verificationCode(): string {
    return this._verificationCode;
  }

  sendOTPLogin(phone: string): Promise<void> {
    return this.whileBusy(this.setLoading, async () => {
      const response = await this.authRepo.sendSmsLogin(phone);
      if (response.statusCode === 200) {
        // A code typed for an earlier number must not show the verify button for this one.
        this._verificationCode = '';
        toScreen('loginVerification', { phone });
      } else {
        showMessage(response.statusText === null ? null : trText(response.statusText), { isError: true });
      }
    });
  }

  login(phone: string, code: string): Promise<LoginResult> {
    return this.whileBusy(this.setLoading, async () => {
      const response = await this.authRepo.login(phone, code);
      const body = response.body;
      if (response.statusCode !== 200) return new LoginResult(false, failureMessage(response), false);
      // A 200 answer without a session token signs nobody in; its status text ("OK") would read
      // as a red "OK", so the customer is told the sign-in failed.
      if (!isObject(body) || typeof body.token !== 'string' || body.token === '') {
        return new LoginResult(false, tr('sign_in_failed'), false);
      }
      runOn(this.authRepo.saveUserToken(body.token));
      runOn(this.authRepo.setUserPhone(phone));
      void this.updateToken();
      return new LoginResult(true, null, body.login === false);
    });
  }

  /** The one guest test: a session token is stored. */
  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  /**
   * Ends the session on the device (logout, forced logout); the stored writes run on. The cart in
   * memory stays: the logout empties it itself, the forced logout keeps it.
   */
  clearSharedData(): boolean {
    // Listeners are told first; views read the cleared state when they rebuild.
    this.update();
    this.endSession();
    return true;
  }

  /**
   * Forgets everything of the signed-in customer: what is held in memory first, so no answer
   * still on its way lands after the session, then the stored session and the customer's values.
   */
  private endSession(): void {
    this.siblings?.forgetLoadedCustomer();
    this.authRepo.clearSharedData();
  }

  clearSharedAddress(): boolean {
    return this.authRepo.clearSharedAddress();
  }

  async setUserPhone(phone: string): Promise<void> {
    await this.authRepo.setUserPhone(phone);
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  /**
   * The lottery web app's token for this phone number: a success whose message is the token, or
   * a failure with the status text. A 200 answer without a token is a failure too, so the web
   * app is never opened with a token that is not one.
   */
  pelmarAllLoginToZireziZode(phone: string): Promise<ResponseModel> {
    return this.whileBusy(this.setLoading, async () => {
      const response = await this.authRepo.pelmarAllToPlus(phone);
      const token = isObject(response.body) ? response.body.token : undefined;
      if (response.statusCode === 200 && typeof token === 'string' && token !== '') {
        return new ResponseModel(true, token);
      }
      return new ResponseModel(false, response.statusText);
    });
  }

  /**
   * Signs in with the sibling lottery app's token: the back end answers a session token of this
   * app for it. Accepted, the session becomes that token and the device is registered; refused (or
   * unreachable), nothing changes and the result is "invalid token".
   */
  zirezizodeLoginToPelmarall(token: string): Promise<ResponseModel> {
    return this.whileBusy(this.setLoading, async () => {
      const response = await this.authRepo.zireziZodeToAll(token);
      const session = isObject(response.body) ? response.body.token : undefined;
      // A 200 answer without a session token would leave a session that no request can use.
      if (response.statusCode !== 200 || typeof session !== 'string' || session === '') {
        return new ResponseModel(false, 'invalid token');
      }
      // Another customer (or one whose number cannot be read) keeps nothing of the last one: not
      // the loaded addresses, nor the stored phone number, for which the lottery token is issued.
      if (JwtPayload.localPhone(token) !== this.getUserNumber()) {
        this.siblings?.forgetLoadedCustomer();
        this.authRepo.clearCustomerValues();
      }
      runOn(this.authRepo.saveUserToken(session));
      void this.updateToken();
      // A fresh fix, and the stores near it, for the customer just signed in.
      const siblings = this.siblings;
      if (siblings !== null) runOn((async () => siblings.locationController().getCurrentLocation(true))());
      return new ResponseModel(true, 'success');
    });
  }

  /** Stores the sibling app's token; the result is the stored write's success. */
  savePplusToken(token: string): Promise<boolean> {
    return this.authRepo.saveZireziZodeToken(token);
  }

  /** The sibling app's token from the last link; "" when none is stored. */
  getPPlusToken(): string {
    return this.authRepo.getZireziZodeToken();
  }

  setConversation(id: number): void {
    runOn(this.authRepo.setConversationId(id));
    this.update();
  }

  get conversationId(): number {
    return this.authRepo.getConversationId();
  }

  toggleTerms(): void {
    this._acceptTerms = !this._acceptTerms;
    this.update();
  }

  updateVerificationCode(code: string): void {
    this._verificationCode = code;
    this.update();
  }

  /** The code screen calls this as it opens, so it starts without an earlier screen's code. */
  resetVerificationCode(): void {
    if (this._verificationCode === '') return;
    this._verificationCode = '';
    this.update();
  }

  /** On success the session and the saved address are gone and the caller's dialog is closed. */
  async deleteAccount(): Promise<ResponseModel> {
    const response = await this.authRepo.deleteAccount();
    let result: ResponseModel;
    if (response.statusCode === 200) {
      this.endSession();
      back();
      result = new ResponseModel(true, isObject(response.body) ? textOf(response.body.msg) : null);
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    this.update();
    return result;
  }

  /**
   * Registers this install's push token with the back end; failures stay here. On iOS the
   * foreground presentation is set and the customer is asked first; without the permission the
   * token sent is "".
   */
  async updateToken(): Promise<void> {
    try {
      const mayNotify = push.platform !== 'ios' || (await askPushPermission()) === 'authorized';
      await this.authRepo.updateToken(mayNotify);
    } catch {
      // Nothing is shown or retried until the next registration.
    }
  }
}
