// The content page being shown: one slot shared by the contact, terms/privacy and extra pages.
import { CMS_RESPONSED, STARTED_LOADING_CMS } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';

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

export function cmsReducer(state: CmsState = initialCmsState, action: CmsAction): CmsState {
  switch (action.type) {
    case STARTED_LOADING_CMS:
      return updateObject(state, { loading: true, cms_state: null });
    case CMS_RESPONSED:
      return updateObject(state, {
        cms_state: action.isSuccess,
        response_html: action.response_html,
        response_html_sec_lang: action.response_html_sec_lang,
        loading: false,
      });
    default:
      return state;
  }
}

export const startedLoadingCms = () => ({ type: STARTED_LOADING_CMS }) as const;
export const cmsResponsed = (
  isSuccess: boolean,
  response_html: string,
  response_html_sec_lang: string,
): {
  type: typeof CMS_RESPONSED;
  isSuccess: boolean;
  response_html: string;
  response_html_sec_lang: string;
} => ({
  type: CMS_RESPONSED,
  isSuccess,
  response_html,
  response_html_sec_lang,
});

export type CmsAction = ReturnType<typeof startedLoadingCms | typeof cmsResponsed>;
