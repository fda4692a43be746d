/*
 * Checks by table when letting go removes a row: at a width of 360 the distance limit is 144, so a
 * move of 143 needs a fling.
 */
import { swipeRemoves } from './swipe_to_remove.web';

describe('swipeRemoves (the browser swipe)', () => {
  it.each<[string, number, number, number, boolean]>([
    ['40 % of the row to the left', -144, 0, 360, true],
    ['40 % to the right', 144, 0, 360, true],
    ['just short of 40 %, slowly', 143, 0.2, 360, false],
    ['a short fling in the swipe direction', 40, 1.2, 360, true],
    ['a fling back against the swipe', 100, -1.5, 360, false],
    ['a row not laid out yet', 200, 2, 0, false],
  ])('%s: %s', (_case, dx, vx, width, removes) => {
    expect(swipeRemoves(dx, vx, width)).toBe(removes);
  });
});
