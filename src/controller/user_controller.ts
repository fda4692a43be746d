// The signed-in customer's own record: the profile, its picture and the bank accounts.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import { tr } from '@/core/translate';
import { showMessage } from '@/core/ui_requests';
import type { ApiChecker } from '@/data/api/api_checker';
import { readModelList, readModelOrNull } from '@/data/model/json_model';
import type { BankAccountAddModel, UserProfile } from '@/data/model/body/user_profile';
import { BankAccountModel, BankListModel } from '@/data/model/response/bank_account_model';
import { ResponseModel } from '@/data/model/response/response_model';
import { UserInfoModel } from '@/data/model/response/user_info_model';
import type { UserRepo } from '@/data/repository/user_repo';
import { appVersion } from '@/platform/app_version';
import type { PickedFile } from '@/platform/image_picker/types';

export class UserController extends Controller {
  private _userInfo: UserInfoModel | null = null;
  private _bankAccount: readonly BankAccountModel[] = [];
  private _bankList: readonly BankListModel[] = [];
  private _bankId = 0;
  private _isLoading = false;
  private readonly setLoading = (busy: boolean): void => {
    this._isLoading = busy;
  };
  private _version = '';
  // Load counters: an answer overtaken by a newer load, or by a forget, is dropped.
  private _request = 0;
  private _bankAccountRequest = 0;
  private _userInfoLoading = false;
  private _userInfoFailure: LoadFailure | null = null;
  private _bankAccountsFailure: LoadFailure | null = null;
  private _bankListFailure: LoadFailure | null = null;

  constructor(
    readonly userRepo: UserRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The loaded customer; null before the first load, during every reload and after a sign-out. */
  get userInfo(): UserInfoModel | null {
    return this._userInfo;
  }

  get bankAccount(): readonly BankAccountModel[] {
    return this._bankAccount;
  }

  get bankList(): readonly BankListModel[] {
    return this._bankList;
  }

  /** The bank chosen in the add-account form; 0 when none is. */
  get bankId(): number {
    return this._bankId;
  }

  /** A profile save, a picture upload or a bank request is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The app's version name, once `getVersion` has read it. */
  get version(): string {
    return this._version;
  }

  /** The latest profile load is under way. */
  get userInfoLoading(): boolean {
    return this._userInfoLoading;
  }

  /** Why the last profile load left `userInfo` none; null from a load's start until it fails. */
  get userInfoFailure(): LoadFailure | null {
    return this._userInfoFailure;
  }

  /** Why the last load of the saved accounts kept the former list. */
  get bankAccountsFailure(): LoadFailure | null {
    return this._bankAccountsFailure;
  }

  /** Why the last load of the banks on offer kept the former list. */
  get bankListFailure(): LoadFailure | null {
    return this._bankListFailure;
  }

  /**
   * Loads the customer: `userInfo` is none until a 200 answer that reads; any other answer is kept
   * as `userInfoFailure`, and an error answer goes to the checker. An answer overtaken by a newer
   * load (or a sign-out) is dropped.
   */
  async getUserInfo(): Promise<ResponseModel> {
    const request = ++this._request;
    this._userInfo = null;
    this._userInfoLoading = true;
    this._userInfoFailure = null;
    // The pages waiting for the profile show their spinner again, "try again" included.
    this.update();
    const response = await this.userRepo.getUserInfo();
    if (request !== this._request) return new ResponseModel(response.statusCode === 200, response.statusText);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      this._userInfo = readModelOrNull(response.body, UserInfoModel.fromJson);
      result = this._userInfo !== null ? new ResponseModel(true, 'successful') : new ResponseModel(false, null);
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    this._userInfoLoading = false;
    this._userInfoFailure = loadFailureOf(response, this._userInfo !== null);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    this.update();
    return result;
  }

  /** Saves the edited profile; on success the profile reloads (none until it answers). */
  async updateUserInfo(profile: UserProfile): Promise<ResponseModel> {
    const response = await this.whileBusy(this.setLoading, () => this.userRepo.updateProfile(profile), { updateAtEnd: false });
    let result: ResponseModel;
    if (response.statusCode === 200) {
      result = new ResponseModel(true, response.bodyText);
      void this.getUserInfo();
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    this.update();
    return result;
  }

  /** One picture from the gallery, uploaded as it is stored; a cancel uploads nothing. */
  async pickImage(): Promise<void> {
    let picture: PickedFile | null;
    try {
      // The gallery's library is fetched with the first pick, not with the app's first load.
      const { imagePicker } = await import('@/platform/image_picker');
      picture = await imagePicker.pickFromGallery();
    } catch {
      picture = null;
    }
    if (picture !== null) {
      const upload = picture;
      void (async () => {
        const result = await this.updateUserProfileImage(upload);
        // A refused upload is told; the old picture stays.
        if (!result.isSuccess) showMessage(result.message ?? tr('connection_to_api_server_failed'), { isError: true });
      })();
    }
    this.update();
  }

  async updateUserProfileImage(file: PickedFile): Promise<ResponseModel> {
    const response = await this.whileBusy(this.setLoading, () => this.userRepo.updateProfileImage(file), { updateAtEnd: false });
    let result: ResponseModel;
    if (response.statusCode === 200) {
      void this.getUserInfo();
      result = new ResponseModel(true, response.bodyText);
    } else {
      result = new ResponseModel(false, response.statusText);
    }
    this.update();
    return result;
  }

  async getVersion(): Promise<void> {
    this._version = await appVersion.versionName();
    this.update();
  }

  /** Forgets the profile at a logout or a deletion; a load still under way is dropped. */
  updateUserWithNewData(): void {
    this._request += 1;
    this._userInfo = null;
    // The dropped load never answers, so it no longer counts as running.
    this._userInfoLoading = false;
  }

  /**
   * Forgets everything loaded for the customer who signed out: the profile, the bank accounts and
   * the chosen bank. The banks on offer are nobody's and stay.
   */
  forgetCustomer(): void {
    this.updateUserWithNewData();
    this._bankAccountRequest += 1;
    this._bankAccount = [];
    this._bankId = 0;
    this.update();
  }

  /** Loads the saved accounts; a failure keeps the former list and is kept as `bankAccountsFailure`. */
  async getBankAccount(): Promise<void> {
    const request = ++this._bankAccountRequest;
    this._isLoading = true;
    this._bankAccountsFailure = null;
    this.update();
    const response = await this.userRepo.getBankAccount();
    this._isLoading = false;
    if (request === this._bankAccountRequest) {
      const list = response.statusCode === 200 ? readModelList(response.body, BankAccountModel.fromJson) : null;
      if (list !== null) this._bankAccount = list;
      this._bankAccountsFailure = loadFailureOf(response, list !== null);
      if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    }
    this.update();
  }

  /** Loads the banks on offer; a failure keeps the former list and is kept as `bankListFailure`. */
  async getBankName(): Promise<void> {
    this._isLoading = true;
    this._bankListFailure = null;
    this.update();
    const response = await this.userRepo.getBankName();
    this._isLoading = false;
    const list = response.statusCode === 200 ? readModelList(response.body, BankListModel.fromJson) : null;
    if (list !== null) this._bankList = list;
    this._bankListFailure = loadFailureOf(response, list !== null);
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    this.update();
  }

  /** Adds an account; on success the list reloads. */
  async bankAccountAdd(account: BankAccountAddModel): Promise<ResponseModel> {
    const response = await this.whileBusy(this.setLoading, () => this.userRepo.bankAccountAdd(account), { updateAtEnd: false });
    let result: ResponseModel;
    if (response.statusCode === 200) {
      void this.getBankAccount();
      result = new ResponseModel(true, 'success');
    } else {
      result = new ResponseModel(false, response.statusText);
      this.apiChecker.checkApi(response);
    }
    this.update();
    return result;
  }

  setBankId(id: number): void {
    this._bankId = id;
    this.update();
  }
}
