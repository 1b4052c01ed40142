// The top-level categories in the layout of `app_template`: tabs ("premium"), a grid ("grid",
// also for any other value) or a list ("noimage"); a wave indicator while they are loading.
import { useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { config } from '../../core/config';
import { label } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import type { Category } from '../../menu/menuTypes';
import { isTopLevel } from '../../menu/prepareCategories';
import type { AppOptions } from '../../startup/restaurantTypes';
import { colorOption } from '../../ui/colors';
import { lazyPart } from '../../ui/lazyPart';
import { CategoryGridCell, CategoryListRow } from './HomeCategoryItems';
import { chooseLayout, gridColumns } from './homeDecisions';
import { openCategory } from './openCategory';
import type { PremiumTabsProps } from './PremiumTabs';
import { loadPremiumTabs } from './premiumTabsLoader';
import { WaveIndicator } from './WaveIndicator';

export interface HomeCategoriesProps {
  /** the prepared list, sub-categories included */
  categories: Category[];
  loading: boolean;
  options: AppOptions;
  isSecondaryLanguage: boolean;
  /** room kept under the tabs' product lists (for the delivery-time badge) */
  bottomSpace?: number;
}

const keyOf = (category: Category) => String(category.id);

// The tab view only the "premium" layout draws comes in a file of its own, asked for as soon as the
// layout is known (while the categories load). Until it has loaded the wave indicator stands in;
// when it cannot be loaded, the grid does, for good.
type TabsOrGridProps = PremiumTabsProps & { grid: ReactNode; waiting: ReactNode };
const PremiumTabs = lazyPart<TabsOrGridProps>(
  () =>
    loadPremiumTabs().then(({ default: Tabs }) => ({
      default: ({ grid: _grid, waiting: _waiting, ...tabs }: TabsOrGridProps) => <Tabs {...tabs} />,
    })),
  { placeholder: (props) => props.waiting, failure: (props) => props.grid },
);

export function HomeCategories({
  categories,
  loading,
  options,
  isSecondaryLanguage,
  bottomSpace,
}: HomeCategoriesProps) {
  const { height, width } = useWindowDimensions();
  const content = styles.content;
  const layout = chooseLayout(options.app_template);
  const topLevel = useMemo(() => categories.filter(isTopLevel), [categories]);
  const nameOnPicture = options.category_name_on_img === true;
  const textColor = colorOption(options, 'app_main_text_color', '#000000');
  const columns = gridColumns(options.grid_columns_number);
  const pictureHeight = height / 3 - config.logoheight;

  const handleGridPress = useCallback(
    (category: Category) => openCategory('CategoryScreenGrid', category, categories, isSecondaryLanguage),
    [categories, isSecondaryLanguage],
  );
  const handleListPress = useCallback(
    (category: Category) => openCategory('CategoryScreenNoImage', category, categories, isSecondaryLanguage),
    [categories, isSecondaryLanguage],
  );

  const renderCategoryForGrid: ListRenderItem<Category> = useCallback(
    ({ item }) => (
      <CategoryGridCell
        category={item}
        name={pickText(item, 'name', isSecondaryLanguage)}
        nameOnPicture={nameOnPicture}
        textColor={textColor}
        onPress={handleGridPress}
        pictureHeight={pictureHeight}
        columns={columns}
        listWidth={width}
      />
    ),
    [isSecondaryLanguage, nameOnPicture, textColor, handleGridPress, pictureHeight, columns, width],
  );

  const renderCategoryForNoImage: ListRenderItem<Category> = useCallback(
    ({ item }) => (
      <CategoryListRow
        category={item}
        name={pickText(item, 'name', isSecondaryLanguage)}
        nameOnPicture={nameOnPicture}
        textColor={textColor}
        onPress={handleListPress}
      />
    ),
    [isSecondaryLanguage, nameOnPicture, textColor, handleListPress],
  );

  // (a failure shows when the tabs are drawn: the grid stands in)
  if (layout === 'premium') loadPremiumTabs().catch(() => undefined);

  const waiting = (
    <View style={[styles.indicator, { top: height / 2 - config.logoheight }]}>
      <WaveIndicator size={100} color="#000000" accessibilityLabel={label('loading')} />
    </View>
  );

  // A change of the language or of the column count empties the grid and fills it again, so
  // that every cell is drawn afresh.
  const grid = (
    <FlatList
      key={`grid-${columns}-${isSecondaryLanguage ? 'sec' : 'pri'}`}
      testID="home-category-grid"
      data={topLevel}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderCategoryForGrid}
      contentContainerStyle={content}
    />
  );

  if (loading) return waiting;

  if (layout === 'premium')
    return (
      <PremiumTabs
        topLevel={topLevel}
        categories={categories}
        isSecondaryLanguage={isSecondaryLanguage}
        options={options}
        bottomSpace={bottomSpace}
        grid={grid}
        waiting={waiting}
      />
    );

  if (layout === 'noimage')
    return (
      <FlatList
        testID="home-category-list"
        data={topLevel}
        extraData={isSecondaryLanguage}
        keyExtractor={keyOf}
        renderItem={renderCategoryForNoImage}
        contentContainerStyle={content}
      />
    );

  return grid;
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  content: { paddingVertical: 10 },
});
