// What controllers may ask of the screen layer, by key and by text: open a screen, open a dialog,
// show a message bar. The view layer registers how each is drawn at start-up, so controllers
// import no React, and their tests register recorders in its place.
import type { ReactElement } from 'react';

import type { Product } from '@/data/model/response/product_model';
import type { StoreModel } from '@/data/model/response/store_model';

import { to } from './navigation';
import type { DialogOptions } from './overlay_store';

/** The screens a controller opens, with what each is opened with. */
export interface ScreenArguments {
  /** The SMS-code entry for the number the code was sent to. */
  loginVerification: { phone: string };
  /** The product page. */
  itemDetails: { product: Product };
}

export type ScreenKey = keyof ScreenArguments;

/**
 * The dialogs a controller opens. `noStoreNearby`: the "sorry" / "no_store_nearby_you" notice
 * with its "close" bar, after a store list of fewer than two stores. `storePin`: the PIN dialog
 * in front of a PIN-protected store's page.
 */
export type DialogKey = 'locationPermission' | 'noStoreNearby' | 'storePin';

/** The dialogs opened with a value, and that value; the others are opened with options alone. */
export interface DialogArguments {
  /** The PIN dialog of a PIN-protected store; the right PIN opens the store's page. */
  storePin: { storeId: number; store: StoreModel };
}

/** What `openDialog` takes after the key: the dialog's value first where it has one. */
export type DialogParameters<K extends DialogKey> = K extends keyof DialogArguments
  ? [args: DialogArguments[K], options?: DialogOptions]
  : [options?: DialogOptions];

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
// Each opener takes its own key's parameters; `openDialog` hands them back by the same key.
const dialogs = new Map<DialogKey, unknown>();
let renderMessage: MessageRenderer | null = null;

export function registerScreen<K extends ScreenKey>(key: K, build: (args: ScreenArguments[K]) => ReactElement): void {
  screens.set(key, build as (args: never) => ReactElement);
}

/** `open` shows the dialog over the current page with the caller's value and options. */
export function registerDialog<K extends DialogKey>(key: K, open: (...parameters: DialogParameters<K>) => void): void {
  dialogs.set(key, open);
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

export function openDialog<K extends DialogKey>(key: K, ...parameters: DialogParameters<K>): void {
  const open = dialogs.get(key) as ((...parameters: DialogParameters<K>) => void) | undefined;
  if (!open) throw unregistered(`the dialog "${key}"`);
  open(...parameters);
}

/** Shows a message bar; an empty or absent text shows nothing. */
export function showMessage(text: string | null | undefined, options: MessageOptions = {}): number | null {
  if (text === null || text === undefined || text === '') return null;
  if (!renderMessage) throw unregistered('message bars');
  return renderMessage({ text, isError: options.isError ?? true, look: options.look ?? 'bar', durationMs: options.durationMs });
}
