// The time line of a bubble, "HH:mm | d-MMM-yyyy " in the phone's time with its trailing blank,
// as DateConverter.localDateToIsoStringAMPM writes it. Written out here so the chat does not pull
// the date library into the code every group shares at start.
import { fourDigitYear, shortMonthNames, twoDigits } from '@/util/date_text';

export function chatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())} | ${date.getDate()}-${shortMonthNames[date.getMonth()]}-${fourDigitYear(date.getFullYear())} `;
}
