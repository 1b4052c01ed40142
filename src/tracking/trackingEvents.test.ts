/*
 * Checks how message bodies from the broker become tracking events, with no broker involved. The
 * first table pairs a body with the exact event it must give, and the second lists bodies that
 * must give null without throwing. Both hand the raw text to the decoder, so JSON parsing is
 * covered along with the field checks.
 */
import { decodeTrackingEvent } from './trackingEvents';

describe('decodeTrackingEvent', () => {
  test.each([
    ['{"action":"ORDER.STATUS_CHANGED","status":"done"}', { type: 'status_changed', status: 'done' }],
    [
      '{"action":"ORDER.STATUS_CHANGED","status":"unheard_of"}',
      { type: 'status_changed', status: 'unheard_of' },
    ],
    ['{"action":"ORDER.DELIVERY_UNIT_NEARBY"}', { type: 'courier_nearby' }],
    ['{"action":"ORDER.DELIVERY_UNIT_HERE","order_id":5}', { type: 'courier_here' }],
    ['{"action":"ORDER.ORDER_CHANGED"}', { type: 'reload', reason: 'order_changed' }],
    ['{"action":"ORDER.PREVIOUS_CHANGED_IN_ROUND"}', { type: 'reload', reason: 'previous_changed_in_round' }],
    ['{"action":"ORDER.SEQUENCE_CHANGED"}', { type: 'reload', reason: 'sequence_changed' }],
    [
      '{"action":"DELIVERY_UNIT.COORD_CHANGED","coord_lat":47.5,"coord_lng":19.05}',
      { type: 'courier_moved', coord_lat: 47.5, coord_lng: 19.05 },
    ],
    [
      '{"action":"DELIVERY_UNIT.COORD_CHANGED","coord_lat":"47.5","coord_lng":"19.05"}',
      { type: 'courier_moved', coord_lat: 47.5, coord_lng: 19.05 },
    ],
  ])('%s', (body, event) => {
    // A status passes through unchecked, even 'unheard_of', while coordinates sent as texts come
    // out as numbers: "47.5" gives 47.5.
    expect(decodeTrackingEvent(body)).toEqual(event);
  });

  // The name `toString` exists on every plain object, so it gives null only because the decoder
  // looks for own keys of its reload table. Latitude 91 fails the limit of 90 although longitude
  // 19 is fine.
  test.each([
    ['not JSON', 'ORDER.STATUS_CHANGED'],
    ['no body', null],
    ['a JSON list', '[{"action":"ORDER.DELIVERY_UNIT_HERE"}]'],
    ['JSON null', 'null'],
    ['no action', '{"status":"done"}'],
    ['a null action', '{"action":null}'],
    ['an unknown action', '{"action":"ORDER.EXPLODED"}'],
    ['an inherited name as action', '{"action":"toString"}'],
    ['a status change without a status', '{"action":"ORDER.STATUS_CHANGED"}'],
    ['a status that is not a text', '{"action":"ORDER.STATUS_CHANGED","status":4}'],
    ['a position without coordinates', '{"action":"DELIVERY_UNIT.COORD_CHANGED"}'],
    ['a position off the globe', '{"action":"DELIVERY_UNIT.COORD_CHANGED","coord_lat":91,"coord_lng":19}'],
    ['a position with a text', '{"action":"DELIVERY_UNIT.COORD_CHANGED","coord_lat":"here","coord_lng":19}'],
  ])('%s changes nothing', (_what, body) => {
    expect(decodeTrackingEvent(body)).toBeNull();
  });
});
