// A category's own screen: the app bar with its name and the search, then one vertical list with
// the category's header (detail picture button, description, sub-category strip and title) and a
// card for each product shown. "CategoryScreenGrid" and "CategoryScreenNoImage" differ only in
// their cards and in the header parts they show.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { config } from '../../core/config';
import { allergenWord } from '../../i18n/allergenTexts';
import { labelIn } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import { useDictionaryLanguage, useT } from '../../i18n/useT';
import { applyFilter, isFilterOn } from '../../menu/allergensFilter';
import { hasPicture, nameInLanguage, subcategoriesOf } from '../../menu/categoryBrowsing';
import type { CategoryRouteParams } from '../../menu/categoryRoute';
import type { Category, Product } from '../../menu/menuTypes';
import { plainText } from '../../menu/prepareCategories';
import { optionText } from '../../startup/restaurantTypes';
import { AppBar } from '../../ui/AppBar';
import { AllergenFilterBar, useSessionFilter } from '../shared/AllergenFilterBar';
import { SubcategoryStrip } from '../shared/SubcategoryStrip';
import { useCardContext } from '../shared/useCardContext';
import { useCategoryBrowsing } from '../shared/useCategoryBrowsing';
import { DetailPictureButton } from './DetailPictureButton';
import { GRID_CARD_LENGTH, GridCard, GridPlaceholderCard } from './GridCard';
import { LIST_CARD_LENGTH, ListCard } from './ListCard';

/** What the home screen hands to a category screen. */
export interface CategoryScreenProps {
  /**
   * Every parameter may be absent; the screen puts a fallback in place of each one.
   */
  route?: { params?: Partial<CategoryRouteParams> };
}

export type CategoryVariant = 'grid' | 'noimage';

/**
 * Used both as the list's top padding and in the computed card positions, so the two cannot drift
 * apart.
 */
const LIST_TOP = 10;
/**
 * The fallbacks live outside the component to keep their identity: an array or object made during
 * drawing would look like a change to the hooks below each time.
 */
const NO_CATEGORY: Category = { id: -1, name: '', parent_id: null, products: [] };
const NONE: Category[] = [];

export function CategoryScreen({ route, variant }: CategoryScreenProps & { variant: CategoryVariant }) {
  const params = route?.params ?? {};
  const category = params.category ?? NO_CATEGORY;
  const categories = params.categories ?? NONE;
  // The product list of the route wins over the category's own, and an empty list from the route
  // is kept, since only null or undefined falls through.
  const ownProducts = params.products ?? category.products ?? [];

  const { secondary, options, sales, look, cardHeight, limits } = useCardContext();
  const language = useDictionaryLanguage();

  // Built once, on the first drawing, so the function keeps its identity for the browsing hook and
  // also keeps the language flag it started with.
  const [nameOf] = useState(() => nameInLanguage(secondary));
  const browse = useCategoryBrowsing(categories, category, ownProducts, nameOf);
  const { showSubcategory, handleSearch } = browse;
  // A search that finds nothing says so.
  const [searching, setSearching] = useState(false);
  // Blanks alone do not count as a search, so the "nothing found" text stays away, but the text is
  // handed on untrimmed for the hook to judge.
  const onSearch = useCallback(
    (text: string) => {
      setSearching(text.trim() !== '');
      handleSearch(text);
    },
    [handleSearch],
  );
  const listRef = useRef<FlatList<Product>>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  // The list jumps to its top only when showSubcategory reports a truthy result; otherwise the
  // scroll position is left as it is.
  const handleSubcategory = useCallback(
    (id: Category['id']) => {
      if (showSubcategory(id)) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [showSubcategory],
  );

  // The session's allergen filter narrows what the sub-category and the search show.
  const filter = useSessionFilter();
  // Sub-category and search have already narrowed the products here, and the allergen filter comes
  // last. The memo keeps the same array between drawings, which renderItem depends on.
  const shown = useMemo(
    () => applyFilter(browse.activeSubcatProds, filter),
    [browse.activeSubcatProds, filter],
  );
  // Grid cards carry the whole shown list on to the product screen, so "shown" is a dependency: a
  // search or filter change makes a new renderItem, and the cards still listed get the new list.
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => {
      const name = pickText(item, 'name', secondary);
      const description = pickText(item, 'description', secondary);
      if (variant === 'noimage')
        return (
          <ListCard
            product={item}
            name={name}
            description={description}
            sales={sales}
            look={look}
            limits={limits.placeholder}
          />
        );
      // The choice is made per product, so picture cards and placeholders can mix in one list;
      // both have the same length, as the position sums require.
      const Card = hasPicture(item) ? GridCard : GridPlaceholderCard;
      return (
        <Card
          product={item}
          name={name}
          description={description}
          sales={sales}
          look={look}
          limits={limits.placeholder}
          prodsInCateg={shown}
        />
      );
    },
    [variant, secondary, sales, look, limits, shown],
  );

  const itemLength = variant === 'noimage' ? LIST_CARD_LENGTH : GRID_CARD_LENGTH;
  // Gives the list its card positions without measuring. With a header of 300, grid card 2 starts
  // at 10 + 300 + 2 * 210 = 730, list card 2 at 10 + 300 + 2 * 160 = 630. A card whose real height
  // plus gap differs from its length constant would put scrolling and the drawn window out of
  // step.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, index: number) => ({
      length: itemLength,
      offset: LIST_TOP + headerHeight + itemLength * index,
      index,
    }),
    [itemLength, headerHeight],
  );

  // The height is 0 until the header is first laid out. Each new height, for instance when the
  // sub-category title appears, makes a new getItemLayout and so shifts the computed positions.
  const handleHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  // Passed as an element and not as an inline component: a component made anew at each drawing
  // would be mounted again each time and lose the state held inside the header.
  const header = (
    <CategoryHeader
      variant={variant}
      category={category}
      categories={categories}
      secondary={secondary}
      look={look}
      cardHeight={cardHeight}
      subcategoryName={browse.activeSubcatName}
      onSubcategory={handleSubcategory}
      onLayout={handleHeaderLayout}
    />
  );

  const background = optionText(options, 'mobile_app_bg');
  // The same list goes into either body below. extraData makes the rows redraw on a language
  // change even when the products are the same array. For an empty list the search text takes
  // precedence over the filter text, and with neither in use nothing is said, so a category
  // without products shows just its header.
  const content = (
    <FlatList
      ref={listRef}
      data={shown}
      extraData={secondary}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={
        searching || isFilterOn(filter) ? (
          <Text style={[styles.description, { fontFamily: config.fontFamilyRegular }]}>
            {searching ? labelIn(language, 'nothing_found') : allergenWord(language, 'filtered_out')}
          </Text>
        ) : null
      }
      initialNumToRender={6}
      windowSize={7}
      maxToRenderPerBatch={1}
      contentContainerStyle={styles.listContent}
    />
  );

  // A change between having and not having a background swaps the wrapper's type, so React mounts
  // the list anew and its scroll position starts over.
  return (
    <View style={styles.screen} testID={variant === 'grid' ? 'category-grid-screen' : 'category-list-screen'}>
      <AppBar back_button search app_bar_name={params.categoryName ?? ''} searchCallback={onSearch} />
      {background !== '' ? (
        <ImageBackground source={{ uri: background }} resizeMode="cover" style={styles.body}>
          {content}
        </ImageBackground>
      ) : (
        <View style={styles.body}>{content}</View>
      )}
    </View>
  );
}

interface CategoryHeaderProps {
  variant: CategoryVariant;
  category: Category;
  categories: readonly Category[];
  secondary: boolean;
  /**
   * Taken from the hook's return type, so it follows the card look without a second declaration.
   */
  look: ReturnType<typeof useCardContext>['look'];
  cardHeight: number;
  /**
   * Empty when no sub-category title is to be drawn.
   */
  subcategoryName: string;
  onSubcategory: (id: Category['id']) => void;
  /**
   * Reports the header's height, which the card positions are computed from.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** Above the cards: the detail picture button, the description, the sub-category strip, the filter and the title. */
function CategoryHeader(props: CategoryHeaderProps) {
  const {
    variant,
    category,
    categories,
    secondary,
    look,
    cardHeight,
    subcategoryName,
    onSubcategory,
    onLayout,
  } = props;
  const t = useT();
  // Decides on the heading alone; the strip below is drawn in either case and gets the same two
  // inputs.
  const hasSubcategories = useMemo(
    () => subcategoriesOf(categories, category).length > 0,
    [categories, category],
  );
  // The primary text decides whether a description shows, while the text drawn is in the chosen
  // language. A category with a secondary description only therefore shows none in either
  // language.
  const showDescription = variant === 'grid' && pickText(category, 'description', false) !== '';
  // This outer view is the one measured, so anything added above the cards has to go inside it to
  // be counted in their positions.
  return (
    <View onLayout={onLayout}>
      {variant === 'grid' && category.image_desc?.present === true ? (
        <DetailPictureButton picture={category.image_desc.original ?? ''} look={look} />
      ) : null}
      {showDescription ? (
        <Text style={[styles.description, { fontFamily: config.fontFamilyRegular }]}>
          {plainText(pickText(category, 'description', secondary))}
        </Text>
      ) : null}
      {hasSubcategories ? (
        <Text accessibilityRole="header" style={[styles.title, { fontFamily: config.fontFamilyBold }]}>
          {t('categories')}
        </Text>
      ) : null}
      <SubcategoryStrip
        categories={categories}
        category={category}
        onPress={onSubcategory}
        side={cardHeight}
      />
      <AllergenFilterBar />
      {subcategoryName !== '' ? (
        <Text accessibilityRole="header" style={[styles.subTitle, { fontFamily: config.fontFamilyBold }]}>
          {subcategoryName}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  listContent: { paddingTop: LIST_TOP, paddingBottom: 20 },
  description: {
    textAlign: 'center',
    fontSize: 15,
    color: '#333333',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginHorizontal: 10, marginVertical: 6 },
  subTitle: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginHorizontal: 10, marginVertical: 8 },
});
