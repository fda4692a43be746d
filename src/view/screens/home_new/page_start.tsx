// What the hub and the mart home share: listening to links that reach the running app, asking the
// store whether a newer version of the app exists, and the bar title's inset.
import { SplashController } from '@/controller/splash_controller';
import { showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { links } from '@/platform/links';
import { storeVersion } from '@/platform/store_version';
import { appSettings } from '@/util/app_settings';

/**
 * The side inset of the bar's title at scroll offset `offset` (null: no scroll position yet): 15
 * up to 125, then rising by half the offset to 49.5 at 194, and 49.5 beyond.
 */
export function horizontalTitlePadding(offset: number | null): number {
  if (offset === null || offset < 125) return 15;
  if (offset > 194) return 49.5;
  return 15 + (offset - 125) * 0.5;
}

/** Asks the store whether a newer version exists and, while the page is still there, prompts for it. */
export async function getUpdate(isMounted: () => boolean): Promise<void> {
  const status = await storeVersion.getVersionStatus({
    androidId: appSettings.playStoreId,
    iosId: appSettings.appStoreId,
    country: 'la',
  });
  if (!status?.canUpdate || !isMounted()) return;
  // Rarely shown, so its code is fetched only then.
  const { StoreUpdateDialog } = await import('./widgets/store_update_dialog');
  if (!isMounted()) return;
  showDialog(<StoreUpdateDialog storeUrl={status.appStoreLink} />, { barrierDismissible: false, key: 'store_update' });
}

/** The hub's link handling: the sibling app's sign-in (SplashController.handleLink). */
function handleLink(link: string): Promise<void> {
  return registry.find(SplashController).handleLink(link);
}

/**
 * Listens to links that reach the app while the page is shown and hands each to `handle`, then
 * rebuilds the page; a link that arrives after the page has gone is dropped. The result ends the
 * subscription.
 */
export function handleDeeplink(
  isMounted: () => boolean,
  rebuild: () => void,
  handle: (link: string) => Promise<void> = handleLink,
): () => void {
  return links.subscribe((link) => {
    if (!isMounted()) return;
    void handle(link).then(() => {
      if (isMounted()) rebuild();
    });
  });
}
