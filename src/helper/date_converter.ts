import { format } from 'date-fns';

/** A date text that does not follow the back end's "yyyy-MM-dd HH:mm:ss". */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    pattern = 'yyyy-MM-dd HH:mm:ss',
  ) {
    super(`Date text does not match ${pattern}`);
    this.name = 'DateFormatError';
  }
}

// Read from the start of the text; anything after the seconds is ignored. Values are not
// range-checked: the Date constructor rolls a day or month past its range into the next one.
const serverPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/;

function dateTimeStringToDate(dateTime: string): Date {
  const match = serverPattern.exec(dateTime);
  if (!match) throw new DateFormatError(dateTime);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  // Set field by field: the six-number Date constructor takes years 0..99 as 1900..1999.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

// An ISO-style date-time: the day with or without dashes, then optionally a time after "T", "t"
// or a blank (hours, minutes, seconds and a fraction, each part optional from the right) and a
// zone ("Z" or an offset). Values are not range-checked either: they roll over the same way.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function isoDateTimeStringToDate(dateTime: string): Date {
  const match = isoPattern.exec(dateTime);
  if (!match) throw new DateFormatError(dateTime, 'an ISO-style date-time');
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const milliseconds = match[7] === undefined ? 0 : Math.floor(Number(`0.${match[7]}`) * 1000);
  const zoned = match[8] !== undefined || match[9] !== undefined;
  const offsetMinutes = match[9] === undefined ? 0 : (match[9] === '-' ? -1 : 1) * (Number(match[10]) * 60 + Number(match[11] ?? 0));
  // Worked out on the UTC clock, which has no daylight-saving gaps; a zoned text names a moment
  // and is read as its UTC day and time, a text without a zone as the wall clock it names.
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute - (zoned ? offsetMinutes : 0), second, milliseconds);
  const date = new Date(0);
  date.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  date.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
  return date;
}

// date-fns' default locale writes English month abbreviations whatever the app's language.
/** Back-end date-time texts (local time, no zone) and the display forms of dates. */
export const DateConverter = {
  /** The date-time a back-end text names; raises `DateFormatError` when it does not match. */
  dateTimeStringToDate,

  /** "dd/MM/yyyy", for example 05/03/2024. */
  dateTimeStringToDateOnly(dateTime: string): string {
    return format(dateTimeStringToDate(dateTime), 'dd/MM/yyyy');
  },

  /** "dd MMM yyyy HH:mm", for example 05 Mar 2024 14:07. */
  dateTimeStringToDateTime(dateTime: string): string {
    return format(dateTimeStringToDate(dateTime), 'dd MMM yyyy HH:mm');
  },

  /**
   * The day and time an ISO-style text names ("2024-03-05", "2024-03-05T14:07:09.000000Z"), as a
   * date whose local fields are that day and time (the UTC ones for a text with a zone); raises
   * `DateFormatError` when it does not read.
   */
  isoDateTimeStringToDate,

  /** An ISO-style date-time as "dd/MM/yyyy", for example 05/03/2024. */
  isoDateTimeStringToDateOnly(dateTime: string): string {
    return format(isoDateTimeStringToDate(dateTime), 'dd/MM/yyyy');
  },

  /** An ISO-style date-time as its day, "yyyy-MM-dd" (the year to four digits), for example 2024-03-05. */
  isoDateTimeStringToDay(dateTime: string): string {
    return format(isoDateTimeStringToDate(dateTime), 'yyyy-MM-dd');
  },

  /** Local time as "HH:mm | d-MMM-yyyy " (24-hour, with the trailing blank). */
  localDateToIsoStringAMPM(dateTime: Date): string {
    return format(dateTime, 'HH:mm | d-MMM-yyyy ');
  },

  /**
   * For screens: the text `convert` makes, or the back end's text unchanged when it does not
   * parse, so one bad date shows as sent instead of breaking the list; absent gives "".
   */
  orText(dateTime: string | null | undefined, convert: (dateTime: string) => string): string {
    if (dateTime == null) return '';
    try {
      return convert(dateTime);
    } catch (error) {
      if (error instanceof DateFormatError) return dateTime;
      throw error;
    }
  },
};
