// The cards of "CategoryScreenGrid": a full-width tile with the product's picture, and its
// placeholder twin for products without a picture.
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import type { Product } from '../../menu/menuTypes';
import type { CardLook } from './cardLook';
import { cardLabel, DarkGradient, openProduct, PriceBadge, StruckBadge, useCardPrices } from './cardParts';
import type { LineLimits } from './categoryBrowsing';

export const GRID_CARD_HEIGHT = 200;
export const GRID_CARD_GAP = 10;
/** The length one card takes in the list, its gap included. */
export const GRID_CARD_LENGTH = GRID_CARD_HEIGHT + GRID_CARD_GAP;

export interface GridCardProps {
  product: Product;
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  limits: LineLimits;
  /** the products listed with it; handed on to the product screen */
  prodsInCateg: readonly Product[];
}

function GridCardView({ product, name, description, sales, look, prodsInCateg }: GridCardProps) {
  const prices = useCardPrices(product, sales);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product, { prods_in_categ: prodsInCateg })}
      style={[styles.tile, look.cropped ? styles.cropped : styles.raised]}
    >
      <ImageBackground source={{ uri: product.image?.medium }} resizeMode="cover" style={styles.fill}>
        <DarkGradient from={0} to={look.cropped ? 0 : 0.5} />
        <View style={styles.top}>
          <Text style={[styles.name, { fontFamily: config.fontFamilyBold }]}>{name}</Text>
          <StruckBadge prices={prices} highlight={look.highlight} />
          <PriceBadge prices={prices} colors={{ text: look.buttonText, bg: look.buttonBg }} />
        </View>
        <Text style={[styles.description, { fontFamily: config.fontFamilyRegular }]}>{description}</Text>
      </ImageBackground>
    </Pressable>
  );
}

function GridPlaceholderCardView({
  product,
  name,
  description,
  sales,
  look,
  limits,
  prodsInCateg,
}: GridCardProps) {
  const prices = useCardPrices(product, sales);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product, { prods_in_categ: prodsInCateg })}
      style={[styles.tile, look.cropped ? styles.cropped : styles.raised]}
    >
      <ImageBackground source={{ uri: product.image?.medium }} resizeMode="cover" style={styles.fill}>
        <DarkGradient from={0} to={0.5} />
        <View style={styles.centred}>
          <Text
            numberOfLines={limits.name}
            ellipsizeMode="tail"
            style={[styles.name, styles.centredText, { fontFamily: config.fontFamilyBold }]}
          >
            {name}
          </Text>
          <View style={[styles.bar, { backgroundColor: look.headerBg }]} />
          <Text
            numberOfLines={limits.description}
            ellipsizeMode="tail"
            style={[styles.description, styles.centredText, { fontFamily: config.fontFamilyRegular }]}
          >
            {description}
          </Text>
        </View>
        <View style={styles.struckCorner}>
          <StruckBadge prices={prices} highlight={look.highlight} />
        </View>
        <View style={styles.bottomCentre}>
          <PriceBadge
            prices={prices}
            colors={{ text: look.headerIcons, bg: look.headerBg }}
            style={styles.centredBadge}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

export const GridCard = memo(GridCardView);
export const GridPlaceholderCard = memo(GridPlaceholderCardView);

const styles = StyleSheet.create({
  tile: {
    height: GRID_CARD_HEIGHT,
    marginBottom: GRID_CARD_GAP,
    marginHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  raised: { backgroundColor: '#ffffff', boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  cropped: { backgroundColor: 'transparent' },
  fill: { flex: 1, justifyContent: 'space-between', padding: 10 },
  top: { alignItems: 'flex-start' },
  name: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  description: { color: '#ffffff', fontSize: 14 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 30 },
  centredText: { textAlign: 'center' },
  bar: { width: '70%', height: 2, marginVertical: 6 },
  struckCorner: { position: 'absolute', left: 10, bottom: 38 },
  centredBadge: { alignSelf: 'center', marginRight: 0 },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
});
