// The page of one top-level category under the "premium" tab bar: above, the sub-category strip
// or the featured first product; below, a horizontal list of the other products.
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { config } from '../../core/config';
import { allergenWord } from '../../i18n/allergenTexts';
import { label } from '../../i18n/labels';
import { pickText } from '../../i18n/pickText';
import { useDictionaryLanguage, useT, type Translate } from '../../i18n/useT';
import { applyFilter, isFilterOn, passesFilter } from '../../menu/allergensFilter';
import { hasPicture, primaryName } from '../../menu/categoryBrowsing';
import type { Category, Product } from '../../menu/menuTypes';
import { AllergenFilterBar, useSessionFilter } from './AllergenFilterBar';
import { FeaturedCard } from './FeaturedCard';
import { SubcategoryStrip } from './SubcategoryStrip';
import { TAB_CARD_LENGTH, TabCard, TabPlaceholderCard } from './TabCard';
import { useCardContext } from './useCardContext';
import { useCategoryBrowsing } from './useCategoryBrowsing';

/**
 * `products` supplies the featured card and the count that decides the lower title, so its order
 * matters: the first entry is the one featured.
 */
export interface CategoryTabPageProps {
  category: Category;
  categories: readonly Category[];
  products: readonly Product[];
  /** the category's name in the language in force */
  tabLabel: string;
  /** room kept under the list for what stands over the page's lower corner (Home's delivery-time badge) */
  bottomSpace?: number;
}

/** The lower list's title: shown only when the category itself has more than one product. */
export function lowerTitle(
  category: Category,
  products: readonly Product[],
  activeSubcatName: string,
  tabLabel: string,
  t: Translate,
): string | null {
  // Counts the products before the allergen filter, so the title stays even when the filter
  // empties the list. A parent whose own `products` is empty gets no title, however many products
  // its active sub-category has.
  if (products.length <= 1) return null;
  return category.has_child === true ? activeSubcatName : `${t('further')} ${tabLabel}`;
}

/**
 * Joins three sources: the card context (sales, look, sizes), the browsing state (which
 * sub-category is active) and the session's filter. `hasChild` splits the page in two: with
 * sub-categories, the strip above drives the list below; without, the first product is featured
 * and the list holds the rest.
 */
export function CategoryTabPage({
  category,
  categories,
  products,
  tabLabel,
  bottomSpace = 0,
}: CategoryTabPageProps) {
  const { secondary, sales, look, cardHeight, limits } = useCardContext();
  const t = useT();
  const language = useDictionaryLanguage();
  const [listHeight, setListHeight] = useState(0);
  const listRef = useRef<FlatList<Product>>(null);

  const browse = useCategoryBrowsing(categories, category, products, primaryName);
  const { showSubcategory } = browse;
  const hasChild = category.has_child === true;
  // The session's allergen filter narrows the lower list and may hide the featured product.
  const filter = useSessionFilter();
  // The featured product is cut off before filtering, not after. With Margherita, Hawaii and
  // Funghi and a filter that hides only Margherita, this lists Hawaii and Funghi; filtering first
  // and then slicing would lose Hawaii.
  const listed = useMemo(
    () => applyFilter(hasChild ? browse.activeSubcatProds : browse.activeSubcatProds.slice(1), filter),
    [hasChild, browse.activeSubcatProds, filter],
  );
  // `first` is kept apart from `featured` so that the upper part can tell an empty category from a
  // first product hidden by the filter. The next product does not move up in its place.
  const first = !hasChild ? products[0] : undefined;
  const featured = first !== undefined && passesFilter(first, filter) ? first : undefined;
  const title = lowerTitle(category, products, browse.activeSubcatName, tabLabel, t);

  const handleSubcategory = useCallback(
    (id: Category['id']) => {
      // Scrolls back only when `showSubcategory` returns a truthy result; otherwise the list keeps
      // its position.
      if (showSubcategory(id)) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [showSubcategory],
  );

  // Until the list has been laid out its height is 0, so the context's card height stands in.
  // Afterwards cards take 90% of the measured height: a list of 400 gives cards of 360.
  // `bottomSpace` is a margin of the list, so it lowers that height too.
  const tabCardHeight = listHeight > 0 ? listHeight * 0.9 : cardHeight;
  // Memoised so that the list gets a new `renderItem` only when something the cards draw from has
  // changed; a value newly used inside must join the dependencies, or cards would show old data.
  const renderItem: ListRenderItem<Product> = useCallback(
    ({ item }) => {
      // Chosen for each item, so cards with a picture and placeholders can stand side by side in
      // one list.
      const Card = hasPicture(item) ? TabCard : TabPlaceholderCard;
      return (
        <Card
          product={item}
          name={pickText(item, 'name', secondary)}
          description={pickText(item, 'description', secondary)}
          sales={sales}
          look={look}
          limits={limits.placeholder}
          height={tabCardHeight}
        />
      );
    },
    [secondary, sales, look, limits, tabCardHeight],
  );

  const handleListLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height);

  // Gives the strip, the featured card, a notice or nothing, with the strip tested first because
  // `featured` is undefined in that case too.
  const renderUpper = () => {
    if (hasChild)
      return (
        <SubcategoryStrip
          categories={categories}
          category={category}
          onPress={handleSubcategory}
          side={cardHeight}
        />
      );
    // The notice needs both a first product and an active filter; a category with no products
    // leaves this space empty.
    if (!featured)
      return first !== undefined && isFilterOn(filter) ? (
        <Text style={[styles.title, { fontFamily: config.fontFamilyRegular }]}>
          {allergenWord(language, 'filtered_out')}
        </Text>
      ) : null;
    return (
      <FeaturedCard
        product={featured}
        name={pickText(featured, 'name', secondary)}
        description={pickText(featured, 'description', secondary)}
        sales={sales}
        look={look}
        limits={limits.featured}
        height={cardHeight}
      />
    );
  };

  const titleStyle = [styles.title, { fontFamily: config.fontFamilyBold }];
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Text accessibilityRole="header" style={titleStyle}>
          {hasChild ? t('categories') : t('featured_promotions')}
        </Text>
        {renderUpper()}
      </View>
      <View style={styles.lower}>
        {title !== null ? (
          <Text accessibilityRole="header" style={titleStyle}>
            {title}
          </Text>
        ) : null}
        <AllergenFilterBar asDialog />
        <FlatList
          ref={listRef}
          horizontal
          role="region"
          accessibilityLabel={label('products')}
          data={listed}
          extraData={secondary}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          getItemLayout={getTabCardLayout}
          initialNumToRender={4}
          showsHorizontalScrollIndicator={false}
          onLayout={handleListLayout}
          contentContainerStyle={styles.listContent}
          style={[styles.list, { marginBottom: bottomSpace }]}
        />
      </View>
    </View>
  );
}

/**
 * Shared by the list's left padding and the offsets below; if the two differed, the computed
 * positions would be shifted against the drawn cards.
 */
const LIST_PADDING = 10;

/**
 * Lets the list place cards without measuring them. The card at index 3 starts at 10 + 3 ×
 * `TAB_CARD_LENGTH`, which holds only while each card, with its gap, takes up exactly that length.
 */
function getTabCardLayout(_data: ArrayLike<Product> | null | undefined, index: number) {
  return { length: TAB_CARD_LENGTH, offset: LIST_PADDING + TAB_CARD_LENGTH * index, index };
}

/**
 * The upper and lower parts share the page's height 4 to 6. `alignItems` in `listContent` centres
 * the cards vertically, as the list runs sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  upper: { flex: 4 },
  lower: { flex: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', paddingHorizontal: 10, paddingVertical: 6 },
  list: { flex: 1 },
  listContent: { paddingLeft: LIST_PADDING, alignItems: 'center' },
});
