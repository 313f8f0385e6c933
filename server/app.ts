// The content server: one Fastify instance over one SQLite database, made of plugins
// with one job each: the entry script's protocol, the pictures and menus, the app's
// own files and settings, and the health check. What they share (the site's address,
// the error answers) is in site.ts.

import Fastify, { LogController, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyRateLimit from '@fastify/rate-limit';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { accessLog, requestId } from './access_log';
import { Answers } from './answer_cache';
import { registerConsole } from './console/index';
import type { SessionSettings } from './console/accounts';
import { checkSound, isCorruption, isEmpty, openDatabase, type Db } from './db';
import { demoData } from './demo/generate';
import { ensurePictures } from './pictures/index';
import { appFiles } from './plugins/app_files';
import { contentProtocol } from './plugins/content';
import { health } from './plugins/health';
import { picturesAndMenus } from './plugins/pictures';
import { VariantStore } from './pictures/variant_store';
import { Content } from './query';
import { SERVER_SETTINGS } from './settings';
import { importData } from './records';
import { contentPolicy, memo, sendError, siteRoot } from './site';

export { contentPolicy, normalizePublicUrl } from './site';

declare module 'fastify' {
  interface FastifyInstance {
    /** The picture folder's prepared variants. */
    pictures: VariantStore;
  }
}

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerOptions {
  dbFile: string;
  /** The built app; default `<repo>/dist`. */
  distDir?: string;
  /** The address the app is reached at, when it differs from the listening one. */
  publicUrl?: string;
  logger?: boolean;
  /** Where the logger's lines go; default the standard output. */
  logStream?: { write(text: string): void };
  /** Each answered request's line (see access_log.ts) is given to this; none by default. */
  accessLog?: (line: string) => void;
  /** An empty database gets the demo content (and its pictures); off by default. */
  demo?: boolean;
  /** The picture folder; default `images/` beside the database file. */
  imagesDir?: string;
  /** Serve HTTPS with this certificate and key (PEM). */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** Keep shared answers until the database changes; default on (off to measure the database path). */
  answerCache?: boolean;
  /** Seconds browsers and shared caches may keep a content answer. Defaults of this and the limits below: settings.ts. */
  answerMaxAge?: number;
  /** Settings added to (or replacing) the ones written into the settings script; read at each request. */
  settings?: Record<string, string | number>;
  /** Open the database read-only (a replica): checked at start, never migrated, seeded or checkpointed. */
  readOnly?: boolean;
  /** The most restaurants one answer may hold. */
  maxAnswerRows?: number;
  /** Host names a Host header may give, besides localhost and the address reached. */
  allowedHosts?: string[];
  /** Requests per minute from one client address; 0 turns the limit off. */
  rateLimit?: number;
  /** Where lines about refused pictures go; the server's log (or the console) by default. */
  pictureLog?: (line: string) => void;
  /** Prepare the picture folder's variants at start and watch it; default on. */
  preparePictures?: boolean;
  /** Open connections in all (default: from the open-file limit) and from one client address (0: no cap per address). */
  maxConnections?: number;
  maxClientConnections?: number;
  /** Addresses of the proxies in front, whose X-Forwarded-For names the client. */
  trustedProxies?: string[];
  /** The console's session lifetimes; where a read-only replica sends editors. */
  consoleSessions?: SessionSettings;
  editUrl?: string;
  /** For tests: the console's clock and the wait of slowed sign-ins. */
  consoleClock?: { now: () => number; sleep: (ms: number) => Promise<void> };
}

/** Pictures are checked and prepared this long after the start: the first requests come first. */
const PREPARE_AFTER_MS = 1000;
const TIMEOUTS = {
  /** A client has this long to send its request's headers... */
  headersTimeout: 5_000,
  /** ...and the whole request (the app sends no body). */
  requestTimeout: 10_000,
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeout: 5_000,
  /** A connection with no traffic at all is closed after this. */
  connectionTimeout: 60_000,
  /** How often the above are checked (Node's default is 30 s). */
  connectionsCheckingInterval: 1_000,
};

const SECURITY_HEADERS = {
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
};
const HSTS = 'max-age=31536000';

/** Opens the database and, when it is empty and the demo is asked for, seeds it; from then on it is only read. */
function openContent(options: ServerOptions, imagesDir: string): Db {
  const db = openDatabase(options.dbFile, { readonly: options.readOnly });
  try {
    if (!options.readOnly) {
      // As the read-only mode does at its opening.
      checkSound(db, options.dbFile);
      if (options.demo && isEmpty(db)) {
        const seeded = importData(db, demoData());
        if (!seeded.ok) throw new Error(`demo data rejected:\n${seeded.errors.join('\n')}`);
        ensurePictures(imagesDir);
      }
      db.pragma('wal_checkpoint(TRUNCATE)');
    }
    // From here on the server only reads: no request can change the database.
    db.pragma('query_only = ON');
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const distDir = resolve(options.distDir ?? join(REPO_ROOT, 'dist'));
  const imagesDir = resolve(options.imagesDir ?? join(dirname(resolve(options.dbFile)), 'images'));
  const root = siteRoot({ publicUrl: options.publicUrl, tls: Boolean(options.tls), allowedHosts: options.allowedHosts });

  const db = openContent(options, imagesDir);
  const content = new Content(db);
  const answers = new Answers(db, content, {
    maxRows: options.maxAnswerRows ?? SERVER_SETTINGS.maxAnswerRows.default,
    keep: options.answerCache !== false,
  });
  const { headersTimeout, connectionsCheckingInterval, ...timeouts } = TIMEOUTS;
  const serverOptions = { headersTimeout, connectionsCheckingInterval, requestTimeout: timeouts.requestTimeout };

  const app = Fastify({
    // Behind a proxy, the client's address is the one the proxy names, and only then.
    trustProxy: options.trustedProxies?.length ? options.trustedProxies : false,
    logger: options.logger ? { level: 'info', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: requestId,
    ...timeouts,
    http: serverOptions,
    ...(options.tls ? { https: { cert: options.tls.cert, key: options.tls.key, ...serverOptions } } : {}),
    frameworkErrors: (err, _request, reply) => {
      sendError(reply, 400, err.message || 'bad request');
    },
  });
  app.addHook('onClose', async () => db.close());
  const maxConnections = options.maxConnections ?? defaultMaxConnections();
  limitConnections(app.server, {
    total: maxConnections,
    perClient: Math.min(options.maxClientConnections ?? SERVER_SETTINGS.maxClientConnections.default, maxConnections),
    trusted: new Set(options.trustedProxies ?? []),
  });
  if (!options.publicUrl) warnWithoutPublicUrl(app);
  if (options.accessLog) accessLog(app, options.accessLog);

  // Set by the first query that found the file damaged; /healthz then says so.
  const damage: { found?: string } = {};
  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    if (isCorruption(err)) {
      request.log.error(err);
      damage.found ??= err.message;
      // Sent here: a value returned from an error handler would be sent again.
      sendError(reply, 503, 'the database is damaged');
      return;
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) request.log.error(err);
    sendError(reply, status, status === 500 ? 'internal error' : err.message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not found'));

  // One policy per address the server is reached at: a handful at most.
  const scriptPolicy = memo((base) => contentPolicy(base));
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (options.tls) reply.header('strict-transport-security', HSTS);
    const type = String(reply.getHeader('content-type') ?? '');
    if (/^text\/html|javascript/.test(type)) {
      reply.headers(SECURITY_HEADERS);
      if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', scriptPolicy(root(request)));
    }
    return payload;
  });

  const rateLimit = options.rateLimit ?? SERVER_SETTINGS.rateLimit.default;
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

  await app.register(health, { db, damage });
  await app.register(contentProtocol, { answers, root, maxAge: options.answerMaxAge ?? SERVER_SETTINGS.maxAge.default });
  const variants = new VariantStore(
    imagesDir,
    options.pictureLog ?? ((line) => (options.logger ? app.log.warn(line) : console.warn(line))),
  );
  app.decorate('pictures', variants);
  if (options.preparePictures !== false) {
    // In the background: originals are sent until their variants exist.
    const started = variants.start({ delayMs: PREPARE_AFTER_MS }).catch((err: unknown) => app.log.error(err));
    app.addHook('onClose', async () => {
      await variants.close();
      await started;
    });
  }
  await app.register(picturesAndMenus, { imagesDir, variants });
  await registerConsole(app, {
    dbFile: options.dbFile,
    distDir,
    imagesDir,
    readOnly: options.readOnly,
    root,
    secure: Boolean(options.tls) || /^https:/i.test(options.publicUrl ?? ''),
    sessions: options.consoleSessions,
    editUrl: options.editUrl,
    ...options.consoleClock,
  });
  await app.register(appFiles, { distDir, root, settings: options.settings });
  return app;
}

/**
 * Open connections allowed in all: the process's open-file limit, less room for the
 * database, the pictures being sent and the logs. Linux says it in /proc; elsewhere the
 * common limit of 1,024 is assumed.
 */
export function defaultMaxConnections(limits = readProcLimits()): number {
  const match = /^Max open files\s+(\d+|unlimited)/m.exec(limits ?? '');
  const files = match ? (match[1] === 'unlimited' ? Infinity : Number(match[1])) : 1024;
  // Memory, not files, bounds a very high limit.
  return Math.max(64, Math.min(16_384, Math.floor(files * 0.9) - 64));
}

function readProcLimits(): string | undefined {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * Behind a proxy without PUBLIC_URL, the addresses the server writes would follow
 * whatever Host the proxy passes into answers it keeps for everyone: said once.
 */
function warnWithoutPublicUrl(app: FastifyInstance): void {
  let warned = false;
  app.addHook('onRequest', (request, _reply, done) => {
    if (!warned && request.headers['x-forwarded-for'] !== undefined) {
      warned = true;
      app.log.warn(
        'requests come through a proxy (X-Forwarded-For) but PUBLIC_URL is not set: set it to the address users reach the proxy at',
      );
    }
    done();
  });
}

interface ConnectionServer {
  maxConnections: number;
  on(event: 'connection', listener: (socket: Socket) => void): unknown;
  on(event: 'request', listener: (request: IncomingMessage, response: ServerResponse) => void): unknown;
}

/**
 * Caps open connections, in all and per client address, so that a crowd of slow
 * clients from one place (or a file-descriptor limit) cannot lock everyone else out.
 * Near the cap, the connections waiting for a request (kept alive after an answer, or
 * never sent one) are closed first, oldest first, to make room for those that ask.
 * A trusted proxy is many clients: it has no cap of its own.
 */
function limitConnections(server: ConnectionServer, limits: { total: number; perClient: number; trusted: Set<string> }): void {
  const { total, perClient, trusted } = limits;
  if (total > 0) server.maxConnections = total;
  const open = new Map<string, number>();
  /** Connections with no request in progress, oldest first. */
  const waiting = new Set<Socket>();
  let count = 0;
  const nearCap = Math.max(1, Math.floor(total * 0.9));
  server.on('connection', (socket: Socket) => {
    const client = (socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
    const mine = (open.get(client) ?? 0) + 1;
    if (perClient > 0 && mine > perClient && !trusted.has(client)) {
      socket.destroy();
      return;
    }
    open.set(client, mine);
    count += 1;
    if (total > 0 && count >= nearCap) {
      // A tenth of the cap at a time, so that the room lasts a while.
      let room = Math.max(1, Math.floor(total / 10));
      for (const idle of waiting) {
        if (room-- <= 0) break;
        waiting.delete(idle);
        idle.destroy();
      }
    }
    waiting.add(socket);
    socket.once('close', () => {
      count -= 1;
      waiting.delete(socket);
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
  server.on('request', (request, response) => {
    const socket = request.socket;
    waiting.delete(socket);
    response.once('finish', () => {
      if (!socket.destroyed) waiting.add(socket);
    });
  });
}
