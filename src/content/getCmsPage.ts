// Loads one content page into the shared slot. When the request fails, the answer is not a page,
// or there is no page id, the slot ends its loading with a failure (the screen says so). Either
// outcome reaches the slot only while this page is still the one asked for last.
import { isOptionalText, isRecord } from '../core/answerShape';
import { requestDecoded, type Decoder } from '../core/decoded';
import type { AsyncAction } from '../core/types';
import { cmsResponsed, startedLoadingCms } from './cmsReducer';

/** A content page's markup in the two languages ("" for a missing second one). */
export interface CmsPage {
  content: string;
  content_sec_lang: string;
}

/** `cms_pages/<id>`: a record with its `content` text (the twin `content_sec_lang` a text or none). */
export const decodeCmsPage: Decoder<CmsPage> = (data) =>
  isRecord(data) && typeof data.content === 'string' && isOptionalText(data.content_sec_lang)
    ? {
        content: data.content,
        content_sec_lang: typeof data.content_sec_lang === 'string' ? data.content_sec_lang : '',
      }
    : null;

const cmsPagePath = (pageId: string | number): string => `cms_pages/${encodeURIComponent(String(pageId))}`;

/** Resolves true when the page was put into the slot, false when the slot was told of a failure. */
export function getCmsPage(pageId: string | number | null | undefined): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(startedLoadingCms(pageId));
    if (pageId == null || pageId === '') {
      dispatch(cmsResponsed(false, '', '', pageId));
      return false;
    }
    const page = await requestDecoded(cmsPagePath(pageId), decodeCmsPage);
    if (!page.ok) {
      dispatch(cmsResponsed(false, '', '', pageId));
      return false;
    }
    dispatch(cmsResponsed(true, page.value.content, page.value.content_sec_lang, pageId));
    return true;
  };
}
