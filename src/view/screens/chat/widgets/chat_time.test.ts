/*
 * Holds chatTime to the text DateConverter writes, so the two cannot drift apart.
 */
import { DateConverter } from '@/helper/date_converter';

import { chatTime } from './chat_time';

describe('chatTime', () => {
  // Months count from 0. The cases include midnight, the year's last minute and a three-digit
  // year.
  it.each([
    new Date(2024, 2, 5, 7, 20),
    new Date(2024, 0, 1, 0, 0),
    new Date(2023, 11, 31, 23, 59),
    new Date(2024, 8, 9, 12, 5),
    new Date(987, 4, 17, 9, 3),
  ])('writes %s as DateConverter.localDateToIsoStringAMPM does', (date) => {
    expect(chatTime(date)).toBe(DateConverter.localDateToIsoStringAMPM(date));
  });

  it('keeps the trailing blank', () => {
    expect(chatTime(new Date(2024, 2, 5, 7, 20))).toBe('07:20 | 5-Mar-2024 ');
  });
});
