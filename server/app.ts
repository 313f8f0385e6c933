// The content server: the entry script, the picture folder, the settings script and
// the built app, on one Fastify instance over one SQLite database.

import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isEmpty, openDatabase } from './db';
import { demoData } from './demo/generate';
import { ensurePictures } from './pictures/index';
import { AnswerCache } from './answer_cache';
import { answer, Content, HttpError, parseQueryString, readRequest } from './query';
import { importData } from './records';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  dbFile: string;
  /** The built app; default `<repo>/dist`. */
  distDir?: string;
  /** The address the app is reached at, when it differs from the listening one. */
  publicUrl?: string;
  logger?: boolean;
  /** The picture folder; default `images/` beside the database file. */
  imagesDir?: string;
  /** Serve HTTPS with this certificate and key (PEM). */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** Keep shared answers until the database changes; default on (off to measure the database path). */
  answerCache?: boolean;
  /** Seconds browsers and shared caches may keep a content answer; default 60. */
  answerMaxAge?: number;
  /** Settings added to (or replacing) the ones written into the settings script; read at each request. */
  settings?: Record<string, string | number>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const PICTURE_CACHE = 'public, max-age=86400';
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'";
// A Host header is used in addresses only when it is a plain name or address with a port.
const HOST_HEADER =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** A public address as given by the operator: http(s), no query, no trailing slash. */
export function normalizePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL ${JSON.stringify(value)} is not an absolute address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('PUBLIC_URL must be an http or https address');
  if (url.search || url.hash || url.username || url.password)
    throw new Error('PUBLIC_URL must not hold a query, a fragment or credentials');
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type(JSON_TYPE)
    .send(JSON.stringify({ error: message }));
}

function settingsScript(base: string, extra: Record<string, string | number> = {}): string {
  const settings: Record<string, string | number> = {
    rootUrl: `${base}/index.php`,
    pictureFolderUrl: `${base}/images/`,
    facebookRootUrl: 'https://www.facebook.com',
    documentViewerUrl: 'https://docs.google.com/viewer',
    mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution: '&copy; OpenStreetMap contributors',
    ...extra,
  };
  // "<" escaped so that the text can also stand inside an inline script element.
  const literal = (value: string | number) => JSON.stringify(value).replace(/</g, '\\u003c');
  const fields = Object.entries(settings).map(([k, v]) => `${k}: ${literal(v)}`);
  return `var locale = "fr";\nvar appSettings = { ${fields.join(', ')} };\n`;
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

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const publicUrl = options.publicUrl ? normalizePublicUrl(options.publicUrl) : undefined;
  const distDir = resolve(options.distDir ?? join(REPO_ROOT, 'dist'));
  const imagesDir = resolve(options.imagesDir ?? join(dirname(resolve(options.dbFile)), 'images'));

  const db = openDatabase(options.dbFile);
  try {
    if (isEmpty(db)) {
      const seeded = importData(db, demoData());
      if (!seeded.ok) throw new Error(`demo data rejected:\n${seeded.errors.join('\n')}`);
    }
    db.pragma('wal_checkpoint(TRUNCATE)');
    // From here on the server only reads: no request can change the database.
    db.pragma('query_only = ON');
    ensurePictures(imagesDir);
  } catch (err) {
    db.close();
    throw err;
  }
  const content = new Content(db);
  const jsonCache = `public, max-age=${options.answerMaxAge ?? 60}`;
  const answers = options.answerCache === false ? undefined : new AnswerCache(db);

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    requestTimeout: 30_000,
    ...(options.tls ? { https: { cert: options.tls.cert, key: options.tls.key } } : {}),
    frameworkErrors: (err, _request, reply) => {
      sendError(reply, 400, err.message || 'bad request');
    },
  }) as unknown as FastifyInstance;
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    sendError(reply, status, status === 500 ? 'internal error' : err.message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });

  // The entity tag is computed on the uncompressed text, so it is weak.
  await app.register(fastifyEtag, { weak: true });
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  /** The site root the client reached, for the addresses written into answers. */
  const baseOf = (request: FastifyRequest): string => {
    if (publicUrl) return publicUrl;
    const protocol = options.tls ? 'https' : 'http';
    const host = request.headers.host;
    if (host && HOST_HEADER.test(host)) return `${protocol}://${host}`;
    const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
    return `${protocol}://${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort}`;
  };

  app.get('/index.php', (request, reply) => {
    const url = request.raw.url ?? '';
    const q = url.indexOf('?');
    let result: { status: number; body: string };
    try {
      const asked = readRequest(parseQueryString(q < 0 ? '' : url.slice(q + 1)));
      const base = baseOf(request);
      result = answers ? answers.answer(asked, base, () => answer(content, asked, base)) : answer(content, asked, base);
    } catch (err) {
      if (err instanceof HttpError) return sendError(reply.header('access-control-allow-origin', '*'), err.statusCode, err.message);
      throw err;
    }
    reply.header('access-control-allow-origin', '*');
    if (result.status !== 200) return reply.code(result.status).header('cache-control', 'no-store').type(JSON_TYPE).send(result.body);
    return reply.header('cache-control', jsonCache).type(JSON_TYPE).send(result.body);
  });

  app.get('/settings.js', (request, reply) => {
    reply
      .header('cache-control', 'no-cache')
      .type('text/javascript; charset=utf-8')
      .send(settingsScript(baseOf(request), options.settings));
  });

  await app.register(fastifyStatic, {
    root: imagesDir,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(res, path: string) {
      res.header('cache-control', PICTURE_CACHE);
      res.header('access-control-allow-origin', '*');
      if (path.toLowerCase().endsWith('.svg')) res.header('content-security-policy', SVG_POLICY);
    },
  });

  if (existsSync(join(distDir, 'index.html'))) {
    const page = pageReader(join(distDir, 'index.html'));
    const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
      const built = page();
      const opened = request.headers['sec-fetch-mode'] === 'navigate' && built.includes(SETTINGS_TAG);
      return reply
        .header('cache-control', 'no-cache')
        .header('vary', 'sec-fetch-mode')
        .type('text/html; charset=utf-8')
        .send(
          opened ? built.replace(SETTINGS_TAG, () => `<script>\n${settingsScript(baseOf(request), options.settings)}</script>`) : built,
        );
    };
    app.get('/', sendPage);
    app.get('/index.html', sendPage);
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
  } else {
    app.get('/', (_request, reply) => sendError(reply, 404, 'the app is not built: run "npm run build"'));
  }

  return app;
}

export interface TestServer {
  url: string;
  close(): Promise<void>;
  dbFile: string;
}

/** A server on a fresh demo database in a temporary folder, on a free loopback port. */
export async function startTestServer(
  options: { dbFile?: string; distDir?: string; settings?: Record<string, string | number> } = {},
): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-'));
  const dbFile = options.dbFile ?? join(folder, 'tavolune.sqlite');
  try {
    const app = await createServer({ dbFile, distDir: options.distDir, imagesDir: join(folder, 'images'), settings: options.settings });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return {
      url: `http://127.0.0.1:${port}`,
      dbFile,
      async close() {
        await app.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (err) {
    rmSync(folder, { recursive: true, force: true });
    throw err;
  }
}
