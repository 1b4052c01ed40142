// Opening and preorder windows may be written relative to the moment the sandbox starts
// ("start-01:00", "start+09:30"), so that a demo restaurant has slots today and tomorrow whenever
// it is started. They become "HH:mm" texts in UTC, kept inside the UTC day: a time that would
// fall before 00:00 is 00:00, one that would fall after 23:59 is 23:59.
import type { JsonRecord } from '../http/jsonRecord';

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const FIELDS = DAYS.flatMap((d) => [
  `${d}_order_start`,
  `${d}_order_stop`,
  `${d}_preorder_start`,
  `${d}_preorder_stop`,
]);
const RELATIVE = /^start([+-])(\d{2}):(\d{2})$/;
const LAST_MINUTE = 23 * 60 + 59;

const pad = (n: number) => String(n).padStart(2, '0');

export function isRelativeHour(text: unknown): text is string {
  return typeof text === 'string' && RELATIVE.test(text);
}

/** "start+HH:mm" / "start-HH:mm" as a UTC "HH:mm" time of day; other texts pass unchanged. */
export function resolveRelativeHour(text: string, startedAt: Date): string {
  const match = RELATIVE.exec(text);
  if (!match) return text;
  const offset = (Number(match[2]) * 60 + Number(match[3])) * (match[1] === '-' ? -1 : 1);
  const startMinute = startedAt.getUTCHours() * 60 + startedAt.getUTCMinutes();
  const minute = Math.min(LAST_MINUTE, Math.max(0, startMinute + offset));
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

/** Resolves the relative windows of a restaurant record in place. */
export function resolveRelativeHours(restaurant: JsonRecord, startedAt: Date): void {
  for (const field of FIELDS) {
    const value = restaurant[field];
    if (isRelativeHour(value)) restaurant[field] = resolveRelativeHour(value, startedAt);
  }
}
