import { AuthController } from '@/controller/auth_controller';
import { LocationController } from '@/controller/location_controller';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import type { SplashRepo } from '@/data/repository/splash_repo';
import { JwtPayload } from '@/helper/jwt_payload';
import { SiblingLink } from '@/helper/sibling_link';
import { links } from '@/platform/links';
import { appSettings } from '@/util/app_settings';

export class SplashController extends Controller {
  private _deeplink: string | null = null;
  // Kept here, for the app's life, so a new hub (a tab change, a logout) never replays the link.
  private _launchLinkHandled = false;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** The link that started the app, as last read; null when it was not started by one. */
  get deeplink(): string | null {
    return this._deeplink;
  }

  /** The first-start defaults; the splash runs this at each build and does not wait. */
  initSharedData(): void {
    this.splashRepo.initSharedData();
  }

  /** What every start needs before a page reads the stores: the defaults, and the address saved during the last run forgotten. */
  prepareStart(): void {
    this.initSharedData();
    if (registry.find(LocationController).getUserAddress() !== null) {
      registry.find(AuthController).clearSharedAddress();
    }
  }

  /** Handles the link that started the app, once per run of the app; later calls do nothing. */
  async initDeeplink(): Promise<void> {
    let link: string | null;
    try {
      link = await links.getInitialURL();
    } catch {
      // Neither the link nor the platform's message (which may quote it) goes to the log.
      console.debug('Launch link could not be read');
      return;
    }
    this._deeplink = link;
    if (link === null || this._launchLinkHandled) return;
    this._launchLinkHandled = true;
    await this.handleLink(link);
  }

  /**
   * Signs in with the sibling lottery app's token when `link` is addressed to this app and
   * carries one: the token is stored, exchanged at the back end, and only once the back end has
   * accepted it is the phone number of its payload stored. Anything else changes nothing.
   */
  async handleLink(link: string | null): Promise<void> {
    const token = SiblingLink.tokenOf(link, {
      appScheme: appSettings.appScheme,
      appLinkHost: appSettings.appLinkHost,
      ownOrigin: links.ownOrigin(),
    });
    if (token === null) return;
    try {
      const authController = registry.find(AuthController);
      await authController.savePplusToken(token);
      // This link's own token: a link handled meanwhile may have stored another one.
      const result = await authController.zirezizodeLoginToPelmarall(token);
      if (!result.isSuccess) return;
      const phone = JwtPayload.localPhone(token);
      if (phone !== null) await authController.setUserPhone(phone);
    } catch {
      console.debug('Sibling sign-in link could not be handled');
    }
  }
}
