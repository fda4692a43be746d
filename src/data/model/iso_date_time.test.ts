/*
 * Checks that a date-time text keeps its own calendar date when written back, under one time zone
 * east of UTC and one west. It then checks which texts are refused, and that `dateOfBirthKind`
 * applies the same parsing to JSON values.
 */
import { dateOfBirthKind, IsoDateTime } from './iso_date_time';

const zoneBefore = process.env.TZ;

afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('IsoDateTime', () => {
  // East and west of UTC, where a moment read in the wrong calendar lands on the next or last day.
  describe.each(['Asia/Vientiane', 'America/Los_Angeles'])('on a phone in %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    // An offset can move the date: 01:00 at +07:00 is 18:00 UTC on the 6th, and 22:00 at -0300 is
    // 01:00 UTC on the 8th.
    it.each([
      ['1990-03-07', '1990-03-07'],
      ['1990-03-07 00:00:00', '1990-03-07'],
      ['1990-03-07T23:59:59', '1990-03-07'],
      ['19900307', '1990-03-07'],
      ['1990-03-07T00:30:00Z', '1990-03-07'],
      ['1990-03-07 23:30:00.123456z', '1990-03-07'],
      ['1990-03-07T01:00:00+07:00', '1990-03-06'],
      ['1990-03-07T22:00:00-0300', '1990-03-08'],
      ['0042-01-02', '0042-01-02'],
    ])('%s is written back as %s', (text, date) => {
      expect(IsoDateTime.parse(text)?.dateText()).toBe(date);
    });
  });

  it.each(['', 'soon', '07/03/1990', '1990-3-7', '1990-03-07T', '1990-03-07 10:00 PM', ' 1990-03-07'])('%j is no date-time', (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });

  // The digits 19900307 are readable as text but refused as a JSON number.
  it('a reader of "dob" refuses what is no date-time text', () => {
    expect(() => dateOfBirthKind.read(19900307)).toThrow(TypeError);
    expect(() => dateOfBirthKind.read('May 1990')).toThrow(TypeError);
    expect(dateOfBirthKind.write(dateOfBirthKind.read('1990-03-07 10:00:00'))).toBe('1990-03-07');
  });
});
