// The overlay's calls for everyone: controllers and the navigation facade show, close and query
// overlays without a screen context, and `OverlayHost` renders what the state holds. Each call
// reads the state instance at its use (see overlay_state.ts).
import type { ReactNode } from 'react';

import { overlayState, type DialogOptions, type OverlaySnapshot, type SnackBarOptions } from './overlay_state';

export {
  dialogExitMs,
  type DialogEntry,
  type DialogOptions,
  type DialogTransition,
  type OverlaySnapshot,
  type SnackBarEntry,
  type SnackBarMargin,
  type SnackBarOptions,
} from './overlay_state';

export function subscribeOverlay(listener: () => void): () => void {
  return overlayState.subscribe(listener);
}

export const getOverlaySnapshot = (): OverlaySnapshot => overlayState.getSnapshot();

// Dialogs.

/** Answers whether the dialog was opened (false: one with its key is open already). */
export function showDialog(element: ReactNode, options: DialogOptions = {}): boolean {
  return overlayState.showDialog(element, options);
}

export function isDialogOpen(): boolean {
  return overlayState.isDialogOpen();
}

/** Closes the topmost open dialog; nothing when none is open. */
export function closeDialog(): void {
  overlayState.closeDialog();
}

/** Closes every open dialog (a page change takes its dialogs with it). */
export function closeAllDialogs(): void {
  overlayState.closeAllDialogs();
}

/**
 * The system back key (or Escape) while a dialog is up: closes the topmost dialog unless it
 * refuses the key. Answers whether a dialog took the key, so the page below is not popped.
 */
export function handleBackKey(): boolean {
  return overlayState.handleBackKey();
}

/** A tap on the barrier of dialog `id`. */
export function handleBarrierTap(id: number): void {
  overlayState.handleBarrierTap(id);
}

// Message bars: one shows at a time, the others wait in order.

/** Answers the bar's id in the queue (that of the same bar already queued, for a repeated key). */
export function showSnackBar(options: SnackBarOptions): number {
  return overlayState.showSnackBar(options);
}

/** Removes bar `id`; when it was on show, the next one in the queue shows. */
export function dismissSnackBar(id: number): void {
  overlayState.dismissSnackBar(id);
}

/** Hides the bar on show at once; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  overlayState.hideCurrentSnackBar();
}

/** Drops every bar, the one on show and those waiting. */
export function clearSnackBars(): void {
  overlayState.clearSnackBars();
}
