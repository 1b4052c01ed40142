// The featured card of the category tab page: the category's first product, full width and the
// card height, over its picture.
import { memo } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import type { LineLimits } from '../../menu/categoryBrowsing';
import type { Product } from '../../menu/menuTypes';
import { isTablet } from '../../platform/deviceInfo';
import type { CardLook } from './cardLook';
import { cardLabel, openProduct, PriceBadge, StruckBadge, useCardPrices } from './cardParts';
import { DietMarks } from './DietMarks';

/**
 * The texts come in ready to show: the card never reads name or description from the product
 * itself. sales is typed unknown because the card only hands it on to useCardPrices.
 */
export interface FeaturedCardProps {
  product: Product;
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  limits: LineLimits;
  height: number;
}

/** On an iOS tablet the large picture, elsewhere the card picture. */
export function featuredPicture(
  product: Product,
  os: string = Platform.OS,
  tablet: boolean = isTablet(),
): string {
  // An iOS tablet gets original; an Android tablet or any phone gets medium. There is no step from
  // one size to the other: a product without an image, or without the size chosen here, gives an
  // empty string, so the result is a string in every case.
  return (os === 'ios' && tablet ? product.image?.original : product.image?.medium) ?? '';
}

/**
 * The prices are worked out once and shared by the spoken label and both badges, so what is read
 * out and what is drawn come from the same values.
 */
function FeaturedCardView({ product, name, description, sales, look, limits, height }: FeaturedCardProps) {
  const prices = useCardPrices(product, sales);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices, product)}
      onPress={() => openProduct(product)}
      style={[styles.card, { height }]}
    >
      <ImageBackground source={{ uri: featuredPicture(product) }} resizeMode="cover" style={styles.fill}>
        <View>
          <Text
            numberOfLines={limits.name}
            ellipsizeMode="tail"
            style={[styles.name, { fontFamily: config.fontFamilyBold }]}
          >
            {name}
          </Text>
          <View style={[styles.bar, { backgroundColor: look.buttonBg }]} />
          <Text
            numberOfLines={limits.description}
            ellipsizeMode="tail"
            style={[styles.description, { fontFamily: config.fontFamilyRegular }]}
          >
            {description}
          </Text>
        </View>
        <View style={styles.badges}>
          <StruckBadge prices={prices} highlight={look.highlight} />
          <PriceBadge prices={prices} colors={{ text: look.buttonText, bg: look.buttonBg }} />
        </View>
        <DietMarks product={product} style={styles.marks} />
      </ImageBackground>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so look and limits should keep the same object between renders,
 * or the card is drawn again each time.
 */
export const FeaturedCard = memo(FeaturedCardView);

/**
 * Must stand above styles, which spreads it while the module loads. The dark shadow keeps the
 * white texts readable over a bright picture.
 */
const textShadow = { textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 4 };

/**
 * fill takes the whole card height, and space-between pushes the texts to the top and the badges
 * to the bottom. The absolute position of marks keeps the diet marks out of that split.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'space-between', padding: 12 },
  name: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', ...textShadow },
  bar: { width: '50%', height: 3, marginVertical: 6 },
  description: { color: '#ffffff', fontSize: 15, ...textShadow },
  badges: { flexDirection: 'row', alignItems: 'flex-end' },
  marks: { position: 'absolute', top: 8, right: 8, maxWidth: '50%' },
});
