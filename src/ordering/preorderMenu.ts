// The "When?" section's state: which ordering modes the restaurant offers, the chosen mode, day
// and time, and the `expected_at` instant the order sends. Every step is a pure function from the
// state (and the clock) to the next state; the checkout keeps the state and draws the dropdowns.
import type { DateTime } from 'luxon';

import { t } from '../i18n/dictionary';
import { toCount } from '../menu/decimal';
import {
  getAvailableDays,
  getAvailablePreorderTimes,
  resolveZone,
  windowTable,
  type DayEntry,
  type ScheduleInput,
  type TimeSlot,
  type WindowTable,
} from './preorderSchedule';
import { isSet } from './result';

export const ORDER_NOW = 0;
export const PREORDER = 1;
export const PICKUP = 2;
export type ModeId = typeof ORDER_NOW | typeof PREORDER | typeof PICKUP;

export interface ModeEntry {
  id: ModeId;
  value: string;
}

/** What the schedule reads from the restaurant record, fixed when the menu is set up. */
export interface ScheduleSettings {
  zone: string;
  days_to_preorder: number;
  min_preorder_mins_after_placement: number;
  min_pickup_mins_after_placement: number;
}

export interface PreorderMenuState {
  enable_preorder_pickup_menu: boolean;
  preorder_menu: ModeEntry[];
  selected_preorder: string;
  selected_preorder_id: ModeId;
  preorder_days_menu: DayEntry[];
  selected_day: string;
  /** -1 while no day is chosen */
  selected_day_num: number;
  preorder_dates: TimeSlot[];
  selected_preorder_date: string;
  /** the chosen instant in UTC, "2024-05-10T10:30:00Z"; null for none or as soon as possible */
  expected_at: string | null;
  is_preorder: boolean;
  is_pickup: boolean;
  preorder_times: WindowTable | null;
  pickup_times: WindowTable | null;
  settings: ScheduleSettings;
}

/** What the checkout is told after every mode change. */
export interface PreorderChange {
  is_pickup: boolean;
  is_preorder: boolean;
}

/** A system alert the checkout shows for settings that cannot work. */
export interface SettingsAlert {
  title: string;
  message: string;
}

export type Clock = DateTime | Date | number;

export function scheduleSettings(record: Record<string, unknown>): ScheduleSettings {
  return {
    zone: resolveZone(record.timezone),
    days_to_preorder: toCount(record.days_to_preorder),
    min_preorder_mins_after_placement: toCount(record.min_preorder_mins_after_placement),
    min_pickup_mins_after_placement: toCount(record.min_pickup_mins_after_placement),
  };
}

export function initialPreorderMenuState(settings?: ScheduleSettings): PreorderMenuState {
  return {
    enable_preorder_pickup_menu: false,
    preorder_menu: [],
    selected_preorder: t('order_now'),
    selected_preorder_id: ORDER_NOW,
    preorder_days_menu: [],
    selected_day: t('select'),
    selected_day_num: -1,
    preorder_dates: [],
    selected_preorder_date: t('select'),
    expected_at: null,
    is_preorder: false,
    is_pickup: false,
    preorder_times: null,
    pickup_times: null,
    settings: settings ?? {
      zone: 'UTC',
      days_to_preorder: 0,
      min_preorder_mins_after_placement: 0,
      min_pickup_mins_after_placement: 0,
    },
  };
}

const mode = (id: ModeId): ModeEntry => ({
  id,
  value: t(id === ORDER_NOW ? 'order_now' : id === PREORDER ? 'preorder' : 'pickup'),
});

interface ModeRow {
  modes: ModeId[];
  preorder: 'PREORDER_TIMES' | null;
  pickup: 'PREORDER_TIMES' | 'OPEN_TIMES' | null;
  alert?: SettingsAlert;
}

const settingsAlert = (preorder: boolean): SettingsAlert => ({
  title: 'HIBA',
  message: `Hibás étterem beállítás: pickup: false, preorder: ${preorder}, only_pickup: true`,
});

/** The modes offered (first is chosen first) and the window sources, by the record's flags. */
export function modeRow(record: Record<string, unknown>): ModeRow {
  const pickup = isSet(record.pickup);
  const preorder = isSet(record.preorder);
  const onlyPickup = isSet(record.only_pickup);
  if (pickup && !preorder)
    return { modes: onlyPickup ? [PICKUP] : [ORDER_NOW, PICKUP], preorder: null, pickup: null };
  if (pickup && preorder && onlyPickup) return { modes: [PICKUP], preorder: null, pickup: 'PREORDER_TIMES' };
  if (pickup && preorder)
    return {
      modes: record.order_status === 'closed' ? [PICKUP, PREORDER] : [ORDER_NOW, PICKUP, PREORDER],
      preorder: 'PREORDER_TIMES',
      pickup: 'OPEN_TIMES',
    };
  if (preorder && !onlyPickup)
    return { modes: [ORDER_NOW, PREORDER], preorder: 'PREORDER_TIMES', pickup: null };
  if (onlyPickup) return { modes: [], preorder: null, pickup: null, alert: settingsAlert(preorder) };
  return { modes: [], preorder: null, pickup: null };
}

/** The window in force: pickup's when pickup is chosen, else preorder's when preorder is. */
export function windowInForce(state: PreorderMenuState): WindowTable | null {
  if (state.is_pickup) return state.pickup_times;
  if (state.is_preorder) return state.preorder_times;
  return null;
}

function scheduleInput(state: PreorderMenuState, now: Clock): ScheduleInput {
  const { settings } = state;
  return {
    windows: windowInForce(state),
    zone: settings.zone,
    leadMinutes: state.is_pickup
      ? settings.min_pickup_mins_after_placement
      : settings.min_preorder_mins_after_placement,
    isPickup: state.is_pickup,
    now,
  };
}

/** A mode picked: the day and time are cleared and the day list is computed anew. */
export function handlePreorderChange(
  state: PreorderMenuState,
  entry: ModeEntry,
  now: Clock,
): PreorderMenuState {
  const next: PreorderMenuState = {
    ...state,
    selected_preorder: entry.value,
    selected_preorder_id: entry.id,
    selected_day_num: -1,
    selected_day: t('select'),
    preorder_dates: [],
    selected_preorder_date: t('select'),
    expected_at: null,
    is_preorder: entry.id === PREORDER,
    is_pickup: entry.id === PICKUP,
  };
  next.preorder_days_menu = getAvailableDays({
    ...scheduleInput(next, now),
    daysToPreorder: next.settings.days_to_preorder,
  });
  return next;
}

export interface PreorderSetup {
  state: PreorderMenuState;
  /** the "HIBA" alert for a pickup-only restaurant without pickup */
  alert: SettingsAlert | null;
}

/** Sets the menu up from the restaurant record loaded when the checkout opened. */
export function getPreorder(record: Record<string, unknown>, now: Clock): PreorderSetup {
  const row = modeRow(record);
  const base = initialPreorderMenuState(scheduleSettings(record));
  base.preorder_times = row.preorder ? windowTable(record, row.preorder) : null;
  base.pickup_times = row.pickup ? windowTable(record, row.pickup) : null;
  const [first] = row.modes;
  if (first === undefined) return { state: base, alert: row.alert ?? null };
  const state = handlePreorderChange({ ...base, preorder_menu: row.modes.map(mode) }, mode(first), now);
  return { state: { ...state, enable_preorder_pickup_menu: true }, alert: null };
}

/** The change reported to the checkout. */
export function preorderChange(state: PreorderMenuState): PreorderChange {
  return { is_pickup: state.is_pickup, is_preorder: state.is_preorder };
}

/** A day picked by its text: its slots are computed; the time is cleared. */
export function handlePreorderDayChange(
  state: PreorderMenuState,
  text: string,
  now: Clock,
): PreorderMenuState {
  const day = state.preorder_days_menu.find((entry) => entry.value === text);
  const cleared: PreorderMenuState = {
    ...state,
    selected_day_num: -1,
    preorder_dates: [],
    selected_preorder_date: t('select'),
    expected_at: null,
  };
  if (!day) return cleared;
  return {
    ...cleared,
    selected_day_num: day.day_num,
    selected_day: day.date,
    preorder_dates: getAvailablePreorderTimes(day.day_num, day.date, scheduleInput(state, now)),
  };
}

/** A time picked by its text: `expected_at` is the slot's instant, none for as soon as possible. */
export function handlePreorderDateChange(state: PreorderMenuState, text: string): PreorderMenuState {
  const slot = state.preorder_dates.find((entry) => entry.value === text);
  if (!slot) return state;
  return { ...state, expected_at: slot.expected_at, selected_preorder_date: slot.value };
}

/** Whether the day dropdown is drawn. */
export function showsDayList(state: PreorderMenuState): boolean {
  return state.selected_preorder_id !== ORDER_NOW && state.preorder_days_menu.length > 0;
}

/** Whether the time dropdown is drawn. */
export function showsTimeList(state: PreorderMenuState): boolean {
  return state.selected_day_num !== -1;
}
