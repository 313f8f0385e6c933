// A server for tests: on a fresh demo database in a temporary folder, on a free
// loopback port, removed with its folder when closed.

import { mkdtempSync, rmSync } from 'node:fs';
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
