// Screen-reader names of the checkout's controls that the built-in dictionary does not hold, in
// the language a component reads with useDictionaryLanguage() (Hungarian for "hu", English
// otherwise).
const texts = {
  processing: { en: 'Processing your order', hu: 'A rendelés feldolgozása' },
  add_address: { en: 'Add address', hu: 'Cím hozzáadása' },
  default_address: { en: 'default address', hu: 'alapértelmezett cím' },
  not_available: { en: 'not available in this restaurant', hu: 'ebben az étteremben nem elérhető' },
  order_form: { en: 'Order details', hu: 'A rendelés adatai' },
} as const;

export type CheckoutLabelKey = keyof typeof texts;

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function checkoutLabelIn(code: string, key: CheckoutLabelKey): string {
  return texts[key][code === 'hu' ? 'hu' : 'en'];
}
