// The device's location permission as the app asks for it.

/**
 * - `denied`: not granted, and the app may ask (also before it has ever asked);
 * - `deniedForever`: refused so that only the system settings can grant it;
 * - `whileInUse`, `always`: granted;
 * - `unableToDetermine`: the platform cannot say (a browser without the permission interface).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationAdapter {
  /** The current permission, without asking the customer. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (when the platform still may) and answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the system's settings page of the app; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}
