import dayjs from 'dayjs';

// Date texts. Kept apart from the other formatting helpers so that the date library loads with the
// screens that show dates, not at start-up.

/** Chat-style time of a moment given in seconds since the epoch (device local time). */
export function timeStringFromTimeInterval(time: number, { short = false }: { short?: boolean } = {}, now = new Date()): string {
  if (!(time > 0)) return '';
  const t = dayjs(time * 1000);
  const n = dayjs(now);
  if (n.unix() - time < 86400 && t.date() === n.date()) return t.format('HH:mm');
  if (t.year() === n.year()) return t.format(short ? 'MM/DD' : 'MM/DD HH:mm');
  return t.format(short ? 'YYYY/MM/DD' : 'YYYY/MM/DD HH:mm');
}

/**
 * Date by pattern tokens: yyyy year, mm month, dd day, HH hour (00-23), hh hour on the 12-hour clock
 * (01-12, no AM/PM marker), nn minutes, ss seconds.
 * Note that "mm" is the month here and "nn" the minutes.
 */
export function formatDate(date: Date | number, pattern: string): string {
  const d = dayjs(date);
  const pad = (n: number) => String(n).padStart(2, '0');
  const tokens: Record<string, () => string> = {
    yyyy: () => String(d.year()).padStart(4, '0'),
    mm: () => pad(d.month() + 1),
    dd: () => pad(d.date()),
    HH: () => pad(d.hour()),
    hh: () => pad(d.hour() % 12 === 0 ? 12 : d.hour() % 12),
    nn: () => pad(d.minute()),
    ss: () => pad(d.second()),
  };
  return pattern.replace(/yyyy|mm|dd|HH|hh|nn|ss/g, (t) => tokens[t]());
}
