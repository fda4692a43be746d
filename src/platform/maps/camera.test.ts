/*
 * Checks the camera arithmetic with small worked cases.
 */
import { offsetOf, pannedCentre, zoomForSpan } from './camera';

describe('map camera arithmetic', () => {
  it('moves the centre against the drag and back again', () => {
    const start = { latitude: 17.97, longitude: 102.63 };
    const moved = pannedCentre(start, 100, -50, 16);
    expect(moved.longitude).toBeLessThan(start.longitude);
    expect(moved.latitude).toBeLessThan(start.latitude);
    const offset = offsetOf(moved, start, 16);
    expect(offset.x).toBeCloseTo(100, 1);
    // Looser than x: the pan scales by the cosine of the starting latitude, offsetOf by that of
    // the moved centre.
    expect(offset.y).toBeCloseTo(-50, 0);
  });

  it('wraps the longitude and falls back to zoom 16 for a span it cannot read', () => {
    // At zoom 0 a pixel is 360 / 256 = 1.40625 degrees, so 181.30625 wraps to -178.69375.
    expect(pannedCentre({ latitude: 0, longitude: 179.9 }, -1, 0, 0).longitude).toBeCloseTo(-178.69375, 5);
    expect(zoomForSpan(0, 300)).toBe(16);
    expect(zoomForSpan(360, 256)).toBeCloseTo(0, 5);
  });
});
