import type { LocationAdapter, LocationPermission } from './types';

// The browser's geolocation permission: read through the Permissions API where there is one,
// asked for by a position request (the browser has no other way to show its prompt).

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
};
