// The nginx configuration in front of several content servers: the templates filled
// in, and nginx started on loopback in a folder of its own (tests, benchmarks).
//
// For a deployment, `UPSTREAMS=10.0.0.2:8080,10.0.0.3:8080 npx tsx deploy/nginx.ts`
// prints tavolune.conf (see the README, "Serving many users", for every variable).

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEPLOY = dirname(fileURLToPath(import.meta.url));

export interface ProxySettings {
  /** Address and port, e.g. "80" or "127.0.0.1:8080". */
  listen: string;
  serverName: string;
  /** The content servers, "host:port" each. */
  upstreams: string[];
  /** How long a server that failed is left out, e.g. "10s". */
  failTimeout: string;
  cacheDir: string;
  cacheSize: string;
  cacheInactive: string;
  /** Memory for the keys of kept entries, e.g. "32m" (about 8,000 keys a megabyte). */
  cacheKeys: string;
  accessLog: string;
  /** Open connections and requests a second from one client address. */
  clientConnections: string;
  clientRate: string;
}

export const DEFAULTS: Omit<ProxySettings, 'upstreams'> = {
  listen: '80',
  serverName: '_',
  failTimeout: '10s',
  cacheDir: '/var/cache/nginx/tavolune',
  cacheSize: '1g',
  cacheInactive: '7d',
  // Room for the catalogue's answers many times over: 350 restaurants in two languages
  // and three encodings, their villages, searches and pictures are some 10,000 keys.
  cacheKeys: '32m',
  accessLog: '/var/log/nginx/tavolune.access.log',
  // Two hundred phones behind one address: up to 6 connections each, and a first
  // minute of about 83 requests each (277 a second for all), with room for their first
  // seconds, when each loads the app at once (see the README).
  clientConnections: '1200',
  clientRate: '300',
};

/**
 * Fills every @NAME@ of a template outside its comments (which document the names);
 * a name without a value is an error, not an empty line.
 */
export function fillTemplate(text: string, values: Record<string, string>): string {
  const missing = new Set<string>();
  const filled = text
    .split('\n')
    .map((line) =>
      line.trimStart().startsWith('#')
        ? line
        : line.replace(/@([A-Z_]+)@/g, (_all, name: string) => {
            if (!(name in values)) missing.add(name);
            return values[name] ?? '';
          }),
    )
    .join('\n');
  if (missing.size) throw new Error(`no value for ${[...missing].join(', ')}`);
  return filled;
}

// Values are written into nginx's syntax: nothing that could end a directive.
const PLAIN = /^[^;{}"'$\\#\s][^;{}"'$\\#\r\n]*$/;

export function proxyConfig(settings: ProxySettings): string {
  if (settings.upstreams.length === 0) throw new Error('UPSTREAMS names no content server');
  for (const [name, value] of Object.entries(settings)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (!PLAIN.test(v)) throw new Error(`${name} ${JSON.stringify(v)} holds a character that nginx would read as syntax`);
    }
  }
  for (const [name, value] of [
    ['CLIENT_CONNECTIONS', settings.clientConnections],
    ['CLIENT_RATE', settings.clientRate],
  ] as const) {
    if (!/^[1-9]\d{0,6}$/.test(value)) throw new Error(`${name} ${JSON.stringify(value)} is not a positive whole number`);
  }
  const rate = Number(settings.clientRate);
  const firstName = settings.serverName.split(/\s+/)[0] ?? '';
  return fillTemplate(readFileSync(join(DEPLOY, 'tavolune.conf.template'), 'utf8'), {
    LISTEN: settings.listen,
    SERVER_NAME: settings.serverName,
    UPSTREAMS: settings.upstreams.map((u) => `    server ${u} max_fails=1 fail_timeout=${settings.failTimeout};`).join('\n'),
    CACHE_DIR: settings.cacheDir,
    CACHE_SIZE: settings.cacheSize,
    CACHE_INACTIVE: settings.cacheInactive,
    ACCESS_LOG: settings.accessLog,
    CACHE_KEYS: settings.cacheKeys,
    // `_` (any name) leaves the client's Host, which the servers ignore when PUBLIC_URL is set.
    PUBLIC_HOST: firstName === '_' || firstName.includes('*') || firstName.startsWith('~') ? '$host' : firstName,
    CLIENT_CONNECTIONS: settings.clientConnections,
    CLIENT_RATE: String(rate),
    CLIENT_BURST: String(rate * 20),
    CLIENT_DELAY: String(rate * 2),
  });
}

/** The nginx binary: NGINX, else Debian's /usr/sbin/nginx, else one on PATH. */
export function findNginx(): string | undefined {
  const candidates = [process.env.NGINX, '/usr/sbin/nginx', ...(process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'nginx'))];
  for (const c of candidates) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // not this one
    }
  }
  return undefined;
}

/** A port free on loopback at the time of asking. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** Resolves once something accepts connections on the port; fails after `timeoutMs`. */
export async function waitForPort(port: number, timeoutMs: number, gone?: Promise<unknown>): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let exited = false;
  void gone?.then(() => (exited = true));
  for (;;) {
    const open = await new Promise<boolean>((done) => {
      const socket = createConnection({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    if (open) return;
    if (exited) throw new Error(`the process meant to listen on port ${port} exited`);
    if (Date.now() > deadline) throw new Error(`nothing listens on port ${port} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface Proxy {
  url: string;
  port: number;
  folder: string;
  accessLog: string;
  /** Lines of the access log written so far. */
  log(): string[];
  /** nginx's error log so far. */
  errors(): string;
  stop(): Promise<void>;
}

/** nginx on a free loopback port in a temporary folder, in front of the given servers. */
export async function startProxy(options: {
  upstreams: string[];
  failTimeout?: string;
  /** Any other setting of the rendered file (the cache's key zone, the per-client limits). */
  settings?: Partial<ProxySettings>;
  workers?: number | 'auto';
  nginx?: string;
}): Promise<Proxy> {
  const nginx = options.nginx ?? findNginx();
  if (!nginx) throw new Error('nginx is not installed (Debian: apt-get install nginx), or set NGINX to its path');
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-nginx-'));
  mkdirSync(join(folder, 'temp'));
  const port = await freePort();
  const accessLog = join(folder, 'access.log');
  writeFileSync(
    join(folder, 'tavolune.conf'),
    proxyConfig({
      ...DEFAULTS,
      ...options.settings,
      listen: `127.0.0.1:${port}`,
      upstreams: options.upstreams,
      failTimeout: options.failTimeout ?? DEFAULTS.failTimeout,
      cacheDir: join(folder, 'cache'),
      accessLog,
    }),
  );
  writeFileSync(
    join(folder, 'nginx.conf'),
    fillTemplate(readFileSync(join(DEPLOY, 'standalone.conf.template'), 'utf8'), {
      PREFIX: folder,
      WORKERS: String(options.workers ?? 2),
      USER: process.getuid?.() === 0 ? 'user root;' : '',
    }),
  );
  let stderr = '';
  const child: ChildProcess = spawn(nginx, ['-p', folder, '-c', join(folder, 'nginx.conf'), '-e', join(folder, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      // QUIT lets the workers finish; TERM after a while.
      child.kill('SIGQUIT');
      const timer = setTimeout(() => child.kill('SIGTERM'), 3000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitForPort(port, 10_000, exited);
  } catch (err) {
    const errors = (() => {
      try {
        return readFileSync(join(folder, 'error.log'), 'utf8');
      } catch {
        return '';
      }
    })();
    await stop();
    throw new Error(`nginx did not start: ${(err as Error).message}\n${stderr}${errors}`, { cause: err });
  }
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    folder,
    accessLog,
    errors: () => {
      try {
        return readFileSync(join(folder, 'error.log'), 'utf8');
      } catch {
        return '';
      }
    },
    log: () => {
      try {
        return readFileSync(accessLog, 'utf8').split('\n').filter(Boolean);
      } catch {
        return [];
      }
    },
    stop,
  };
}

function main(): void {
  const env = process.env;
  const upstreams = (env.UPSTREAMS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  process.stdout.write(
    proxyConfig({
      listen: env.LISTEN || DEFAULTS.listen,
      serverName: env.SERVER_NAME || DEFAULTS.serverName,
      upstreams,
      failTimeout: env.FAIL_TIMEOUT || DEFAULTS.failTimeout,
      cacheDir: env.CACHE_DIR || DEFAULTS.cacheDir,
      cacheSize: env.CACHE_SIZE || DEFAULTS.cacheSize,
      cacheInactive: env.CACHE_INACTIVE || DEFAULTS.cacheInactive,
      cacheKeys: env.CACHE_KEYS || DEFAULTS.cacheKeys,
      accessLog: env.ACCESS_LOG || DEFAULTS.accessLog,
      clientConnections: env.CLIENT_CONNECTIONS || DEFAULTS.clientConnections,
      clientRate: env.CLIENT_RATE || DEFAULTS.clientRate,
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (err) {
    console.error(`deploy/nginx.ts: ${(err as Error).message}`);
    process.exit(1);
  }
}
