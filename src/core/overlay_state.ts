// The overlay's state: the stack of open dialogs, the message-bar queue and their timers. The app
// has one instance; each test starts from a new one (test/setup.ts). Callers go through
// overlay_store.ts, which reads the instance at each use, so a replaced instance is never
// reached again, and its own timers keep touching only itself.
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
  /**
   * What the dialog is, for dialogs a tap opens: while one with the same key is open, another is
   * not opened; one still fading out is taken away at once, so the page never holds two.
   */
  key?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly transition: DialogTransition;
  readonly key?: string;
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
  /** What the bar says: a bar with the same key on show or waiting is not queued again. */
  key?: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly durationMs: number;
  readonly margin: SnackBarMargin;
  readonly borderRadius: number;
  readonly testID?: string;
  readonly key?: string;
}

export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  /** The bar on show (the head of the queue) and those waiting behind it. */
  readonly snackBars: readonly SnackBarEntry[];
}

export const dialogExitMs: Record<DialogTransition, number> = { fade: 150, zoom: 500 };
const defaultBarrier = 'rgba(0, 0, 0, 0.54)';

/** Where the state's timers run: the exit of a closed dialog, the time of the bar on show. */
export interface OverlayTimers {
  start(run: () => void, ms: number): unknown;
  stop(handle: unknown): void;
}

// Looked up at each call, so a clock swapped in later (a test's fake one) is the one used.
const globalTimers: OverlayTimers = {
  start: (run, ms) => setTimeout(run, ms),
  stop: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// Shared by every instance, so an id never names two entries in one process (the host keeps
// per-dialog facts by id).
let nextId = 1;

export class OverlayState {
  private snapshot: OverlaySnapshot = { dialogs: [], snackBars: [] };
  private readonly listeners = new Set<() => void>();
  private snackTimer: unknown = null;
  private readonly exitTimers = new Map<number, unknown>();

  constructor(private readonly timers: OverlayTimers = globalTimers) {}

  private publish(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): OverlaySnapshot {
    return this.snapshot;
  }

  // Dialogs.

  /** Answers whether the dialog was opened (false: one with its key is open already). */
  showDialog(element: ReactNode, options: DialogOptions): boolean {
    const { key } = options;
    if (key !== undefined) {
      const same = this.snapshot.dialogs.filter((dialog) => dialog.key === key);
      if (same.some((dialog) => !dialog.closing)) return false;
      if (same.length > 0) this.dropNow(new Set(same.map((dialog) => dialog.id)));
    }
    const entry: DialogEntry = {
      id: nextId++,
      element,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrier,
      transition: options.transition ?? 'fade',
      key,
      closing: false,
    };
    this.publish({ ...this.snapshot, dialogs: [...this.snapshot.dialogs, entry] });
    return true;
  }

  /** Removes closing dialogs: at the end of their exit, or before it has run. */
  private dropNow(ids: ReadonlySet<number>): void {
    for (const id of ids) {
      const timer = this.exitTimers.get(id);
      if (timer !== undefined) this.timers.stop(timer);
      this.exitTimers.delete(id);
    }
    this.publish({ ...this.snapshot, dialogs: this.snapshot.dialogs.filter((dialog) => !ids.has(dialog.id)) });
  }

  isDialogOpen(): boolean {
    return this.snapshot.dialogs.some((dialog) => !dialog.closing);
  }

  private topmostOpen(): DialogEntry | undefined {
    const { dialogs } = this.snapshot;
    for (let i = dialogs.length - 1; i >= 0; i -= 1) {
      if (!dialogs[i].closing) return dialogs[i];
    }
    return undefined;
  }

  private beginClosing(ids: ReadonlySet<number>): void {
    if (ids.size === 0) return;
    this.publish({
      ...this.snapshot,
      dialogs: this.snapshot.dialogs.map((dialog) => (ids.has(dialog.id) ? { ...dialog, closing: true } : dialog)),
    });
    for (const dialog of this.snapshot.dialogs) {
      if (!ids.has(dialog.id)) continue;
      this.exitTimers.set(
        dialog.id,
        this.timers.start(() => this.dropNow(new Set([dialog.id])), dialogExitMs[dialog.transition]),
      );
    }
  }

  closeDialog(): void {
    const top = this.topmostOpen();
    if (top) this.beginClosing(new Set([top.id]));
  }

  closeAllDialogs(): void {
    this.beginClosing(new Set(this.snapshot.dialogs.filter((d) => !d.closing).map((d) => d.id)));
  }

  handleBackKey(): boolean {
    const top = this.topmostOpen();
    if (!top) return false;
    if (top.backDismissible) this.beginClosing(new Set([top.id]));
    return true;
  }

  handleBarrierTap(id: number): void {
    const top = this.topmostOpen();
    if (top && top.id === id && top.barrierDismissible) this.beginClosing(new Set([id]));
  }

  // Message bars: one shows at a time, the others wait in order.

  private startHeadTimer(): void {
    if (this.snackTimer !== null) this.timers.stop(this.snackTimer);
    this.snackTimer = null;
    const head = this.snapshot.snackBars[0];
    if (!head) return;
    const headId = head.id;
    this.snackTimer = this.timers.start(() => {
      this.snackTimer = null;
      this.dismissSnackBar(headId);
    }, head.durationMs);
  }

  /** Answers the id of the queued bar, or of the bar with the same key already on show or waiting. */
  showSnackBar(options: SnackBarOptions): number {
    if (options.key !== undefined) {
      const same = this.snapshot.snackBars.find((bar) => bar.key === options.key);
      if (same) return same.id;
    }
    const entry: SnackBarEntry = {
      id: nextId++,
      content: options.content,
      backgroundColor: options.backgroundColor,
      durationMs: options.durationMs,
      margin: { left: 10, top: 10, right: 10, bottom: 10, ...options.margin },
      borderRadius: options.borderRadius ?? 5,
      testID: options.testID,
      key: options.key,
    };
    const wasEmpty = this.snapshot.snackBars.length === 0;
    this.publish({ ...this.snapshot, snackBars: [...this.snapshot.snackBars, entry] });
    if (wasEmpty) this.startHeadTimer();
    return entry.id;
  }

  dismissSnackBar(id: number): void {
    const wasHead = this.snapshot.snackBars[0]?.id === id;
    if (!this.snapshot.snackBars.some((bar) => bar.id === id)) return;
    this.publish({ ...this.snapshot, snackBars: this.snapshot.snackBars.filter((bar) => bar.id !== id) });
    if (wasHead) this.startHeadTimer();
  }

  hideCurrentSnackBar(): void {
    const head = this.snapshot.snackBars[0];
    if (head) this.dismissSnackBar(head.id);
  }

  clearSnackBars(): void {
    if (this.snackTimer !== null) this.timers.stop(this.snackTimer);
    this.snackTimer = null;
    if (this.snapshot.snackBars.length > 0) this.publish({ ...this.snapshot, snackBars: [] });
  }
}

export const overlayState = new OverlayState();
