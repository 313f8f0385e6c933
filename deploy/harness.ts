// nginx started on loopback in a folder of its own, with the configuration of
// nginx.ts in front of the given servers, the content servers as processes, and the
// requests the tests make through them: for the proxy tests and the benchmarks.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { REPO_ROOT } from '../server/app';
import { freePort, waitForPort } from '../server/ports';
import { DEFAULTS, fillTemplate, proxyConfig, type ProxySettings } from './nginx';

const DEPLOY = dirname(fileURLToPath(import.meta.url));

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

/** A content server process (server/start.ts) on a loopback port. */
export interface ContentServer {
  child: ChildProcess;
  /** Stops it at once (SIGKILL), as a crash would. */
  kill(): Promise<void>;
}

/** Starts server/start.ts on the port, its database and public address given; resolves once it serves. */
export async function startContentServer(options: {
  port: number;
  dbFile: string;
  publicUrl: string;
  maxAge: number;
  args?: string[];
  env?: Record<string, string>;
}): Promise<ContentServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/start.ts'), '--no-build', ...(options.args ?? [])], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(options.port),
      TAVOLUNE_DB: options.dbFile,
      PUBLIC_URL: options.publicUrl,
      TAVOLUNE_MAX_AGE: String(options.maxAge),
      // nginx is the servers' one client.
      RATE_LIMIT: '0',
      MAX_CLIENT_CONNECTIONS: '0',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((done, fail) => {
    const read = (c: Buffer) => {
      output += c.toString();
      if (output.includes('Tavolune is served at')) done();
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => fail(new Error(`the server on port ${options.port} exited (${code}):\n${output}`)));
  });
  return {
    child,
    async kill() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGKILL');
      await exited;
    },
  };
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the headers given (fetch would add its own Accept-Encoding). */
export function send(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers ?? {}, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A GET with exactly the headers given. */
export const get = (url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> => send(url, path, { headers });

/** The answer's body, decompressed. */
export function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/** Asks until `done` holds for an answer, at most `timeoutMs`; every answer is checked on the way. */
export async function until(
  ask: () => Promise<Answer>,
  done: (a: Answer) => boolean,
  timeoutMs: number,
  each?: (a: Answer) => void,
): Promise<Answer> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await ask();
    each?.(answer);
    if (done(answer)) return answer;
    if (Date.now() > deadline) throw new Error(`still ${answer.status} ${String(answer.headers['x-cache-status'])} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
