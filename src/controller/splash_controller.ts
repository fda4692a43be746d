import type { AuthController } from '@/controller/auth_controller';
import type { CartController } from '@/controller/cart_controller';
import type { LocationController } from '@/controller/location_controller';
import { Controller } from '@/core/controller';
import { offNamed } from '@/core/navigation';
import { dismissSnackBar, getOverlaySnapshot, hideCurrentSnackBar, isDialogOpen } from '@/core/overlay_store';
import { tr } from '@/core/translate';
import { showMessage } from '@/core/ui_requests';
import type { SplashRepo } from '@/data/repository/splash_repo';
import { JwtPayload } from '@/helper/jwt_payload';
import { RouteHelper } from '@/helper/route_helper';
import { SiblingLink } from '@/helper/sibling_link';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityState } from '@/platform/connectivity/types';
import { links } from '@/platform/links';
import { appSettings } from '@/util/app_settings';

export const routeDelayMs = 1000;
/** 100 minutes: the red bar stays until a connection is reported. */
export const noConnectionMs = 6_000_000;
export const connectedMs = 3000;

/** The controllers a start reaches, each looked up when first needed. */
export interface SplashSiblings {
  /** The stored cart, read as a splash page starts. */
  cartController: () => CartController;
  /** The permission step, and the address saved during the last run. */
  locationController: () => LocationController;
  /** The sibling app's sign-in, and the forgetting of the saved address. */
  authController: () => AuthController;
}

/** The "no_connection" bars of one splash that are still on show or waiting. */
function liveBars(ids: Set<number>): Set<number> {
  const live = new Set(getOverlaySnapshot().snackBars.map((bar) => bar.id));
  for (const id of [...ids]) if (!live.has(id)) ids.delete(id);
  return ids;
}

/**
 * A "no_connection" bar outlives the splash (bars stay over page changes) and would go on saying
 * so long after the connection is back; once the splash has gone it is taken down at the next
 * connected report, and nothing else happens.
 */
function takeDownWhenConnected(ids: Set<number>): void {
  if (liveBars(ids).size === 0) return;
  let unsubscribe: (() => void) | null = null;
  let done = false;
  const finish = () => {
    done = true;
    unsubscribe?.();
  };
  unsubscribe = connectivity.subscribe(({ connected }) => {
    if (done) return;
    if (connected) for (const id of liveBars(ids)) dismissSnackBar(id);
    if (liveBars(ids).size === 0) finish();
  });
  if (done) unsubscribe();
}

/**
 * One splash page's steps over its life: the connection reports, the one-second wait and the
 * permission step. It opens the dashboard at most once, only while its page is the one on show,
 * and nothing it started acts after `dispose`.
 */
export class SplashSteps {
  private firstEvent = true;
  private routed = false;
  private disposed = false;
  /** A wait or a permission step is under way. */
  private stepRunning = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly offlineBars = new Set<number>();
  private stopConnectivity: (() => void) | null = null;
  private wasAway = false;

  /** `isShown`: the splash is the page on top (a page opened over it keeps it mounted). */
  constructor(
    private readonly isShown: () => boolean,
    private readonly siblings: SplashSiblings,
  ) {}

  start(): void {
    this.firstEvent = true;
    this.stopConnectivity = connectivity.subscribe((state) => this.onConnectivity(state));
    this.siblings.cartController().getCartData();
    this.route();
  }

  /** The splash is on top again (the page opened over it has closed). */
  onShown(): void {
    this.route();
  }

  /**
   * The app went to the background (`active` false) or came back to the front. Back from the
   * system settings (the permission dialog's "settings"), the step runs again.
   */
  onAppActive(active: boolean): void {
    if (!active) {
      this.wasAway = true;
      return;
    }
    if (!this.wasAway) return;
    this.wasAway = false;
    this.route();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    takeDownWhenConnected(this.offlineBars);
  }

  private onConnectivity({ connected }: ConnectivityState): void {
    if (this.disposed) return;
    // The first report is the state at subscription: nothing to tell.
    if (this.firstEvent) {
      this.firstEvent = false;
      return;
    }
    if (connected) {
      hideCurrentSnackBar();
      for (const id of liveBars(this.offlineBars)) dismissSnackBar(id);
      showMessage(tr('connected'), { isError: false, look: 'connection', durationMs: connectedMs });
      this.route();
      return;
    }
    // One "no_connection" bar at a time: another would queue behind it and outlast the outage.
    if (liveBars(this.offlineBars).size > 0) return;
    const id = showMessage(tr('no_connection'), { isError: true, look: 'connection', durationMs: noConnectionMs });
    if (id !== null) this.offlineBars.add(id);
  }

  /** Waits a second, then runs the permission step; one step at a time, none once routed. */
  private route(): void {
    if (this.disposed || this.routed || this.stepRunning || isDialogOpen()) return;
    this.stepRunning = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Covered by another page: the step waits until the splash is on top again.
      if (!this.isShown()) {
        this.stepRunning = false;
        return;
      }
      void this.permissionStep();
    }, routeDelayMs);
    this.timers.add(timer);
  }

  private async permissionStep(): Promise<void> {
    try {
      const outcome = await this.siblings
        .locationController()
        .checkPermission(() => this.goHome(), { isWanted: () => this.wantsDashboard() });
      // A refusal has opened the dashboard itself.
      if (outcome === 'refused') this.routed = true;
    } finally {
      this.stepRunning = false;
    }
  }

  private wantsDashboard(): boolean {
    return !this.disposed && !this.routed && this.isShown();
  }

  private goHome(): void {
    if (!this.wantsDashboard()) return;
    this.routed = true;
    offNamed(RouteHelper.initial);
  }
}

export class SplashController extends Controller {
  private _deeplink: string | null = null;
  // Kept here, for the app's life, so a new hub (a tab change, a logout) never replays the link.
  private _launchLinkHandled = false;

  constructor(
    readonly splashRepo: SplashRepo,
    private readonly siblings: SplashSiblings,
  ) {
    super();
  }

  /** The link that started the app, as last read; null when it was not started by one. */
  get deeplink(): string | null {
    return this._deeplink;
  }

  /**
   * Starts the steps of a splash page that has just been shown: the connection reports, the
   * stored cart, then the wait and the permission step. The page ends them with `dispose`.
   */
  startSteps(isShown: () => boolean): SplashSteps {
    const steps = new SplashSteps(isShown, this.siblings);
    steps.start();
    return steps;
  }

  /** The first-start defaults; the splash runs this at each build and does not wait. */
  initSharedData(): void {
    this.splashRepo.initSharedData();
  }

  /** What every start needs before a page reads the stores: the defaults, and the address saved during the last run forgotten. */
  prepareStart(): void {
    this.initSharedData();
    if (this.siblings.locationController().getUserAddress() !== null) {
      this.siblings.authController().clearSharedAddress();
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

  /** The sibling app's token of `link`; null unless the link is addressed to this app and carries one. */
  siblingToken(link: string | null): string | null {
    return SiblingLink.tokenOf(link, {
      appScheme: appSettings.appScheme,
      appLinkHost: appSettings.appLinkHost,
      ownOrigin: links.ownOrigin(),
    });
  }

  /**
   * The mart's handling of a later link: the token's payload is read first, and a token whose
   * payload carries no phone number is dropped before anything is stored or sent; any other
   * goes on as in `handleLink`.
   */
  async handlePhoneLink(link: string): Promise<void> {
    const token = this.siblingToken(link);
    if (token === null || !JwtPayload.hasPhoneNumber(token)) return;
    await this.handleLink(link);
  }

  /**
   * Signs in with the sibling lottery app's token when `link` is addressed to this app and
   * carries one: the token is stored, exchanged at the back end, and only once the back end has
   * accepted it is the phone number of its payload stored. Anything else changes nothing.
   */
  async handleLink(link: string | null): Promise<void> {
    const token = this.siblingToken(link);
    if (token === null) return;
    try {
      const authController = this.siblings.authController();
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
