// Screen-reader labels of controls that show a picture instead of a text of the dictionary.
import { getCurrentLanguage } from '../i18n/dictionary';

const texts = {
  open_menu: { en: 'Open menu', hu: 'Menü megnyitása' },
  close_menu: { en: 'Close menu', hu: 'Menü bezárása' },
  empty_cart: { en: 'Empty cart', hu: 'Kosár ürítése' },
  search: { en: 'Search', hu: 'Keresés' },
  close_search: { en: 'Close search', hu: 'Keresés bezárása' },
  search_field: { en: 'Search text', hu: 'Keresett szöveg' },
  logo: { en: 'Logo', hu: 'Logó' },
  show_password: { en: 'Show password', hu: 'Jelszó megjelenítése' },
  hide_password: { en: 'Hide password', hu: 'Jelszó elrejtése' },
  language: { en: 'Language', hu: 'Nyelv' },
  extra_page: { en: 'Extra page', hu: 'Extra oldal' },
} as const;

export type UiTextKey = keyof typeof texts;

/** The label in the language in force: Hungarian for "hu", English for every other code. */
export function uiText(key: UiTextKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
