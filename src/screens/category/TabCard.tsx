// The cards of the category tab page's horizontal list: 150 wide, with the product's picture or,
// for a product without one, the placeholder picture with centred texts.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { Product } from '../../menu/menuTypes';
import { PictureCardBody, PlaceholderCardBody } from './CardBodies';
import type { CardLook } from './cardLook';
import { cardLabel, openProduct, useCardPrices } from './cardParts';
import type { LineLimits } from './categoryBrowsing';

export const TAB_CARD_WIDTH = 150;
export const TAB_CARD_GAP = 10;
/**
 * 150 + 10 = 160 is the step from one card to the next along the row; the tile's style uses the
 * same two constants.
 */
export const TAB_CARD_LENGTH = TAB_CARD_WIDTH + TAB_CARD_GAP;

const SIZE = { name: 16, description: 12, padding: 8 };

export interface TabCardProps {
  product: Product;
  name: string;
  description: string;
  sales: unknown;
  look: CardLook;
  /**
   * Only the placeholder body gets these limits; the picture body is drawn without them.
   */
  limits: LineLimits;
  /** 90% of the list's height */
  height: number;
}

/**
 * Both exported cards end up here, so pressing, label, size and frame are the same for them and
 * just the body differs.
 */
function TabTile({ placeholder, ...props }: TabCardProps & { placeholder: boolean }) {
  const { product, name, description, sales, look, limits, height } = props;
  const prices = useCardPrices(product, sales);
  // Shared by both bodies. The picture is undefined for a product without an image, and the
  // placeholder body receives that value as well.
  const body = {
    picture: product.image?.medium,
    name,
    description,
    prices,
    highlight: look.highlight,
    size: SIZE,
  };
  // The height comes from the caller while the width is fixed. A cropped look gets a transparent
  // tile without a shadow, any other a white raised one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(name, prices)}
      onPress={() => openProduct(product)}
      style={[styles.tile, { height }, look.cropped ? styles.cropped : styles.raised]}
    >
      {placeholder ? (
        <PlaceholderCardBody
          {...body}
          badge={{ text: look.headerIcons, bg: look.buttonBg }}
          limits={limits}
          barColor={look.buttonBg}
        />
      ) : (
        <PictureCardBody {...body} badge={{ text: look.headerIcons, bg: look.headerBg }} />
      )}
    </Pressable>
  );
}

function TabCardView(props: TabCardProps) {
  return <TabTile {...props} placeholder={false} />;
}

function TabPlaceholderCardView(props: TabCardProps) {
  return <TabTile {...props} placeholder />;
}

/**
 * Wrapped once at module level: wrapping during a drawing would give a new component type each
 * time and mount every card again.
 */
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
});
