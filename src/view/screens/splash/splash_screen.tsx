import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState, Image, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { SplashController } from '@/controller/splash_controller';
import { offNamed } from '@/core/navigation';
import { dismissSnackBar, getOverlaySnapshot, hideCurrentSnackBar, isDialogOpen, showSnackBar } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { tr } from '@/core/translate';
import { connectivity } from '@/platform/connectivity';
import type { ConnectivityState } from '@/platform/connectivity/types';
import { robotoRegular } from '@/util/styles';
import { MessageColors } from '@/view/base/message_colors';

// The dashboard's route, `RouteHelper.initial`. The route table is not imported here: it loads
// every screen of the app.
const dashboardRoute = '/';

const logo = require('../../../../assets/images/pelmar_all_logo.png');

const routeDelayMs = 1000;
const noConnectionMs = 6_000_000;
const connectedMs = 3000;

/** A bar across the foot of the page with a centred white text; answers its id. */
function showConnectionBar(text: string, backgroundColor: string, durationMs: number, testID: string): number | null {
  showSnackBar({
    content: <Text style={[robotoRegular, styles.barText]}>{text}</Text>,
    backgroundColor,
    durationMs,
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    borderRadius: 0,
    testID,
  });
  const bars = getOverlaySnapshot().snackBars;
  return bars.length > 0 ? bars[bars.length - 1].id : null;
}

/** The "no_connection" bars of this splash that are still on show or waiting. */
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
 * The splash's steps over its life: the connection reports, the one-second wait and the
 * permission step. It opens the dashboard at most once, only while it is the page on show, and
 * nothing it started acts after the page has gone.
 */
class SplashSteps {
  private firstEvent = true;
  private routed = false;
  private disposed = false;
  /** A wait or a permission step is under way. */
  private stepRunning = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly offlineBars = new Set<number>();
  private stopConnectivity: (() => void) | null = null;
  private stopAppState: (() => void) | null = null;
  private wasAway = false;

  /** `isShown`: the splash is the page on top (a page opened over it keeps it mounted). */
  constructor(private readonly isShown: () => boolean) {}

  start(): void {
    this.firstEvent = true;
    this.stopConnectivity = connectivity.subscribe((state) => this.onConnectivity(state));
    registry.find(CartController).getCartData();
    this.route();
    // Back from the system settings (the permission dialog's "settings"), the step runs again.
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next !== 'active') {
        this.wasAway = true;
        return;
      }
      if (!this.wasAway) return;
      this.wasAway = false;
      this.route();
    });
    this.stopAppState = () => subscription?.remove();
  }

  /** The splash is on top again (the page opened over it has closed). */
  onShown(): void {
    this.route();
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopConnectivity?.();
    this.stopAppState?.();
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
      showConnectionBar(tr('connected'), MessageColors.green, connectedMs, 'splash.connected.bar');
      this.route();
      return;
    }
    // One "no_connection" bar at a time: another would queue behind it and outlast the outage.
    if (liveBars(this.offlineBars).size > 0) return;
    const id = showConnectionBar(tr('no_connection'), MessageColors.red, noConnectionMs, 'splash.no_connection.bar');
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
      const outcome = await registry
        .find(LocationController)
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
    offNamed(dashboardRoute);
  }
}

/** The first page: defaults, the cart, the connection reports, then the dashboard. */
export function SplashScreen() {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const steps = new SplashSteps(() => navigation?.isFocused() ?? true);
    steps.start();
    const stopFocus = navigation?.addListener('focus', () => steps.onShown());
    return () => {
      stopFocus?.();
      steps.dispose();
    };
  }, [navigation]);

  // At every build: the missing defaults, and the address saved during the last run is forgotten.
  useEffect(() => {
    registry.find(SplashController).prepareStart();
  });

  return (
    <View testID="splash.page" style={styles.page}>
      <Image testID="splash.logo" source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200, marginBottom: 10 },
  barText: { color: 'white', textAlign: 'center' },
});
