// A date-time as the back end writes it in ISO 8601 ("1990-03-07", "1990-03-07 10:00:00",
// "1990-03-07T10:00:00.000Z", "…+07:00"). It keeps the calendar of its text: a time without a
// zone is local, one with a zone is held in UTC, so the date written back is the date that was
// read, whatever the phone's zone.
import { fourDigitYear, twoDigits } from '@/util/date_text';

import type { JsonKind } from './json_model';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class IsoDateTime {
  private constructor(
    /** The moment. */
    readonly date: Date,
    /** The text named a zone: the calendar fields are those of UTC, else local ones. */
    readonly isUtc: boolean,
  ) {}

  /** The date-time a text names, or null when it is not an ISO 8601 date-time. */
  static parse(text: string): IsoDateTime | null {
    const match = ISO_DATE_TIME.exec(text);
    if (match === null) return null;
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
    // Milliseconds from the first three fraction digits; finer digits are dropped.
    const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    const date = new Date(0);
    if (match[8] === undefined) {
      // Field by field: the many-number constructor takes years 0..99 as 1900..1999.
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      return new IsoDateTime(date, false);
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (match[9] !== undefined) {
      const offsetMinutes = (Number(match[10]) * 60 + Number(match[11] ?? 0)) * (match[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
    return Number.isNaN(date.getTime()) ? null : new IsoDateTime(date, true);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  /** A date whose local fields are its own calendar fields and time of day (the UTC ones for a zoned text). */
  wallClock(): Date {
    if (!this.isUtc) return new Date(this.date.getTime());
    const date = new Date(0);
    date.setFullYear(this.date.getUTCFullYear(), this.date.getUTCMonth(), this.date.getUTCDate());
    date.setHours(this.date.getUTCHours(), this.date.getUTCMinutes(), this.date.getUTCSeconds(), this.date.getUTCMilliseconds());
    return date;
  }

  /** "yyyy-MM-dd" of its own calendar fields (1990-03-07). */
  dateText(): string {
    return `${fourDigitYear(this.year)}-${twoDigits(this.month)}-${twoDigits(this.day)}`;
  }
}

/** A JSON text holding an ISO 8601 date-time, written back as its date alone ("1990-03-07"). */
export const dateOfBirthKind: JsonKind<IsoDateTime> = {
  expected: 'an ISO 8601 date-time',
  read(value) {
    const parsed = typeof value === 'string' ? IsoDateTime.parse(value) : null;
    if (parsed === null) throw new TypeError('not a date-time');
    return parsed;
  },
  write: (value) => value.dateText(),
};
