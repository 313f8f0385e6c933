// nginx started on loopback in a folder of its own, with the configuration of
// nginx.ts in front of the given servers: for the proxy tests and the benchmarks.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, waitForPort } from '../server/ports';
import { DEFAULTS, fillTemplate, proxyConfig, type ProxySettings } from './nginx';
import { REPO_ROOT } from '../server/app';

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

/** A content server as `npm start` runs it (the demo data on `dbFile`), in its own process, once it says it is served. */
export async function startContentServer(port: number, dbFile: string, env: Record<string, string>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/start.ts'), '--no-build', '--demo'], {
    cwd: REPO_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), TAVOLUNE_DB: dbFile, ...env },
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
    child.once('exit', (code) => fail(new Error(`the server on port ${port} exited (${code}):\n${output}`)));
  });
  return child;
}

/** Ends a server process at once and waits for it. */
export async function killServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGKILL');
  await exited;
}
