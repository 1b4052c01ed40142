// Screen-reader labels of the cart screen's controls that show a sign instead of a text of the
// dictionary.
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
  increase_quantity: { en: 'Increase quantity', hu: 'Mennyiség növelése' },
  decrease_quantity: { en: 'Decrease quantity', hu: 'Mennyiség csökkentése' },
  quantity: { en: 'Quantity', hu: 'Mennyiség' },
  price: { en: 'Price', hu: 'Ár' },
  discount: { en: 'Discount', hu: 'Kedvezmény' },
  original_total: { en: 'Total before the discount', hu: 'Összesen a kedvezmény előtt' },
  cart_items: { en: 'Cart items', hu: 'A kosár tételei' },
} as const;

export type CartLabelKey = keyof typeof texts;

/** The label in the language in force: Hungarian for "hu", English for every other code. */
export function cartLabel(key: CartLabelKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
