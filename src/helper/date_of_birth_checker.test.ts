/*
 * Checks the 15-year age rule at its edges and the two texts of a calendar day. The rule reads the
 * current date itself, so each age case first sets a fake clock.
 */
import { DateOfBirthChecker, dayMonthYearText, isoDayText } from './date_of_birth_checker';

afterEach(() => jest.useRealTimers());

/** Today as the phone's local calendar gives it, at a time late in the day. */
function today(year: number, month: number, day: number) {
  // At 23:30 local time a zone behind UTC is already on the next UTC day, so reading UTC fields
  // there would age the customer a day early.
  jest.useFakeTimers({ now: new Date(year, month - 1, day, 23, 30) });
}

describe('DateOfBirthChecker.moreThanFifteen', () => {
  // Born 29 February 2008, on 28 February 2023: 2023 - 2008 is 15, but 28 is before 29, so the age
  // is 14. On 1 March the month has passed and it stays 15.
  it.each([
    ['the day before the 15th birthday', { year: 2010, month: 3, day: 10 }, [2025, 3, 9], false],
    ['the 15th birthday', { year: 2010, month: 3, day: 10 }, [2025, 3, 10], true],
    ['a month before the birthday month', { year: 2010, month: 3, day: 10 }, [2025, 2, 28], false],
    ['long past 15', { year: 1990, month: 5, day: 1 }, [2025, 1, 1], true],
    // 29 February counts from 1 March in a year without it.
    ['29 February, on 28 February of a common year', { year: 2008, month: 2, day: 29 }, [2023, 2, 28], false],
    ['29 February, on 1 March of a common year', { year: 2008, month: 2, day: 29 }, [2023, 3, 1], true],
    ['29 February, on the day in a leap year', { year: 2008, month: 2, day: 29 }, [2024, 2, 29], true],
    ['a date in the future', { year: 2030, month: 1, day: 1 }, [2025, 3, 10], false],
    ['born today', { year: 2025, month: 3, day: 10 }, [2025, 3, 10], false],
  ])('%s', (_case, born, [year, month, day], expected) => {
    today(year, month, day);
    expect(DateOfBirthChecker.moreThanFifteen(born)).toBe(expected);
  });
});

describe('date texts', () => {
  it.each([
    [{ year: 1990, month: 5, day: 1 }, '1990-05-01', '01/05/1990'],
    [{ year: 999, month: 12, day: 31 }, '0999-12-31', '31/12/0999'],
    [{ year: 2010, month: 10, day: 9 }, '2010-10-09', '09/10/2010'],
  ])('%j', (day, iso, shown) => {
    expect(isoDayText(day)).toBe(iso);
    expect(dayMonthYearText(day)).toBe(shown);
  });
});
