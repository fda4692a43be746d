import { Controller } from '@/core/controller';
import type { SplashRepo } from '@/data/repository/splash_repo';

export class SplashController extends Controller {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** The first-start defaults; the splash runs this at each build and does not wait. */
  initSharedData(): void {
    this.splashRepo.initSharedData();
  }
}
