// The cards of "CategoryScreenGrid": a full-width tile with the product's picture, and its
// placeholder twin for products without a picture.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { LineLimits } from '../../menu/categoryBrowsing';
import type { Product } from '../../menu/menuTypes';
import { ProductTile } from '../shared/CardBodies';
import type { CardLook } from '../shared/cardLook';

export const GRID_CARD_HEIGHT = 200;
export const GRID_CARD_GAP = 10;
const GRID_CARD_MARGIN = 10;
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

function GridTile({ placeholder, prodsInCateg, ...props }: GridCardProps & { placeholder: boolean }) {
  const { look } = props;
  // As wide as the list (the window, or the web shop's column) less the margins.
  const { width } = useWindowDimensions();
  return (
    <ProductTile
      {...props}
      placeholder={placeholder}
      tileStyle={styles.tile}
      pictureBox={{ width: width - 2 * GRID_CARD_MARGIN, height: GRID_CARD_HEIGHT }}
      size={SIZE}
      colors={{
        picture: { text: look.buttonText, bg: look.buttonBg },
        placeholder: { text: look.headerIcons, bg: look.headerBg },
        bar: look.headerBg,
      }}
      shade={look.cropped ? 0 : 0.5}
      openExtra={{ prods_in_categ: prodsInCateg }}
    />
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
  tile: { height: GRID_CARD_HEIGHT, marginBottom: GRID_CARD_GAP, marginHorizontal: GRID_CARD_MARGIN },
});
