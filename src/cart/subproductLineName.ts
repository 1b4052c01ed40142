// The sub-product's name on a cart line, in the language in force. The stored item keeps the
// sub-product record whole, with both texts; an item stored without the secondary twin (an old
// or hand-made cart) shows the primary name rather than nothing.
import { pickText } from '../i18n/pickText';

export function subproductLineName(subproduct: unknown, isSecondaryLanguage: boolean): string {
  const twin = (subproduct as { name_sec_lang?: unknown } | null | undefined)?.name_sec_lang;
  const useTwin = isSecondaryLanguage && twin !== undefined && twin !== null;
  return pickText(subproduct, 'name', useTwin);
}
