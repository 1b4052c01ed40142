// Dates in the data may be written relative to the day the sandbox answers ("today+2 11:30",
// in the restaurant's time zone), so that day-bound offers never go stale. Other texts pass as
// they are.
import { DateTime } from 'luxon';

const RELATIVE = /^today(?:([+-])(\d{1,3}))?(?: (\d{2}):(\d{2}))?$/;

export function isRelativeDate(text: string): boolean {
  return RELATIVE.test(text);
}

export function resolveRelativeDate(text: string, timeZone: string, now: Date = new Date()): string {
  const match = RELATIVE.exec(text);
  if (!match) return text;
  const days = match[2] ? Number(match[2]) * (match[1] === '-' ? -1 : 1) : 0;
  const local = DateTime.fromJSDate(now, { zone: timeZone })
    .plus({ days })
    .set({ hour: Number(match[3] ?? 12), minute: Number(match[4] ?? 0), second: 0, millisecond: 0 });
  return local.toUTC().toISO({ suppressMilliseconds: true }) ?? text;
}
