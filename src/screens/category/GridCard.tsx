// The cards of "CategoryScreenGrid": a full-width tile with the product's picture, and its
// placeholder twin for products without a picture.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Product } from '../../menu/menuTypes';
import { PictureCardBody, PlaceholderCardBody } from './CardBodies';
import type { CardLook } from './cardLook';
import { cardLabel, openProduct, useCardPrices } from './cardParts';
import type { LineLimits } from './categoryBrowsing';

export const GRID_CARD_HEIGHT = 200;
export const GRID_CARD_GAP = 10;
/** The length one card takes in the list, its gap included. */
export const GRID_CARD_LENGTH = GRID_CARD_HEIGHT + GRID_CARD_GAP;

const SIZE = { name: 20, description: 14, padding: 10 };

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

function GridTile({ placeholder, ...props }: GridCardProps & { placeholder: boolean }) {
  const { product, name, description, sales, look, limits, prodsInCateg } = props;
  const prices = useCardPrices(product, sales);
  const body = {
    picture: product.image?.medium,
    name,
    description,
    prices,
    highlight: look.highlight,
    size: SIZE,
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product, { prods_in_categ: prodsInCateg })}
      style={[styles.tile, look.cropped ? styles.cropped : styles.raised]}
    >
      {placeholder ? (
        <PlaceholderCardBody
          {...body}
          badge={{ text: look.headerIcons, bg: look.headerBg }}
          limits={limits}
          barColor={look.headerBg}
        />
      ) : (
        <PictureCardBody
          {...body}
          badge={{ text: look.buttonText, bg: look.buttonBg }}
          shade={look.cropped ? 0 : 0.5}
        />
      )}
    </Pressable>
  );
}

function GridCardView(props: GridCardProps) {
  return <GridTile {...props} placeholder={false} />;
}

function GridPlaceholderCardView(props: GridCardProps) {
  return <GridTile {...props} placeholder />;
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
});
