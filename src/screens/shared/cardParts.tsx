// Pieces every product card shares: its prices, the two price badges, its screen-reader label,
// the dark gradient over its picture and opening the product screen.
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { cardPrices, type CardPrices } from '../../menu/cardPrices';
import { getFormattedPrice } from '../../menu/getFormattedPrice';
import type { Product } from '../../menu/menuTypes';
import { getPlatformName } from '../../platform/deviceInfo';
import { openRoute } from '../../ui/navigation/navigation';
import { VerticalGradient } from '../../ui/VerticalGradient';
import type { BadgeColors } from './cardLook';
import { dietSpoken } from './DietMarks';
import { PriceText } from './PriceText';

/** The card's price pair, worked out once for the product and the sales it was drawn with. */
export function useCardPrices(product: Product, sales: unknown): CardPrices {
  return useMemo(() => cardPrices(product, sales, getPlatformName()), [product, sales]);
}

/**
 * What a screen reader says for a card: the name, the price and the struck-through price, and the
 * product's diet labels when it is given.
 */
export function cardLabel(name: string, prices: CardPrices, product?: Product): string {
  const price = getFormattedPrice(prices.price);
  const said = prices.showBasePrice
    ? `${name}, ${price}, ${label('original_price')} ${getFormattedPrice(prices.basePrice)}`
    : `${name}, ${price}`;
  return product === undefined ? said : `${said}${dietSpoken(product)}`;
}

export function openProduct(product: Product, extra?: Record<string, unknown>): void {
  openRoute('Product', { singleProduct: product, ...extra });
}

interface BadgeProps {
  prices: CardPrices;
  style?: StyleProp<TextStyle>;
}

export function PriceBadge({ prices, colors, style }: BadgeProps & { colors: BadgeColors }) {
  return (
    <PriceText
      amount={prices.price}
      style={[
        styles.badge,
        { color: colors.text, backgroundColor: colors.bg, fontFamily: config.fontFamilyBold },
        style,
      ]}
    />
  );
}

/** The list price struck through: white on the highlight colour, only when a sale applies. */
export function StruckBadge({ prices, highlight, style }: BadgeProps & { highlight: string }) {
  if (!prices.showBasePrice) return null;
  return (
    <PriceText
      amount={prices.basePrice}
      style={[
        styles.badge,
        styles.struck,
        { backgroundColor: highlight, fontFamily: config.fontFamilyRegular },
        style,
      ]}
    />
  );
}

/** A black gradient over a picture, from one opacity at the top to another at the bottom. */
export function DarkGradient({
  from,
  to,
  style,
}: {
  from: number;
  to: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <VerticalGradient
      colors={[`rgba(0,0,0,${from})`, `rgba(0,0,0,${to})`]}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}

export const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    fontSize: 14,
    fontWeight: 'bold',
    paddingVertical: 3,
    paddingHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 4,
    marginRight: 4,
  },
  struck: { color: '#ffffff', textDecorationLine: 'line-through', fontWeight: 'normal' },
});
