// Reading the stores' answers and comparing versions, kept apart from the platform so the rules
// can be tested. Both stores are asked over plain HTTPS requests.
import type { StoreVersionQuery, StoreVersionStatus } from './types';

export type StorePlatform = 'android' | 'ios';

export type FetchText = (url: string, init: { signal: AbortSignal }) => Promise<{ ok: boolean; text(): Promise<string> }>;

const LOOKUP_TIMEOUT_MS = 15_000;
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const NUMERIC_ID = /^\d+$/;
const REGION = /^[A-Za-z]{2}$/;
// The Play Store page carries its version as the only value nested three lists deep.
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)*)[^"]*"\]\]/;

/** The leading dotted numbers of a version text ("1.4.2" of "1.4.2+17"); null when it has none. */
export function versionNumbers(version: string): number[] | null {
  const match = /^\s*v?(\d+(?:\.\d+)*)/.exec(version);
  return match ? match[1].split('.').map((part) => Number.parseInt(part, 10)) : null;
}

/** Whether `store` is a later version than `local`; missing parts count as 0 ("1.2" = "1.2.0"). */
export function isNewerVersion(store: number[], local: number[]): boolean {
  for (let i = 0; i < Math.max(store.length, local.length); i += 1) {
    const a = store[i] ?? 0;
    const b = local[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

export function playStorePage(androidId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

export function appStorePage(iosId: string): string {
  return `https://apps.apple.com/app/id${iosId}`;
}

/** The address that is asked for the store's version, or null when the query cannot be asked. */
export function lookupAddress(platform: StorePlatform, query: StoreVersionQuery): string | null {
  if (!REGION.test(query.country)) return null;
  const region = query.country.toLowerCase();
  if (platform === 'android') {
    if (!PACKAGE_ID.test(query.androidId)) return null;
    return `${playStorePage(query.androidId)}&gl=${region}&hl=${region}`;
  }
  if (!NUMERIC_ID.test(query.iosId)) return null;
  return `https://itunes.apple.com/lookup?id=${query.iosId}&country=${region}`;
}

/** The store's version in its answer: the Play Store's page or the App Store's lookup JSON. */
export function readStoreVersion(platform: StorePlatform, body: string): string | null {
  if (platform === 'android') return PLAY_VERSION.exec(body)?.[1] ?? null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  const results = (json as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) return null;
  const version = (results[0] as { version?: unknown } | null)?.version;
  return typeof version === 'string' ? version : null;
}

/** Asks the store and compares; null on any failure. */
export async function lookUpVersionStatus(
  platform: StorePlatform,
  query: StoreVersionQuery,
  installedVersion: string | null,
  fetchText: FetchText,
): Promise<StoreVersionStatus | null> {
  const localNumbers = installedVersion === null ? null : versionNumbers(installedVersion);
  const address = lookupAddress(platform, query);
  if (installedVersion === null || localNumbers === null || address === null) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetchText(address, { signal: abort.signal });
    if (!response.ok) return null;
    const storeVersion = readStoreVersion(platform, await response.text());
    const storeNumbers = storeVersion === null ? null : versionNumbers(storeVersion);
    if (storeVersion === null || storeNumbers === null) return null;
    return {
      canUpdate: isNewerVersion(storeNumbers, localNumbers),
      localVersion: installedVersion,
      storeVersion,
      appStoreLink: platform === 'android' ? playStorePage(query.androidId) : appStorePage(query.iosId),
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
