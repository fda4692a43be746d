// The state behind the overlay host: the stack of open dialogs and the message-bar queue. It holds
// no React state of its own, so controllers and the navigation facade can show, close and query
// overlays without a screen context; `OverlayHost` renders whatever this store holds.
import type { ReactNode } from 'react';

export type DialogTransition = 'fade' | 'zoom';

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The system back key (Escape in the browser) closes the dialog (default true). */
  backDismissible?: boolean;
  /** Barrier colour (default black at 54 %). */
  barrierColor?: string;
  /** Entrance and exit: a short fade (default) or a 500 ms linear scale-and-fade. */
  transition?: DialogTransition;
}

export interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: DialogTransition;
  /** Set once the dialog is closed; it stays rendered, inert, while its exit runs. */
  readonly closing: boolean;
}

export interface SnackBarMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SnackBarOptions {
  /** The bar's content: a text is shown in white, anything else as given. */
  content: ReactNode;
  backgroundColor: string;
  /** How long the bar stays once it shows, in milliseconds. */
  durationMs: number;
  margin?: Partial<SnackBarMargin>;
  borderRadius?: number;
  testID?: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly durationMs: number;
  readonly margin: SnackBarMargin;
  readonly borderRadius: number;
  readonly testID?: string;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  /** The bar on show (the head of the queue) and those waiting behind it. */
  readonly snackBars: readonly SnackBarEntry[];
}

export const dialogExitMs: Record<DialogTransition, number> = { fade: 150, zoom: 500 };
const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

let nextId = 1;
let snapshot: OverlaySnapshot = { dialogs: [], snackBars: [] };
const listeners = new Set<() => void>();
let snackTimer: ReturnType<typeof setTimeout> | null = null;
const exitTimers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getOverlaySnapshot = (): OverlaySnapshot => snapshot;

// Dialogs.

export function showDialog(element: ReactNode, options: DialogOptions = {}): void {
  const entry: DialogEntry = {
    id: nextId++,
    element,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    barrierColor: options.barrierColor ?? defaultBarrier,
    transition: options.transition ?? 'fade',
    closing: false,
  };
  publish({ ...snapshot, dialogs: [...snapshot.dialogs, entry] });
}

export function isDialogOpen(): boolean {
  return snapshot.dialogs.some((dialog) => !dialog.closing);
}

function topmostOpen(): DialogEntry | undefined {
  for (let i = snapshot.dialogs.length - 1; i >= 0; i -= 1) {
    if (!snapshot.dialogs[i].closing) return snapshot.dialogs[i];
  }
  return undefined;
}

function beginClosing(ids: ReadonlySet<number>): void {
  if (ids.size === 0) return;
  publish({
    ...snapshot,
    dialogs: snapshot.dialogs.map((dialog) => (ids.has(dialog.id) ? { ...dialog, closing: true } : dialog)),
  });
  for (const dialog of snapshot.dialogs) {
    if (!ids.has(dialog.id)) continue;
    exitTimers.set(
      dialog.id,
      setTimeout(() => {
        exitTimers.delete(dialog.id);
        publish({ ...snapshot, dialogs: snapshot.dialogs.filter((d) => d.id !== dialog.id) });
      }, dialogExitMs[dialog.transition]),
    );
  }
}

/** Closes the topmost open dialog; nothing when none is open. */
export function closeDialog(): void {
  const top = topmostOpen();
  if (top) beginClosing(new Set([top.id]));
}

/** Closes every open dialog (a page change takes its dialogs with it). */
export function closeAllDialogs(): void {
  beginClosing(new Set(snapshot.dialogs.filter((d) => !d.closing).map((d) => d.id)));
}

/**
 * The system back key (or Escape) while a dialog is up: closes the topmost dialog unless it
 * refuses the key. Answers whether a dialog took the key, so the page below is not popped.
 */
export function handleBackKey(): boolean {
  const top = topmostOpen();
  if (!top) return false;
  if (top.backDismissible) beginClosing(new Set([top.id]));
  return true;
}

/** A tap on the barrier of dialog `id`. */
export function handleBarrierTap(id: number): void {
  const top = topmostOpen();
  if (top && top.id === id && top.barrierDismissible) beginClosing(new Set([id]));
}

// Message bars: one shows at a time, the others wait in order.

function startHeadTimer(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  const head = snapshot.snackBars[0];
  if (!head) return;
  const headId = head.id;
  snackTimer = setTimeout(() => {
    snackTimer = null;
    dismissSnackBar(headId);
  }, head.durationMs);
}

export function showSnackBar(options: SnackBarOptions): void {
  const entry: SnackBarEntry = {
    id: nextId++,
    content: options.content,
    backgroundColor: options.backgroundColor,
    durationMs: options.durationMs,
    margin: { left: 10, top: 10, right: 10, bottom: 10, ...options.margin },
    borderRadius: options.borderRadius ?? 5,
    testID: options.testID,
  };
  const wasEmpty = snapshot.snackBars.length === 0;
  publish({ ...snapshot, snackBars: [...snapshot.snackBars, entry] });
  if (wasEmpty) startHeadTimer();
}

/** Removes bar `id`; when it was on show, the next one in the queue shows. */
export function dismissSnackBar(id: number): void {
  const wasHead = snapshot.snackBars[0]?.id === id;
  if (!snapshot.snackBars.some((bar) => bar.id === id)) return;
  publish({ ...snapshot, snackBars: snapshot.snackBars.filter((bar) => bar.id !== id) });
  if (wasHead) startHeadTimer();
}

/** Hides the bar on show at once; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  const head = snapshot.snackBars[0];
  if (head) dismissSnackBar(head.id);
}

/** Drops every bar, the one on show and those waiting. */
export function clearSnackBars(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  if (snapshot.snackBars.length > 0) publish({ ...snapshot, snackBars: [] });
}

/**
 * Forgets every dialog and bar and their timers; tests call it between cases. Hosts are not told:
 * the case's views are gone by then, and a host still mounted reads the empty state on its next
 * render.
 */
export function resetOverlay(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  for (const timer of exitTimers.values()) clearTimeout(timer);
  exitTimers.clear();
  snapshot = { dialogs: [], snackBars: [] };
}
