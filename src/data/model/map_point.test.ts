/*
 * Pins how raw degree pairs become map positions: out-of-range values are corrected, while pairs
 * holding a zero or a non-finite number yield null.
 */
import { givenPoint, mapPoint } from './map_point';

describe('mapPoint', () => {
  // For 725 the wrap takes (725 + 180) % 360 = 185, then subtracts 180 to give 5; 540 lands on
  // -180, not 180.
  it.each<[number, number, number, number]>([
    [18, 102, 18, 102],
    [90, 180, 90, 180],
    [-90, -180, -90, -180],
    [95, 102, 90, 102],
    [-91.5, 102, -90, 102],
    [18, 190, 18, -170],
    [18, -190, 18, 170],
    [18, 540, 18, -180],
    [18, 725, 18, 5],
  ])('(%p, %p) is (%p, %p)', (latitude, longitude, heldLatitude, wrappedLongitude) => {
    expect(mapPoint(latitude, longitude)).toEqual({ latitude: heldLatitude, longitude: wrappedLongitude });
  });
});

describe('givenPoint', () => {
  it.each<[number, number, { latitude: number; longitude: number } | null]>([
    [17.97, 102.6, { latitude: 17.97, longitude: 102.6 }],
    [17.97, 0, null],
    [0, 102.6, null],
    [0, 0, null],
    [Number.NaN, 102.6, null],
    [17.97, Number.POSITIVE_INFINITY, null],
    [100, 190, { latitude: 90, longitude: -170 }],
  ])('(%p, %p) gives %p', (latitude, longitude, point) => {
    expect(givenPoint(latitude, longitude)).toEqual(point);
  });
});
