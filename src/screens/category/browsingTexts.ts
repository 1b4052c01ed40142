// Screen-reader texts of the category screens and cards that the dictionary has no key for.
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
  original_price: { en: 'original price', hu: 'eredeti ár' },
  subcategory: { en: 'sub-category', hu: 'alkategória' },
  products: { en: 'Products', hu: 'Termékek' },
  subcategories: { en: 'Sub-categories', hu: 'Alkategóriák' },
} as const;

export type BrowsingTextKey = keyof typeof texts;

export function browsingText(key: BrowsingTextKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
