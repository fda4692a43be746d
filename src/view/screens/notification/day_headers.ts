import { DateConverter } from '@/helper/date_converter';

/**
 * The day header above each notification, in list order: the calendar date written in
 * "push_date" (no time-zone shift) as "dd/MM/yyyy", above the first item of each date only; null
 * for the others and for a date that does not read.
 */
export function dayHeaders(pushDates: readonly (string | null)[]): (string | null)[] {
  const headed = new Set<string>();
  return pushDates.map((pushDate) => {
    if (pushDate === null) return null;
    let day: string;
    try {
      day = DateConverter.isoDateTimeStringToDay(pushDate);
    } catch {
      return null;
    }
    if (headed.has(day)) return null;
    headed.add(day);
    const [year, month, date] = day.split('-');
    return `${date}/${month}/${year}`;
  });
}
