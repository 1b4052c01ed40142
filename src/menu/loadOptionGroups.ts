// Loading a sub-product's option groups for the product screen. An answer that arrives after the
// customer chose another sub-product, or left the screen, is dropped: the groups shown always
// belong to the sub-product shown.
import { FINISHED_LOADING_OPTIONS } from '../core/actionTypes';
import { config } from '../core/config';
import type { Decoded } from '../core/decoded';
import type { AppAction, AsyncAction } from '../core/types';
import type { LoadedOptionGroups } from './filterOptionGroups';
import { onInitOptions } from './productActions';

export function optionGroupsUrl(subproductId: unknown): string {
  const id = encodeURIComponent(String(subproductId));
  return `${config.base_url}option_groups?subproduct_id=${id}&show_options=true&active=true`;
}

/** Runs a load, letting its option groups answer through only while `isCurrent()` holds. */
export function dropLateOptionGroups<R>(load: AsyncAction<R>, isCurrent: () => boolean): AsyncAction<R> {
  return (dispatch, getState, extra) => {
    const guarded = ((action: AppAction) =>
      action.type === FINISHED_LOADING_OPTIONS && !isCurrent()
        ? action
        : dispatch(action)) as typeof dispatch;
    return load(guarded, getState, extra);
  };
}

export const loadCurrentOptionGroups = (
  url: string,
  isCurrent: () => boolean,
): AsyncAction<Promise<Decoded<LoadedOptionGroups>>> => dropLateOptionGroups(onInitOptions(url), isCurrent);
