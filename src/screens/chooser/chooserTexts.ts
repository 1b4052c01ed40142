// Screen-reader labels and the one notice of the restaurant chooser that the built-in dictionary
// does not hold, in the language a component reads with useDictionaryLanguage() (Hungarian for
// "hu", English otherwise).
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

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function chooserTextIn(code: string, key: ChooserTextKey): string {
  return texts[key][code === 'hu' ? 'hu' : 'en'];
}
