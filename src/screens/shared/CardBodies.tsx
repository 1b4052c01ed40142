// What a picture tile shows inside: the grid and tab cards (name, badges and description over the
// picture) and their placeholder twins (centred texts with line limits, a bar between them, the
// price badge at the bottom and the struck-through one above it at the left), and the tile they
// stand on.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '../../core/config';
import type { CardPrices } from '../../menu/cardPrices';
import { pictureForBox, type LineLimits } from '../../menu/categoryBrowsing';
import type { Product } from '../../menu/menuTypes';
import { CoverPicture } from '../../ui/CoverPicture';
import type { BadgeColors, CardLook } from './cardLook';
import { cardLabel, DarkGradient, openProduct, PriceBadge, StruckBadge, useCardPrices } from './cardParts';
import { DietMarks } from './DietMarks';

export interface CardBodyProps {
  picture: string | undefined;
  name: string;
  description: string;
  prices: CardPrices;
  highlight: string;
  badge: BadgeColors;
  /** the card's text sizes and inner space */
  size: { name: number; description: number; padding: number };
  /** the gradient's opacity at the bottom */
  shade?: number;
  /** the product, for its diet marks */
  product?: unknown;
}

export function PictureCardBody({
  picture,
  name,
  description,
  prices,
  highlight,
  badge,
  size,
  shade = 0.5,
  product,
}: CardBodyProps) {
  return (
    <CoverPicture uri={picture} style={[styles.fill, { padding: size.padding }]}>
      <DarkGradient from={0} to={shade} />
      <View style={styles.top}>
        <Text style={[styles.text, styles.bold, { fontSize: size.name, fontFamily: config.fontFamilyBold }]}>
          {name}
        </Text>
        <StruckBadge prices={prices} highlight={highlight} />
        <PriceBadge prices={prices} colors={badge} />
        <DietMarks product={product} />
      </View>
      <Text style={[styles.text, { fontSize: size.description, fontFamily: config.fontFamilyRegular }]}>
        {description}
      </Text>
    </CoverPicture>
  );
}

export function PlaceholderCardBody({
  picture,
  name,
  description,
  prices,
  highlight,
  badge,
  size,
  limits,
  barColor,
  product,
}: CardBodyProps & { limits: LineLimits; barColor: string }) {
  return (
    <CoverPicture uri={picture} style={[styles.fill, { padding: size.padding }]}>
      <DarkGradient from={0} to={0.5} />
      <View style={styles.centred}>
        <Text
          numberOfLines={limits.name}
          ellipsizeMode="tail"
          style={[
            styles.text,
            styles.bold,
            styles.centredText,
            { fontSize: size.name, fontFamily: config.fontFamilyBold },
          ]}
        >
          {name}
        </Text>
        <View style={[styles.bar, { backgroundColor: barColor }]} />
        <Text
          numberOfLines={limits.description}
          ellipsizeMode="tail"
          style={[
            styles.text,
            styles.centredText,
            { fontSize: size.description, fontFamily: config.fontFamilyRegular },
          ]}
        >
          {description}
        </Text>
        <DietMarks product={product} align="centre" />
      </View>
      <View style={[styles.struckCorner, { left: size.padding }]}>
        <StruckBadge prices={prices} highlight={highlight} />
      </View>
      <View style={styles.bottomCentre}>
        <PriceBadge prices={prices} colors={badge} style={styles.centredBadge} />
      </View>
    </CoverPicture>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  text: { color: '#ffffff' },
  bold: { fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 32 },
  centredText: { textAlign: 'center' },
  bar: { width: '70%', height: 2, marginVertical: 6 },
  struckCorner: { position: 'absolute', bottom: 38 },
  centredBadge: { alignSelf: 'center', marginRight: 0 },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
});

export interface ProductTileProps {
  product: Product;
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  limits: LineLimits;
  placeholder: boolean;
  /** the tile's size and place in its list */
  tileStyle: StyleProp<ViewStyle>;
  /** the size the tile is drawn at: its picture is chosen not to be drawn larger than it is */
  pictureBox: { width: number; height: number };
  size: CardBodyProps['size'];
  /** the price badge's colours on a picture and on a placeholder, and the placeholder's bar */
  colors: { picture: BadgeColors; placeholder: BadgeColors; bar: string };
  /** the gradient's opacity at the bottom of a picture */
  shade: number;
  /** further parameters of the product screen */
  openExtra?: Record<string, unknown>;
}

/** A touchable tile over the product's picture: white with a shadow, or transparent when cropped. */
export function ProductTile(props: ProductTileProps) {
  const { product, name, description, sales, look, limits, colors } = props;
  const prices = useCardPrices(product, sales);
  const body = {
    picture: pictureForBox(product.image, props.pictureBox),
    name,
    description,
    prices,
    highlight: look.highlight,
    size: props.size,
    product,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices, product)}
      onPress={() => openProduct(product, props.openExtra)}
      style={[tileStyles.tile, props.tileStyle, look.cropped ? tileStyles.cropped : tileStyles.raised]}
    >
      {props.placeholder ? (
        <PlaceholderCardBody {...body} badge={colors.placeholder} limits={limits} barColor={colors.bar} />
      ) : (
        <PictureCardBody {...body} badge={colors.picture} shade={props.shade} />
      )}
    </Pressable>
  );
}

const tileStyles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden' },
  raised: { backgroundColor: '#ffffff', boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  cropped: { backgroundColor: 'transparent' },
});
