/**
 * The time texts of the message centre's rows and of the chat's time lines. Both tell today,
 * yesterday, an earlier day of this year and another year apart by calendar date in local time, so
 * a message from late last night reads "昨天" whatever the hour now. The row writes its numbers
 * without padding ("今天 9:5", "3-7"); the chat pads them to two digits ("今天 09:05", "03-07").
 */

/** Calendar days from the date of `then` to the date of `now` (negative when `then` is a later day). */
function daysBetween(then: Date, now: Date): number {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  // Rounded: a day with a daylight-saving change is an hour shorter or longer.
  return Math.round((start(now) - start(then)) / 86_400_000);
}

type Part = (n: number) => string;

function timeText(then: Date, now: Date, num: Part, yesterday: (clock: string) => string): string {
  const clock = `${num(then.getHours())}:${num(then.getMinutes())}`;
  const day = `${num(then.getMonth() + 1)}-${num(then.getDate())}`;
  if (then.getFullYear() !== now.getFullYear()) return `${then.getFullYear()}-${day}`;
  const days = daysBetween(then, now);
  if (days <= 0) return `今天 ${clock}`;
  if (days === 1) return yesterday(clock);
  return day;
}

/** Two digits, as the chat writes hours, minutes, months and days (5 → "05"). */
export const formateInt = (n: number): string => String(n).padStart(2, '0');

/** A conversation row's time: "今天 9:5", "昨天", "3-7", "2020-12-31". */
export const datetimeformate = (then: Date, now: Date = new Date()): string =>
  timeText(then, now, String, () => '昨天');

/** A chat time line: "今天 09:05", "昨天 23:50", "03-07", "2020-12-31". */
export const chatTimeText = (then: Date, now: Date = new Date()): string =>
  timeText(then, now, formateInt, (clock) => `昨天 ${clock}`);

/** A message's "localTime" (milliseconds as text) as a date; an unreadable time counts as 0. */
export const localDateOf = (localTime: string): Date => new Date(Math.trunc(Number(localTime)) || 0);
