// Screen-reader names of the payment and checkout controls that the built-in dictionary does not
// hold, in the language in force (Hungarian for "hu", English otherwise).
import { getCurrentLanguage } from '../../i18n/dictionary';

const texts = {
  payment_page: { en: 'Payment page', hu: 'Fizetési oldal' },
} as const;

export type PaymentLabelKey = keyof typeof texts;

export function paymentLabel(key: PaymentLabelKey): string {
  return texts[key][getCurrentLanguage() === 'hu' ? 'hu' : 'en'];
}
