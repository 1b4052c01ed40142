// The texts of the account screens that the built-in dictionary does not hold, in the language a
// component reads with useDictionaryLanguage() (Hungarian for "hu", English otherwise).
const texts = {
  close: { en: 'Close', hu: 'Bezárás' },
  saved_address_list: { en: 'Saved addresses', hu: 'Mentett címek' },
  too_many_attempts: {
    en: 'Too many failed sign-in attempts. Please try again in 15 minutes!',
    hu: 'Túl sok sikertelen bejelentkezési kísérlet. Kérjük, próbálja újra 15 perc múlva!',
  },
} as const;

export type AccountLabelKey = keyof typeof texts;

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function accountLabelIn(code: string, key: AccountLabelKey): string {
  return texts[key][code === 'hu' ? 'hu' : 'en'];
}
