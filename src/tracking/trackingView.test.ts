/*
 * Runs the view functions over plain data: a small dictionary, one restaurant position and answers
 * read by readTrackingAnswer. Tests share only these constants, because each one starts from
 * initialTrackingView and hands the view a call returns to the next call. Several tests need both
 * an answer and a feed event, since mapMarkers draws the courier from the status set by one and
 * the position set by the other.
 */
import { readTrackingAnswer } from './trackingAnswer';
import {
  advanceStates,
  applyAnswer,
  applyEvent,
  DEFAULT_ORDER_POSITION,
  initialTrackingView,
  mapMarkers,
  orderFound,
  regionForCoordinates,
  shownTexts,
  statusDisplayName,
} from './trackingView';

/**
 * Names exist here for only some states. serverText gives "" for a key that is absent, which is
 * why the table below expects an empty title for in_progress and order_delivered.
 */
const dict = {
  lng_calculating: 'Számolás...',
  lng_calculating_sec_lang: 'Calculating...',
  lng_delivery_unit_nearby: 'A futár már a közelben jár!',
  lng_delivery_unit_nearby_sec_lang: 'The courier is nearby!',
  lng_order_created: 'Leadva',
  lng_order_created_sec_lang: 'Placed',
  lng_done: 'Kész',
  lng_done_sec_lang: 'Ready',
};
const restaurant = { coord_lat: 47.5, coord_lng: 19.05 };

/**
 * The second argument changes single fields of the order, while the first is spread last over the
 * whole answer, so an `order` key in it would replace the default order entirely.
 */
const answer = (extra: Record<string, unknown> = {}, order: Record<string, unknown> = {}) =>
  readTrackingAnswer({
    order: {
      id: 7,
      status: 'assigned_to_courier',
      coord_lat: 47.51,
      coord_lng: 19.07,
      delivery_round_id: 55,
      ...order,
    },
    center: { coord_lat: 47.5, coord_lng: 19.05 },
    courier_started_at: '2026-03-05T10:00:00Z',
    ...extra,
  })!;

const reached = (view: ReturnType<typeof initialTrackingView>) => view.status_list.map((r) => r.reached);

describe('the tracking view', () => {
  it('starts on the restaurant with the address marker at its default place and no order', () => {
    const view = initialTrackingView(dict, restaurant);
    expect(view.loading).toBe(false);
    // A single point has a span of zero, so both deltas are REGION_PADDING alone.
    expect(view.region).toEqual({
      latitude: 47.5,
      longitude: 19.05,
      latitudeDelta: 0.0102,
      longitudeDelta: 0.0102,
    });
    expect(mapMarkers(view).map((m) => [m.kind, m.position])).toEqual([
      ['restaurant', restaurant],
      ['home', DEFAULT_ORDER_POSITION],
    ]);
    expect(view.estimated_delivery_time).toBeNull();
    // Without a restaurant there is no point to build a region from, so the view stays loading
    // until an answer is applied.
    expect(initialTrackingView(dict, null).loading).toBe(true);
  });

  it('spans the points with 0.0102 degrees to spare', () => {
    const region = regionForCoordinates([
      { coord_lat: 47.5, coord_lng: 19.0 },
      { coord_lat: 47.6, coord_lng: 19.2 },
    ]);
    // toBeCloseTo accepts a difference below 0.005 by default, enough for floating-point noise,
    // yet leaving out the 0.0102 padding would still fail the two delta checks.
    expect(region?.latitude).toBeCloseTo(47.55);
    expect(region?.longitude).toBeCloseTo(19.1);
    expect(region?.latitudeDelta).toBeCloseTo(0.1102);
    expect(region?.longitudeDelta).toBeCloseTo(0.2102);
  });

  // `done` is the fourth of seven rows, giving 4/7. Going back to `in_progress` lowers the
  // progress to 3/7 but leaves four rows marked. An unknown state matches no row, so every row is
  // marked while the progress drops to 0 and the title is empty.
  it.each([
    // [states in turn, rows reached, progress, title]
    [['done'], [1, 1, 1, 1, 0, 0, 0], 4 / 7, 'Kész'],
    [['done', 'in_progress'], [1, 1, 1, 1, 0, 0, 0], 3 / 7, ''],
    [['order_created'], [1, 0, 0, 0, 0, 0, 0], 1 / 7, 'Leadva'],
    [['order_delivered'], [1, 1, 1, 1, 1, 1, 1], 1, ''],
    [['lost_in_space'], [1, 1, 1, 1, 1, 1, 1], 0, ''],
  ])('states %j mark %j with progress %p', (states, rows, progress, title) => {
    let view = initialTrackingView(dict, restaurant);
    // Each event is applied to the view left by the one before; restarting from a new view would
    // lose the marks that the second case expects to stay.
    for (const state of states) view = applyEvent(view, { type: 'status_changed', status: state }).view;
    expect(reached(view)).toEqual(rows.map(Boolean));
    expect(view.progress).toBeCloseTo(progress);
    expect(statusDisplayName(view, false)).toBe(title);
  });

  it('names the state in the language in use', () => {
    // Every row stores both names when the list is built, so changing language only changes which
    // one is read.
    const view = advanceStates(initialTrackingView(dict, restaurant), 'done');
    expect(statusDisplayName(view, true)).toBe('Ready');
  });

  // The customer's own number is one more than the orders before it, so 2 gives "3", while the
  // undelivered count is shown as it is. Both 0 and an absent count give the placeholder.
  it.each([
    // [orders_before_yours, undelivered_orders_before_yours, your number, before you]
    [2, 1, '3', '1'],
    [0, 0, ' - ', ' - '],
    [undefined, undefined, ' - ', ' - '],
  ])('before %p / undelivered %p show %p and %p', (before, undelivered, number, beforeYou) => {
    const view = applyAnswer(
      initialTrackingView(dict, restaurant),
      answer({ orders_before_yours: before, undelivered_orders_before_yours: undelivered }),
    );
    expect(view.your_orders_number).toBe(number);
    expect(view.orders_before_you).toBe(beforeYou);
  });

  it('takes the estimated time, the round, the region and the round’s stops from an answer', () => {
    const view = applyAnswer(
      orderFound(initialTrackingView(dict, restaurant), 7),
      answer(
        {
          estimated_travel_time: 900,
          other_orders: [{ coord_lat: 47.52, coord_lng: 19.08, status: 'order_delivered' }],
        },
        { status: 'courier_started' },
      ),
      'Europe/Budapest',
    );
    // The start, 10:00 UTC, is 11:00 in Budapest in early March, and 900 seconds later it is
    // 11:15. Naming the zone keeps the result independent of the machine's own.
    expect(view.estimated_delivery_time).toBe('11:15');
    expect(view.delivery_round_id).toBe(55);
    // The latitudes are 47.52 for the stop, 47.51 for the address and 47.5 for the restaurant, so
    // the middle of the extremes is 47.51.
    expect(view.region?.latitude).toBeCloseTo(47.51);
    const courier = applyEvent(view, { type: 'courier_moved', coord_lat: 47.505, coord_lng: 19.06 }).view;
    // The answer's courier_started status lets the courier and the stops appear; the stop is drawn
    // as `delivered` because its own status is order_delivered.
    expect(mapMarkers(courier).map((m) => m.kind)).toEqual(['restaurant', 'home', 'courier', 'delivered']);
  });

  it('keeps the markers where they were when an answer lacks coordinates, and "*" without a round', () => {
    const before = applyAnswer(initialTrackingView(dict, restaurant), answer());
    // With no coordinates and no center in this answer, applyAnswer falls back to the positions of
    // the view it is given, here those of the first answer and not the defaults.
    const partial = readTrackingAnswer({ order: { id: 7, status: 'done', delivery_round_id: null } })!;
    const view = applyAnswer(before, partial);
    expect(view.order).toEqual({ coord_lat: 47.51, coord_lng: 19.07 });
    expect(view.center).toEqual(restaurant);
    expect(view.delivery_round_id).toBe('*');
    expect(view.loading).toBe(false);
  });

  it('shows the courier only while it is on the way', () => {
    const view = applyEvent(applyAnswer(initialTrackingView(dict, restaurant), answer()), {
      type: 'courier_moved',
      coord_lat: 47.505,
      coord_lng: 19.06,
    }).view;
    // The position is kept in the view, but the status is still assigned_to_courier, so mapMarkers
    // returns before it reaches the courier.
    expect(mapMarkers(view).map((m) => m.kind)).toEqual(['restaurant', 'home']);
  });

  // Notices change the view without a new request. A status change asks for the answer again,
  // because the event carries only the status and not the times or counts.
  it.each([
    [{ type: 'courier_nearby' } as const, 'nearby', false],
    [{ type: 'courier_here' } as const, 'here', false],
    [{ type: 'reload', reason: 'sequence_changed' } as const, '', true],
    [{ type: 'status_changed', status: 'done' } as const, '', true],
  ])('event %j: notice %p, reload %p', (event, notice, reload) => {
    const outcome = applyEvent(initialTrackingView(dict, restaurant), event);
    expect(outcome.view.notice).toBe(notice);
    expect(outcome.reload).toBe(reload);
  });

  // The notice is held as a kind and turned into text only when drawn, so the same view gives
  // either language. A known time is shown unchanged in both; only null falls back to the
  // calculating text.
  it.each([
    [{ estimated_delivery_time: null, notice: '' } as const, false, { estimate: 'Számolás...', notice: '' }],
    [
      { estimated_delivery_time: null, notice: '' } as const,
      true,
      { estimate: 'Calculating...', notice: '' },
    ],
    [
      { estimated_delivery_time: '11:15', notice: 'nearby' } as const,
      true,
      { estimate: '11:15', notice: 'The courier is nearby!' },
    ],
    [
      { estimated_delivery_time: null, notice: 'nearby' } as const,
      false,
      { estimate: 'Számolás...', notice: 'A futár már a közelben jár!' },
    ],
  ])('draws %j with the secondary language %p as %j', (view, secondary, expected) => {
    expect(shownTexts(view, dict, secondary)).toEqual(expected);
  });
});
