// The age rule of the profile form, on calendar days alone: the time of day and the zone take no
// part, so a birthday counts from its own local midnight.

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

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd", the year padded to 4 digits (0999-01-05). */
export function isoDayText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** "dd/MM/yyyy", as the form shows a date of birth. */
export function dayMonthYearText(day: CalendarDay): string {
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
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
