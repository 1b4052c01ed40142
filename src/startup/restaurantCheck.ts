// The restaurant check of the home screen: the restaurant record asked for again, its store links,
// update and suspended-ordering switches and closed state, and the languages at the home screen.
import { isRecord } from '../core/answerShape';
import { decodedValue, type Decoded } from '../core/decoded';
import type { Dispatch } from '../core/types';
import { applyLanguageAtHome } from '../i18n/languageRules';
import { type Big, isDecimalLike, toDecimal } from '../menu/decimal';
import { getAppVersion, getPlatformName, hasStoreVersion } from '../platform/deviceInfo';
import * as deviceStore from '../platform/deviceStore';
import { requestRestaurant } from './getRestaurant';
import { fieldText } from './restaurantOptions';
import type { RestaurantInfo, RestaurantOption } from './restaurantTypes';

/** The decimal number at the start of a text, as far as the text forms one (1.2.3 reads 1.2). */
export function leadingNumber(value: unknown): Big | null {
  if (value == null) return null;
  const match = /^\s*[-+]?(\d+(\.\d+)?|\.\d+)/.exec(String(value));
  return match ? toDecimal(match[0]) : null;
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
const STORED_OPTIONS = ['contactuspageid', 'termspageid', 'privacypageid', 'iosurl', 'androidurl'] as const;
type StoredOption = (typeof STORED_OPTIONS)[number];
const isStoredOption = (key: string): key is StoredOption =>
  (STORED_OPTIONS as readonly string[]).includes(key);

export interface RestaurantCheckOutcome {
  /** device-store writes of the options, in option order */
  stored: [StoredOption, string][];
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
  const stored: [StoredOption, string][] = [];
  let update = false;
  let disabled = false;
  const versionKey = platform.name === 'ios' ? 'ios_version_code' : 'android_version_code';
  const disabledKey = platform.name === 'ios' ? 'ios_app_disabled' : 'android_app_disabled';
  const configs = Array.isArray(record.configs) ? record.configs : [];
  for (const option of configs) {
    if (!isRecord(option) || typeof option.key !== 'string') continue;
    const value = optionValue(option);
    if (isStoredOption(option.key)) stored.push([option.key, value]);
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
 * Asks for the restaurant record again and applies it: delivery regions, page ids and store
 * links, the record's language and address fields, and the languages at the home screen.
 * When the record could not be had none of its effects happen, and the result says why.
 */
export async function runRestaurantCheck(dispatch: Dispatch): Promise<Decoded<RestaurantCheckOutcome>> {
  const loaded = await requestRestaurant();
  if (!loaded.ok) return loaded;
  const record = loaded.value;
  const outcome = restaurantCheckOutcome(record, {
    name: getPlatformName(),
    appVersion: getAppVersion(),
    compareVersion: hasStoreVersion,
  });
  void deviceStore.setItems([
    ['delivery_regions', JSON.stringify(record.delivery_regions ?? null)],
    ...outcome.stored,
    ['primary_language', fieldText(record.primary_language)],
    ['secondary_language', fieldText(record.secondary_language)],
    ['delivery_method', fieldText(record.delivery_method)],
    ['domain', fieldText(record.domain)],
  ]);
  await applyLanguageAtHome(dispatch, record.primary_language, record.secondary_language);
  return decodedValue(outcome);
}
