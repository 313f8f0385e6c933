// The app itself: the built files, the page (with its settings inline when a
// browser opens it) and the settings script, with the page's policies.

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chooseEncoding, encodedBody, prepare } from '../answer_cache';
import { contentPolicy, memo, sendError, settingsScript, type SiteRoot } from '../site';

export interface AppFilesOptions {
  distDir: string;
  root: SiteRoot;
  /** Settings added to (or replacing) those of the settings script; read at each request. */
  settings?: Record<string, string | number>;
}

const SETTINGS_TAG = '<script src="settings.js"></script>';

/**
 * The built page as read from disk, re-read when the file changes. A page opened by
 * the browser gets the settings inline, which saves a round trip before the first
 * request; any other read (the service worker's precache) gets the file as built, so
 * that a page served from a cache still fetches its settings fresh.
 */
function pageReader(file: string): () => string {
  let cached: { mtimeMs: number; size: number; text: string } | undefined;
  return () => {
    const { mtimeMs, size } = statSync(file);
    if (!cached || cached.mtimeMs !== mtimeMs || cached.size !== size) cached = { mtimeMs, size, text: readFileSync(file, 'utf8') };
    return cached.text;
  };
}

// The page, its files and the settings take no query: any is ignored, as a page's
// address may carry one from wherever it was linked.
export const appFiles: FastifyPluginAsync<AppFilesOptions> = async (app, { distDir, root, settings }) => {
  app.get('/settings.js', (request, reply) => {
    reply
      .header('cache-control', 'no-cache')
      .type('text/javascript; charset=utf-8')
      .send(settingsScript(root(request), settings));
  });

  if (!existsSync(join(distDir, 'index.html'))) {
    app.get('/', (_request, reply) => sendError(reply, 404, 'the app is not built: run "npm run build"'));
    return;
  }
  const page = pageReader(join(distDir, 'index.html'));
  // The page takes a few forms (one per address it is reached at): each policy is computed once.
  const policyOf = memo((key) => {
    const [base, served] = [key.slice(0, key.indexOf('\n')), key.slice(key.indexOf('\n') + 1)];
    return contentPolicy(base, served);
  });
  // Every visit starts with the page, and the first paint waits for its bytes: each form is
  // compressed here, once, and at the best setting once it is asked a few times, as a
  // shared answer is (answer_cache.ts), rather than quickly by the compression plugin each time.
  const prepared = memo((key) => prepare(200, key.slice(key.indexOf('\n') + 1)));
  const sendPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const built = page();
    const opened = request.headers['sec-fetch-mode'] === 'navigate' && built.includes(SETTINGS_TAG);
    const base = root(request);
    const served = opened ? built.replace(SETTINGS_TAG, () => `<script>\n${settingsScript(base, settings)}</script>`) : built;
    const form = prepared(`${base}\n${served}`);
    const { body, encoding } = await encodedBody(form, chooseEncoding(request.headers['accept-encoding']));
    if (encoding) reply.header('content-encoding', encoding);
    return reply
      .header('cache-control', 'no-cache')
      .header('vary', 'sec-fetch-mode, accept-encoding')
      .header('content-security-policy', policyOf(`${base}\n${served}`))
      .header('etag', form.etag)
      .type('text/html; charset=utf-8')
      .send(body);
  };
  app.get('/', { compress: false }, sendPage);
  app.get('/index.html', { compress: false }, sendPage);
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    wildcard: true,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(res, path: string) {
      const name = path.slice(distDir.length).replace(/\\/g, '/');
      if (name === '/index.html' || name === '/sw.js' || name.endsWith('.webmanifest')) res.header('cache-control', 'no-cache');
      // Built assets carry a content hash in their names.
      else if (name.startsWith('/assets/')) res.header('cache-control', 'public, max-age=31536000, immutable');
      else res.header('cache-control', 'public, max-age=3600');
    },
  });
};
