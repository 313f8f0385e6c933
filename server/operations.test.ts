// @vitest-environment node
// What an operator relies on: the health route, the access log, and the demo data
// only when asked for.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { batchedLines } from './access_log';
import { createServer, REPO_ROOT } from './app';
import { rawGet } from './test_server';
import { openDatabase, SCHEMA_VERSION } from './db';
import { demoData } from './demo/generate';
import { health } from './plugins/health';
import { importData } from './records';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-operations-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function listening(options: Parameters<typeof createServer>[0]) {
  // The options come last, so a test can override these defaults. The no-dist folder is not
  // created here. Tests share the parent folder, so each names a database file of its own.
  const app = await createServer({ distDir: join(folder, 'no-dist'), rateLimit: 0, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` };
}

const FEATURED = '/index.php?view=restaurants&featured=1&lang=en';

describe('/healthz', () => {
  it('answers 200 with the data version while the database answers, a new version after an import', async () => {
    const dbFile = join(folder, 'health.sqlite');
    const { app, url } = await listening({ dbFile, demo: true });
    try {
      const first = await rawGet(url, '/healthz');
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-store');
      const before = JSON.parse(first.text) as { status: string; dataVersion: number; schemaVersion: number };
      // toEqual, not toMatchObject: a field added to the health answer fails here.
      expect(before).toEqual({ status: 'ok', dataVersion: expect.any(Number), schemaVersion: SCHEMA_VERSION });
      // A second connection to the same file, while the server keeps its own open, as an import
      // from another process would have.
      const writer = openDatabase(dbFile);
      const restaurant = demoData().restaurants![0];
      // Only the title differs from the record already seeded, so one changed record must be
      // enough for a new data version.
      expect(importData(writer, { restaurants: [{ ...restaurant, title: 'Renamed' }] }).ok).toBe(true);
      writer.close();
      const after = JSON.parse((await rawGet(url, '/healthz')).text) as typeof before;
      expect(after.dataVersion).not.toBe(before.dataVersion);
      // It takes no query, rather than ignoring one.
      const asked = await rawGet(url, '/healthz?verbose=1');
      expect(asked.status).toBe(400);
      expect(JSON.parse(asked.text).error).toMatch(/takes no query/);
    } finally {
      await app.close();
    }
  });

  // Two ways to fail: a closed handle throws on any query, while a new in-memory database runs SQL
  // but has no tables. close() returns the database object, so the first make() hands over a
  // closed handle.
  it.each([
    ['closed', () => Object.assign(new Database(':memory:'), {}).close()],
    ['not one of this server (no schema)', () => new Database(':memory:')],
  ])('answers 503 with a JSON error when the database is %s', async (_case, make) => {
    const app = Fastify();
    // The plugin is registered alone, so that the test can hand it a database handle of its own
    // making; inject needs no port.
    await app.register(health, { db: make(), damage: {} });
    const answer = await app.inject('/healthz');
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toMatchObject({ status: 'unavailable', error: expect.stringMatching(/database does not answer/) });
    await app.close();
  });
});

/** Garbage over pages in the middle of the file: the restaurants' table. */
function garble(file: string): void {
  const size = readFileSync(file).length;
  // 'r+' writes into the existing file; 'w' would empty it first.
  const fd = openSync(file, 'r+');
  // Starts a third of the way in, rounded down to a multiple of 4096, SQLite's default page size.
  // For a file of 3,000,000 bytes, a third is 1,000,000, which rounds down to block 244, at byte
  // 999,424; the 122,880 bytes written end at 1,122,304. The header at the start of the file stays
  // whole, so it still opens as a SQLite database.
  writeSync(fd, Buffer.alloc(30 * 4096, 0x5a), 0, 30 * 4096, Math.floor(size / 3 / 4096) * 4096);
  closeSync(fd);
}

describe('a damaged database', () => {
  function seeded(name: string): string {
    const dbFile = join(folder, name);
    const db = openDatabase(dbFile);
    expect(importData(db, demoData()).ok).toBe(true);
    // Moves the pages from the write-ahead log into the main file and empties the log. Otherwise
    // garble could miss content that is still in the log, or a reader could take an intact page
    // from there.
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    return dbFile;
  }

  it('is refused at start, with a clear message, rather than served in part', async () => {
    const dbFile = seeded('damaged-at-start.sqlite');
    garble(dbFile);
    // createServer itself rejects, so there is no app to close.
    await expect(createServer({ dbFile, distDir: join(folder, 'no-dist') })).rejects.toThrow(/database .* is damaged/);
  });

  it('damaged under a running server: its answers are 503 and never kept, /healthz says 503', async () => {
    const dbFile = seeded('damaged-later.sqlite');
    const { app, url } = await listening({ dbFile });
    try {
      // Shows that the server started on an intact file, so what follows comes from the damage
      // done while it runs.
      expect((await rawGet(url, '/healthz')).status).toBe(200);
      garble(dbFile);
      // A commit by another connection makes the server read the file again.
      const writer = new Database(dbFile);
      // user_version is kept in the header on the first page, ahead of the overwritten ones, so
      // this commit goes through although the file is damaged.
      writer.pragma('user_version = 7');
      writer.close();
      const every = await rawGet(url, '/index.php?view=restaurants&lang=en&limit=0');
      expect(every.status).toBe(503);
      // Without no-store, a cache could go on handing out the error after the database is back.
      expect(every.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(every.text)).toEqual({ error: 'the database is damaged' });
      const healthz = await rawGet(url, '/healthz');
      expect(healthz.status).toBe(503);
      expect(healthz.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(healthz.text)).toMatchObject({ status: 'unavailable', error: expect.stringMatching(/damaged/) });
    } finally {
      await app.close();
    }
  });
});

describe('the access log', () => {
  // The groups are time, id, method, path, status and duration, and the anchors refuse anything
  // before or after them. The path group would let a query through; the comparison with
  // "/index.php" below is what proves it was left out.
  const LINE = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z) (\S+) (GET|HEAD) (\S+) (\d{3}) (\d+\.\d)ms$/;

  it('writes one line per request (time, id, method, path without the query, status, duration), the id sent back', async () => {
    const lines: string[] = [];
    const { app, url } = await listening({ dbFile: join(folder, 'log.sqlite'), demo: true, accessLog: (l) => lines.push(l) });
    try {
      const answers = [
        await rawGet(url, `${FEATURED}&limit=5`),
        await rawGet(url, '/nowhere'),
        await rawGet(url, '/healthz', { 'x-request-id': 'proxy-42.a' }),
        // Not a plain token: replaced, so that a client cannot write into the log.
        await rawGet(url, '/healthz', { 'x-request-id': 'a b "forged"' }),
      ];
      // The client may have its answer before the line is logged, so the test waits for the fourth
      // line.
      await expect.poll(() => lines.length).toBe(4);
      const parsed = lines.map((l) => LINE.exec(l));
      expect(parsed.every(Boolean), lines.join('\n')).toBe(true);
      expect(parsed.map((m) => [m![3], m![4], Number(m![5])])).toEqual([
        ['GET', '/index.php', 200],
        ['GET', '/nowhere', 404],
        ['GET', '/healthz', 200],
        ['GET', '/healthz', 200],
      ]);
      // The requests were awaited one by one, so the lines and the answers are in the same order
      // and can be compared by position.
      expect(parsed.map((m) => m![2])).toEqual(answers.map((a) => a.headers['x-request-id']));
      expect(parsed[2]![2]).toBe('proxy-42.a');
      // An id the server made itself: 16 hexadecimal digits, with nothing of the header the client
      // sent.
      expect(parsed[3]![2]).toMatch(/^[0-9a-f]{16}$/);
      expect(new Set(parsed.map((m) => m![2])).size).toBe(4);
      expect(Math.abs(Date.parse(parsed[0]![1]!) - Date.now())).toBeLessThan(60_000);
    } finally {
      await app.close();
    }
  });

  it('is written once per turn of the event loop, every line in order, and at once when flushed', async () => {
    const writes: string[] = [];
    const log = batchedLines({ write: (text: string) => writes.push(text) });
    log.write('one');
    log.write('two');
    // Nothing may be written yet: both lines are held until this turn of the event loop is over.
    expect(writes).toEqual([]);
    await new Promise((done) => setImmediate(done));
    // One write for the two lines, each ended by its own newline.
    expect(writes).toEqual(['one\ntwo\n']);
    log.write('three');
    log.flush();
    expect(writes).toEqual(['one\ntwo\n', 'three\n']);
    // Lets the turn that "three" was waiting for go by. The flush has already written it, so there
    // must be neither a second copy nor an empty write.
    await new Promise((done) => setImmediate(done));
    expect(writes).toHaveLength(2);
  });

  it('is off unless asked for: no line and no id header', async () => {
    const { app, url } = await listening({ dbFile: join(folder, 'quiet.sqlite'), demo: true });
    try {
      expect((await rawGet(url, '/healthz')).headers['x-request-id']).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});

describe('the demo data', () => {
  it.each([
    [true, 'seeds an empty database and writes its pictures'],
    [false, 'is not written without being asked for: the database stays empty'],
  ])('demo %s: %s', async (demo) => {
    const dbFile = join(folder, `demo-${demo}.sqlite`);
    // A picture folder for each case, so that the run without demo data cannot find the pictures
    // of the other.
    const imagesDir = join(folder, `demo-${demo}-images`);
    const { app, url } = await listening({ dbFile, demo, imagesDir });
    try {
      const featured = JSON.parse((await rawGet(url, FEATURED)).text) as unknown[];
      // Comparing with demo covers both cases: rows are expected when it is true, none when it is
      // false.
      expect(featured.length > 0).toBe(demo);
      expect(existsSync(join(imagesDir, 'logos'))).toBe(demo);
    } finally {
      await app.close();
    }
  });
});

describe('npm start', () => {
  /** Starts server/start.ts and gathers its output until `until` shows in it, then stops it. */
  function run(args: string[], env: Record<string, string>, until: (output: string, url?: string) => Promise<boolean> | boolean) {
    return new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts', '--no-build', ...args], {
        cwd: REPO_ROOT,
        env: { ...process.env, PORT: '0', RATE_LIMIT: '0', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      let checking = false;
      // Runs on each piece of output and does nothing until the address has been printed. A
      // request made by until can bring a new log line, and that output leads to the next check.
      const check = async () => {
        const url = /http:\/\/127\.0\.0\.1:\d+/.exec(output)?.[0];
        // until is asynchronous and more output can arrive while it works; the flag keeps a second
        // call from starting beside it.
        if (checking || !url) return;
        checking = true;
        try {
          if (await until(output, url)) child.kill('SIGTERM');
        } finally {
          checking = false;
        }
      };
      const read = (c: Buffer) => {
        output += c.toString();
        check().catch(reject);
      };
      // Both streams go into one text, so the assertions do not depend on which of them a message
      // is written to.
      child.stdout.on('data', read);
      child.stderr.on('data', read);
      // Resolves on any exit, including one that comes before until has held; the caller's
      // assertions then judge the output gathered.
      child.once('exit', () => resolve(output));
    });
  }

  it('on an empty database without --demo says how to fill it, and logs each request unless told not to', async () => {
    const [empty, quiet] = await Promise.all([
      run([], { TAVOLUNE_DB: join(folder, 'start-empty.sqlite') }, async (output, url) => {
        // output is the text as it was when the check began, so the call that sends the request
        // cannot see its log line and returns false. A later call, with the line in its text,
        // returns true and the server is stopped.
        if (!output.includes('GET /index.php 200')) await rawGet(url!, FEATURED);
        return /GET \/index\.php 200/.test(output);
      }),
      run(['--demo', '--no-access-log'], { TAVOLUNE_DB: join(folder, 'start-quiet.sqlite') }, async (_output, url) => {
        // A request is answered before the stop, so the missing log line checked below belongs to
        // a server that did serve one.
        const featured = JSON.parse((await rawGet(url!, FEATURED)).text) as unknown[];
        expect(featured.length).toBeGreaterThan(0);
        return true;
      }),
    ]);
    expect(empty).toMatch(/The database is empty: import content with "npm run import -- FILE\.json", or start with --demo/);
    // The m flag lets ^ and $ match at line ends, as the log line stands among other output.
    expect(empty).toMatch(/^\S+Z [0-9a-f]{16} GET \/index\.php 200 \d+\.\dms$/m);
    expect(quiet).not.toMatch(/database is empty/);
    expect(quiet).not.toMatch(/GET \/index\.php/);
  }, 30_000);
});
