/*
 * Keeps the state of the configuration load: whether it runs, how it ended, and the options,
 * record and dictionary it left for the screens. A load dispatches `startLoading` first and
 * `initFinished` with its results at the end. The dictionary comes by an action of its own, so it
 * can arrive before or after the record.
 */
import { FINISHED_LOADING_INIT_APP, SAVE_DICTIONARIES, STARTED_LOADING_INIT_APP } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { SaveDictionariesAction } from '../i18n/serverDictionary';
import type { AppOptions, RestaurantInfo } from './restaurantTypes';

export interface InitAppState {
  loading: boolean;
  success: boolean | null;
  app_options: AppOptions;
  restaurant_info: RestaurantInfo;
  dict: Record<string, string> | null;
}

/**
 * `loading` is true before any action, so a new store already counts as loading; `success` is null
 * until a first load starts.
 */
export const initialInitAppState: InitAppState = {
  loading: true,
  success: null,
  app_options: {},
  restaurant_info: {},
  dict: null,
};

export function initAppReducer(
  state: InitAppState = initialInitAppState,
  action: InitAppAction,
): InitAppState {
  switch (action.type) {
    case STARTED_LOADING_INIT_APP:
      return updateObject(state, { loading: true, success: false });
    case FINISHED_LOADING_INIT_APP:
      return updateObject(state, {
        loading: false,
        success: action.success,
        app_options: action.app_options,
        restaurant_info: action.restaurant_info,
      });
    case SAVE_DICTIONARIES:
      return updateObject(state, { dict: action.dict });
    default:
      return state;
  }
}

export const startLoading = () => ({ type: STARTED_LOADING_INIT_APP }) as const;

export const initFinished = (
  success: boolean,
  app_options: AppOptions,
  restaurant_info: RestaurantInfo,
): {
  type: typeof FINISHED_LOADING_INIT_APP;
  success: boolean;
  app_options: AppOptions;
  restaurant_info: RestaurantInfo;
} => ({
  type: FINISHED_LOADING_INIT_APP,
  success,
  app_options,
  restaurant_info,
});

/**
 * Derived from the action creators, so a change to what they return is checked in the reducer's
 * cases.
 */
export type InitAppAction = ReturnType<typeof startLoading | typeof initFinished> | SaveDictionariesAction;
