// The time line of a bubble, "HH:mm | d-MMM-yyyy " in the phone's time with its trailing blank,
// as DateConverter.localDateToIsoStringAMPM writes it. Written out here so the chat does not pull
// the date library into the code every group shares at start.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

export function chatTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())} | ${date.getDate()}-${MONTHS[date.getMonth()]}-${year} `;
}
