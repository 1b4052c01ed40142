// Screen-reader labels of controls that show a sign or a picture instead of a text of the built-in
// dictionary, and the few short texts the app shows beyond that dictionary, in the language in
// force: Hungarian for "hu", English for every other code.
import { getCurrentLanguage } from './dictionary';

const labels = {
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
  loading: { en: 'Loading', hu: 'Betöltés' },
  delivery_time: { en: 'Estimated delivery time, minutes:', hu: 'Várható kiszállítási idő, perc:' },
  original_price: { en: 'original price', hu: 'eredeti ár' },
  subcategory: { en: 'sub-category', hu: 'alkategória' },
  products: { en: 'Products', hu: 'Termékek' },
  subcategories: { en: 'Sub-categories', hu: 'Alkategóriák' },
  increase_quantity: { en: 'Increase quantity', hu: 'Mennyiség növelése' },
  decrease_quantity: { en: 'Decrease quantity', hu: 'Mennyiség csökkentése' },
  quantity: { en: 'Quantity', hu: 'Mennyiség' },
  price: { en: 'Price', hu: 'Ár' },
  discount: { en: 'Discount', hu: 'Kedvezmény' },
  open_options: { en: 'Open options', hu: 'Opciók megnyitása' },
  close_options: { en: 'Close options', hu: 'Opciók bezárása' },
  full_screen_picture: { en: 'Show the picture in full screen', hu: 'Kép teljes képernyőn' },
  choose_subproduct: { en: 'Choose variant', hu: 'Változat választása' },
  loading_options: { en: 'Loading options', hu: 'Opciók betöltése' },
  original_total: { en: 'Total before the discount', hu: 'Összesen a kedvezmény előtt' },
  cart_items: { en: 'Cart items', hu: 'A kosár tételei' },
  nothing_found: { en: 'Nothing found', hu: 'Nincs találat' },
} as const;

export type LabelKey = keyof typeof labels;

export function label(key: LabelKey): string {
  return labelIn(getCurrentLanguage(), key);
}

/** A label in a given language (the one useDictionaryLanguage() gives, in a component). */
export function labelIn(code: string, key: LabelKey): string {
  return labels[key][code === 'hu' ? 'hu' : 'en'];
}
