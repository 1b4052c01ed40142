// The home screen's decisions, apart from the screen: the restaurant check's outcome (store
// links, update and suspended-ordering modals, closed-state message), the modal addresses, the
// registration-coupon text, the layout and the delivery-time badge.
import { isRecord } from '../../core/backend';
import { Big, isDecimalLike, toDecimal } from '../../menu/decimal';
import { roundHalfTowardPositive } from '../../menu/getFormattedPrice';
import type { RestaurantInfo, RestaurantOption } from '../../startup/restaurantTypes';

/** The decimal number at the start of a text, as far as the text forms one (1.2.3 reads 1.2). */
export function leadingNumber(value: unknown): Big | null {
  if (value == null) return null;
  const match = /^\s*[-+]?(\d+(\.\d+)?|\.\d+)/.exec(String(value));
  return match ? new Big(match[0].trim()) : null;
}

/** Whether the store's version is greater than the installed one; a text that is no number never is. */
export function isStoreVersionNewer(storeVersion: unknown, appVersion: unknown): boolean {
  const store = leadingNumber(storeVersion);
  const app = leadingNumber(appVersion);
  return store !== null && app !== null && store.gt(app);
}

/** A value equal to the number n, or to the matching switch (0 false, 1 true); numbers as text count. */
function isFlag(value: unknown, n: 0 | 1): boolean {
  if (typeof value === 'boolean') return value === (n === 1);
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && isDecimalLike(value) && toDecimal(value).eq(n);
}

export type ClosedMessage = 'only_preorder' | 'no_order';

/** The closed-state message of a restaurant record, or null when it takes orders. */
export function closedStateMessage(
  record: Pick<RestaurantInfo, 'order_status' | 'temp_no_orders' | 'preorder'>,
): ClosedMessage | null {
  const closed = record.order_status === 'closed' || record.order_status === 'temp_closed';
  if (closed && isFlag(record.temp_no_orders, 0) && isFlag(record.preorder, 1)) return 'only_preorder';
  if (closed || isFlag(record.temp_no_orders, 1)) return 'no_order';
  return null;
}

/** Options the restaurant check stores under their own key. */
const STORED_OPTIONS = new Set(['contactuspageid', 'termspageid', 'privacypageid', 'iosurl', 'androidurl']);

export interface RestaurantCheckOutcome {
  /** device-store writes of the options, in option order */
  stored: [string, string][];
  update_app_modal: boolean;
  app_disabled_modal: boolean;
  /** the closed-state message, when there is one */
  message: ClosedMessage | null;
  /** whether the message is shown: never while a blocking modal was raised by this answer */
  isShowingMessage: boolean;
}

export interface CheckPlatform {
  name: 'android' | 'ios';
  /** the installed app's version text */
  appVersion: string;
  /** whether there is a store version to compare with (not in the browser) */
  compareVersion: boolean;
}

const optionValue = (option: RestaurantOption): string => (option.value == null ? '' : String(option.value));

/** What one answer of the restaurant check changes. */
export function restaurantCheckOutcome(
  record: RestaurantInfo,
  platform: CheckPlatform,
): RestaurantCheckOutcome {
  const stored: [string, string][] = [];
  let update = false;
  let disabled = false;
  const versionKey = platform.name === 'ios' ? 'ios_version_code' : 'android_version_code';
  const disabledKey = platform.name === 'ios' ? 'ios_app_disabled' : 'android_app_disabled';
  const configs = Array.isArray(record.configs) ? record.configs : [];
  for (const option of configs) {
    if (!isRecord(option) || typeof option.key !== 'string') continue;
    const value = optionValue(option);
    if (STORED_OPTIONS.has(option.key)) stored.push([option.key, value]);
    if (
      option.key === versionKey &&
      platform.compareVersion &&
      isStoreVersionNewer(value, platform.appVersion)
    )
      update = true;
    if (option.key === disabledKey && value === 'true') disabled = true;
  }
  const message = closedStateMessage(record);
  return {
    stored,
    update_app_modal: update,
    app_disabled_modal: disabled,
    message,
    isShowingMessage: message !== null && !update && !disabled,
  };
}

/**
 * A stored address made openable: "https://" in front unless it already holds it (any case). An
 * address written with "http://" is opened over https rather than as "https://http://...".
 */
export function withHttps(address: string): string {
  if (address.toLowerCase().includes('https://')) return address;
  return `https://${address.replace(/^http:\/\//i, '')}`;
}

/** The address a modal button opens: the stored one when there is one, else the fallback. */
export function modalAddress(stored: string | null | undefined, fallback: string): string {
  return stored != null && stored !== '' ? withHttps(stored) : fallback;
}

export interface CouponTexts {
  before: string;
  after: string;
}

/**
 * The registration-coupon banner for the customer data, or null: the first active coupon's value
 * rounded to a whole number (halves up), then "%" for a percent coupon and "Ft" otherwise.
 */
export function couponBannerText(userData: unknown, texts: CouponTexts): string | null {
  if (!isRecord(userData)) return null;
  let coupons: unknown = userData.coupon;
  if (coupons == null || coupons === '') return null;
  if (typeof coupons === 'string') {
    try {
      coupons = JSON.parse(coupons);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(coupons)) return null;
  const active = coupons.find((c) => isRecord(c) && c.active === true) as Record<string, unknown> | undefined;
  if (!active) return null;
  const value = roundHalfTowardPositive(toDecimal(active.discount_value)).toFixed(0);
  const unit = active.discount_type === 'percent' ? '%' : 'Ft';
  return `${texts.before}${value}${unit}${texts.after}`;
}

export type HomeLayout = 'premium' | 'grid' | 'noimage';

export function chooseLayout(appTemplate: unknown): HomeLayout {
  return appTemplate === 'premium' || appTemplate === 'noimage' ? appTemplate : 'grid';
}

/** The grid's columns: `grid_columns_number` as a whole number, 1 when absent or unreadable. */
export function gridColumns(value: unknown): number {
  const n = value == null ? NaN : parseInt(String(value), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** Whether the delivery-time badge shows, and the minutes it shows. */
export function deliveryBadgeMinutes(enable: unknown, minutes: unknown): number | null {
  if (enable !== true && enable !== 'true') return null;
  if (!isDecimalLike(minutes)) return null;
  const n = toDecimal(minutes);
  return n.gt(0) ? n.toNumber() : null;
}

export const NORMAL_FONT_SIZE = 14;

/** The badge's number is drawn at 13 above 99 minutes, at the normal size otherwise. */
export function badgeFontSize(minutes: number): number {
  return minutes > 99 ? 13 : NORMAL_FONT_SIZE;
}

/** Whether no restaurant has been chosen: nothing stored, "", 0 or "0". */
export function needsRestaurantChoice(stored: string | number | null | undefined): boolean {
  return stored == null || stored === '' || stored === 0 || stored === '0';
}
