// The picture addresses of the hub's banner carousel.
import { Controller } from '@/core/controller';
import type { ApiChecker } from '@/data/api/api_checker';
import { BannerModelRoot } from '@/data/model/response/banner_model';
import type { BannerRepo } from '@/data/repository/banner_repo';

export class BannerController extends Controller {
  private _bannerImageList: readonly string[] = [];
  private _bannerTitleList: readonly string[] = [];
  // Counts reloads, so an answer overtaken by a newer reload is dropped.
  private _request = 0;

  constructor(
    readonly bannerRepo: BannerRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  /** The banners' picture addresses, in the order of the answer. */
  get bannerImageList(): readonly string[] {
    return this._bannerImageList;
  }

  /** The banners' titles, beside their pictures: the pictures' text for assistive tech. */
  get bannerTitleList(): readonly string[] {
    return this._bannerTitleList;
  }

  /**
   * Reloads the banners. The list is emptied at once without notifying, so the carousel keeps its
   * pictures until the answer rebuilds it; any failure leaves it empty (the grey box).
   */
  async getBannerList(): Promise<void> {
    const request = ++this._request;
    this._bannerImageList = [];
    const response = await this.bannerRepo.getBannerList();
    if (response.statusCode !== 200) this.apiChecker.checkApi(response);
    if (request !== this._request) return;
    if (response.statusCode === 200) {
      const banners = BannerModelRoot.fromJson(response.body).banners ?? [];
      this._bannerImageList = banners.map((banner) => banner.image as string);
      this._bannerTitleList = banners.map((banner) => banner.title ?? '');
    } else {
      this._bannerImageList = [];
      this._bannerTitleList = [];
    }
    this.update();
  }
}
