/*
 * Checks relative opening windows against fixed UTC start times, so results do not depend on the
 * clock or time zone of the machine.
 */
import { resolveRelativeHour, resolveRelativeHours } from './openingHours';

describe('windows relative to the start', () => {
  // 23:50 is minute 1430; ten hours more give 2030, which is cut to 1439, or 23:59.
  it.each([
    ['10:15', 'start-01:00', '09:15'],
    ['10:15', 'start+10:00', '20:15'],
    ['23:50', 'start+10:00', '23:59'], // never past the end of the UTC day
    ['23:50', 'start-00:30', '23:20'],
    ['00:20', 'start-01:00', '00:00'], // never before its start
    ['00:20', '08:30', '08:30'], // plain texts pass unchanged
  ])('started at %s UTC, %s is %s', (started, text, hour) => {
    expect(resolveRelativeHour(text, new Date(`2025-03-30T${started}:00Z`))).toBe(hour);
  });

  it('resolves the order and preorder windows of every day in place', () => {
    const record: Record<string, unknown> = {
      mon_order_start: 'start-01:00',
      sun_preorder_stop: 'start+09:00',
      name: 'start-01:00',
    };
    // The name holds a relative text too, but is not a window field and stays.
    resolveRelativeHours(record, new Date('2025-10-26T12:05:00Z'));
    expect(record).toEqual({ mon_order_start: '11:05', sun_preorder_stop: '21:05', name: 'start-01:00' });
  });
});
