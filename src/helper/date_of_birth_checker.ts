// The age rule of the profile form, on calendar days alone: the time of day and the zone take no
// part, so a birthday counts from its own local midnight.
import { fourDigitYear, twoDigits } from '@/util/date_text';

/** A day of the calendar: year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar day of a moment (a date picked on the phone, or now). */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "yyyy-MM-dd", the year padded to 4 digits (0999-01-05). */
export function isoDayText(day: CalendarDay): string {
  return `${fourDigitYear(day.year)}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

/** "dd/MM/yyyy", as the form shows a date of birth. */
export function dayMonthYearText(day: CalendarDay): string {
  return `${twoDigits(day.day)}/${twoDigits(day.month)}/${fourDigitYear(day.year)}`;
}

export class DateOfBirthChecker {
  /**
   * True when the customer is 15 or older today (local date). Someone born on 29 February
   * turns a year older on 1 March in a year without that day; a date in the future is refused.
   */
  static moreThanFifteen(dateOfBirth: CalendarDay): boolean {
    const today = calendarDayOf(new Date());
    let age = today.year - dateOfBirth.year;
    if (today.month < dateOfBirth.month || (today.month === dateOfBirth.month && today.day < dateOfBirth.day)) age -= 1;
    return age >= 15;
  }
}
