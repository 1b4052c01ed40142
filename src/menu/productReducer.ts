// The product being configured, its price, the loaded categories and the sales.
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
import { Big, type Decimal } from './decimal';
import type { Category, OptionGroup, Sale } from './menuTypes';
import type { ProductAction } from './productActions';

export interface ProductState {
  options: OptionGroup[];
  loading: boolean;
  productHasOptions: boolean;
  productPrice: Decimal;
  currentProdPrice: Decimal;
  activeSale: Sale | null;
  OptionGroupPrices: Decimal;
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
  productPrice: new Big(0),
  currentProdPrice: new Big(0),
  activeSale: null,
  OptionGroupPrices: new Big(0),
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
        productPrice: new Big(0),
        currentProdPrice: new Big(0),
        activeSale: null,
        OptionGroupPrices: new Big(0),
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
      return updateObject(state, { productPrice: action.productPrice });
    case RECALCULATE_PROD_PRICE: {
      const count = action.count ?? state.prodCount;
      const unit = action.currentProdPrice ?? state.currentProdPrice;
      const options = action.OptionGroupPrices ?? state.OptionGroupPrices;
      const productPrice = unit.plus(options).times(count);
      return action.count !== null
        ? updateObject(state, { prodCount: count, productPrice })
        : updateObject(state, { productPrice });
    }
    case SET_CATEGORIES:
      return updateObject(state, { product_categories: action.product_categories });
    case FINISHED_DOWNLOAD_SALES:
      return updateObject(state, { finished: true, sales: action.sales });
    default:
      return state;
  }
}
