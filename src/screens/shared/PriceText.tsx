// A price as text: a space, the amount in the restaurant's currency, a space.
import { Text, type TextProps } from 'react-native';

import { getFormattedPrice } from '../../menu/getFormattedPrice';

export interface PriceTextProps extends Omit<TextProps, 'children'> {
  /** a decimal amount: a number, a decimal text or a decimal value */
  amount: unknown;
}

export function PriceText({ amount, ...textProps }: PriceTextProps) {
  return <Text {...textProps}>{` ${getFormattedPrice(amount)} `}</Text>;
}
