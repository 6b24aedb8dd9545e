/** Dates on the wire are written in China Standard Time (UTC+8), whatever the machine's own zone. */
const OFFSET_MS = 8 * 3600 * 1000;

function parts(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

/** "yyyy-MM-dd HH:mm" */
export function formatDateTime(ms: number): string {
  const p = parts(ms);
  return `${p.date} ${p.time}`;
}

/** "yyyy-MM-dd" */
export function formatDate(ms: number): string {
  return parts(ms).date;
}

/** Seconds since the epoch of midnight (UTC+8) of a "yyyy-MM-dd" date. */
export function dateToSeconds(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.floor((Date.UTC(y, m - 1, d) - OFFSET_MS) / 1000);
}

/** Reads the "yyyy-MM-dd" at the start of an ISO-like text, or undefined when it is not a real date. */
export function leadingDate(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d)
    return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}
