// The built app as a plain web host serves it: the files of dist/ as they are (its
// settings.js included, which addresses the content at the page's own origin), gzip
// on text files, entity tags and no cache rules; /index.php and /images/ passed to
// the content server, as a web server passes them to the site's back end. The floor
// page under /bench/. Runs in its own process (see startStaticServer): prints
// "READY <url>" once listening, stops when its parent closes stdin.
//
//   node --import tsx bench/lib/static-serve.ts --serve DIST FLOOR UPSTREAM

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

interface Loaded {
  body: Buffer;
  gzipped?: Buffer;
  etag: string;
  modified: string;
}

function serve(dist: string, floor: string, upstream: URL): void {
  const root = resolve(dist);
  const files = new Map<string, Loaded>();
  const load = (file: string): Loaded | undefined => {
    let hit = files.get(file);
    if (!hit) {
      try {
        const stat = statSync(file);
        if (!stat.isFile()) return undefined;
        const body = readFileSync(file);
        hit = {
          body,
          gzipped: COMPRESSED.has(extname(file)) ? gzipSync(body, { level: 6 }) : undefined,
          etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`,
          modified: stat.mtime.toUTCString(),
        };
        files.set(file, hit);
      } catch {
        return undefined;
      }
    }
    return hit;
  };

  const pass = (req: IncomingMessage, res: ServerResponse) => {
    // The Host the browser sent goes on, so that the addresses in answers are the page's.
    const out = forward(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (path === '/index.php' || path.startsWith('/images/')) return pass(req, res);
    const file = path === '/bench/floor.html' ? floor : join(root, normalize(path === '/' ? '/index.html' : path));
    if (file !== floor && !file.startsWith(root + sep)) return res.writeHead(404).end();
    const hit = load(file);
    if (!hit || (req.method !== 'GET' && req.method !== 'HEAD')) return res.writeHead(404).end();
    if (req.headers['if-none-match'] === hit.etag) return res.writeHead(304, { etag: hit.etag }).end();
    const gzip = hit.gzipped !== undefined && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? hit.gzipped! : hit.body;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      etag: hit.etag,
      'last-modified': hit.modified,
      ...(hit.gzipped ? { vary: 'accept-encoding' } : {}),
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  server.keepAliveTimeout = 30_000;
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    process.stdout.write(`READY http://127.0.0.1:${port}\n`);
  });
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts the static host in a child process, in front of the content server at upstream. */
export function startStaticServer(options: { dist: string; floor: string; upstream: string }, timeoutMs = 30_000): Promise<StaticServer> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', options.dist, options.floor, options.upstream],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.stdin?.end();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };
  return new Promise((done, fail) => {
    let buffer = '';
    const timer = setTimeout(() => {
      void stop();
      fail(new Error('the static server did not start in time'));
    }, timeoutMs);
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find((l) => l.startsWith('READY '));
      if (!line) return;
      clearTimeout(timer);
      done({ url: line.slice('READY '.length).trim(), stop });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the static server exited with code ${code}`));
    });
  });
}

const at = process.argv.indexOf('--serve');
if (at >= 0) serve(process.argv[at + 1], process.argv[at + 2], new URL(process.argv[at + 3]));
