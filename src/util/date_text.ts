// Dates written out by hand rather than with the date library, which would otherwise load with
// the first page or with every group that writes one.

export const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** At least two digits: 7 -> "07". */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A year in at least four digits: 999 -> "0999". */
export const fourDigitYear = (year: number): string => String(year).padStart(4, '0');

/** The local calendar day of `date`, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${fourDigitYear(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
