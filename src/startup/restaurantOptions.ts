// Turning a restaurant record's options (`configs`) into `app_options`, build-configuration
// changes and device-store keys. Options apply in list order; a later duplicate wins.
import type { AppOptions, RestaurantInfo, SwitchOption, TextOption } from './restaurantTypes';

/** Options kept in `app_options` as their text, as received. */
export const TEXT_OPTIONS = [
  'restaurant_chooser_bg',
  'menulogo',
  'announcement',
  'mobilpromobg',
  'headerlogo',
  'estdeliver_pri',
  'estdeliver_sec',
  'estdeliver_enable',
  'min_expected_days',
  'mobile_app_appbar_bg',
  'app_header_bg_color',
  'app_header_icons_color',
  'app_left_menu_bg_color',
  'app_left_menu_text_color',
  'app_main_text_color',
  'app_main_bg_color',
  'app_button_bg_color',
  'app_button_highlight_color',
  'app_button_text_color',
  'tracking_status_color',
  'mobile_app_bg',
  'app_template',
  'grid_columns_number',
  'extrapageid',
  'headscript',
  'cropped_food_images',
  'mobil_app_logo',
  'lct_enable',
  'lct_pin_home',
  'lct_pin_restaurant',
  'lct_pin_courier',
  'lct_pin_delivered',
  'lct_pin_address',
  'restaurant_coord_lat',
  'restaurant_coord_lng',
  'main_icon',
  'extrapage_icon',
  'orders_icon',
  'profile_icon',
  'contact_icon',
  'info_icon',
  'restchooser_icon',
  'tracking_icon',
] as const;

/** Options kept in `app_options` as true exactly for the text "true". */
export const SWITCH_OPTIONS = [
  'chooserenabled',
  'category_name_on_img',
  'options_open_by_default',
  'fully_paid_forced',
  'cart_options_comment',
] as const;

const FONT_OPTIONS = ['fontFamilyRegular', 'fontFamilyBold', 'fontFamilyItalic', 'fontFamilyThin'] as const;
export type FontOption = (typeof FONT_OPTIONS)[number];

/** Options stored in the device store under their own key. */
export const PAGE_ID_OPTIONS = ['contactuspageid', 'termspageid', 'privacypageid'] as const;
export type PageIdOption = (typeof PAGE_ID_OPTIONS)[number];

const isOneOf =
  <T extends string>(list: readonly T[]) =>
  (key: string): key is T =>
    (list as readonly string[]).includes(key);
const isTextOption = isOneOf<TextOption>(TEXT_OPTIONS);
const isSwitchOption = isOneOf<SwitchOption>(SWITCH_OPTIONS);
const isFontOption = isOneOf<FontOption>(FONT_OPTIONS);
const isPageIdOption = isOneOf<PageIdOption>(PAGE_ID_OPTIONS);

/** One effect of the options, in the order the options are applied. */
export type OptionEffect =
  | { kind: 'font'; field: FontOption; value: string }
  | { kind: 'multiRestaurant'; value: boolean }
  | { kind: 'store'; key: PageIdOption; value: string }
  /** the partner check: the stored restaurant selection is dropped */
  | { kind: 'dropSelection' }
  | { kind: 'startTracking' };

export interface RestaurantOptionsResult {
  app_options: AppOptions;
  effects: OptionEffect[];
}

const samePartner = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * Applies the restaurant's options. `partnerInForce` is the build configuration's partner when the
 * load began; a chooser switched on by a record of another partner drops the stored selection.
 */
export function applyRestaurantOptions(
  record: RestaurantInfo,
  partnerInForce: unknown,
): RestaurantOptionsResult {
  const app_options: AppOptions = { invoice_type: record.invoice_type };
  const effects: OptionEffect[] = [];
  const otherPartner = !samePartner(partnerInForce, record.partner_id);
  for (const option of record.configs ?? []) {
    if (typeof option !== 'object' || option === null) continue;
    const { key, value } = option as { key?: unknown; value?: unknown };
    if (typeof key !== 'string') continue;
    if (isSwitchOption(key)) {
      app_options[key] = value === 'true';
      if (key === 'chooserenabled' && value === 'true' && otherPartner)
        effects.push({ kind: 'dropSelection' });
    } else if (isTextOption(key)) {
      app_options[key] = value;
      if (key === 'lct_enable' && typeof value === 'string' && value !== '')
        effects.push({ kind: 'startTracking' });
    } else if (key === 'restaurantchooser') {
      effects.push({ kind: 'multiRestaurant', value: value === 'true' });
      if (value === 'true' && otherPartner) effects.push({ kind: 'dropSelection' });
    } else if (isFontOption(key)) {
      effects.push({ kind: 'font', field: key, value: String(value ?? '') });
    } else if (isPageIdOption(key)) {
      effects.push({ kind: 'store', key, value: value == null ? '' : String(value) });
    }
  }
  return { app_options, effects };
}

/** A record field as stored text: "" when missing or null. */
export function fieldText(value: unknown): string {
  return value == null ? '' : String(value);
}
