// The picture folder: restaurants' pictures and menus, as plain files, and for a raster
// picture the prepared variant that fits the request: its format from `Accept`, its
// width from the `w` query (the middle one without it), cropped to a box's shape with
// the `shape` query. Until its variants exist, an original is sent as it is.

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, realpathSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { PICTURE_SHAPE_QUERY, PICTURE_WIDTH_QUERY } from '../../contract/picture_widths';
import { kindOf, type VariantStore } from '../pictures/variant_store';
import { sendError } from '../site';

const PICTURE_CACHE = 'public, max-age=86400';
/** An original sent while its variants are being made: kept briefly, so that the variant follows soon. */
const ORIGINAL_CACHE = 'public, max-age=60';
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'";
const PREFIX = '/images/';

/** Whether a path under the folder leads through a symbolic link (the real path differs). */
function throughLink(root: string, path: string): boolean {
  try {
    return realpathSync(join(root, path)) !== join(realpathSync(root), path);
  } catch {
    // A missing file is answered 404 further on.
    return false;
  }
}

/** The picture's path in the folder, from the request's address; nothing for an address outside it. */
function relativePath(url: string): string | undefined {
  const [path = ''] = url.split('?', 1);
  if (!path.startsWith(PREFIX)) return undefined;
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(PREFIX.length));
  } catch {
    return undefined;
  }
  return relative.split('/').some((part) => part === '..' || part === '' || part.startsWith('.')) ? undefined : relative;
}

async function sendVariant(request: FastifyRequest, reply: FastifyReply, variants: VariantStore, relative: string): Promise<boolean> {
  const query = request.query as Record<string, unknown>;
  const text = (name: string) => (typeof query[name] === 'string' ? query[name] : undefined);
  const chosen = variants.choose(relative, request.headers.accept, text(PICTURE_WIDTH_QUERY), text(PICTURE_SHAPE_QUERY));
  if (!chosen) return false;
  const size = await stat(chosen.file).then(
    (s) => s.size,
    () => undefined,
  );
  // A variant removed under us (its original just changed): the original serves.
  if (size === undefined) return false;
  reply.headers({
    'cache-control': PICTURE_CACHE,
    'access-control-allow-origin': '*',
    vary: 'Accept',
    etag: chosen.etag,
    'content-type': chosen.type,
  });
  const tags = String(request.headers['if-none-match'] ?? '');
  if (tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === chosen.etag)) {
    await reply.code(304).send();
    return true;
  }
  reply.header('content-length', size);
  await reply.send(request.method === 'HEAD' ? '' : createReadStream(chosen.file));
  return true;
}

export const picturesAndMenus: FastifyPluginAsync<{ imagesDir: string; variants: VariantStore }> = async (app, { imagesDir, variants }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const relative = relativePath(request.url);
    if (relative === undefined || kindOf(relative) === 'other') return;
    if (kindOf(relative) === 'raster' && (await sendVariant(request, reply, variants, relative))) return reply;
    const refusal = variants.refusal(relative);
    if (refusal !== undefined) {
      sendError(reply, 404, 'this picture was refused by the server; its log says why');
      return reply;
    }
  });
  // Files take no query: any other is ignored.
  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    allowedPath: (path) => !throughLink(imagesDir, path),
    setHeaders(res, path: string) {
      const kind = kindOf(path);
      res.header('cache-control', kind === 'raster' ? ORIGINAL_CACHE : PICTURE_CACHE);
      res.header('access-control-allow-origin', '*');
      // Once prepared, the same address answers by the request's Accept.
      if (kind === 'raster') res.header('vary', 'Accept');
      if (kind === 'svg') res.header('content-security-policy', SVG_POLICY);
    },
  });
};
