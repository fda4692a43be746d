// The camera arithmetic shared by the map implementations.
import type { MapPoint } from './types';

/** Degrees of longitude across one pixel at a zoom level (256-pixel tiles). */
export function degreesPerPixel(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/** The zoom at which a span of longitude fills a width of pixels. */
export function zoomForSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 16;
  return Math.log2((360 * widthPx) / (256 * longitudeDelta));
}

export function clampZoom(zoom: number, min = 0, max = 21): number {
  return Math.min(max, Math.max(min, zoom));
}

/** The centre after the content moved by (dx, dy) pixels: dragging right moves the centre west. */
export function pannedCentre(start: MapPoint, dx: number, dy: number, zoom: number): MapPoint {
  const step = degreesPerPixel(zoom);
  const cos = Math.max(0.01, Math.cos((start.latitude * Math.PI) / 180));
  const latitude = Math.max(-85, Math.min(85, start.latitude + dy * step * cos));
  let longitude = start.longitude - dx * step;
  longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** Where a point sits relative to the centre, in pixels (right and down positive). */
export function offsetOf(centre: MapPoint, point: MapPoint, zoom: number): { x: number; y: number } {
  const step = degreesPerPixel(zoom);
  const cos = Math.max(0.01, Math.cos((centre.latitude * Math.PI) / 180));
  return { x: (point.longitude - centre.longitude) / step, y: -(point.latitude - centre.latitude) / (step * cos) };
}
