// The signed-in customer's own record.
import { Controller } from '@/core/controller';
import type { ApiChecker } from '@/data/api/api_checker';
import { ResponseModel } from '@/data/model/response/response_model';
import { UserInfoModel } from '@/data/model/response/user_info_model';
import type { UserRepo } from '@/data/repository/user_repo';

export class UserController extends Controller {
  private _userInfo: UserInfoModel | null = null;
  private _request = 0;

  constructor(
    readonly userRepo: UserRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The customer of the last successful load; null until one. */
  get userInfo(): UserInfoModel | null {
    return this._userInfo;
  }

  /**
   * Loads the customer. A 200 answer that reads replaces `userInfo`; any other answer keeps it and
   * goes to the checker. An answer overtaken by a newer load is dropped.
   */
  async getUserInfo(): Promise<ResponseModel> {
    const request = ++this._request;
    const response = await this.userRepo.getUserInfo();
    if (response.statusCode !== 200) {
      this.apiChecker.checkApi(response);
      if (request === this._request) this.update();
      return new ResponseModel(false, response.statusText);
    }
    let info: UserInfoModel;
    try {
      info = UserInfoModel.fromJson(response.body);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      return new ResponseModel(false, null);
    }
    if (request !== this._request) return new ResponseModel(true, null);
    this._userInfo = info;
    this.update();
    return new ResponseModel(true, null);
  }
}
