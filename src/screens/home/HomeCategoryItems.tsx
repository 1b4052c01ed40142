// The home screen's category entries: a grid cell (picture over name) and a list row (picture
// beside name). Both open the category's own screen.
import { memo, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';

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

/** A loaded picture's height over its width, as phones tell it on loading. */
function shapeOf(event: ImageLoadEvent): number | null {
  const { width, height } = event.nativeEvent.source ?? { width: 0, height: 0 };
  return width > 0 && height > 0 ? height / width : null;
}

/** The picture's shape: told by the load on phones, asked of the picture in the browser. */
function usePictureShape(uri: string) {
  const [shape, setShape] = useState<number | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || uri === '') return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setShape(height / width);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  const onLoad = (event: ImageLoadEvent) => {
    const loaded = shapeOf(event);
    if (loaded !== null) setShape(loaded);
  };
  return { shape, onLoad };
}

/**
 * The height of a cell's picture box: the picture fitted whole into a box `maxHeight` high and as
 * wide as the cell, and no higher than the picture drawn at the cell's width, so that no empty
 * band lies above the picture or between it and its name.
 */
export function gridPictureHeight(maxHeight: number, boxWidth: number, shape: number | null): number {
  if (shape === null || boxWidth <= 0) return maxHeight;
  return Math.min(maxHeight, Math.round(boxWidth * shape));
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
  const { shape, onLoad } = usePictureShape(uri);
  const height = gridPictureHeight(pictureHeight, listWidth / columns - 2 * CELL_PADDING, shape);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(category)}
      style={[styles.cell, { width: `${100 / columns}%` }]}
    >
      <Image source={{ uri }} resizeMode="contain" style={[styles.cellPicture, { height }]} onLoad={onLoad} />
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
