// The device's location permission as the app asks for it.

/**
 * - `denied`: not granted, and the app may ask (also before it has ever asked);
 * - `deniedForever`: refused so that only the system settings can grant it;
 * - `whileInUse`, `always`: granted;
 * - `unableToDetermine`: the platform cannot say (a browser without the permission interface).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position fix: degrees, and when it was taken (milliseconds since the epoch). */
export interface PositionFix {
  latitude: number;
  longitude: number;
  timestamp: number;
}

/** One place record of the reverse geocoder; a part the geocoder leaves out is "". */
export interface PlaceRecord {
  name: string;
  street: string;
  locality: string;
  subLocality: string;
  administrativeArea: string;
  country: string;
}

export interface LocationAdapter {
  /** The current permission, without asking the customer. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (when the platform still may) and answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the system's settings page of the app; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
  /**
   * The current position at high accuracy, with no distance filter and no time limit of its own;
   * rejects when the platform gives none (no permission, no service).
   */
  getCurrentPosition(): Promise<PositionFix>;
  /** The place records of the point, the best first (maybe none); rejects when the lookup fails. */
  reverseGeocode(latitude: number, longitude: number): Promise<PlaceRecord[]>;
}
