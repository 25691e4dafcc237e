/*
 * Covers how a birth date is parsed, shown, sent, masked while typed and turned into an age. The
 * cases are tables over functions that keep no state, so rows can be added or reordered freely.
 * Reference dates are built from local calendar parts because the age calculation reads them back
 * with local getters.
 */
import {
  calculateHorseAge,
  formatHorseBirthdate,
  formatHorseBirthdateInput,
  isLeapYear,
  toApiHorseBirthdate,
} from './horseBirthdate';

describe('reading a birth date', () => {
  // Each row goes through both formatters, which share one parser, so a rejected text must give
  // "Not provided" and null together. 02/29/1900 is rejected because 1900 divides by 100 but not
  // by 400, which leaves February 28 days.
  test.each([
    ['2015-03-04', '03/04/2015', '2015-03-04'],
    ['03/04/2015', '03/04/2015', '2015-03-04'],
    ['  03/04/2015 ', '03/04/2015', '2015-03-04'],
    ['02/29/2024', '02/29/2024', '2024-02-29'],
    ['02/29/2000', '02/29/2000', '2000-02-29'],
    ['01/02/0999', '01/02/0999', '0999-01-02'],
    ['0999-01-02', '01/02/0999', '0999-01-02'],
    ['12/31/2020', '12/31/2020', '2020-12-31'],
    ['02/29/2023', 'Not provided', null],
    ['02/29/1900', 'Not provided', null],
    ['04/31/2020', 'Not provided', null],
    ['13/01/2020', 'Not provided', null],
    ['00/10/2020', 'Not provided', null],
    ['03/00/2020', 'Not provided', null],
    ['3/4/2015', 'Not provided', null],
    ['2015-3-4', 'Not provided', null],
    ['2015-03-04T00:00:00.000Z', 'Not provided', null],
    ['03-04-2015', 'Not provided', null],
    ['03/04 /2015', 'Not provided', null],
    ['', 'Not provided', null],
    ['   ', 'Not provided', null],
    [null, 'Not provided', null],
    [undefined, 'Not provided', null],
  ])('%p shows as %p and is sent as %p', (text, shown, sent) => {
    expect(formatHorseBirthdate(text)).toBe(shown);
    expect(toApiHorseBirthdate(text)).toBe(sent);
  });

  test.each([
    [2024, true],
    [2000, true],
    [1900, false],
    [2023, false],
  ])('%p is a leap year: %p', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });
});

describe('the typing mask', () => {
  // A slash appears only once a digit follows it, so "03/" goes back to "03". "2015-13-04" has
  // dashes but month 13 is no real date, so its digits 20151304 are masked as typed: 20/15/1304.
  test.each([
    ['0', '0'],
    ['03', '03'],
    ['03/', '03'],
    ['030', '03/0'],
    ['0304', '03/04'],
    ['03/04/', '03/04'],
    ['03042', '03/04/2'],
    ['03042015', '03/04/2015'],
    ['03/04/20151', '03/04/2015'],
    ['2015-03-04', '03/04/2015'],
    [' 2015-03-04 ', '03/04/2015'],
    ['2015-13-04', '20/15/1304'],
    ['ab12cd', '12'],
    ['', ''],
  ])('%p becomes %p', (typed, shown) => {
    expect(formatHorseBirthdateInput(typed)).toBe(shown);
  });
});

describe('the age', () => {
  // Date counts months from 0, so 2 is March.
  const march14 = new Date(2025, 2, 14);
  // On March 14, 2025 a horse born 03/15/2020 gets 2025 - 2020 = 5, less one because day 14 comes
  // before 15. A February 29 birthday falls on March 1 in a common year.
  test.each([
    ['03/15/2020', march14, '4 years'],
    ['03/15/2020', new Date(2025, 2, 15), '5 years'],
    ['03/14/2025', march14, 'Less than 1 year'],
    ['03/15/2025', march14, '—'],
    ['03/14/2024', march14, '1 year'],
    ['2008-01-01', march14, '17 years'],
    ['02/29/2020', new Date(2021, 2, 1), '1 year'],
    ['02/29/2020', new Date(2021, 1, 28), 'Less than 1 year'],
    ['2015-03-04T10:00:00Z', march14, '—'],
    ['', march14, '—'],
    [null, march14, '—'],
  ])('born %p, on %p: %p', (born, on, age) => {
    expect(calculateHorseAge(born, on)).toBe(age);
  });

  test('counts to today when no date is given', () => {
    const year = new Date().getFullYear();
    // January 1 has been reached on whatever day the test runs, so the year difference of 3 is not
    // reduced.
    expect(calculateHorseAge(`01/01/${year - 3}`)).toBe('3 years');
  });
});
