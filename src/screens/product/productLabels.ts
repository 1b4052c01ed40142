// Screen-reader labels of the product screen's controls that show a sign or a picture instead of
// a text of the dictionary.
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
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
} as const;

export type ProductLabelKey = keyof typeof texts;

/** The label in the language in force: Hungarian for "hu", English for every other code. */
export function productLabel(key: ProductLabelKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
