import { IsoDateTime } from '@/data/model/iso_date_time';

// The year, month and day at the head of an ISO 8601 text, as written.
const WRITTEN_DATE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/** The calendar date a "push_date" text writes, "dd/MM/yyyy", whatever its zone; null when it does not read. */
function writtenDay(pushDate: string): string | null {
  const match = IsoDateTime.parse(pushDate) === null ? null : WRITTEN_DATE.exec(pushDate);
  if (match === null) return null;
  return `${match[3]}/${match[2]}/${match[1].padStart(4, '0')}`;
}

/**
 * The day header above each notification, in list order: the calendar date written in
 * "push_date" (no time-zone shift), above the first item of each date only; null for the others
 * and for a date that does not read.
 */
export function dayHeaders(pushDates: readonly (string | null)[]): (string | null)[] {
  const headed = new Set<string>();
  return pushDates.map((pushDate) => {
    const day = pushDate === null ? null : writtenDay(pushDate);
    if (day === null || headed.has(day)) return null;
    headed.add(day);
    return day;
  });
}
