// The cards of the category tab page's horizontal list: 150 wide, with the product's picture or,
// for a product without one, the placeholder picture with centred texts.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { LineLimits } from '../../menu/categoryBrowsing';
import type { Product } from '../../menu/menuTypes';
import { ProductTile } from './CardBodies';
import type { CardLook } from './cardLook';

export const TAB_CARD_WIDTH = 150;
export const TAB_CARD_GAP = 10;
/**
 * The step from one card to the next, 150 + 10 = 160, so card 3 starts 480 after card 0. It
 * matches the width and right margin of the tile style below.
 */
export const TAB_CARD_LENGTH = TAB_CARD_WIDTH + TAB_CARD_GAP;

const SIZE = { name: 16, description: 12, padding: 8 };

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

/**
 * Shared body of both cards. height is taken out of the props and goes to the tile and the picture
 * box alike, so the two stay equally tall. Both colour pairs are passed whatever placeholder says;
 * they differ only in the background.
 */
function TabTile({ placeholder, height, ...props }: TabCardProps & { placeholder: boolean }) {
  const { look } = props;
  return (
    <ProductTile
      {...props}
      placeholder={placeholder}
      tileStyle={[styles.tile, { height }]}
      pictureBox={{ width: TAB_CARD_WIDTH, height }}
      size={SIZE}
      colors={{
        picture: { text: look.headerIcons, bg: look.headerBg },
        placeholder: { text: look.headerIcons, bg: look.buttonBg },
        bar: look.buttonBg,
      }}
      shade={0.5}
    />
  );
}

function TabCardView(props: TabCardProps) {
  return <TabTile {...props} placeholder={false} />;
}

function TabPlaceholderCardView(props: TabCardProps) {
  return <TabTile {...props} placeholder />;
}

/**
 * Two component types with the same props: the caller picks one instead of passing a flag. memo
 * redraws a card only when a prop changes identity, so look and limits should be stable objects.
 */
export const TabCard = memo(TabCardView);
export const TabPlaceholderCard = memo(TabPlaceholderCardView);

const styles = StyleSheet.create({
  tile: { width: TAB_CARD_WIDTH, marginRight: TAB_CARD_GAP, alignSelf: 'center' },
});
