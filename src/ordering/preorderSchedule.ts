// Preorder and pickup days and time slots. Weekly hours are "HH:mm" times in UTC; days and slots
// are counted and shown in the restaurant's own time zone, and every comparison is made between
// instants, so neither the phone's zone nor a daylight-saving change moves a slot. The clock is
// always given: nothing here reads the phone's zone or time.
import { DateTime, Info } from 'luxon';

import { t, type StringKey } from '../i18n/dictionary';

export const WEEKDAY_PREFIXES = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekdayPrefix = (typeof WEEKDAY_PREFIXES)[number];
/** 1 for Monday to 7 for Sunday */
export type DayNum = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const WEEKDAY_KEYS: readonly StringKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export type WindowSource = 'PREORDER_TIMES' | 'OPEN_TIMES';

/** `mon_start`, `mon_stop`, ... `sun_stop`: "HH:mm" in UTC, "" for none. */
export type WindowTable = Record<`${WeekdayPrefix}_${'start' | 'stop'}`, string>;

export interface DayEntry {
  /** the weekday's name and the date, as in "Monday (05.13)" */
  value: string;
  day_num: DayNum;
  /** "YYYY-MM-DD" in the restaurant's zone */
  date: string;
}

export interface TimeSlot {
  /** "HH:mm" in the restaurant's zone, or the "As soon as possible" text */
  value: string;
  /** "YYYY-MM-DD HH:mm" in the restaurant's zone; null for the ASAP entry */
  date: string | null;
  /** the slot as a UTC instant ("2024-05-10T10:30:00Z"); null for the ASAP entry */
  expected_at: string | null;
}

/** What the day and slot lists are computed from. */
export interface ScheduleInput {
  /** the window in force; null when none (no day is then available) */
  windows: WindowTable | null;
  /** the restaurant's IANA zone */
  zone: string;
  /** the lead time in force, in minutes */
  leadMinutes: number;
  isPickup: boolean;
  /** the current instant */
  now: DateTime | Date | number;
}

const SLOT_STEP_PREORDER = 30;
const SLOT_STEP_PICKUP = 10;

/** A zone Luxon knows, else UTC. */
export function resolveZone(name: unknown): string {
  if (typeof name === 'string' && name !== '' && Info.isValidIANAZone(name)) return name;
  return 'UTC';
}

function instant(now: DateTime | Date | number): DateTime {
  if (DateTime.isDateTime(now)) return now.toUTC();
  const millis = typeof now === 'number' ? now : now.getTime();
  return DateTime.fromMillis(millis, { zone: 'utc' });
}

const TIME_TEXT = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/;

/** An "HH:mm" text as minutes after midnight, or null when it is empty or not a time. */
export function timeOfDayMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** The fourteen window texts of one set of hours of the restaurant record. */
export function windowTable(record: Record<string, unknown>, source: WindowSource): WindowTable {
  const kind = source === 'PREORDER_TIMES' ? 'preorder' : 'order';
  const table = {} as WindowTable;
  for (const day of WEEKDAY_PREFIXES) {
    for (const edge of ['start', 'stop'] as const) {
      const value = record[`${day}_${kind}_${edge}`];
      table[`${day}_${edge}`] = typeof value === 'string' ? value : '';
    }
  }
  return table;
}

function prefixOf(dayNum: DayNum): WeekdayPrefix {
  return WEEKDAY_PREFIXES[dayNum - 1] as WeekdayPrefix;
}

/**
 * The day's window as instants: the date with the UTC times. A stop not after the start lies on
 * the next day (a window over midnight UTC). Null when the day is closed or its hours unreadable.
 */
export function windowOn(
  windows: WindowTable | null,
  dayNum: DayNum,
  date: string,
): { start: DateTime; stop: DateTime } | null {
  if (windows === null) return null;
  const prefix = prefixOf(dayNum);
  const start = timeOfDayMinutes(windows[`${prefix}_start`]);
  const stop = timeOfDayMinutes(windows[`${prefix}_stop`]);
  if (start === null || stop === null) return null;
  const midnight = DateTime.fromISO(date, { zone: 'utc' });
  if (!midnight.isValid) return null;
  return {
    start: midnight.plus({ minutes: start }),
    stop: midnight.plus({ minutes: stop <= start ? stop + 24 * 60 : stop }),
  };
}

/** The first instant an order placed now may be wanted for. */
export function earliestInstant(input: Pick<ScheduleInput, 'now' | 'leadMinutes'>): DateTime {
  const lead = Number.isFinite(input.leadMinutes) && input.leadMinutes > 0 ? input.leadMinutes : 0;
  return instant(input.now).plus({ minutes: lead });
}

/** Today (in the restaurant's zone) is available while its stop lies after the earliest instant. */
export function isCurrentDayAvailable(stop: DateTime, input: ScheduleInput): boolean {
  return stop.toMillis() > earliestInstant(input).toMillis();
}

/** A day with a window is available; today only while its stop is still ahead. */
export function getIsDayAvailable(
  dayNum: DayNum,
  date: string,
  isToday: boolean,
  input: ScheduleInput,
): boolean {
  const window = windowOn(input.windows, dayNum, date);
  if (window === null) return false;
  return !isToday || isCurrentDayAvailable(window.stop, input);
}

/** Today's date in the restaurant's zone, "YYYY-MM-DD". */
export function restaurantToday(input: Pick<ScheduleInput, 'now' | 'zone'>): string {
  return instant(input.now).setZone(resolveZone(input.zone)).toFormat('yyyy-MM-dd');
}

/**
 * The days that may be chosen: the seven days from today in calendar order, each taken while
 * fewer than `daysToPreorder` + 1 have been taken and it is available.
 */
export function getAvailableDays(input: ScheduleInput & { daysToPreorder: number }): DayEntry[] {
  const zone = resolveZone(input.zone);
  const today = instant(input.now).setZone(zone).startOf('day');
  const days = Number.isFinite(input.daysToPreorder) ? Math.max(0, Math.floor(input.daysToPreorder)) : 0;
  const entries: DayEntry[] = [];
  for (let offset = 0; offset < 7 && entries.length < days + 1; offset += 1) {
    const day = today.plus({ days: offset });
    const dayNum = day.weekday as DayNum;
    const date = day.toFormat('yyyy-MM-dd');
    if (!getIsDayAvailable(dayNum, date, offset === 0, input)) continue;
    entries.push({
      value: `${t(WEEKDAY_KEYS[dayNum - 1] as StringKey)} (${day.toFormat('MM.dd')})`,
      day_num: dayNum,
      date,
    });
  }
  return entries;
}

/** The "As soon as possible" entry of a pickup today. */
export function asapSlot(): TimeSlot {
  return { value: t('asap'), date: null, expected_at: null };
}

/** An instant as the order wants it: UTC, with seconds and the mark Z. */
export function utcInstantText(when: DateTime): string {
  return when.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss'Z'");
}

/**
 * The time slots of a day: from the window's start moved on to the next half hour, every 30
 * minutes (10 for a pickup) while before the stop, none before the earliest instant. A pickup
 * today starts with the ASAP entry.
 */
export function getAvailablePreorderTimes(dayNum: DayNum, date: string, input: ScheduleInput): TimeSlot[] {
  const zone = resolveZone(input.zone);
  const isToday = date === restaurantToday(input);
  const slots: TimeSlot[] = input.isPickup && isToday ? [asapSlot()] : [];
  const window = windowOn(input.windows, dayNum, date);
  if (window === null) return slots;
  const step = input.isPickup ? SLOT_STEP_PICKUP : SLOT_STEP_PREORDER;
  const earliest = earliestInstant(input).toMillis();
  let slot = window.start.plus({ minutes: 30 - (window.start.minute % 30) });
  for (; slot.toMillis() < window.stop.toMillis(); slot = slot.plus({ minutes: step })) {
    if (slot.toMillis() <= earliest) continue;
    const local = slot.setZone(zone);
    slots.push({
      value: local.toFormat('HH:mm'),
      date: local.toFormat('yyyy-MM-dd HH:mm'),
      expected_at: utcInstantText(slot),
    });
  }
  return slots;
}
