// Loads one content page into the shared slot. No page arrives when the request fails, the answer
// is not a record, or there is no page id: the slot then stays loading.
import { isRecord, requestBackend } from '../core/backend';
import type { AsyncAction } from '../core/types';
import { cmsResponsed, startedLoadingCms } from './cmsReducer';

const text = (value: unknown): string => (value == null ? '' : String(value));

export function getCmsPage(pageId: string | number | null | undefined): AsyncAction<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(startedLoadingCms());
    if (pageId == null || pageId === '') return false;
    const answer = await requestBackend<unknown>(`cms_pages/${encodeURIComponent(String(pageId))}`);
    if (!answer.ok || !isRecord(answer.data)) return false;
    dispatch(cmsResponsed(true, text(answer.data.content), text(answer.data.content_sec_lang)));
    return true;
  };
}
