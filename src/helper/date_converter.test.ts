/*
 * Pins how DateConverter reads two families of text and writes them for display. The back-end form
 * is strict in shape but lenient in value, the ISO-style form also takes zones, and orText turns a
 * failed read into the text as sent. Expected dates are built from local fields, so the results do
 * not depend on the zone the tests run in.
 */
import { DateConverter, DateFormatError } from './date_converter';

describe('DateConverter reading the back end text', () => {
  it('reads yyyy-MM-dd HH:mm:ss as local time', () => {
    const date = DateConverter.dateTimeStringToDate('2024-03-05 14:07:09');
    // getMonth() counts from 0, so March is 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 5]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([14, 7, 9]);
    expect(date.getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9).getTime());
  });

  // Only the shape of the text is checked, so values past their range carry over. February 2024
  // has 29 days, so day 30 becomes 1 March; month 13 becomes January of the next year. The year
  // 0099 must not turn into 1999, which the multi-number Date constructor would make of it.
  it.each([
    ['a day past the month rolls over', '2024-02-30 10:00:00', '01 Mar 2024 10:00'],
    ['a thirteenth month rolls into the next year', '2024-13-05 10:00:00', '05 Jan 2025 10:00'],
    ['hour 24 rolls into the next day', '2024-12-31 24:00:00', '01 Jan 2025 00:00'],
    ['minute 60 rolls into the next hour', '2024-03-05 14:60:00', '05 Mar 2024 15:00'],
    ['characters after the seconds are ignored', '2024-03-05 14:07:09.000000Z', '05 Mar 2024 14:07'],
    ['a year below 100 is kept as written', '0099-01-02 03:04:05', '02 Jan 0099 03:04'],
  ])('%s', (_name, text, expected) => {
    expect(DateConverter.dateTimeStringToDateTime(text)).toBe(expected);
  });

  // The pattern is anchored at the start and wants two-digit fields with a single blank before the
  // time, so a near miss fails instead of being guessed at.
  it.each([
    ['an ISO text with a T', '2024-03-05T14:07:09'],
    ['a date without the time', '2024-03-05'],
    ['one-digit month and day', '2024-3-5 14:07:09'],
    ['a leading blank', ' 2024-03-05 14:07:09'],
    ['the empty text', ''],
    ['a word', 'yesterday'],
  ])('raises a DateFormatError for %s', (_name, text) => {
    expect(() => DateConverter.dateTimeStringToDate(text)).toThrow(DateFormatError);
    expect(() => DateConverter.dateTimeStringToDateOnly(text)).toThrow(DateFormatError);
    expect(() => DateConverter.dateTimeStringToDateTime(text)).toThrow(DateFormatError);
  });
});

describe('DateConverter display forms', () => {
  it.each([
    ['2024-03-05 14:07:09', '05/03/2024', '05 Mar 2024 14:07'],
    ['2023-12-25 00:00:00', '25/12/2023', '25 Dec 2023 00:00'],
    ['2024-01-01 23:59:59', '01/01/2024', '01 Jan 2024 23:59'],
  ])('%s gives %s and %s', (text, dateOnly, dateTime) => {
    expect(DateConverter.dateTimeStringToDateOnly(text)).toBe(dateOnly);
    expect(DateConverter.dateTimeStringToDateTime(text)).toBe(dateTime);
  });

  // The months passed to Date count from 0: 10 is November and 5 is June. The day has no leading
  // zero, while hour and minute keep theirs.
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9), '14:07 | 5-Mar-2024 '],
    [new Date(2024, 10, 15, 0, 5), '00:05 | 15-Nov-2024 '],
    [new Date(2024, 5, 1, 23, 0), '23:00 | 1-Jun-2024 '],
  ])('localDateToIsoStringAMPM(%p) is %p, 24-hour with a trailing blank', (date, text) => {
    expect(DateConverter.localDateToIsoStringAMPM(date)).toBe(text);
  });

  it('raises for an invalid date rather than writing a wrong text', () => {
    // This RangeError comes from date-fns and is not a DateFormatError, so orText would pass it on
    // rather than hide it.
    expect(() => DateConverter.localDateToIsoStringAMPM(new Date(NaN))).toThrow(RangeError);
  });
});

describe('DateConverter.orText', () => {
  it.each([
    ['2024-03-05 14:07:09', '05/03/2024'],
    ['not a date', 'not a date'],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (text, shown) => {
    expect(DateConverter.orText(text, DateConverter.dateTimeStringToDateOnly)).toBe(shown);
  });

  it('lets errors other than a bad date text through', () => {
    const broken = () => {
      throw new TypeError('bug');
    };
    // The date text is valid on purpose: the error comes from the converter alone, and swallowing
    // it would disguise a programming mistake as a bad date.
    expect(() => DateConverter.orText('2024-03-05 14:07:09', broken)).toThrow(TypeError);
  });
});

describe('DateConverter reading ISO-style date-times', () => {
  // Zoned texts are moved to UTC before the day is taken. 01:00 at +07:00 is 18:00 UTC on 4 March,
  // and 23:30 at -0200 is 01:30 UTC on 6 March.
  it.each([
    ['a day alone', '2024-03-05', '05/03/2024', '2024-03-05'],
    ['a blank and seconds', '2024-03-05 14:07:09', '05/03/2024', '2024-03-05'],
    ['a "T", a fraction and "Z", as the UTC day', '2024-03-05T23:59:59.000000Z', '05/03/2024', '2024-03-05'],
    ['an offset ahead of UTC, shifted to the UTC day before', '2024-03-05T01:00:00+07:00', '04/03/2024', '2024-03-04'],
    ['an offset behind UTC, shifted to the UTC day after', '2024-03-05T23:30-0200', '06/03/2024', '2024-03-06'],
    ['the day without dashes', '20240305', '05/03/2024', '2024-03-05'],
    ['a day past the month, rolled over', '2024-02-30', '01/03/2024', '2024-03-01'],
    ['a year below 1000, padded to four digits', '0099-01-02', '02/01/0099', '0099-01-02'],
  ])('reads %s', (_case, text, dateOnly, day) => {
    expect(DateConverter.isoDateTimeStringToDateOnly(text)).toBe(dateOnly);
    expect(DateConverter.isoDateTimeStringToDay(text)).toBe(day);
  });

  it('gives the wall clock of a text without a zone as local time', () => {
    // The fraction .5 is half a second, hence 500 milliseconds.
    expect(DateConverter.isoDateTimeStringToDate('2024-03-05T14:07:09.5').getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9, 500).getTime());
  });

  it.each([['2024-3-5'], ['05/03/2024'], ['2024-03-05T'], ['2024-03-05 14:07 UTC'], [''], ['soon']])(
    'raises a DateFormatError for %p',
    (text) => {
      expect(() => DateConverter.isoDateTimeStringToDate(text)).toThrow(DateFormatError);
      // The same texts pass through orText unchanged, so a list shows what was sent, including the
      // empty text.
      expect(DateConverter.orText(text, DateConverter.isoDateTimeStringToDateOnly)).toBe(text);
    },
  );
});
