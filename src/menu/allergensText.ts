// An item's allergens as words, in a language: what a cart line, the checkout's summary and the
// confirmation show under an item, and what the product screen lists.
import { allergenName, allergenWord, dietName } from '../i18n/allergenTexts';
import { allergenNumber, type AllergenCode, type DietLabel, type ItemAllergens } from './allergens';

export interface AllergenWords {
  /** "Allergens: Eggs (3), Milk (7)", or that the item holds none of the 14; "" when nothing is known */
  line: string;
  /** the allergens, each "Name (number)" */
  names: string[];
  diet: string[];
  /** something of the item is not known: the restaurant must be asked */
  ask: boolean;
}

export const numberedName = (language: string, code: AllergenCode): string =>
  `${allergenName(language, code)} (${allergenNumber(code)})`;

export const dietWords = (language: string, diet: readonly DietLabel[]): string[] =>
  diet.map((label) => dietName(language, label));

export function allergenWords(language: string, item: ItemAllergens): AllergenWords {
  const names = item.allergens.map((code) => numberedName(language, code));
  const line =
    names.length > 0
      ? `${allergenWord(language, 'allergens_colon')}${names.join(', ')}`
      : item.complete
        ? allergenWord(language, 'no_allergens')
        : '';
  return { line, names, diet: dietWords(language, item.diet), ask: !item.complete };
}

/** The restaurant's phone as a call address ("tel:+3615550267"), or null when it has none. */
export function callAddress(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const digits = phone.replace(/[^\d+]/g, '');
  return /\d{3,}/.test(digits) ? `tel:${digits}` : null;
}
