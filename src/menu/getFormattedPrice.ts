// An amount as text in the restaurant's currency. The currency setting is read at every call, so
// the restaurant's own currency applies as soon as it has loaded.
import { config } from '../core/config';
import { Big, decimalText, toDecimal, type Decimal } from './decimal';

/** The nearest whole number, an exact half going toward positive infinity (-0.5 gives 0). */
export function roundHalfTowardPositive(value: Decimal): Decimal {
  const shifted = value.plus(0.5);
  const cut = shifted.round(0, Big.roundDown);
  return shifted.gte(0) || cut.eq(shifted) ? cut : cut.minus(1);
}

export function getFormattedPrice(amount: unknown): string {
  const value = toDecimal(amount);
  switch (String(config.currency ?? '').toLowerCase()) {
    case 'huf':
      return `${decimalText(roundHalfTowardPositive(value))} Ft`;
    case 'dkk':
      return `DKK ${decimalText(value.round(0, Big.roundDown))}`;
    case 'usd':
      return `$${decimalText(value)}`;
    case 'gbp':
      return `£${decimalText(value)}`;
    default:
      return `${decimalText(value)} €`;
  }
}
