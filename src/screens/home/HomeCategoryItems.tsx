// The home screen's category entries: a grid cell (picture over name) and a list row (picture
// beside name). Both open the category's own screen.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { categoryPicture } from '../../menu/categoryBrowsing';
import type { Category } from '../../menu/menuTypes';

export interface CategoryItemProps {
  category: Category;
  /** the name in the language in force */
  name: string;
  /** `category_name_on_img`: the name is on the picture, so it is not drawn */
  nameOnPicture: boolean;
  textColor: string;
  onPress: (category: Category) => void;
}

const CELL_PADDING = 8;

/**
 * The shape (height over width) of a cell's picture box, kept whatever picture comes: the menu's
 * category pictures are 4:3, and one of another shape is fitted whole inside. A box sized by the
 * picture once it has loaded would move every row below it.
 */
export const CATEGORY_PICTURE_SHAPE = 3 / 4;

/**
 * The height of a cell's picture box: the picture's shape at the cell's width, and no higher than
 * `maxHeight` (the picture then fitted whole into the box), so that no empty band lies above the
 * picture or between it and its name.
 */
export function gridPictureHeight(
  maxHeight: number,
  boxWidth: number,
  shape = CATEGORY_PICTURE_SHAPE,
): number {
  if (boxWidth <= 0) return maxHeight;
  return Math.max(0, Math.min(maxHeight, Math.round(boxWidth * shape)));
}

function CategoryGridCellView({
  category,
  name,
  nameOnPicture,
  textColor,
  onPress,
  pictureHeight,
  columns,
  listWidth,
}: CategoryItemProps & { pictureHeight: number; columns: number; listWidth: number }) {
  const uri = categoryPicture(category);
  const height = gridPictureHeight(pictureHeight, listWidth / columns - 2 * CELL_PADDING);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={[styles.cell, { width: `${100 / columns}%` }]}
    >
      <Image source={{ uri }} resizeMode="contain" style={[styles.cellPicture, { height }]} />
      {nameOnPicture ? null : (
        <Text style={[styles.gridName, { color: textColor, fontFamily: config.fontFamilyBold }]}>{name}</Text>
      )}
    </Pressable>
  );
}

function CategoryListRowView({ category, name, nameOnPicture, textColor, onPress }: CategoryItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={styles.row}
    >
      <Image source={{ uri: categoryPicture(category) }} resizeMode="cover" style={styles.rowPicture} />
      <View style={styles.rowText}>
        {nameOnPicture ? null : (
          <Text style={[styles.rowName, { color: textColor, fontFamily: config.fontFamilyBold }]}>
            {name}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

export const CategoryGridCell = memo(CategoryGridCellView);
export const CategoryListRow = memo(CategoryListRowView);

const styles = StyleSheet.create({
  cell: { padding: CELL_PADDING, alignItems: 'center' },
  cellPicture: { width: '100%' },
  gridName: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 6,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  rowPicture: { width: 105, height: 70 },
  rowText: { flex: 1, paddingHorizontal: 12 },
  rowName: { fontSize: 22, fontWeight: 'bold', textAlign: 'left' },
});
