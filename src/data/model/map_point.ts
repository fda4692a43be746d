import type { MapPoint } from '@/platform/maps/types';

/**
 * The map position of a pair of degrees: the latitude held to -90..90, a longitude beyond ±180
 * wrapped around the globe into that range (190 is -170, -190 is 170).
 */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const heldLatitude = Math.min(90, Math.max(-90, latitude));
  const wrappedLongitude = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: heldLatitude, longitude: wrappedLongitude };
}

/**
 * The position a caller passed, or null when it passed none: a coordinate of 0 stands for "not
 * given" (the default of the marketplace reload), and so does one that is not a finite number.
 */
export function givenPoint(latitude: number, longitude: number): MapPoint | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null;
  return mapPoint(latitude, longitude);
}
