/** @jest-environment node */
import { DateTime, Settings } from 'luxon';

import { setCurrentLanguage } from '../i18n/dictionary';
import {
  getPreorder,
  handlePreorderChange,
  handlePreorderDateChange,
  handlePreorderDayChange,
  PICKUP,
  PREORDER,
  type PreorderMenuState,
} from './preorderMenu';
import {
  getAvailableDays,
  getAvailablePreorderTimes,
  windowTable,
  type ScheduleInput,
} from './preorderSchedule';

/**
 * Prefixes of the record's hour keys, such as `mon_preorder_start`; the names passed in `closed`
 * must be spelled the same way to match.
 */
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** A record with the same preorder and opening hours every day, days listed in `closed` shut. */
function restaurant(start: string, stop: string, extra: Record<string, unknown> = {}, closed: string[] = []) {
  // The defaults switch both pickup and preorder on with the restaurant open, which gives three
  // modes; `extra` is spread last, so a test states only the flags it changes.
  const record: Record<string, unknown> = {
    pickup: true,
    preorder: true,
    only_pickup: false,
    order_status: 'open',
    timezone: 'Europe/Budapest',
    days_to_preorder: 2,
    min_preorder_mins_after_placement: 0,
    min_pickup_mins_after_placement: 0,
    ...extra,
  };
  // Hours are written after `extra` was spread, so an hour key passed there would be overwritten.
  // Both kinds get the same hours, so preorder and opening times cannot differ in these tests.
  for (const day of DAYS) {
    const open = !closed.includes(day);
    for (const kind of ['preorder', 'order']) {
      record[`${day}_${kind}_start`] = open ? start : '';
      record[`${day}_${kind}_stop`] = open ? stop : '';
    }
  }
  return record;
}

/**
 * Test clocks are UTC instants, kept apart from the restaurant's zone, which the schedule has to
 * apply itself.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

/**
 * Builds the schedule input directly, bypassing the menu state. The zone comes from the parameter
 * and the lead is fixed at 60 minutes, so the record's `timezone` and its zero leads play no part
 * here.
 */
function input(
  record: Record<string, unknown>,
  now: string,
  isPickup: boolean,
  zone = 'Europe/Budapest',
): ScheduleInput {
  return {
    windows: windowTable(record, 'PREORDER_TIMES'),
    zone,
    leadMinutes: 60,
    isPickup,
    now: at(now),
  };
}

// Slots, days and modes are compared by their displayed text, so the language must be set before
// any test runs.
beforeAll(() => setCurrentLanguage('en'));
// The default zone is global to luxon; without this reset, the zone set by one test would leak
// into the tests after it.
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('time slots', () => {
  // 13 May 2024 is a Monday; the clock is three days earlier.
  const record = restaurant('10:00', '12:00');
  // The window is 10:00 to 12:00 UTC and neither end is offered. Preorders step by 30 minutes:
  // 10:30, 11:00 and 11:30 UTC, shown as 12:30 to 13:30 at UTC+2. Pickups step by 10 minutes but
  // also begin at 10:30, ending at 11:50 UTC, shown as 13:50.
  test.each([
    ['a preorder, UTC+2', false, 'Europe/Budapest', ['12:30', '13:00', '13:30']],
    ['a preorder, UTC+9', false, 'Asia/Tokyo', ['19:30', '20:00', '20:30']],
    [
      'a pickup, UTC+2 (no ASAP on another day)',
      true,
      'Europe/Budapest',
      ['12:30', '12:40', '12:50', '13:00', '13:10', '13:20', '13:30', '13:40', '13:50'],
    ],
  ])('another day: %s', (_, isPickup, zone, values) => {
    const slots = getAvailablePreorderTimes(
      1,
      '2024-05-13',
      input(record, '2024-05-10T08:00:00Z', isPickup, zone),
    );
    expect(slots.map((slot) => slot.value)).toEqual(values);
    // The zone changes only the label: 12:30 in Budapest and 19:30 in Tokyo are both 10:30 UTC, so
    // one expected instant fits every row.
    expect(slots[0]?.expected_at).toBe('2024-05-13T10:30:00Z');
  });

  // The first slot is the next half hour strictly after the start, so a start already on the half
  // hour, 10:30, still moves on to 11:00.
  test.each([
    ['10:00', '10:30'],
    ['10:15', '10:30'],
    ['10:30', '11:00'],
  ])('a start of %s moves on to %s UTC', (start, first) => {
    const slots = getAvailablePreorderTimes(
      1,
      '2024-05-13',
      input(restaurant(start, '13:00'), '2024-05-10T08:00:00Z', false, 'UTC'),
    );
    expect(slots[0]?.value).toBe(first);
  });

  test('a slot exactly at the earliest instant is not offered; the next one is', () => {
    // Friday 10 May, 09:30 UTC with a 60 minute lead: the earliest is 10:30 UTC, itself a slot.
    const slots = getAvailablePreorderTimes(
      5,
      '2024-05-10',
      input(restaurant('10:00', '13:00'), '2024-05-10T09:30:00Z', false, 'UTC'),
    );
    expect(slots.map((slot) => slot.value)).toEqual(['11:00', '11:30', '12:00', '12:30']);
    // a minute earlier, the same slot is after the earliest and offered
    const before = getAvailablePreorderTimes(
      5,
      '2024-05-10',
      input(restaurant('10:00', '13:00'), '2024-05-10T09:29:00Z', false, 'UTC'),
    );
    expect(before[0]?.value).toBe('10:30');
  });

  test('a pickup today starts with "As soon as possible", then only slots after the lead time', () => {
    // Friday 10 May, 10:05 UTC with a 60 minute lead: the earliest is 11:05 UTC.
    const slots = getAvailablePreorderTimes(5, '2024-05-10', input(record, '2024-05-10T10:05:00Z', true));
    // 11:05 UTC is 13:05 in Budapest, so 13:10 is the first 10-minute slot left; the stop, 14:00
    // local, is not offered.
    expect(slots.map((slot) => slot.value)).toEqual([
      'As soon as possible',
      '13:10',
      '13:20',
      '13:30',
      '13:40',
      '13:50',
    ]);
    // With no instant of its own, this entry leaves the order's `expected_at` null when it is
    // picked.
    expect(slots[0]).toMatchObject({ date: null, expected_at: null });
  });

  test('across the change to summer time the same UTC window moves by an hour on the clock', () => {
    // Budapest moves from UTC+1 to UTC+2 on Sunday 31 March 2024.
    const days = getAvailableDays({ ...input(record, '2024-03-30T08:00:00Z', false), daysToPreorder: 1 });
    expect(days.map((day) => day.value)).toEqual(['Saturday (03.30)', 'Sunday (03.31)']);
    const saturday = getAvailablePreorderTimes(6, '2024-03-30', input(record, '2024-03-30T08:00:00Z', false));
    const sunday = getAvailablePreorderTimes(7, '2024-03-31', input(record, '2024-03-30T08:00:00Z', false));
    // The lead ends at 09:00 UTC, before the window opens, so Saturday loses no slot; 10:30 UTC
    // reads 11:30 at UTC+1.
    expect(saturday.map((s) => [s.value, s.expected_at])).toEqual([
      ['11:30', '2024-03-30T10:30:00Z'],
      ['12:00', '2024-03-30T11:00:00Z'],
      ['12:30', '2024-03-30T11:30:00Z'],
    ]);
    // The clocks change at 01:00 UTC, before this window, so the same 10:30 UTC now reads 12:30.
    expect(sunday.map((s) => [s.value, s.expected_at])).toEqual([
      ['12:30', '2024-03-31T10:30:00Z'],
      ['13:00', '2024-03-31T11:00:00Z'],
      ['13:30', '2024-03-31T11:30:00Z'],
    ]);
  });

  test('a window over midnight UTC ends on the next day', () => {
    const slots = getAvailablePreorderTimes(
      1,
      '2024-05-13',
      input(restaurant('22:00', '00:30'), '2024-05-10T08:00:00Z', false, 'UTC'),
    );
    // A stop earlier than the start belongs to the following date: the slots run through 00:00 on
    // 14 May, and 00:30, the stop itself, is left out.
    expect(slots.map((s) => s.expected_at)).toEqual([
      '2024-05-13T22:30:00Z',
      '2024-05-13T23:00:00Z',
      '2024-05-13T23:30:00Z',
      '2024-05-14T00:00:00Z',
    ]);
  });
});

describe('day list', () => {
  // The number is days beyond the first, so 2 gives three entries, counted from tomorrow once
  // today is over. A closed day is dropped and not replaced: 6 covers 10 to 16 May, seven dates,
  // and without Sunday six remain.
  test.each([
    [
      'today while its stop is ahead',
      restaurant('08:00', '20:00'),
      '2024-05-10T10:00:00Z',
      2,
      ['Friday (05.10)', 'Saturday (05.11)', 'Sunday (05.12)'],
    ],
    // 19:30 UTC is 21:30 in Budapest; with a 60 minute lead the earliest is 20:30 UTC, after the stop.
    [
      'the three days after today once its stop is past',
      restaurant('08:00', '20:00'),
      '2024-05-10T19:30:00Z',
      2,
      ['Saturday (05.11)', 'Sunday (05.12)', 'Monday (05.13)'],
    ],
    [
      'closed Sunday skipped',
      restaurant('08:00', '20:00', {}, ['sun']),
      '2024-05-10T10:00:00Z',
      6,
      [
        'Friday (05.10)',
        'Saturday (05.11)',
        'Monday (05.13)',
        'Tuesday (05.14)',
        'Wednesday (05.15)',
        'Thursday (05.16)',
      ],
    ],
    [
      'null days ahead counts as 0',
      restaurant('08:00', '20:00'),
      '2024-05-10T10:00:00Z',
      null,
      ['Friday (05.10)'],
    ],
  ])('%s', (_, record, now, days, values) => {
    const list = getAvailableDays({ ...input(record, now, false), daysToPreorder: Number(days ?? 0) });
    expect(list.map((day) => day.value)).toEqual(values);
  });

  // 23:30 UTC on Saturday is already Sunday 00:30 in Budapest; the phone's own zone changes nothing.
  // (Saturday's window runs to 02:00 UTC, so a Saturday taken for today would still be offered.)
  test.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata'])(
    'today is the restaurant’s date with the phone in %s',
    (zone) => {
      // Luxon falls back to this zone wherever none is given, so a date computed without the
      // restaurant's zone would differ between the rows.
      Settings.defaultZone = zone;
      const record = restaurant('08:00', '02:00');
      const days = getAvailableDays({ ...input(record, '2024-03-30T23:30:00Z', false), daysToPreorder: 1 });
      expect(days.map((day) => [day.value, day.day_num, day.date])).toEqual([
        ['Sunday (03.31)', 7, '2024-03-31'],
        ['Monday (04.01)', 1, '2024-04-01'],
      ]);
      const slots = getAvailablePreorderTimes(7, '2024-03-31', input(record, '2024-03-30T23:30:00Z', false));
      // Budapest is still at UTC+1 at the test's clock but at UTC+2 by the slot, so 08:30 UTC
      // reads 10:30. `date` holds local time, `expected_at` the UTC instant.
      expect(slots[0]).toEqual({
        value: '10:30',
        date: '2024-03-31 10:30',
        expected_at: '2024-03-31T08:30:00Z',
      });
    },
  );
});

describe('the preorder menu', () => {
  // The fourth column is the id of the mode chosen first. Rows without modes expect 0 as well,
  // because the state then keeps its initial `ORDER_NOW`.
  test.each([
    ['pickup only', { pickup: true, preorder: false, only_pickup: true }, ['Pickup'], PICKUP, null],
    [
      'pickup, no preorder',
      { pickup: true, preorder: false, only_pickup: false },
      ['Order now', 'Pickup'],
      0,
      null,
    ],
    ['pickup and preorder, closed', { order_status: 'closed' }, ['Pickup', 'Preorder'], PICKUP, null],
    ['pickup and preorder, open', {}, ['Order now', 'Pickup', 'Preorder'], 0, null],
    ['preorder only', { pickup: 0, preorder: 1 }, ['Order now', 'Preorder'], 0, null],
    ['no mode', { pickup: false, preorder: false }, [], 0, null],
    [
      'pickup-only without pickup',
      { pickup: false, preorder: true, only_pickup: true },
      [],
      0,
      'Hibás étterem beállítás: pickup: false, preorder: true, only_pickup: true',
    ],
    [
      'pickup-only without pickup or preorder',
      { pickup: false, preorder: false, only_pickup: true },
      [],
      0,
      'Hibás étterem beállítás: pickup: false, preorder: false, only_pickup: true',
    ],
  ])('%s', (_, flags, modes, first, alert) => {
    const { state, alert: shown } = getPreorder(
      restaurant('08:00', '20:00', flags),
      at('2024-05-10T10:00:00Z'),
    );
    expect(state.preorder_menu.map((entry) => entry.value)).toEqual(modes);
    // With no mode to offer, `getPreorder` returns before switching the menu on.
    expect(state.enable_preorder_pickup_menu).toBe(modes.length > 0);
    expect(state.selected_preorder_id).toBe(first);
    expect(shown?.message ?? null).toBe(alert);
    if (alert) expect(shown?.title).toBe('HIBA');
  });

  test('a mode, a day and a time give expected_at; a new mode clears them', () => {
    const now = at('2024-05-10T08:00:00Z');
    const record = restaurant('10:00', '12:00');
    let state: PreorderMenuState = getPreorder(record, now).state;
    expect(state.preorder_days_menu).toEqual([]); // order now: no day list
    state = handlePreorderChange(state, { id: PREORDER, value: 'Preorder' }, now);
    expect(state).toMatchObject({ is_preorder: true, is_pickup: false, selected_day_num: -1 });
    // The day is found by its displayed text; a text missing from the list would leave
    // `selected_day_num` at -1.
    state = handlePreorderDayChange(state, 'Saturday (05.11)', now);
    expect(state).toMatchObject({ selected_day_num: 6, selected_day: '2024-05-11' });
    state = handlePreorderDateChange(state, '13:00');
    // 13:00 in Budapest at UTC+2 is 11:00 UTC.
    expect(state.expected_at).toBe('2024-05-11T11:00:00Z');
    state = handlePreorderChange(state, { id: PICKUP, value: 'Pickup' }, now);
    expect(state).toMatchObject({ expected_at: null, selected_day_num: -1, is_pickup: true });
    state = handlePreorderDayChange(state, 'Friday (05.10)', now);
    state = handlePreorderDateChange(state, 'As soon as possible');
    // `expected_at` was null before this pick too, so the selected text is what proves the entry
    // was found; an unknown text would return the state unchanged.
    expect(state).toMatchObject({ expected_at: null, selected_preorder_date: 'As soon as possible' });
  });
});
