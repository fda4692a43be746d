// What controllers may ask of the screen layer, by key and by text: open a screen, open a dialog,
// show a message bar. The view layer registers how each is drawn at start-up, so controllers
// import no React, and their tests register recorders in its place.
//
// The seam knows no feature record: a key opened with one of a feature's records is declared in
// that feature's own file, by merging into `ScreenArguments` or `DialogArguments`
// (`declare module '@/core/ui_requests'`), so its arguments stay as strictly typed as the rest.
import type { ReactElement } from 'react';

import { to } from './navigation';
import type { DialogOptions } from './overlay_store';

/** The screens a controller opens, with what each is opened with. */
export interface ScreenArguments {
  /** The SMS-code entry for the number the code was sent to. */
  loginVerification: { phone: string };
  /** The address list; `fromHome` goes back after a choice (the hub's and the mart's lines). */
  addressList: { fromHome: boolean };
  /** The profile form; `isNewUser` makes it the complete-profile step after a first sign-in. */
  updateProfile: { isNewUser: boolean };
  /** The support page: a call or the live chat (the mart's contact picture). */
  contact: Record<string, never>;
  /** The order history, which the profile's menu pushes. */
  orderHistory: Record<string, never>;
  /** The static microfinance home, which the store strip's microfinance entry pushes. */
  microfinanceStaticHome: Record<string, never>;
}

export type ScreenKey = keyof ScreenArguments;

/**
 * The dialogs a controller opens. `noStoreNearby`: the "sorry" / "no_store_nearby_you" notice
 * with its "close" bar, after a store list of fewer than two stores. `resetLocation`: the picker's
 * "are_you_sure_to_reset" warning for a customer with a cart; both of its buttons only close it.
 */
export type DialogKey = 'locationPermission' | 'noStoreNearby' | 'resetLocation';

/** The dialogs opened for a value. */
export interface DialogArguments {
  /** A refused order: the red "order_failed" title, the back end's message and a "close" button. */
  orderFailed: { message: string };
  /** A OnePay payment that could not start: the red "cannot_load_payment_api" title, the message and "close". */
  cannotLoadPaymentApi: { message: string };
  /**
   * The "cannot_use_this_coupon" notice of an apply: a coupon refused for the order's amount
   * ("order_amount_less_than_coupon_discount", "ok"), or a failed request with the back end's or
   * the connection's message ("close").
   */
  couponNotUsable: { refused: true } | { refused: false; message: string };
  /** The red error panel (`MyCustomDialog.showErrorDialog`) with a message and a title; only its button closes it. */
  errorDialog: { message: string; title: string };
}

/** `bar`: the app's message bar (3 s). `connection`: the splash's full-width connection report. */
export type MessageLook = 'bar' | 'connection';

export interface MessageOptions {
  /** Red when true (the default), green when false. */
  isError?: boolean;
  /** `bar` by default. */
  look?: MessageLook;
  /** How long a `connection` bar stays, in milliseconds. */
  durationMs?: number;
}

export interface Message {
  text: string;
  isError: boolean;
  look: MessageLook;
  durationMs?: number;
}

/** Queues a message bar; answers its id in the overlay queue, null when none was queued. */
export type MessageRenderer = (message: Message) => number | null;

const screens = new Map<ScreenKey, (args: never) => ReactElement>();
const dialogs = new Map<DialogKey, (options?: DialogOptions) => void>();
const dialogsFor = new Map<keyof DialogArguments, (args: never, options?: DialogOptions) => void>();
let renderMessage: MessageRenderer | null = null;

export function registerScreen<K extends ScreenKey>(key: K, build: (args: ScreenArguments[K]) => ReactElement): void {
  screens.set(key, build as (args: never) => ReactElement);
}

/** `open` shows the dialog over the current page with the caller's options. */
export function registerDialog(key: DialogKey, open: (options?: DialogOptions) => void): void {
  dialogs.set(key, open);
}

export function registerDialogFor<K extends keyof DialogArguments>(
  key: K,
  open: (args: DialogArguments[K], options?: DialogOptions) => void,
): void {
  dialogsFor.set(key, open as (args: never, options?: DialogOptions) => void);
}

export function registerMessages(render: MessageRenderer): void {
  renderMessage = render;
}

function unregistered(what: string): Error {
  return new Error(`No view is registered for ${what}`);
}

/** Pushes the screen on top of the current page, as `to` pushes a screen object. */
export function toScreen<K extends ScreenKey>(key: K, args: ScreenArguments[K]): void {
  const build = screens.get(key) as ((args: ScreenArguments[K]) => ReactElement) | undefined;
  if (!build) throw unregistered(`the screen "${key}"`);
  to(build(args));
}

export function openDialog(key: DialogKey, options?: DialogOptions): void {
  const open = dialogs.get(key);
  if (!open) throw unregistered(`the dialog "${key}"`);
  open(options);
}

export function openDialogFor<K extends keyof DialogArguments>(key: K, args: DialogArguments[K], options?: DialogOptions): void {
  const open = dialogsFor.get(key) as ((args: DialogArguments[K], options?: DialogOptions) => void) | undefined;
  if (!open) throw unregistered(`the dialog "${key}"`);
  open(args, options);
}

/** Shows a message bar; an empty or absent text shows nothing. */
export function showMessage(text: string | null | undefined, options: MessageOptions = {}): number | null {
  if (text === null || text === undefined || text === '') return null;
  if (!renderMessage) throw unregistered('message bars');
  return renderMessage({ text, isError: options.isError ?? true, look: options.look ?? 'bar', durationMs: options.durationMs });
}
