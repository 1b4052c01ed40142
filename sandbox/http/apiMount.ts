// A mount answering JSON from a route table; picture addresses in answers are made absolute.
import { HttpError } from './answer';
import { withAbsoluteMedia } from './mediaUrls';
import type { Mount } from './mount';
import { readBodyText, readJsonRecord } from './readBody';
import { matchRoute, rawSegments, type Route } from './router';
import { sendJson } from './sendAnswer';

/**
 * Turns a request into a route call and its result into a JSON response. The route is matched on
 * the still-encoded path segments, its handler gets a context with parsed query and lazy body
 * readers, and the returned body is rewritten for the client's origin just before sending. An
 * error from matching or from the handler rejects the promise before anything is sent here.
 */
export function createApiMount(prefix: string, routes: readonly Route[]): Mount {
  return {
    prefix,
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      const { route, params } = matchRoute(routes, method, rawSegments(ctx.rawPath));
      let bodyRead = false;
      // Both readers share this flag, since a request stream can be consumed only once; readJson
      // followed by readText throws a 500.
      const claimBody = () => {
        if (bodyRead) throw new HttpError(500, 'the body was read twice');
        bodyRead = true;
      };
      const result = await route.handle({
        method,
        params,
        query: new URLSearchParams(ctx.rawQuery),
        headers: req.headers,
        state: ctx.state,
        origin: ctx.origin,
        readJson: () => {
          claimBody();
          return readJsonRecord(req);
        },
        readText: () => {
          claimBody();
          return readBodyText(req);
        },
      });
      sendJson(res, result.status, withAbsoluteMedia(result.body, ctx.origin), result.headers);
    },
  };
}
