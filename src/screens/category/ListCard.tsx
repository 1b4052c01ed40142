// The card of "CategoryScreenNoImage": a white row 150 high, with the product's picture at the
// left when it has one, else with its texts centred.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { hasPicture, type LineLimits } from '../../menu/categoryBrowsing';
import type { Product } from '../../menu/menuTypes';
import { VerticalGradient } from '../../ui/VerticalGradient';
import type { CardLook } from '../shared/cardLook';
import { cardLabel, openProduct, PriceBadge, StruckBadge, useCardPrices } from '../shared/cardParts';
import { DietMarks } from '../shared/DietMarks';

export const LIST_CARD_HEIGHT = 150;
export const LIST_CARD_GAP = 10;
/**
 * 150 + 10 = 160 per row. The category screen multiplies this by the row index, so the card's
 * style must go on using the same height and gap.
 */
export const LIST_CARD_LENGTH = LIST_CARD_HEIGHT + LIST_CARD_GAP;

export interface ListCardProps {
  product: Product;
  /**
   * The name and description arrive already picked for the language; the card does not choose
   * between the product's texts.
   */
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  limits: LineLimits;
}

/**
 * The prices are worked out once and shared by the spoken label and both badges, so what is read
 * out and what is drawn come from the same figures.
 */
function ListCardView({ product, name, description, sales, look, limits }: ListCardProps) {
  const prices = useCardPrices(product, sales);
  // One answer steers the whole layout: picture, alignment, diet marks and bar. It also guards the
  // read of product.image.medium below, which has no check of its own.
  const picture = hasPicture(product);
  const align = picture ? styles.left : styles.centre;
  // Later children lie over earlier ones: the fade covers the lowest 60 of the card and whitens
  // long texts, and the badges come after it to stay readable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices, product)}
      onPress={() => openProduct(product)}
      style={styles.card}
    >
      {picture ? (
        <Image
          testID="list-card-picture"
          source={{ uri: product.image.medium }}
          resizeMode="cover"
          style={styles.picture}
        />
      ) : null}
      <View style={[styles.texts, picture ? styles.textsBeside : styles.textsCentred]}>
        <Text
          numberOfLines={limits.name}
          ellipsizeMode="tail"
          style={[styles.name, align, { fontFamily: config.fontFamilyBold }]}
        >
          {name}
        </Text>
        <DietMarks product={product} align={picture ? 'left' : 'centre'} />
        <View style={[styles.bar, { backgroundColor: look.buttonBg }, picture ? null : styles.barCentred]} />
        <Text
          numberOfLines={limits.description}
          ellipsizeMode="tail"
          style={[styles.description, align, { fontFamily: config.fontFamilyRegular }]}
        >
          {description}
        </Text>
      </View>
      <VerticalGradient colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)']} style={styles.fade} />
      <View style={styles.badges}>
        <StruckBadge prices={prices} highlight={look.highlight} />
        <PriceBadge prices={prices} colors={{ text: look.buttonText, bg: look.buttonBg }} />
      </View>
    </Pressable>
  );
}

/**
 * Redraws only when a prop changes by reference, so the look, limits and sales objects should keep
 * their identity between drawings of the list.
 */
export const ListCard = memo(ListCardView);

/**
 * The height is fixed and overflow is cut, whatever the texts' length. The bottom padding of 36
 * keeps the texts off the badges, leaving them 150 - 10 - 36 = 104. The picture is as wide as the
 * card is high, hence square.
 */
const styles = StyleSheet.create({
  card: {
    height: LIST_CARD_HEIGHT,
    marginBottom: LIST_CARD_GAP,
    marginHorizontal: 10,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  picture: { width: 150, height: '100%' },
  texts: { flex: 1, padding: 10, paddingBottom: 36 },
  textsBeside: { alignItems: 'flex-start' },
  textsCentred: { alignItems: 'center' },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  name: { color: '#000000', fontSize: 17, fontWeight: 'bold' },
  description: { color: '#555555', fontSize: 13 },
  bar: { width: '70%', height: 2, marginVertical: 5 },
  barCentred: { alignSelf: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  badges: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 6,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
});
