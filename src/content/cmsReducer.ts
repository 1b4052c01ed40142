// The content page being shown: one slot shared by the contact, terms/privacy and extra pages.
import { CMS_RESPONSED, FINISHED_LOADING_CMS, STARTED_LOADING_CMS } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';
import type { PlainAction } from '../core/types';

export interface CmsState {
  loading: boolean;
  cms_state: boolean | null;
  response_html: string;
  response_html_sec_lang: string;
}

export const initialCmsState: CmsState = {
  loading: false,
  cms_state: null,
  response_html: '',
  response_html_sec_lang: '',
};

export function cmsReducer(state: CmsState = initialCmsState, action: PlainAction): CmsState {
  switch (action.type) {
    case STARTED_LOADING_CMS:
      return updateObject(state, { loading: true, cms_state: null });
    case FINISHED_LOADING_CMS:
      return updateObject(state, { loading: false });
    case CMS_RESPONSED:
      return updateObject(state, {
        cms_state: Boolean(action.isSuccess),
        response_html: String(action.response_html ?? ''),
        response_html_sec_lang: String(action.response_html_sec_lang ?? ''),
        loading: false,
      });
    default:
      return state;
  }
}

export const startedLoadingCms = (): PlainAction => ({ type: STARTED_LOADING_CMS });
export const finishedLoadingCms = (): PlainAction => ({ type: FINISHED_LOADING_CMS });
export const cmsResponsed = (
  isSuccess: boolean,
  response_html: string,
  response_html_sec_lang: string,
): PlainAction => ({
  type: CMS_RESPONSED,
  isSuccess,
  response_html,
  response_html_sec_lang,
});
