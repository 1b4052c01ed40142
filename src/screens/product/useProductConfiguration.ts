// What the customer has configured on the product screen, and every change of it: the chosen
// sub-product and its option groups (loaded for each choice), the presses on the options, the
// quantity, the comment and the options that go into the cart. Prices live in the product slice,
// which the changes keep current through the product action creators.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { chooseOptions } from '../../menu/chooseOptions';
import { loadCurrentOptionGroups, optionGroupsUrl } from '../../menu/loadOptionGroups';
import type { Option, OptionGroup, Product, Subproduct } from '../../menu/menuTypes';
import {
  calculateDiscount,
  handleOptionPress,
  pressDefaultRadios,
  recalculateProductPrice,
} from '../../menu/productActions';
import { selectProductPrice } from '../../menu/productReducer';
import { hideBanner, showBanner } from '../../platform/banner';

export const MIN_OPTIONS_BANNER_MS = 6000;
const NO_GROUPS: OptionGroup[] = [];

export function useProductConfiguration(product: Product, first: Subproduct) {
  const dispatch = useAppDispatch();
  const sales = useAppSelector((s) => s.productReducer.sales);
  const storeOptions = useAppSelector((s) => s.productReducer.options);
  const productHasOptions = useAppSelector((s) => s.productReducer.productHasOptions);
  const activeSale = useAppSelector((s) => s.productReducer.activeSale);
  const storeLoading = useAppSelector((s) => s.productReducer.loading);
  const productPrice = useAppSelector(selectProductPrice);

  const [chosenSubproduct, setChosenSubproduct] = useState<Subproduct>(first);
  const [productCount, setProductCount] = useState(1);
  const [comment, setComment] = useState('');
  const [selectedOptions, setSelectedOptions] = useState<Option[]>([]);
  // The quantity the next press starts from: presses that come before a redraw count too.
  const count = useRef(1);

  // Option group answers are applied only for the latest request of a screen still shown.
  const request = useRef(0);
  const mounted = useRef(true);
  // A failed load is told in the panel's header, with a retry: it never spins for ever.
  const [optionsFailed, setOptionsFailed] = useState(false);
  const loadOptionGroups = (subproduct: Subproduct) => {
    const mine = ++request.current;
    const isCurrent = () => mounted.current && request.current === mine;
    setOptionsFailed(false);
    void dispatch(loadCurrentOptionGroups(optionGroupsUrl(subproduct.id), isCurrent)).then((loaded) => {
      if (loaded.ok || !isCurrent()) return;
      setOptionsFailed(true);
    });
  };

  // The slice still holds the previous product's groups when the screen is created: they are not
  // this screen's, and its own load resets them before anything is drawn.
  const [inherited] = useState(storeOptions);
  const own = storeOptions !== inherited;
  const options = own ? storeOptions : NO_GROUPS;
  const loading = own ? storeLoading : true;

  // When a list of groups has loaded, its default radio choices are pressed, so they are priced.
  useEffect(() => {
    if (!loading) dispatch(pressDefaultRadios());
  }, [loading, dispatch]);

  useLayoutEffect(() => {
    mounted.current = true;
    loadOptionGroups(first);
    dispatch(calculateDiscount(sales, first.price, product, first));
    return () => {
      mounted.current = false;
    };
    // Runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The danger banner of a failed add goes away once the choices are complete.
  const minimumBanner = useRef<number | null>(null);
  useEffect(() => {
    if (minimumBanner.current === null || !chooseOptions(options).ok) return;
    hideBanner(minimumBanner.current);
    minimumBanner.current = null;
  }, [options]);

  const chooseSubproduct = (subproduct: Subproduct) => {
    loadOptionGroups(subproduct);
    dispatch(calculateDiscount(sales, subproduct.price, product, subproduct));
    dispatch(recalculateProductPrice(null, null, count.current));
    setChosenSubproduct(subproduct);
  };

  const changeCount = (next: number) => {
    count.current = next;
    setProductCount(next);
    dispatch(recalculateProductPrice(null, null, next));
  };
  const increaseCount = () => changeCount(count.current + 1);
  const decreaseCount = () => {
    if (count.current > 1) changeCount(count.current - 1);
  };

  const pressOption = (option: Option) => dispatch(handleOptionPress(option, options));

  /** Checks the counter minimums: true when the item may go into the cart (its options are set). */
  const prepareAdding = (): boolean => {
    const chosen = chooseOptions(options);
    if (!chosen.ok) {
      minimumBanner.current = showBanner({
        message: chosen.message,
        type: 'danger',
        duration: MIN_OPTIONS_BANNER_MS,
      });
      return false;
    }
    setSelectedOptions(chosen.options);
    return true;
  };

  /** Every button of the add-to-cart dialog calls this first. */
  const refreshChosenOptions = () => {
    const chosen = chooseOptions(options);
    if (chosen.ok) setSelectedOptions(chosen.options);
  };

  return {
    options,
    loading,
    optionsFailed,
    retryOptions: () => loadOptionGroups(chosenSubproduct),
    productHasOptions,
    activeSale,
    productPrice,
    chosenSubproduct,
    productCount,
    comment,
    setComment,
    selectedOptions,
    chooseSubproduct,
    increaseCount,
    decreaseCount,
    pressOption,
    prepareAdding,
    refreshChosenOptions,
  };
}

export type ProductConfiguration = ReturnType<typeof useProductConfiguration>;
