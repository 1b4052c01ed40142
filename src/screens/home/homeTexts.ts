// Screen-reader texts of the home screen that the dictionary has no key for.
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
  loading: { en: 'Loading', hu: 'Betöltés' },
  delivery_time: { en: 'Estimated delivery time, minutes:', hu: 'Várható kiszállítási idő, perc:' },
} as const;

export type HomeTextKey = keyof typeof texts;

export function homeText(key: HomeTextKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
