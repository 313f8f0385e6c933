// The picture folder: restaurants' pictures and menus, as plain files.

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { join } from 'node:path';
import { realpathSync } from 'node:fs';

const PICTURE_CACHE = 'public, max-age=86400';
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** Whether a path under the folder leads through a symbolic link (the real path differs). */
function throughLink(root: string, path: string): boolean {
  try {
    return realpathSync(join(root, path)) !== join(realpathSync(root), path);
  } catch {
    // A missing file is answered 404 further on.
    return false;
  }
}

export const picturesAndMenus: FastifyPluginAsync<{ imagesDir: string }> = async (app, { imagesDir }) => {
  // Files take no query: any is ignored.
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    allowedPath: (path) => !throughLink(imagesDir, path),
    setHeaders(res, path: string) {
      res.header('cache-control', PICTURE_CACHE);
      res.header('access-control-allow-origin', '*');
      if (path.toLowerCase().endsWith('.svg')) res.header('content-security-policy', SVG_POLICY);
    },
  });
};
