// Pictures of the data folder, under /media/.
import { HttpError } from './answer';
import type { Mount } from './mount';
import { fileInside, isFile, sendFile } from './staticFiles';

/**
 * Serves picture files from one folder to GET and HEAD requests. The method is checked before the
 * path, so a POST to a picture that does not exist gets 405, not 404.
 */
export function createMediaMount(prefix: string, mediaDir: string): Mount {
  return {
    prefix,
    async handle(req, res, ctx) {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD')
        throw new HttpError(405, `method ${method} is not allowed here`);
      const file = fileInside(mediaDir, ctx.rawPath);
      if (!(await isFile(file))) throw new HttpError(404, `no picture at ${prefix}${ctx.rawPath}`);
      await sendFile(res, file as string, 'public, max-age=3600', method);
    },
  };
}
