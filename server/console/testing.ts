// For the console's tests: a server on a fresh demo database with a clock the test
// moves, and a browser-like client that keeps its cookie and its CSRF token.

import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions } from '../app';
import { openDatabase, type Db } from '../db';
import { Accounts, type Role, type User } from './accounts';

/**
 * addUser gives every account this password and signIn falls back to it, so a test can sign in
 * with the email alone.
 */
export const PASSWORD = 'a long enough password';

export interface ConsoleTestServer {
  app: FastifyInstance;
  db: Db;
  accounts: Accounts;
  /**
   * The server and accounts read this one object through closures, so assigning clock.now moves
   * time for both at once. It counts milliseconds since 1970. A sleep returns without waiting and
   * leaves its length in slept.
   */
  clock: { now: number; slept: number[] };
  folder: string;
  addUser(email: string, role: Role, assigned?: { stations?: number[]; restaurants?: number[] }): Promise<User>;
  close(): Promise<void>;
}

export async function consoleTestServer(options: Partial<ServerOptions> = {}): Promise<ConsoleTestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'tavolune-console-'));
  const dbFile = join(folder, 'tavolune.sqlite');
  const clock = { now: Date.parse('2026-01-10T09:00:00Z'), slept: [] as number[] };
  const app = await createServer({
    dbFile,
    imagesDir: join(folder, 'images'),
    demo: true,
    rateLimit: 0,
    // The demo's pictures are not prepared: sharp's work at start would only slow these tests.
    preparePictures: false,
    consoleClock: { now: () => clock.now, sleep: async (ms) => void clock.slept.push(ms) },
    ...options,
  });
  await app.ready();
  // A second connection to the server's own file, so a test can read rows beside the running
  // server. The WAL mode and busy timeout set by openDatabase let the two share it.
  const db = openDatabase(dbFile);
  const accounts = new Accounts(db, undefined, () => clock.now);
  return {
    app,
    db,
    accounts,
    clock,
    folder,
    addUser: (email, role, assigned = {}) => accounts.addUser(null, 'test', { email, role, password: PASSWORD, ...assigned }),
    async close() {
      // The folder goes last, once both connections to the file inside it have been closed.
      db.close();
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
}

/** One browser: its cookies, the CSRF token it was given, the address it comes from. */
export class Client {
  cookies = new Map<string, string>();
  /**
   * Unset until an answer carries a token. A test may clear it to send a request without one.
   */
  csrf: string | undefined;

  constructor(
    private readonly app: FastifyInstance,
    readonly address = '127.0.0.1',
  ) {}

  /** A file sent as a browser's form upload. */
  upload(url: string, filename: string, type: string, data: Buffer): Promise<Answer> {
    // The boundary is random so that the file's own bytes are very unlikely to contain it and end
    // the part early.
    const boundary = `----tavolune${Math.random().toString(16).slice(2)}`;
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`;
    // The file is joined as bytes, since passing it through a string would change any that are not
    // valid UTF-8.
    const payload = Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]);
    // The body stays undefined so that send adds no JSON content type; the type given here must
    // name the same boundary as the payload.
    return this.send('POST', url, undefined, { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload);
  }

  async send(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
    raw?: Buffer,
  ): Promise<Answer> {
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    // inject hands the request to the app in this process, without a socket, so the client's
    // address has to be stated. The caller's headers are spread last and win over the ones made
    // here.
    const response = await this.app.inject({
      method,
      url,
      remoteAddress: this.address,
      headers: {
        ...(cookie ? { cookie } : {}),
        ...(this.csrf && method !== 'GET' ? { 'x-csrf-token': this.csrf } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      ...(raw ? { payload: raw } : body !== undefined ? { payload: JSON.stringify(body) } : {}),
    });
    for (const c of response.cookies as { name: string; value: string; expires?: Date; maxAge?: number }[]) {
      // As in a browser, an empty value, a past expiry or a zero max-age removes the cookie. The
      // expiry is compared with the real time, not with the test's clock.
      if (c.value === '' || (c.expires && c.expires.getTime() < Date.now()) || c.maxAge === 0) this.cookies.delete(c.name);
      else this.cookies.set(c.name, c.value);
    }
    let parsed: Record<string, unknown> = {};
    try {
      parsed = JSON.parse(response.body) as Record<string, unknown>;
    } catch {
      // Not JSON: the page.
    }
    // Whichever answer brings a token, the next request that is not a GET sends it; this is how
    // signIn needs no code of its own for it.
    if (typeof parsed.csrfToken === 'string') this.csrf = parsed.csrfToken;
    return { status: response.statusCode, body: parsed, headers: response.headers, text: response.body };
  }

  signIn(email: string, password = PASSWORD): Promise<Answer> {
    return this.send('POST', '/admin/api/sign-in', { email, password });
  }
}
