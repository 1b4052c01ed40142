// Screen-reader labels of the address parts that the built-in dictionary does not hold, in the
// language a component reads with useDictionaryLanguage() (Hungarian for "hu", English otherwise).
const texts = {
  close: { en: 'Close', hu: 'Bezárás' },
  edit_address: { en: 'Edit address', hu: 'Cím szerkesztése' },
  default_address: { en: 'default address', hu: 'alapértelmezett cím' },
  not_available: { en: 'not available in this restaurant', hu: 'ebben az étteremben nem elérhető' },
  searching_streets: { en: 'Searching streets', hu: 'Utcák keresése' },
  found_streets: { en: 'Streets found', hu: 'Talált utcák' },
} as const;

export type AddressLabelKey = keyof typeof texts;

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function addressLabelIn(code: string, key: AddressLabelKey): string {
  return texts[key][code === 'hu' ? 'hu' : 'en'];
}
