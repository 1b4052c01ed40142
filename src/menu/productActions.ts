// Action creators of the product being configured: its option groups, the presses on them, its
// best sale and the parts of its price (kept as decimal texts; the price itself is
// `selectProductPrice`); and the loaded categories. The sales load lives in getSales.ts.
import {
  CALCULATE_OPTIONS_PRICE,
  DISCOUNT_CALCULATED,
  FINISHED_LOADING_OPTIONS,
  HANDLE_OPTION_PRESS,
  PRODUCT_PRICE_CALCULATE,
  RECALCULATE_PROD_PRICE,
  RESET_PROD_STATES,
  SET_CATEGORIES,
  STARTED_LOADING_OPTIONS,
} from '../core/actionTypes';
import { requestUrlDecoded, type Decoded } from '../core/decoded';
import type { AsyncAction } from '../core/types';
import { getPlatformName } from '../platform/deviceInfo';
import { findBestSale } from './bestSale';
import { classifiedCopies, defaultRadioOptions } from './classifyOptionGroups';
import { decimalText, type DecimalInput } from './decimal';
import type { LoadedOptionGroups } from './filterOptionGroups';
import type { SalesAction } from './getSales';
import { decodeOptionGroups } from './menuAnswers';
import type { Category, Option, OptionGroup, Product, Sale, Subproduct } from './menuTypes';
import { optionsPrice } from './optionsPrice';
import { pressOption } from './pressOption';

export { getSales, salesFinished } from './getSales';

export const resetStates = () => ({ type: RESET_PROD_STATES }) as const;

export const startLoadingOptions = () => ({ type: STARTED_LOADING_OPTIONS }) as const;

/** The loaded groups, classified (as copies) on their way into the store. */
export const finishLoadingOptions = (loaded: readonly OptionGroup[], productHasOptions: boolean) =>
  ({
    type: FINISHED_LOADING_OPTIONS,
    filteredOptionList: classifiedCopies(loaded),
    productHasOptions,
  }) as const;

/**
 * Loads the option groups of a sub-product from the given address. A failed request or an answer
 * that is not a list of groups dispatches nothing after the start of the load.
 */
export function onInitOptions(url: string): AsyncAction<Promise<Decoded<LoadedOptionGroups>>> {
  return async (dispatch) => {
    dispatch(resetStates());
    dispatch(startLoadingOptions());
    const groups = await requestUrlDecoded(url, decodeOptionGroups);
    if (groups.ok)
      dispatch(finishLoadingOptions(groups.value.filteredOptionList, groups.value.productHasOptions));
    return groups;
  };
}

export const calculateOptionGroupsPrice = (options: readonly OptionGroup[]) =>
  ({ type: CALCULATE_OPTIONS_PRICE, OptionGroupPrices: decimalText(optionsPrice(options)) }) as const;

/** An amount as the slice keeps it: its decimal text; none stays none. */
const givenAmount = (value: DecimalInput) =>
  value === undefined || value === null ? null : decimalText(value);

/** Prices the item again with what is given; each argument left out (or null) keeps its value. */
export const recalculateProductPrice = (
  currentProdPrice?: DecimalInput,
  OptionGroupPrices?: DecimalInput,
  count?: number | null,
) =>
  ({
    type: RECALCULATE_PROD_PRICE,
    currentProdPrice: givenAmount(currentProdPrice),
    OptionGroupPrices: givenAmount(OptionGroupPrices),
    count: count ?? null,
  }) as const;

/** Sets all three parts of the item's price: unit price, options price and quantity. */
export const calculateProductPrice = (
  unitPrice: DecimalInput,
  optionGroupPrices: DecimalInput,
  quantity: number,
) =>
  ({
    type: PRODUCT_PRICE_CALCULATE,
    currentProdPrice: decimalText(unitPrice),
    OptionGroupPrices: decimalText(optionGroupPrices),
    prodCount: quantity,
  }) as const;

export const discountCalculated = (currentProdPrice: DecimalInput, activeSale: Sale | null) =>
  ({ type: DISCOUNT_CALCULATED, currentProdPrice: decimalText(currentProdPrice), activeSale }) as const;

export const optionsPressed = (options: OptionGroup[]) => ({ type: HANDLE_OPTION_PRESS, options }) as const;

/** Presses an option of the current groups and prices the item again. */
export function handleOptionPress(option: Option, options: readonly OptionGroup[]): AsyncAction {
  return (dispatch) => {
    const pressed = pressOption(option, options);
    dispatch(optionsPressed(pressed));
    dispatch(calculateOptionGroupsPrice(pressed));
    dispatch(recalculateProductPrice());
  };
}

/**
 * Presses the first option of every radio group still at its first choice, each on the groups as
 * the previous press left them, so that the default choices of a freshly loaded list are priced.
 */
export function pressDefaultRadios(): AsyncAction {
  return (dispatch, getState) => {
    for (const option of defaultRadioOptions(getState().productReducer.options))
      dispatch(handleOptionPress(option, getState().productReducer.options));
  };
}

/** Chooses the sub-product's best sale for the platform the app runs on: the unit price. */
export function calculateDiscount(
  sales: unknown,
  listPrice: DecimalInput,
  product: Pick<Product, 'product_category_id'> | null | undefined,
  subproduct: Pick<Subproduct, 'id'> | null | undefined,
): AsyncAction {
  return (dispatch) => {
    const { price, sale } = findBestSale(sales, listPrice, product, subproduct, getPlatformName());
    dispatch(discountCalculated(price, sale));
  };
}

export const setCategories = (product_categories: Category[]) =>
  ({ type: SET_CATEGORIES, product_categories }) as const;

/** Every action the product slice handles. */
export type ProductAction =
  | ReturnType<
      | typeof resetStates
      | typeof startLoadingOptions
      | typeof finishLoadingOptions
      | typeof calculateOptionGroupsPrice
      | typeof recalculateProductPrice
      | typeof calculateProductPrice
      | typeof discountCalculated
      | typeof optionsPressed
      | typeof setCategories
    >
  | SalesAction;
