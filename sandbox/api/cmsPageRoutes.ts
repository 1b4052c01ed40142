// GET cms_pages/<id>: a content page with `content` and `content_sec_lang` (markup).
import { HttpError, ok } from '../http/answer';
import { copyJson } from '../http/jsonRecord';
import { parseId } from '../http/params';
import type { Route } from '../http/router';

/**
 * The id from the path is parsed before the lookup, and an id that is not in cmsPages ends in a
 * 404. The page is answered through copyJson, not as the stored record.
 */
export const cmsPageRoutes: Route[] = [
  {
    method: 'GET',
    path: 'cms_pages/:id',
    handle(ctx) {
      const id = parseId(ctx.params.id, 'page id');
      const page = ctx.state.data.cmsPages.get(id);
      if (!page) throw new HttpError(404, `unknown page ${id}`);
      return ok(copyJson(page));
    },
  },
];
