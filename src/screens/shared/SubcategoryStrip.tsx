// A horizontal strip of square tiles, one for each sub-category of the current category.
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { config } from '../../core/config';
import { label, labelIn } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import { useDictionaryLanguage } from '../../i18n/useT';
import { categoryPicture, subcategoriesOf } from '../../menu/categoryBrowsing';
import type { Category } from '../../menu/menuTypes';
import { DarkGradient } from './cardParts';

/**
 * Split in halves: each tile has 5 on both sides, so neighbours stand 10 apart, and the content
 * padding adds 5 more, so the first tile also starts 10 from the edge. getItemLayout relies on
 * this split.
 */
const TILE_GAP = 10;

export interface SubcategoryStripProps {
  categories: readonly Category[];
  category: Category;
  /** told the pressed sub-category's `id` */
  onPress: (id: Category['id']) => void;
  /** the tile's side: the card height */
  side: number;
}

interface TileProps {
  sub: Category;
  side: number;
  onPress: (id: Category['id']) => void;
  /** "sub-category" in the language in force: a new text draws the tile again */
  kind: string;
}

/**
 * memo skips a tile whose props are unchanged, which holds only while the parent passes the same
 * onPress function and the same category objects.
 */
const SubcategoryTile = memo(function SubcategoryTile({ sub, side, onPress, kind }: TileProps) {
  const name = pickText(sub, 'name', false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${kind}`}
      onPress={() => onPress(sub.id)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <Image source={{ uri: categoryPicture(sub) }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <DarkGradient from={0.5} to={0} />
      <Text numberOfLines={2} style={[styles.name, { fontFamily: config.fontFamilyBold }]}>
        {name}
      </Text>
    </Pressable>
  );
});

export function SubcategoryStrip({ categories, category, onPress, side }: SubcategoryStripProps) {
  // Keeps the same array between renders while the inputs are the same, so the list does not see
  // new data each time.
  const subs = useMemo(() => subcategoriesOf(categories, category), [categories, category]);
  // Read from the store, so that a language switch draws the strip (and its tiles) again.
  const language = useDictionaryLanguage();
  const kind = labelIn(language, 'subcategory');
  // kind is a dependency because the tiles receive it through this closure; without it they would
  // keep the text of the earlier language.
  const renderItem: ListRenderItem<Category> = useCallback(
    ({ item }) => <SubcategoryTile sub={item} side={side} onPress={onPress} kind={kind} />,
    [side, onPress, kind],
  );
  // Lets the list find a tile without measuring it. The 5 is the content padding, and each step is
  // a tile with both its margins: with side 120, index 2 lies at 5 + 130 * 2 = 265. A change to
  // the tile's width, margins or padding must be repeated here, or scrolling lands in the wrong
  // place.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Category> | null | undefined, index: number) => ({
      length: side + TILE_GAP,
      offset: TILE_GAP / 2 + (side + TILE_GAP) * index,
      index,
    }),
    [side],
  );
  // extraData makes the list redraw its rows when only the language text changed. flexGrow 0 stops
  // the list from taking spare room on the page, and without sub-categories the minimum height
  // falls to 0, so no empty band is reserved.
  return (
    <FlatList
      horizontal
      role="region"
      accessibilityLabel={label('subcategories')}
      data={subs}
      extraData={kind}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      style={{ flexGrow: 0, minHeight: subs.length ? side : 0 }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: TILE_GAP / 2 },
  tile: {
    marginHorizontal: TILE_GAP / 2,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: '#000000',
  },
  name: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', padding: 8 },
});
