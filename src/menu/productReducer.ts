// The product being configured, the parts of its price, the loaded categories and the sales. The
// slice holds plain data only: amounts are decimal texts, and the item's price is derived from its
// parts by `selectProductPrice`, the one place the product screen reads it from.
import {
  CALCULATE_OPTIONS_PRICE,
  DISCOUNT_CALCULATED,
  FINISHED_DOWNLOAD_SALES,
  FINISHED_LOADING_OPTIONS,
  HANDLE_OPTION_PRESS,
  PRODUCT_PRICE_CALCULATE,
  RECALCULATE_PROD_PRICE,
  RESET_PROD_STATES,
  SET_CATEGORIES,
  STARTED_LOADING_OPTIONS,
} from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import { configuredItemPrice } from './DiscountUtil';
import type { Category, OptionGroup, Sale } from './menuTypes';
import type { ProductAction } from './productActions';

export interface ProductState {
  options: OptionGroup[];
  loading: boolean;
  productHasOptions: boolean;
  /** the unit price after the best sale, a decimal text */
  currentProdPrice: string;
  activeSale: Sale | null;
  /** the chosen options' prices for one piece, a decimal text */
  OptionGroupPrices: string;
  prodCount: number;
  /** an empty record until the categories arrive */
  product_categories: Category[] | Record<string, never>;
  finished: boolean;
  sales?: unknown;
}

export const initialProductState: ProductState = {
  options: [],
  loading: true,
  productHasOptions: false,
  currentProdPrice: '0',
  activeSale: null,
  OptionGroupPrices: '0',
  prodCount: 1,
  product_categories: {},
  finished: false,
};

export function productReducer(
  state: ProductState = initialProductState,
  action: ProductAction,
): ProductState {
  switch (action.type) {
    case RESET_PROD_STATES:
      return updateObject(state, {
        options: [],
        loading: true,
        productHasOptions: false,
        currentProdPrice: '0',
        activeSale: null,
        OptionGroupPrices: '0',
        prodCount: 1,
      });
    case STARTED_LOADING_OPTIONS:
      return updateObject(state, { loading: true });
    case FINISHED_LOADING_OPTIONS:
      return updateObject(state, {
        loading: false,
        options: action.filteredOptionList,
        productHasOptions: action.productHasOptions,
      });
    case HANDLE_OPTION_PRESS:
      return updateObject(state, { options: action.options });
    case CALCULATE_OPTIONS_PRICE:
      return updateObject(state, { OptionGroupPrices: action.OptionGroupPrices });
    case DISCOUNT_CALCULATED:
      return updateObject(state, {
        currentProdPrice: action.currentProdPrice,
        activeSale: action.activeSale ?? null,
      });
    case PRODUCT_PRICE_CALCULATE:
      return updateObject(state, {
        currentProdPrice: action.currentProdPrice,
        OptionGroupPrices: action.OptionGroupPrices,
        prodCount: action.prodCount,
      });
    case RECALCULATE_PROD_PRICE:
      return updateObject(state, {
        prodCount: action.count ?? state.prodCount,
        currentProdPrice: action.currentProdPrice ?? state.currentProdPrice,
        OptionGroupPrices: action.OptionGroupPrices ?? state.OptionGroupPrices,
      });
    case SET_CATEGORIES:
      return updateObject(state, { product_categories: action.product_categories });
    case FINISHED_DOWNLOAD_SALES:
      return updateObject(state, { finished: true, sales: action.sales });
    default:
      return state;
  }
}

/** The price of the configured item, a decimal text: (unit price + options price) × quantity. */
export const selectProductPrice = (state: { productReducer: ProductState }): string => {
  const { currentProdPrice, OptionGroupPrices, prodCount } = state.productReducer;
  return configuredItemPrice(currentProdPrice, OptionGroupPrices, prodCount);
};
