// Payment methods: the codes in the order they are offered, which of them are paid online, and
// which provider page and status request an online code uses.
import { t } from '../i18n/dictionary';
import { isSet } from './result';

export const PAYMENT_METHOD_CODES = [
  'cash_on_delivery',
  'credit_card_on_delivery',
  'szep_kartya',
  'erzsebet_utalvany',
  'sodexo',
  'ticket_express',
  'barion',
  'simplepay',
  'szep_kartya_web',
  'erzsebet_plusz',
  'otp_szep_on_delivery',
  'kah_szep_on_delivery',
  'mkb_szep_on_delivery',
  'kah_szep_web',
  'mkb_szep_web',
] as const;

export type PaymentMethodCode = (typeof PAYMENT_METHOD_CODES)[number];

export const ONLINE_PAYMENT_CODES: ReadonlySet<PaymentMethodCode> = new Set<PaymentMethodCode>([
  'barion',
  'simplepay',
  'szep_kartya_web',
  'erzsebet_plusz',
  'kah_szep_web',
  'mkb_szep_web',
]);

export interface PaymentMethodEntry {
  /** the text shown, in the language in force when the list was made */
  value: string;
  id: PaymentMethodCode;
  online: boolean;
}

/** The provider page types, which are also the payment types of the result slice. */
export type PaymentPageType = 'barion' | 'simplepay' | 'szep_kartya_web';

export interface OnlineProvider {
  /** the field of the order answer holding the provider page's address */
  gatewayField: 'barion_gateway_url' | 'simplepay_gateway_url' | 'szep_kartya_gateway_url';
  type: PaymentPageType;
  /** the status request's path, followed by the payment's reference */
  statusPath: string;
}

const BARION: OnlineProvider = {
  gatewayField: 'barion_gateway_url',
  type: 'barion',
  statusPath: 'orders/barion_status/',
};
const SIMPLEPAY: OnlineProvider = {
  gatewayField: 'simplepay_gateway_url',
  type: 'simplepay',
  statusPath: 'orders/simplepay_status/',
};
const SZEP_KARTYA: OnlineProvider = {
  gatewayField: 'szep_kartya_gateway_url',
  type: 'szep_kartya_web',
  statusPath: 'orders/szepkartya_status/',
};

export const PROVIDER_BY_TYPE: Readonly<Record<PaymentPageType, OnlineProvider>> = {
  barion: BARION,
  simplepay: SIMPLEPAY,
  szep_kartya_web: SZEP_KARTYA,
};

/** The provider of an online code; null for a code paid on delivery (or an unknown one). */
export function onlineProviderOf(code: string): OnlineProvider | null {
  switch (code) {
    case 'barion':
      return BARION;
    case 'simplepay':
      return SIMPLEPAY;
    case 'szep_kartya_web':
    case 'erzsebet_plusz':
    case 'kah_szep_web':
    case 'mkb_szep_web':
      return SZEP_KARTYA;
    default:
      return null;
  }
}

export function isOnlinePaymentCode(code: string): boolean {
  return ONLINE_PAYMENT_CODES.has(code as PaymentMethodCode);
}

/** The alert shown when a restaurant enables no payment method (one "OK" button). */
export const NO_PAYMENT_METHOD_ALERT = {
  title: '',
  message: 'NO PAYMENT METHOD ACTIVATED',
  button: 'OK',
} as const;

/**
 * The entries of the codes whose flag is set (true or 1), in the table's order. An empty list means the
 * checkout shows `NO_PAYMENT_METHOD_ALERT` and has nothing to offer.
 */
export function getPaymentMethods(flags: unknown): PaymentMethodEntry[] {
  if (typeof flags !== 'object' || flags === null) return [];
  const record = flags as Record<string, unknown>;
  return PAYMENT_METHOD_CODES.filter((code) => isSet(record[code])).map((code) => ({
    value: t(code),
    id: code,
    online: ONLINE_PAYMENT_CODES.has(code),
  }));
}
