/*
 * Checks both order date formatters against tables of readable, unreadable and empty texts; a text
 * that does not parse must come back unchanged.
 */
import { dayMonthTimeFormat, dayMonthYearFormat } from './date-formatter';

describe('order date texts', () => {
  it.each([
    ['March 1, 2021, 4:15pm', 'Mon 1 Mar, 2021'],
    ['December 25, 2024, 12:05am', 'Wed 25 Dec, 2024'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('placed %p reads %p', (text, shown) => {
    expect(dayMonthYearFormat(text)).toBe(shown);
  });

  // The third row parses but has no hyphen, hence no end time, so it too comes back as sent.
  it.each([
    ['March 2, 2021 9:00am-11:00am', 'Tue 2 Mar, 9:00-11:00am'],
    ['March 12, 2021 1:30pm - 2:30pm', 'Fri 12 Mar, 1:30-2:30pm'],
    ['March 2, 2021 9:00am', 'March 2, 2021 9:00am'],
    ['soon-ish', 'soon-ish'],
    [undefined, ''],
  ])('slot %p reads %p', (text, shown) => {
    expect(dayMonthTimeFormat(text)).toBe(shown);
  });
});
