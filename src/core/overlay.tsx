// Dialogs and message bars from anywhere: callers go through the functions below, and the one
// `OverlayHost` that the root app mounts above the navigator renders them. A dialog belongs to the
// page it was opened on and goes with it; message bars outlive page changes, but for those that
// report on a page (`leavesWithPage`), which go with it.
import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef } from './navigation';
import {
  closeAllDialogs,
  dialogExitMs,
  dismissSnackBar,
  getOverlaySnapshot,
  handleBackKey,
  handleBarrierTap,
  showDialog as showDialogEntry,
  showSnackBar as showSnackBarEntry,
  subscribeOverlay,
  type DialogEntry,
  type DialogOptions,
  type SnackBarEntry,
  type SnackBarOptions,
} from './overlay_store';

export {
  clearSnackBars,
  closeDialog,
  hideCurrentSnackBar,
  isDialogOpen,
  type DialogOptions,
  type SnackBarOptions,
} from './overlay_store';

// The page each open dialog was shown on, by dialog id.
const dialogOwners = new Map<number, string | undefined>();

function currentPage(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * Shows a dialog over the current page; a tap outside closes it unless `barrierDismissible` is
 * false. With a `key`, nothing opens while a dialog of that key is open.
 */
export function showDialog(element: ReactNode, options?: DialogOptions): void {
  if (!showDialogEntry(element, options)) return;
  const { dialogs } = getOverlaySnapshot();
  dialogOwners.set(dialogs[dialogs.length - 1].id, currentPage());
}

export interface PageSnackBarOptions extends SnackBarOptions {
  /**
   * The bar reports on the current page, and goes when that page leaves the stack. A step that
   * reports and then leaves shows its bar after the navigation, on the page it leads to.
   */
  leavesWithPage?: boolean;
}

// The page each bar that reports on a page was queued on, by bar id.
const barOwners = new Map<number, string>();

/** Queues a message bar; answers its id in the queue. */
export function showSnackBar(options: PageSnackBarOptions): number {
  const { leavesWithPage, ...bar } = options;
  const id = showSnackBarEntry(bar);
  const page = leavesWithPage ? currentPage() : undefined;
  if (page !== undefined && !barOwners.has(id)) barOwners.set(id, page);
  return id;
}

function routeKeys(): Set<string> {
  const keys = new Set<string>();
  for (const route of navigationRef.getRootState()?.routes ?? []) keys.add(route.key);
  return keys;
}

// Browser back and other page changes made outside the facade: a dialog whose page left the
// stack closes with it.
navigationRef.addListener('state', () => {
  const live = routeKeys();
  const orphaned = getOverlaySnapshot().dialogs.some((dialog) => {
    const owner = dialogOwners.get(dialog.id);
    return !dialog.closing && owner !== undefined && !live.has(owner);
  });
  if (orphaned) closeAllDialogs();
  for (const id of [...dialogOwners.keys()]) {
    if (!getOverlaySnapshot().dialogs.some((dialog) => dialog.id === id)) dialogOwners.delete(id);
  }
  // The reports of a page that has gone do not stay over the next one.
  for (const [id, page] of [...barOwners]) {
    if (live.has(page) && getOverlaySnapshot().snackBars.some((bar) => bar.id === id)) continue;
    barOwners.delete(id);
    dismissSnackBar(id);
  }
});

function entranceMs(dialog: DialogEntry): number {
  return dialog.transition === 'zoom' ? 500 : 150;
}

function DialogLayer({ dialog, topmost }: { dialog: DialogEntry; topmost: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const zoom = dialog.transition === 'zoom';
    const animation = Animated.timing(progress, {
      toValue: dialog.closing ? 0 : 1,
      duration: dialog.closing ? dialogExitMs[dialog.transition] : entranceMs(dialog),
      // The zoom entrance follows the animation value as is; the fade eases out.
      easing: zoom ? Easing.linear : Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [dialog, progress]);

  const contentStyle =
    dialog.transition === 'zoom' ? { opacity: progress, transform: [{ scale: progress }] } : { opacity: progress };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={dialog.closing ? 'none' : 'box-none'}
      aria-hidden={dialog.closing}
      aria-modal={topmost}
    >
      <Animated.View
        testID="overlay.dim"
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor, opacity: progress }]}
      >
        <Pressable
          testID="overlay.barrier"
          accessibilityRole="none"
          style={StyleSheet.absoluteFill}
          onPress={() => handleBarrierTap(dialog.id)}
        />
      </Animated.View>
      <Animated.View style={[styles.dialogSlot, contentStyle]} pointerEvents="box-none">
        {dialog.element}
      </Animated.View>
    </View>
  );
}

const swipeDistance = 80;

function SnackBarView({ bar, bottomInset }: { bar: SnackBarEntry; bottomInset: number }) {
  const [entrance] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const barId = bar.id;
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (Math.abs(gesture.dx) > swipeDistance || Math.abs(gesture.vx) > 0.8) dismissSnackBar(barId);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  const { margin } = bar;
  return (
    <Animated.View
      testID={bar.testID ?? 'overlay.snack_bar'}
      accessibilityLiveRegion="polite"
      role="alert"
      {...responder.panHandlers}
      style={[
        styles.snackBar,
        {
          left: margin.left,
          right: margin.right,
          bottom: margin.bottom + bottomInset,
          backgroundColor: bar.backgroundColor,
          borderRadius: bar.borderRadius,
          opacity: entrance,
          transform: [
            { translateX: offset },
            { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) },
          ],
        },
      ]}
    >
      {bar.content}
    </Animated.View>
  );
}

/** Renders the open dialogs and the message bar on show; mounted once, above the navigator. */
export function OverlayHost() {
  const { dialogs, snackBars } = useSyncExternalStore(subscribeOverlay, getOverlaySnapshot, getOverlaySnapshot);
  const insets = useContext(SafeAreaInsetsContext);
  const anyOpen = dialogs.some((dialog) => !dialog.closing);

  // Registered while a dialog is up (and so after the pages' own back hooks), the back key and
  // Escape reach the dialog first.
  useEffect(() => {
    if (!anyOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackKey);
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handleBackKey()) event.preventDefault();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [anyOpen]);

  const head = snackBars[0];
  const topmostId = [...dialogs].reverse().find((dialog) => !dialog.closing)?.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {head ? <SnackBarView key={head.id} bar={head} bottomInset={insets?.bottom ?? 0} /> : null}
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} topmost={dialog.id === topmostId} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  snackBar: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
