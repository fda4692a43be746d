import { appSettings } from '@/util/app_settings';

import type { LocationAdapter, LocationPermission, PlaceRecord, PositionFix } from './types';

// The browser's geolocation permission: read through the Permissions API where there is one,
// asked for by a position request (the browser has no other way to show its prompt). Positions
// come from the browser's geolocation; place lookups from the geocoder service at the build's
// address (GET <address>/reverse?latitude=…&longitude=…, answering a JSON list of place records).

/** A geocoder that does not answer fails the lookup instead of holding it open. */
const GEOCODER_TIMEOUT_MS = 30_000;

async function queryState(): Promise<PermissionState | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function permissionOf(state: PermissionState | null): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // Blocked for the site: only the browser's own site settings can lift it.
    case 'denied':
      return 'deniedForever';
    case 'prompt':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** Shows the browser's prompt; true unless the customer (or the browser) refused. */
function askForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // A time-out or an unavailable position still means the permission was given.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

function currentPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, timestamp }),
      () => reject(new Error('No position')),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function placeOf(json: unknown): PlaceRecord {
  const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return {
    name: textOf(record.name),
    street: textOf(record.street),
    locality: textOf(record.locality),
    subLocality: textOf(record.subLocality),
    administrativeArea: textOf(record.administrativeArea),
    country: textOf(record.country),
  };
}

async function reverseGeocode(latitude: number, longitude: number): Promise<PlaceRecord[]> {
  const query = `latitude=${encodeURIComponent(String(latitude))}&longitude=${encodeURIComponent(String(longitude))}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEOCODER_TIMEOUT_MS);
  try {
    const response = await fetch(`${appSettings.geocoderUrl}/reverse?${query}`, { signal: abort.signal });
    if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
    const places: unknown = await response.json();
    if (!Array.isArray(places)) throw new Error('Geocoder answered no list');
    return places.map(placeOf);
  } finally {
    clearTimeout(timer);
  }
}

export const location: LocationAdapter = {
  checkPermission: async () => permissionOf(await queryState()),

  requestPermission: async () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unableToDetermine';
    const allowed = await askForPosition();
    const state = await queryState();
    if (state !== null) return permissionOf(state);
    return allowed ? 'whileInUse' : 'denied';
  },

  // A web page cannot open the browser's settings.
  openAppSettings: async () => false,

  getCurrentPosition: currentPosition,

  reverseGeocode,
};
