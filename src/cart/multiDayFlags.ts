// The days a cart is ordered for. Products offered for a given day carry `expected_at`; a cart
// holding an item for a day other than today is a multi-day cart, which the checkout offers to
// pay per delivery (or, when full payment is forced, only shows the per-delivery prices).
import { DateTime } from 'luxon';

/** A day as the cart counts it, in the phone's local time. */
export const CART_DAY_FORMAT = 'MM/d/yyyy';

export interface MultiDayFlags {
  /** the distinct days of the items that have `expected_at` */
  distinctDates: string[];
  show_menu_payment: boolean;
  show_per_delivery_price: boolean;
}

/** The local day of an `expected_at` text, or null when the item has none (or it cannot be read). */
export function expectedDay(expectedAt: unknown): string | null {
  if (typeof expectedAt !== 'string' || expectedAt.trim() === '') return null;
  let when = DateTime.fromISO(expectedAt.trim());
  if (!when.isValid) when = DateTime.fromJSDate(new Date(expectedAt));
  return when.isValid ? when.toLocal().toFormat(CART_DAY_FORMAT) : null;
}

export function multiDayFlags(
  items: ReadonlyArray<{ expected_at?: unknown }>,
  fullyPaidForced: boolean,
  now: DateTime = DateTime.local(),
): MultiDayFlags {
  const today = now.toLocal().toFormat(CART_DAY_FORMAT);
  const distinctDates: string[] = [];
  let otherDays = 0;
  for (const item of items) {
    const day = expectedDay(item?.expected_at);
    if (day === null) continue;
    if (!distinctDates.includes(day)) distinctDates.push(day);
    if (day !== today) otherDays += 1;
  }
  if (otherDays === 0) return { distinctDates, show_menu_payment: false, show_per_delivery_price: false };
  return { distinctDates, show_menu_payment: !fullyPaidForced, show_per_delivery_price: true };
}
