import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { OrderController } from '@/controller/order_controller';
import { SplashController } from '@/controller/splash_controller';
import { initialRouteName, setHomeRoute } from '@/core/navigation';
import { registry } from '@/core/registry';
import type { TranslationTables } from '@/core/translate';
import { init } from '@/helper/get_di';
import { RouteHelper } from '@/helper/route_helper';
import { ScreenUtilInit } from '@/helper/screen_util';
import { firebase } from '@/platform/firebase';
import { links } from '@/platform/links';
import { MyApp } from '@/root_app';
import { registerViews } from '@/view/register_views';

let started: Promise<TranslationTables> | null = null;
/** What start-up gave once it has finished. */
let startedTables: TranslationTables | null = null;

/** Push set-up on phones; any failure is ignored and the app runs without the handlers. */
async function setUpPush(): Promise<void> {
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  try {
    // The push handling and the local-notification library come with the phones' push set-up,
    // not with the first load.
    const [{ NotificationHelper }, { localNotifications }] = await Promise.all([
      import('@/helper/notification_helper'),
      import('@/platform/local_notifications'),
    ]);
    await NotificationHelper.initialize(localNotifications);
  } catch {
    // Ignored: the app runs without push handlers.
  }
}

/**
 * The browser opens any address directly. When that is not the splash, the splash's start work
 * runs here, so every page finds the defaults and the stored cart as after a splash.
 */
function startWithoutSplash(): void {
  if (initialRouteName(RouteHelper.splash) === RouteHelper.splash) return;
  registry.find(SplashController).prepareStart();
  registry.find(CartController).getCartData();
}

/**
 * Start-up, in order: the launch link (in the browser the sibling app's token leaves the address
 * bar before anything reads the address), the views that controllers ask for by key, Firebase,
 * the registry and the translation tables, the push set-up. Nothing of this runs as a module is
 * imported, so the order of imports never changes it; the entry (index.ts) calls it just before
 * the root registers. The UI bindings are React Native's own and are up before this runs, and so
 * are the phones' global HTTP-client settings (connections per host, connect and idle time-outs),
 * which the native projects install before React Native starts (plugins/with_http_overrides.ts).
 */
export function main(): Promise<TranslationTables> {
  started ??= (async () => {
    links.start();
    setHomeRoute(RouteHelper.initial);
    registerViews();
    await firebase.initialize();
    const tables = await init();
    startWithoutSplash();
    // A OnePay payment a reload or an earlier run left awaiting is listened to again.
    void registry.find(OrderController).resumeAwaitedPayments();
    await setUpPush();
    startedTables = tables;
    return tables;
  })();
  return started;
}

/**
 * The registered root: the app once start-up has finished (at once when it finished before the
 * first render), an empty area until then; a failed start shows nothing.
 */
export function Root() {
  const [tables, setTables] = useState<TranslationTables | null>(() => startedTables);
  const ready = tables !== null;
  useEffect(() => {
    if (ready) return;
    main().then(setTables, (error: unknown) => {
      console.error('Start-up failed', error instanceof Error ? error.message : 'unknown error');
    });
  }, [ready]);
  if (!tables) return <View style={{ flex: 1 }} />;
  return <ScreenUtilInit builder={() => <MyApp languages={tables} />} />;
}
