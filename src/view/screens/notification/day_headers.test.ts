/*
 * Checks that dayHeaders goes by the date as text: one header per date across the whole list, none
 * for what does not read.
 */
import { dayHeaders } from './day_headers';

describe('dayHeaders', () => {
  it('heads each calendar date once, above its first item in list order', () => {
    // The last item returns to 5 March after a 4 March one and still gets null.
    expect(dayHeaders(['2024-03-05 14:20:00', '2024-03-05 16:02:00', '2024-03-04T08:00:00.000000Z', '2024-03-05 09:00:00'])).toEqual([
      '05/03/2024',
      null,
      '04/03/2024',
      null,
    ]);
  });

  it('takes the date as written, in any time zone of the phone', () => {
    // The test run's zone is fixed by the environment; the result must not depend on it.
    const zone = process.env.TZ;
    try {
      for (const tz of ['America/Los_Angeles', 'Asia/Vientiane', 'Pacific/Kiritimati', 'UTC']) {
        process.env.TZ = tz;
        // In UTC the second text is 17:10 on 4 March, yet both write 5 March.
        expect(dayHeaders(['2024-03-05T23:30:00Z', '2024-03-05T00:10:00+07:00'])).toEqual(['05/03/2024', null]);
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  it('gives no header to an absent or unreadable date, and heads the next readable one', () => {
    expect(dayHeaders([null, 'yesterday', '2024-03-05 14:20:00'])).toEqual([null, null, '05/03/2024']);
  });
});
