// The content server: the entry script, the picture folder, the settings script and
// the built app, on one Fastify instance over one SQLite database.

import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyRateLimit from '@fastify/rate-limit';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync, statSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isEmpty, openDatabase } from './db';
import { demoData } from './demo/generate';
import { ensurePictures } from './pictures/index';
import { Answers, chooseEncoding, encodedBody, type Prepared } from './answer_cache';
import { Content, HttpError, parseQueryString, readRequest } from './query';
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
  /** Open the database read-only (a replica): checked at start, never migrated, seeded or checkpointed. */
  readOnly?: boolean;
  /** The most restaurants one answer may hold; default 2000. */
  maxAnswerRows?: number;
  /** Host names a Host header may give, besides localhost and the address reached. */
  allowedHosts?: string[];
  /** Requests per minute from one client address; 0 turns the limit off. Default 3000. */
  rateLimit?: number;
  /** Open connections in all and from one client address (0: no cap per address). */
  maxConnections?: number;
  maxClientConnections?: number;
}

export const DEFAULT_MAX_ANSWER_ROWS = 2000;
const DEFAULT_RATE_LIMIT = 3000;
// Below the common limit of 1,024 open files, leaving room for the database and pictures.
const DEFAULT_MAX_CONNECTIONS = 900;
const DEFAULT_MAX_CLIENT_CONNECTIONS = 128;
const TIMEOUTS = {
  /** A client has this long to send its request's headers... */
  headersTimeout: 10_000,
  /** ...and the whole request. */
  requestTimeout: 30_000,
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeout: 5_000,
  /** A connection with no traffic at all is closed after this. */
  connectionTimeout: 60_000,
  /** How often the above are checked (Node's default is 30 s). */
  connectionsCheckingInterval: 1_000,
};

const JSON_TYPE = 'application/json; charset=utf-8';
const PICTURE_CACHE = 'public, max-age=86400';
const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'";
// A Host header: a plain name or address, and an optional port.
const HOST_HEADER =
  /^([A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]{2,45}\])(?::(\d{1,5}))?$/;
const LOCAL_NAMES = ['localhost', '127.0.0.1', '[::1]'];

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

/** The settings that do not depend on the server's address, as in public/settings.js. */
const FIXED_SETTINGS = {
  facebookRootUrl: 'https://www.facebook.com',
  documentViewerUrl: 'https://docs.google.com/viewer',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; OpenStreetMap contributors',
};

function settingsScript(base: string, extra: Record<string, string | number> = {}): string {
  const settings: Record<string, string | number> = {
    rootUrl: `${base}/index.php`,
    pictureFolderUrl: `${base}/images/`,
    ...FIXED_SETTINGS,
    ...extra,
  };
  // "<" escaped so that the text can also stand inside an inline script element.
  const literal = (value: string | number) => JSON.stringify(value).replace(/</g, '\\u003c');
  const fields = Object.entries(settings).map(([k, v]) => `${k}: ${literal(v)}`);
  return `var locale = "fr";\nvar appSettings = { ${fields.join(', ')} };\n`;
}

const SETTINGS_TAG = '<script src="settings.js"></script>';

const originOf = (address: string) => new URL(address.replace(/\{[a-z]\}/g, 'x')).origin;

/**
 * The page's Content-Security-Policy: its own code and the inline scripts of the
 * page as served (by hash), pictures from the content server and the map tiles,
 * menus in frames from the content server and the document viewer, and no page may
 * frame it. Style attributes stay allowed (the views set sizes with them); style
 * elements must come from the app's own files or be the page's own, by hash.
 */
export function contentPolicy(base: string, page = ''): string {
  const content = originOf(base);
  const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const hashes = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => hashOf(code));
  // The page's own inline style sheet (Home's first paint needs no request for it).
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css]) => hashOf(css));
  return [
    "default-src 'none'",
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    `style-src-elem 'self' ${styles.join(' ')}`.trim(),
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: ${content} ${originOf(FIXED_SETTINGS.mapTileUrl)}`,
    `connect-src 'self' ${content}`,
    `frame-src 'self' ${content} ${originOf(FIXED_SETTINGS.documentViewerUrl)}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'self'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const SECURITY_HEADERS = {
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
};
const HSTS = 'max-age=31536000';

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

  const db = openDatabase(options.dbFile, { readonly: options.readOnly });
  try {
    if (!options.readOnly) {
      if (isEmpty(db)) {
        const seeded = importData(db, demoData());
        if (!seeded.ok) throw new Error(`demo data rejected:\n${seeded.errors.join('\n')}`);
        ensurePictures(imagesDir);
      }
      db.pragma('wal_checkpoint(TRUNCATE)');
    }
    // From here on the server only reads: no request can change the database.
    db.pragma('query_only = ON');
  } catch (err) {
    db.close();
    throw err;
  }
  const content = new Content(db);
  const jsonCache = `public, max-age=${options.answerMaxAge ?? 60}`;
  const answers = new Answers(db, content, {
    maxRows: options.maxAnswerRows ?? DEFAULT_MAX_ANSWER_ROWS,
    keep: options.answerCache !== false,
  });
  const allowedHosts = new Set([...LOCAL_NAMES, ...(options.allowedHosts ?? [])].map((h) => h.toLowerCase()));
  const { headersTimeout, connectionsCheckingInterval, ...timeouts } = TIMEOUTS;
  const serverOptions = { headersTimeout, connectionsCheckingInterval, requestTimeout: timeouts.requestTimeout };

  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    ...timeouts,
    http: serverOptions,
    ...(options.tls ? { https: { cert: options.tls.cert, key: options.tls.key, ...serverOptions } } : {}),
    frameworkErrors: (err, _request, reply) => {
      sendError(reply, 400, err.message || 'bad request');
    },
  }) as unknown as FastifyInstance;
  app.addHook('onClose', async () => db.close());
  limitConnections(
    app.server,
    options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
    options.maxClientConnections ?? DEFAULT_MAX_CLIENT_CONNECTIONS,
  );

  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    sendError(reply, status, status === 500 ? 'internal error' : err.message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (options.tls) reply.header('strict-transport-security', HSTS);
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^text\/html|javascript/.test(type)) {
      reply.headers(SECURITY_HEADERS);
      if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', scriptPolicy(baseOf(request)));
    }
    return payload;
  });

  // One policy per address the server is reached at: a handful at most.
  const scriptPolicies = new Map<string, string>();
  const scriptPolicy = (base: string) => {
    let policy = scriptPolicies.get(base);
    if (policy === undefined) scriptPolicies.set(base, (policy = contentPolicy(base)));
    return policy;
  };

  const rateLimit = options.rateLimit ?? DEFAULT_RATE_LIMIT;
  if (rateLimit > 0) {
    await app.register(fastifyRateLimit, {
      global: true,
      max: rateLimit,
      timeWindow: 60_000,
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        error: `too many requests from this address (more than ${context.max} a minute); try again in ${context.after}`,
        message: `too many requests from this address (more than ${context.max} a minute); try again in ${context.after}`,
      }),
    });
  }

  // The entity tag is computed on the uncompressed text, so it is weak.
  await app.register(fastifyEtag, { weak: true });
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  /**
   * The site root the client reached, for the addresses written into answers: the
   * public address when set, else the Host header when it names an allowed host on
   * this port, else the address the connection reached. So addresses, and the answer
   * cache's keys, take only a few values whatever clients send.
   */
  function baseOf(request: FastifyRequest): string {
    if (publicUrl) return publicUrl;
    const protocol = options.tls ? 'https' : 'http';
    const raw = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '');
    const address = raw.includes(':') ? `[${raw}]` : raw;
    const port = String(request.socket.localPort);
    const host = HOST_HEADER.exec(request.headers.host?.toLowerCase() ?? '');
    if (host && (host[2] === undefined || host[2] === port) && (allowedHosts.has(host[1]) || host[1] === address)) {
      return `${protocol}://${host[0]}`;
    }
    return `${protocol}://${address}:${port}`;
  }

  const tagMatches = (header: string | undefined, etag: string) =>
    header !== undefined && header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag.replace(/^W\//, '') || t.trim() === '*');

  app.get('/index.php', { compress: false }, async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    const url = request.raw.url ?? '';
    const q = url.indexOf('?');
    let result: Prepared;
    try {
      result = await answers.answer(readRequest(parseQueryString(q < 0 ? '' : url.slice(q + 1))), baseOf(request));
    } catch (err) {
      if (err instanceof HttpError) return sendError(reply, err.statusCode, err.message);
      throw err;
    }
    reply.type(JSON_TYPE).header('vary', 'accept-encoding');
    if (result.status !== 200) return reply.code(result.status).header('cache-control', 'no-store').send(result.body);
    reply.header('cache-control', jsonCache).header('etag', result.etag);
    if (tagMatches(request.headers['if-none-match'], result.etag)) return reply.code(304).send();
    const { body, encoding } = await encodedBody(result, chooseEncoding(request.headers['accept-encoding']));
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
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
    allowedPath: (path) => !throughLink(imagesDir, path),
    setHeaders(res, path: string) {
      res.header('cache-control', PICTURE_CACHE);
      res.header('access-control-allow-origin', '*');
      if (path.toLowerCase().endsWith('.svg')) res.header('content-security-policy', SVG_POLICY);
    },
  });

  if (existsSync(join(distDir, 'index.html'))) {
    const page = pageReader(join(distDir, 'index.html'));
    // The page takes a few forms (one per address it is reached at): each policy is computed once.
    const policies = new Map<string, string>();
    const pagePolicy = (base: string, served: string) => {
      const key = base + '\n' + served;
      let policy = policies.get(key);
      if (policy === undefined) {
        if (policies.size >= 32) policies.clear();
        policy = contentPolicy(base, served);
        policies.set(key, policy);
      }
      return policy;
    };
    const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
      const built = page();
      const opened = request.headers['sec-fetch-mode'] === 'navigate' && built.includes(SETTINGS_TAG);
      const base = baseOf(request);
      const served = opened ? built.replace(SETTINGS_TAG, () => `<script>\n${settingsScript(base, options.settings)}</script>`) : built;
      return reply
        .header('cache-control', 'no-cache')
        .header('vary', 'sec-fetch-mode')
        .header('content-security-policy', pagePolicy(base, served))
        .type('text/html; charset=utf-8')
        .send(served);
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

/** Whether a path under the folder leads through a symbolic link (the real path differs). */
function throughLink(root: string, path: string): boolean {
  try {
    return realpathSync(join(root, path)) !== join(realpathSync(root), path);
  } catch {
    // A missing file is answered 404 further on.
    return false;
  }
}

/**
 * Caps open connections, in all and per client address, so that a crowd of slow
 * clients from one place (or a file-descriptor limit) cannot lock everyone else out.
 */
function limitConnections(
  server: { maxConnections: number; on(event: 'connection', listener: (socket: Socket) => void): unknown },
  total: number,
  perClient: number,
): void {
  if (total > 0) server.maxConnections = total;
  if (perClient <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}

export interface TestServer {
  url: string;
  close(): Promise<void>;
  dbFile: string;
}

/** A server on a fresh demo database in a temporary folder, on a free loopback port. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-'));
  const dbFile = options.dbFile ?? join(folder, 'tavolune.sqlite');
  try {
    const app = await createServer({ imagesDir: join(folder, 'images'), ...options, dbFile });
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
