// The content page being shown: one slot shared by the contact, terms/privacy and extra pages.
// The slot keeps the id of the page last asked for; an answer for any other page (one asked for
// earlier that arrives late) is dropped, so a quick change of page never shows the wrong text.
import { CMS_RESPONSED, STARTED_LOADING_CMS } from '../core/actionTypes';
import { updateObject } from '../core/stateHelpers';

export interface CmsState {
  loading: boolean;
  cms_state: boolean | null;
  response_html: string;
  response_html_sec_lang: string;
  /** the page last asked for, as text; null before the first */
  page_id: string | null;
}

export const initialCmsState: CmsState = {
  loading: false,
  cms_state: null,
  response_html: '',
  response_html_sec_lang: '',
  page_id: null,
};

export function cmsReducer(state: CmsState = initialCmsState, action: CmsAction): CmsState {
  switch (action.type) {
    case STARTED_LOADING_CMS:
      return updateObject(state, { loading: true, cms_state: null, page_id: action.page_id });
    case CMS_RESPONSED:
      if (action.page_id !== state.page_id) return state;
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

const idText = (pageId: string | number | null | undefined): string | null =>
  pageId == null ? null : String(pageId);

export const startedLoadingCms = (
  pageId: string | number | null | undefined,
): { type: typeof STARTED_LOADING_CMS; page_id: string | null } => ({
  type: STARTED_LOADING_CMS,
  page_id: idText(pageId),
});
export const cmsResponsed = (
  isSuccess: boolean,
  response_html: string,
  response_html_sec_lang: string,
  pageId: string | number | null | undefined,
): {
  type: typeof CMS_RESPONSED;
  isSuccess: boolean;
  response_html: string;
  response_html_sec_lang: string;
  page_id: string | null;
} => ({
  type: CMS_RESPONSED,
  isSuccess,
  response_html,
  response_html_sec_lang,
  page_id: idText(pageId),
});

export type CmsAction = ReturnType<typeof startedLoadingCms | typeof cmsResponsed>;
