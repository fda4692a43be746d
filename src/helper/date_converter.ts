import { format } from 'date-fns';

import { IsoDateTime } from '@/data/model/iso_date_time';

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

// An ISO-style date-time ("2024-03-05", "2024-03-05T14:07:09.000000Z", "2024-03-05 14:07:09+07:00"):
// a zoned text names a moment and is read as its UTC day and time, a text without a zone as the
// wall clock it names.
function isoDateTimeStringToDate(dateTime: string): Date {
  const parsed = IsoDateTime.parse(dateTime);
  if (parsed === null) throw new DateFormatError(dateTime, 'an ISO-style date-time');
  return parsed.wallClock();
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
    const parsed = IsoDateTime.parse(dateTime);
    if (parsed === null) throw new DateFormatError(dateTime, 'an ISO-style date-time');
    return parsed.dateText();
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
