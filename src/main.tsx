import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { SplashController } from '@/controller/splash_controller';
import { initialRouteName } from '@/core/navigation';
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
 * imported, so the order of imports never changes it. The UI bindings are React Native's own and are up before this runs. The global HTTP-client
 * settings of the phones (connections per host, connect and idle time-outs) have no counterpart
 * in React Native's fetch and stay the platform's.
 */
export function main(): Promise<TranslationTables> {
  started ??= (async () => {
    links.start();
    registerViews();
    await firebase.initialize();
    const tables = await init();
    startWithoutSplash();
    await setUpPush();
    return tables;
  })();
  return started;
}

/** The registered root: an empty area until start-up has finished; a failed start shows nothing. */
export function Root() {
  const [tables, setTables] = useState<TranslationTables | null>(null);
  useEffect(() => {
    main().then(setTables, (error: unknown) => {
      console.error('Start-up failed', error instanceof Error ? error.message : 'unknown error');
    });
  }, []);
  if (!tables) return <View style={{ flex: 1 }} />;
  return <ScreenUtilInit builder={() => <MyApp languages={tables} />} />;
}
