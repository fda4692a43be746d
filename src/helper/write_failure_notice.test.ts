/*
 * Drives the notice with a hand-set clock and counts the bars it asks for.
 */
import { WriteFailureNotice } from './write_failure_notice';

describe('WriteFailureNotice', () => {
  it('asks for one bar per burst: failures within 3 s of the last bar ask for none', () => {
    let now = 1000;
    const show = jest.fn();
    const notice = new WriteFailureNotice(show, () => now);

    const shown: number[] = [];
    // The bar at 1000 keeps quiet until 4000, so 3999 is silent and 4000 shows; that one keeps
    // quiet until 7000.
    for (const moment of [1000, 1000, 1500, 3999, 4000, 4001, 6999, 7000]) {
      now = moment;
      notice.report();
      shown.push(show.mock.calls.length);
    }

    expect(shown).toEqual([1, 1, 1, 1, 2, 2, 2, 3]);
  });
});
