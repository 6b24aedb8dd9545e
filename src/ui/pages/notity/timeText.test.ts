/*
 * Pins the row text and the chat text for the same pair of dates, side by side. The current time
 * is passed in, so results do not depend on when the tests run. The cases sit around the
 * boundaries where the wording changes: midnight, two calendar days and the turn of the year.
 */
import { chatTimeText, datetimeformate, formateInt } from './timeText';

// Local times: the formatters read the device's calendar.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('time texts', () => {
  const now = at(2021, 3, 5, 10, 0);
  // Columns: case, message time, row text, chat text. A later day gives a negative day count,
  // which is treated like today.
  it.each([
    ['earlier today', at(2021, 3, 5, 9, 7), '今天 9:7', '今天 09:07'],
    ['last night, 12 hours ago', at(2021, 3, 4, 22, 0), '昨天', '昨天 22:00'],
    ['one whole day ago', at(2021, 3, 4, 9, 59), '昨天', '昨天 09:59'],
    ['two calendar days ago', at(2021, 3, 3, 9, 0), '3-3', '03-03'],
    ['last year', at(2020, 12, 31, 23, 0), '2020-12-31', '2020-12-31'],
    ['early last year', at(2020, 1, 5, 8, 3), '2020-1-5', '2020-01-05'],
    ['later today (a clock ahead)', at(2021, 3, 5, 18, 30), '今天 18:30', '今天 18:30'],
    ['a later day of this year', at(2021, 6, 1, 8, 0), '今天 8:0', '今天 08:00'],
  ])('%s', (_, then, row, chat) => {
    expect(datetimeformate(then, now)).toBe(row);
    expect(chatTimeText(then, now)).toBe(chat);
  });

  // From 23:30 on the 5th to 00:30 on the 7th is 25 hours but two dates, so the date is shown. The
  // year is compared before the days, so 31 December read on 1 January gets its full date, not
  // "昨天".
  it.each([
    // By calendar date: what counts is the day, not the hours between.
    [
      '30 s before midnight, read 20 s after it',
      at(2021, 3, 4, 23, 59, 40),
      at(2021, 3, 5, 0, 0, 10),
      '昨天',
      '昨天 23:59',
    ],
    ['23:50, read at 00:10', at(2021, 3, 6, 23, 50), at(2021, 3, 7, 0, 10), '昨天', '昨天 23:50'],
    ['25 hours old, two calendar days before', at(2021, 3, 5, 23, 30), at(2021, 3, 7, 0, 30), '3-5', '03-05'],
    ['48 hours old', at(2021, 3, 7, 10, 0), at(2021, 3, 9, 10, 0), '3-7', '03-07'],
    [
      '31 December, read on 1 January',
      at(2020, 12, 31, 22, 0),
      at(2021, 1, 1, 9, 0),
      '2020-12-31',
      '2020-12-31',
    ],
  ])('%s', (_, then, when, row, chat) => {
    expect(datetimeformate(then, when)).toBe(row);
    expect(chatTimeText(then, when)).toBe(chat);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [23, '23'],
    [59, '59'],
  ])('writes %i as %s', (n, text) => expect(formateInt(n)).toBe(text));
});
