// Loads one content page into the shared slot. When the request fails, the answer is not a page,
// or there is no page id, the slot ends its loading with a failure (the screen says so). Either
// outcome reaches the slot only while this page is still the one asked for last.
import { isOptionalText, isRecord } from '../core/answerShape';
import { requestBackend } from '../core/backend';
import type { AsyncAction } from '../core/types';
import { cmsResponsed, startedLoadingCms } from './cmsReducer';

const text = (value: unknown): string => (value == null ? '' : String(value));

/** A content page: a record with its `content` text (the twin `content_sec_lang` a text or none). */
export function isCmsPage(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && typeof value.content === 'string' && isOptionalText(value.content_sec_lang);
}

export function getCmsPage(pageId: string | number | null | undefined): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(startedLoadingCms(pageId));
    const failed = () => {
      dispatch(cmsResponsed(false, '', '', pageId));
      return false;
    };
    if (pageId == null || pageId === '') return failed();
    const answer = await requestBackend<unknown>(`cms_pages/${encodeURIComponent(String(pageId))}`);
    if (!answer.ok || !isCmsPage(answer.data)) return failed();
    dispatch(cmsResponsed(true, text(answer.data.content), text(answer.data.content_sec_lang), pageId));
    return true;
  };
}
