// The "premium" layout: a scrolling tab bar with one tab per top-level category, each showing the
// category tab page. Pages up to three tabs away from the visible one are prepared in advance.
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { config } from '../../core/config';
import { pickText } from '../../i18n/pickText';
import type { Category } from '../../menu/menuTypes';
import type { AppOptions } from '../../startup/restaurantTypes';
import { appColors } from '../../ui/colors';
import { CategoryTabPage } from '../shared/CategoryTabPage';

/**
 * TabView works with key and title; the category travels along so that renderScene needs no
 * lookup.
 */
interface CategoryRoute {
  key: string;
  title: string;
  category: Category;
}

/**
 * topLevel makes the tabs, while categories is handed whole to every page.
 */
export interface PremiumTabsProps {
  topLevel: Category[];
  categories: Category[];
  isSecondaryLanguage: boolean;
  options: AppOptions;
  /** room kept under each page's list (for the delivery-time badge) */
  bottomSpace?: number;
}

export function PremiumTabs({
  topLevel,
  categories,
  isSecondaryLanguage,
  options,
  bottomSpace = 0,
}: PremiumTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const colors = appColors(options);
  // The key is the category id, so a language switch changes the titles but not the identity of
  // the pages.
  const routes = useMemo<CategoryRoute[]>(
    () =>
      topLevel.map((category) => ({
        key: String(category.id),
        title: pickText(category, 'name', isSecondaryLanguage),
        category,
      })),
    [topLevel, isSecondaryLanguage],
  );
  // The list can become shorter than the remembered index: index 4 with three routes shows tab 2,
  // and an empty list gives 0 rather than -1. The state itself is left alone, so a list that grows
  // back shows the earlier tab again.
  const shownIndex = Math.min(index, Math.max(0, routes.length - 1));

  // Products that are not an array become an empty list, so the page can rely on getting one.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: CategoryRoute }) => (
      <CategoryTabPage
        category={route.category}
        categories={categories}
        products={Array.isArray(route.category.products) ? route.category.products : []}
        tabLabel={route.title}
        bottomSpace={bottomSpace}
      />
    ),
    [categories, bottomSpace],
  );

  // Depends on the two colours rather than on the colors object, so it stays the same function
  // whether or not appColors returns a new object for each render.
  const renderTabBar = useCallback(
    (props: TabBarProps<CategoryRoute>) => (
      <TabBar
        {...props}
        scrollEnabled
        activeColor={colors.headerIcons}
        inactiveColor={colors.headerIcons}
        style={{ backgroundColor: colors.headerBg }}
        indicatorStyle={{ backgroundColor: colors.headerIcons }}
        tabStyle={{ width: 'auto', paddingHorizontal: 16 }}
      />
    ),
    [colors.headerBg, colors.headerIcons],
  );

  // Built once, since nothing in it depends on props. `as const` keeps 'none' from widening to
  // string, which the label style's type would refuse.
  const commonOptions = useMemo(
    () => ({ labelStyle: { fontFamily: config.fontFamilyRegular, textTransform: 'none' as const } }),
    [],
  );

  // Has to stay below the hooks: returning earlier would change how many run between an empty and
  // a filled list.
  if (routes.length === 0) return null;
  return (
    <TabView
      navigationState={{ index: shownIndex, routes }}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      commonOptions={commonOptions}
      lazy
      lazyPreloadDistance={3}
    />
  );
}
