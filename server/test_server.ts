// A server for tests: on a fresh demo database in a temporary folder, on a free
// loopback port, removed with its folder when closed.

import { mkdtempSync, rmSync } from 'node:fs';
import { request, type Agent, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions } from './app';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  dbFile: string;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-'));
  const dbFile = options.dbFile ?? join(folder, 'tavolune.sqlite');
  try {
    // Preparing pictures is a test of its own (or asked for): the demo's are drawings and
    // logos, and dozens of servers starting at once need not each encode them.
    const app = await createServer({ imagesDir: join(folder, 'images'), demo: true, preparePictures: false, ...options, dbFile });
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

/** The JSON of a GET answer, in the shape the test expects of it. */
export async function getJson<T>(url: string): Promise<T> {
  return (await fetch(url)).json() as Promise<T>;
}

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
}

export interface RawGetOptions {
  /** No agent (a connection of its own) by default. */
  agent?: Agent | false;
  /** The client address to send from (a loopback one: 127.0.0.2, ...). */
  localAddress?: string;
  /** Rejects when no answer has come by then. */
  timeoutMs?: number;
}

/** A GET with the path sent exactly as written (fetch would resolve "../"), and the answer as it came. */
export function rawGet(url: string, path: string, headers: Record<string, string> = {}, options: RawGetOptions = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  const { agent = false, localAddress, timeoutMs } = options;
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers, agent, localAddress, timeout: timeoutMs }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
      });
    });
    req.on('timeout', () => req.destroy(new Error(`no answer in ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end();
  });
}
