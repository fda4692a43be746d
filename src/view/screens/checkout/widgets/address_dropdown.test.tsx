/*
 * Pins the entry width on both sides of the 1170 cap and well beyond it.
 */
import { addressEntryWidth } from './address_dropdown';

describe('addressEntryWidth', () => {
  it.each([
    [360, 310],
    [1169, 1119],
    [1170, 1120],
    [1171, 1120],
    [1920, 1120],
  ])('at a screen %p wide is %p', (screenWidth, width) => {
    expect(addressEntryWidth(screenWidth)).toBe(width);
  });
});
