// The decoders of the ordering answers: each turns one answer's JSON body into the value the
// ordering reads, or says it is not that answer (null). The requests put them together with the
// answer's status through `core/decoded.ts`.
import { isRecord, isRecordWithId } from '../core/answerShape';
import { recordOf, type Decoder } from '../core/decoded';
import { t } from '../i18n/dictionary';
import { isRestaurantRecord } from '../startup/getRestaurant';
import type { RestaurantInfo } from '../startup/restaurantTypes';

/** A record the backend answers for one order: it names the order by its id. */
export type OrderAnswerRecord = Record<string, unknown> & { id: number | string };

/** An order's record (the order answer, the last order's card): a record with the order's id. */
export const decodeOrderRecord: Decoder<OrderAnswerRecord> = (data) =>
  isRecordWithId(data) ? (data as OrderAnswerRecord) : null;

/** The id of the order a record names, as a text; "" when it names none. */
export function orderIdOf(data: unknown): string {
  const order = decodeOrderRecord(data);
  if (order === null) return '';
  return typeof order.id === 'string' ? order.id.trim() : String(order.id);
}

/** The restaurant record loaded afresh (the same record the start-up loads). */
export const decodeFreshRestaurant: Decoder<RestaurantInfo> = (data) =>
  isRestaurantRecord(data) ? data : null;

/** A restaurant record's address; a record without one has an empty address. */
export const decodeRestaurantAddress: Decoder<Record<string, unknown>> = recordOf((record) =>
  isRecord(record.address) ? record.address : {},
);

/** What a refused order's body says: the message to show, and whether the cart must be emptied. */
export interface OrderRefusal {
  message: string;
  /** the cart holds items that are no longer offered */
  emptyCart: boolean;
}

function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(errorText).join(', ');
  if (isRecord(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * The body of a refused order. Any body is a refusal (one that says nothing gives the general
 * message); the later of `error`, `order_item` and `delivery_data` decides the message.
 */
export function decodeRefusal(data: unknown): OrderRefusal {
  let message = t('order_failed');
  let emptyCart = false;
  if (!isRecord(data)) return { message, emptyCart };
  const short = t('order_failed_short');
  if (data.error != null) message = `${short} ${errorText(data.error)}`;
  if (data.order_item != null) {
    message = `${short} ${t('inactive_in_cart')}`;
    emptyCart = true;
  }
  if (data.delivery_data != null) {
    const list: unknown[] = Array.isArray(data.delivery_data) ? data.delivery_data : [data.delivery_data];
    const first = list[0];
    if (first !== undefined && first !== null)
      message =
        first === 'Delivery region is inactive'
          ? `${short} ${t('inactive_region')}`
          : `${short} ${errorText(first)}`;
  }
  return { message, emptyCart };
}
