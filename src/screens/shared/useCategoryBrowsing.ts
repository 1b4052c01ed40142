// The products a category screen or tab page shows: the category's own, or those of the
// sub-category chosen on the strip, narrowed by the search text.
import { useCallback, useState } from 'react';

import { categoryById, firstSubcategory, searchProducts, subcategoryView } from '../../menu/categoryBrowsing';
import type { Category, Product } from '../../menu/menuTypes';

export interface BrowsingState {
  /** the products shown, after the search */
  activeSubcatProds: Product[];
  /** the products of the category or sub-category shown, unfiltered */
  activeSubcatOriginal: Product[];
  /** the title of the sub-category shown */
  activeSubcatName: string;
}

export function initialBrowsing(
  categories: readonly Category[],
  category: Category,
  products: readonly Product[],
  nameOf: (sub: Category) => string,
): BrowsingState {
  const first = firstSubcategory(categories, category, nameOf);
  const shown = first ? first.products : products.slice();
  return { activeSubcatProds: shown, activeSubcatOriginal: shown, activeSubcatName: first ? first.name : '' };
}

export function useCategoryBrowsing(
  categories: readonly Category[],
  category: Category,
  products: readonly Product[],
  nameOf: (sub: Category) => string,
) {
  const [state, setState] = useState(() => initialBrowsing(categories, category, products, nameOf));

  /** Shows a sub-category's products under its title; tells whether one was found. */
  const showSubcategory = useCallback(
    (id: Category['id']): boolean => {
      const sub = categoryById(categories, id);
      if (!sub) return false;
      const view = subcategoryView(sub, nameOf);
      setState({
        activeSubcatProds: view.products,
        activeSubcatOriginal: view.products,
        activeSubcatName: view.name,
      });
      return true;
    },
    [categories, nameOf],
  );

  const handleSearch = useCallback((text: string) => {
    setState((s) => ({ ...s, activeSubcatProds: searchProducts(s.activeSubcatOriginal, text) }));
  }, []);

  return { ...state, showSubcategory, handleSearch };
}
