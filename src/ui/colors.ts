// Colours of the restaurant options, with the fallbacks used while an option is absent.
import { config } from '../core/config';
import { valueText } from '../core/valueText';

/** The restaurant options colours are read from. */
export type ColorOptionKey =
  | 'app_header_bg_color'
  | 'app_header_icons_color'
  | 'app_button_bg_color'
  | 'app_button_text_color'
  | 'app_left_menu_bg_color'
  | 'app_left_menu_text_color'
  | 'app_main_text_color'
  | 'app_main_bg_color'
  | 'app_button_highlight_color'
  | 'tracking_status_color';

/** The colour options as received (the restaurant's `app_options` is one). */
export type ColorOptions = { readonly [K in ColorOptionKey]?: unknown };

/** The colour text of an option, or the fallback when the option is absent or empty. */
export function colorOption(options: ColorOptions, key: ColorOptionKey, fallback: string): string {
  const value = valueText(options[key]).trim();
  return value === '' ? fallback : value;
}

/**
 * A colour with an opacity suffix ("66", "77") appended. A short "#rgb" colour is first written
 * out in full so that the suffix lands on a valid "#rrggbbaa"; a colour that already carries an
 * opacity, or is not written in hex, is kept as it is.
 */
export function appendAlpha(color: string, alpha: string): string {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}${alpha}`;
  if (/^#[0-9a-f]{6}$/i.test(color)) return `${color}${alpha}`;
  return color;
}

/** The app's colour roles, read from the restaurant options. */
export interface AppColors {
  headerBg: string;
  headerIcons: string;
  buttonBg: string;
  buttonText: string;
  menuBg: string;
  menuText: string;
}

export function appColors(options: ColorOptions): AppColors {
  return {
    headerBg: colorOption(options, 'app_header_bg_color', config.primaryColor),
    headerIcons: colorOption(options, 'app_header_icons_color', '#ffffff'),
    buttonBg: colorOption(options, 'app_button_bg_color', config.primaryColor),
    buttonText: colorOption(options, 'app_button_text_color', '#ffffff'),
    menuBg: colorOption(options, 'app_left_menu_bg_color', '#ffffff'),
    menuText: colorOption(options, 'app_left_menu_text_color', '#000000'),
  };
}
