import { FINISHED_LOADING_INIT_APP, SAVE_DICTIONARIES, STARTED_LOADING_INIT_APP } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { PlainAction } from '../core/types';
import type { AppOptions, RestaurantInfo } from './restaurantTypes';

export interface InitAppState {
  loading: boolean;
  success: boolean | null;
  app_options: AppOptions;
  restaurant_info: RestaurantInfo;
  dict: Record<string, string> | null;
}

export const initialInitAppState: InitAppState = {
  loading: true,
  success: null,
  app_options: {},
  restaurant_info: {},
  dict: null,
};

export function initAppReducer(state: InitAppState = initialInitAppState, action: PlainAction): InitAppState {
  switch (action.type) {
    case STARTED_LOADING_INIT_APP:
      return updateObject(state, { loading: true, success: false });
    case FINISHED_LOADING_INIT_APP:
      return updateObject(state, {
        loading: false,
        success: action.success as boolean,
        app_options: action.app_options as AppOptions,
        restaurant_info: action.restaurant_info as RestaurantInfo,
      });
    case SAVE_DICTIONARIES:
      return updateObject(state, { dict: action.dict as Record<string, string> | null });
    default:
      return state;
  }
}

export const startLoading = (): PlainAction => ({ type: STARTED_LOADING_INIT_APP });

export const initFinished = (
  success: boolean,
  app_options: AppOptions,
  restaurant_info: RestaurantInfo,
): PlainAction => ({
  type: FINISHED_LOADING_INIT_APP,
  success,
  app_options,
  restaurant_info,
});
