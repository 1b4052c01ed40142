// Screen-reader names of the payment and checkout controls that the built-in dictionary does not
// hold, in the language a component reads with useDictionaryLanguage() (Hungarian for "hu",
// English otherwise).
const texts = {
  payment_page: { en: 'Payment page', hu: 'Fizetési oldal' },
} as const;

export type PaymentLabelKey = keyof typeof texts;

/** The text in a given language (the one useDictionaryLanguage() gives, in a component). */
export function paymentLabelIn(code: string, key: PaymentLabelKey): string {
  return texts[key][code === 'hu' ? 'hu' : 'en'];
}
