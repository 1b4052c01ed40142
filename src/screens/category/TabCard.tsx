// The cards of the category tab page's horizontal list: 150 wide, with the product's picture or,
// for a product without one, the placeholder picture with centred texts.
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import type { Product } from '../../menu/menuTypes';
import type { CardLook } from './cardLook';
import { cardLabel, DarkGradient, openProduct, PriceBadge, StruckBadge, useCardPrices } from './cardParts';
import type { LineLimits } from './categoryBrowsing';

export const TAB_CARD_WIDTH = 150;
export const TAB_CARD_GAP = 10;
export const TAB_CARD_LENGTH = TAB_CARD_WIDTH + TAB_CARD_GAP;

export interface TabCardProps {
  product: Product;
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  limits: LineLimits;
  /** 90% of the list's height */
  height: number;
}

function TabCardView({ product, name, description, sales, look, height }: TabCardProps) {
  const prices = useCardPrices(product, sales);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product)}
      style={[styles.tile, { height }, look.cropped ? styles.cropped : styles.raised]}
    >
      <ImageBackground source={{ uri: product.image?.medium }} resizeMode="cover" style={styles.fill}>
        <DarkGradient from={0} to={0.5} />
        <View style={styles.top}>
          <Text style={[styles.name, { fontFamily: config.fontFamilyBold }]}>{name}</Text>
          <StruckBadge prices={prices} highlight={look.highlight} />
          <PriceBadge prices={prices} colors={{ text: look.headerIcons, bg: look.headerBg }} />
        </View>
        <Text style={[styles.description, { fontFamily: config.fontFamilyRegular }]}>{description}</Text>
      </ImageBackground>
    </Pressable>
  );
}

function TabPlaceholderCardView({ product, name, description, sales, look, limits, height }: TabCardProps) {
  const prices = useCardPrices(product, sales);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product)}
      style={[styles.tile, { height }, look.cropped ? styles.cropped : styles.raised]}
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
          <View style={[styles.bar, { backgroundColor: look.buttonBg }]} />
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
            colors={{ text: look.headerIcons, bg: look.buttonBg }}
            style={styles.centredBadge}
          />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

export const TabCard = memo(TabCardView);
export const TabPlaceholderCard = memo(TabPlaceholderCardView);

const styles = StyleSheet.create({
  tile: {
    width: TAB_CARD_WIDTH,
    marginRight: TAB_CARD_GAP,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  raised: { backgroundColor: '#ffffff', boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  cropped: { backgroundColor: 'transparent' },
  fill: { flex: 1, justifyContent: 'space-between', padding: 8 },
  top: { alignItems: 'flex-start' },
  name: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  description: { color: '#ffffff', fontSize: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 34 },
  centredText: { textAlign: 'center' },
  bar: { width: '70%', height: 2, marginVertical: 5 },
  struckCorner: { position: 'absolute', left: 8, bottom: 36 },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 6, alignItems: 'center' },
  centredBadge: { alignSelf: 'center', marginRight: 0 },
});
