// The navigation facade over React Navigation: one container ref, named routes opened by their
// route text ("/store?id=3"), an optional argument object carried beside the query, and screen
// objects pushed as ordinary pages. Every navigation runs once the container is ready; calls
// made before that wait for it.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { closeAllDialogs, closeDialog, isDialogOpen } from './overlay_store';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The stack entry of a screen object pushed with `to`. Route texts begin with "/", so it never clashes. */
export const pageRouteName = 'page';
/** The stack entry of a route text whose name is not in the table. */
export const unknownRouteName = 'unknown';

/** Params of a named route: the query text as written after "?", and the key of its argument. */
export interface NamedRouteParams {
  query?: string;
  argument?: string;
}

export interface PageRouteParams {
  page: string;
}

export interface UnknownRouteParams {
  path: string;
}

export interface Binding {
  /** Registers the page's controllers and services; runs when the page is pushed. */
  dependencies(): void;
  /** Releases what `dependencies` registered; runs when the page goes. */
  dispose?(): void;
}

/** How a pushed page comes in: the stack's zoom, or a full-screen dialog sliding in from the right. */
export type PageTransition = 'zoom' | 'fullScreenDialog';

export interface PushedPage {
  readonly element: ReactElement;
  readonly binding?: Binding;
  /** The navigation argument its controllers are set up with. */
  readonly argument?: unknown;
  readonly transition?: PageTransition;
}

// Arguments and pushed screens are kept here, keyed from the route params, so the navigation
// state (and the browser history that mirrors it) only ever holds texts.
let nextKey = 1;
const argumentsByKey = new Map<string, unknown>();
const pagesByKey = new Map<string, PushedPage>();

/** Splits a route text at the first "?" into the route name and the raw query text. */
export function splitRouteText(text: string): { name: string; query: string } {
  const at = text.indexOf('?');
  if (at < 0) return { name: text, query: '' };
  return { name: text.slice(0, at), query: text.slice(at + 1) };
}

function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken percent escape stays as written; no decoder downstream accepts a "%".
    return spaced;
  }
}

/**
 * Reads a query as a web form is read: pairs joined by "&", key and value split at the first "=",
 * "+" read as a blank and percent escapes decoded. A key given twice keeps its last value.
 */
export function parseQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  if (query === '') return values;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeFormComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeFormComponent(pair.slice(at + 1));
    values.set(key, value);
  }
  return values;
}

// The pending queue: navigation asked for before the container is ready runs once it is.
const pending: (() => void)[] = [];
let waitingForReady = false;

function whenReady(step: () => void): void {
  if (navigationRef.isReady()) {
    step();
    return;
  }
  pending.push(step);
  if (waitingForReady) return;
  waitingForReady = true;
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    waitingForReady = false;
    for (const next of pending.splice(0)) next();
  });
}

function routeNames(): readonly string[] {
  return navigationRef.getRootState()?.routeNames ?? [];
}

function namedRoute(text: string, argument: unknown): { name: string; params: object | undefined } {
  const { name, query } = splitRouteText(text);
  if (!routeNames().includes(name)) return { name: unknownRouteName, params: { path: text } };
  const params: NamedRouteParams = {};
  if (query !== '') params.query = query;
  if (argument !== undefined) {
    const key = `a${nextKey++}`;
    argumentsByKey.set(key, argument);
    params.argument = key;
  }
  return { name, params: Object.keys(params).length > 0 ? params : undefined };
}

/**
 * Opens a route on top of the current page. The same route text asked for again while it is
 * already on top (a double tap) opens nothing more, unless an argument comes with it.
 */
export function toNamed(route: string, options?: { arguments?: unknown }): void {
  whenReady(() => {
    if (options?.arguments === undefined && currentRoute() === route) return;
    closeAllDialogs();
    const { name, params } = namedRoute(route, options?.arguments);
    navigationRef.dispatch(StackActions.push(name, params));
  });
}

/** Replaces the current page with a route. */
export function offNamed(route: string, options?: { arguments?: unknown }): void {
  whenReady(() => {
    closeAllDialogs();
    const { name, params } = namedRoute(route, options?.arguments);
    navigationRef.dispatch(StackActions.replace(name, params));
  });
}

/** Replaces every page with a route. */
export function offAllNamed(route: string, options?: { arguments?: unknown }): void {
  whenReady(() => {
    closeAllDialogs();
    const { name, params } = namedRoute(route, options?.arguments);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

// The page a back step leads to when nothing is under the current one.
let homeRoute: string | null = null;

/** Names the app's home page, where a back step from a page opened by its address leads. */
export function setHomeRoute(route: string): void {
  homeRoute = route;
}

/**
 * Closes the topmost dialog when one is open, else pops the current page. A page with nothing
 * under it (opened by its address, or after a reload) gives way to the home page.
 */
export function back(): void {
  if (isDialogOpen()) {
    closeDialog();
    return;
  }
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else if (homeRoute !== null && currentRoute() !== homeRoute) offAllNamed(homeRoute);
}

export interface ToOptions {
  binding?: Binding;
  /** The navigation argument: what the page's controllers read as they are set up. */
  arguments?: unknown;
  /** `zoom` (the default), or `fullScreenDialog`. */
  transition?: PageTransition;
}

/**
 * Pushes a ready-made screen as an ordinary page. A binding registers its dependencies now and
 * releases them when the page is gone.
 */
export function to(element: ReactElement, options?: ToOptions): void {
  whenReady(() => {
    closeAllDialogs();
    const key = `p${nextKey++}`;
    const binding = options?.binding;
    binding?.dependencies();
    pagesByKey.set(key, { element, binding, argument: options?.arguments, transition: options?.transition });
    navigationRef.dispatch(StackActions.push(pageRouteName, { page: key } satisfies PageRouteParams));
  });
}

type AnyRoute = { name: string; params?: object; key?: string };

function focusedRoute(): AnyRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() as AnyRoute | undefined;
}

/** The route text of a named route entry. */
function routeText(route: AnyRoute): string {
  if (route.name === unknownRouteName) return (route.params as UnknownRouteParams | undefined)?.path ?? '';
  const query = (route.params as NamedRouteParams | undefined)?.query;
  return query ? `${route.name}?${query}` : route.name;
}

/** The route text of the current page; the empty text for a pushed screen object. */
export function currentRoute(): string {
  const route = focusedRoute();
  if (!route || route.name === pageRouteName) return '';
  return routeText(route);
}

/** The argument object the current page was opened with. */
export function routeArguments<T>(): T | undefined {
  const key = (focusedRoute()?.params as NamedRouteParams | undefined)?.argument;
  return key === undefined ? undefined : (argumentsByKey.get(key) as T | undefined);
}

/** The argument kept under `key` (a named route's `argument` param). */
export function argumentFor(key: string | undefined): unknown {
  return key === undefined ? undefined : argumentsByKey.get(key);
}

/** The screen object pushed under `key` (a page route's `page` param). */
export function pushedPageFor(key: string | undefined): PushedPage | undefined {
  return key === undefined ? undefined : pagesByKey.get(key);
}

// Entries whose page has left the navigation state are forgotten. A pushed page releases its
// binding itself when it unmounts (it still renders while its exit runs); a page that left the
// state without ever mounting is released here.
const mountedPages = new Set<string>();

/** Called by the pushed page's view: mounted, or gone for good (its entry is then forgotten). */
export function markPageMounted(key: string, mounted: boolean): void {
  if (mounted) {
    mountedPages.add(key);
    return;
  }
  mountedPages.delete(key);
  pagesByKey.delete(key);
}

function collectParams(state: NavigationState | PartialState<NavigationState> | undefined, keys: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as (NamedRouteParams & Partial<PageRouteParams>) | undefined;
    if (params?.argument) keys.add(params.argument);
    if (params?.page) keys.add(params.page);
    collectParams(route.state as NavigationState | undefined, keys);
  }
}

navigationRef.addListener('state', () => {
  const live = new Set<string>();
  collectParams(navigationRef.getRootState(), live);
  for (const key of [...argumentsByKey.keys()]) if (!live.has(key)) argumentsByKey.delete(key);
  for (const [key, page] of [...pagesByKey]) {
    if (live.has(key) || mountedPages.has(key)) continue;
    pagesByKey.delete(key);
    page.binding?.dispose?.();
  }
});

// The browser address is the route text of the page on top. A pushed screen object keeps the
// address of the named page it covers, so a reload reopens that page.

function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1) as AnyRoute[];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name !== pageRouteName) return routeText(routes[i]);
  }
  return '/';
}

/**
 * In the browser, calls `listener` when the browser's back or forward moves through the history,
 * before the navigator follows it; elsewhere never. Answers the removal of the listener.
 */
export function addBrowserHistoryListener(listener: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  // A capturing listener on the window runs before the navigator's own.
  window.addEventListener('popstate', listener, true);
  return () => window.removeEventListener('popstate', listener, true);
}

/** The page the app opens on: in the browser the address it was opened with, elsewhere `fallback`. */
export function initialRouteName(fallback: string): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return fallback;
  return splitRouteText(window.location.pathname).name;
}

/** The `linking` settings that keep the browser address and the page stack in step. */
export function createLinking(names: readonly string[]): LinkingOptions<ParamListBase> {
  const known = new Set(names);
  return {
    // Only the browser routes by address; app links on phones carry tokens, not routes.
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath(path) {
      const { name, query } = splitRouteText(path);
      if (!known.has(name)) return { routes: [{ name: unknownRouteName, params: { path } }] };
      return { routes: [{ name, params: query === '' ? undefined : { query } }] };
    },
    getPathFromState(state) {
      return pathFromState(state as NavigationState);
    },
  };
}
