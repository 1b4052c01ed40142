// Screen-reader labels and the one notice of the restaurant chooser that the built-in dictionary
// does not hold, in the language in force (Hungarian for "hu", English otherwise).
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
  locate_me: { en: 'Find my position', hu: 'Helymeghatározás' },
  region_suggestions: { en: 'Matching cities and districts', hu: 'Találó városok és kerületek' },
  street_suggestions: { en: 'Streets found at your position', hu: 'A pozíciódnál talált utcák' },
  no_restaurants: {
    en: 'The restaurants could not be loaded. Please try again later!',
    hu: 'Az éttermek listája nem tölthető be. Kérlek próbáld újra később!',
  },
} as const;

export type ChooserTextKey = keyof typeof texts;

export function chooserText(key: ChooserTextKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
