// @vitest-environment node
// Stopping the server and starting it again, and imports that stop half way: the
// content stays as the last complete import left it.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer, REPO_ROOT } from './app';
import { openDatabase } from './db';
import { demoData } from './demo/generate';
import { importData, type ImportFile } from './records';
import { rawGet } from './test_server';

let folder: string;
let dbFile: string;

/** A digest of the stored content (not of the file, which a reader may checkpoint). */
function contentSum(): string {
  const db = openDatabase(dbFile);
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const rows = ['villages', 'restaurants', 'restaurant_positions'].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all());
    return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
  } finally {
    db.close();
  }
}

/** The demo content again under new ids, many times over: a file that takes a while to write. */
function bigFile(copies: number): ImportFile {
  const demo = demoData();
  const restaurants = demo.restaurants ?? [];
  return {
    restaurants: Array.from({ length: copies * restaurants.length }, (_, i) => ({
      ...restaurants[i % restaurants.length]!,
      id: 1_000_000 + i,
      title: { fr: `Copie ${i}`, en: `Copy ${i}` },
    })),
  };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-restart-'));
  dbFile = join(folder, 'db.sqlite');
  const db = openDatabase(dbFile);
  expect(importData(db, demoData()).ok).toBe(true);
  db.close();
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('a restart', () => {
  const started: FastifyInstance[] = [];
  afterEach(async () => {
    for (const app of started.splice(0)) await app.close();
  });

  async function start(port = 0): Promise<number> {
    const app = await createServer({ dbFile, imagesDir: join(folder, 'images'), distDir: join(folder, 'no-dist') });
    started.push(app);
    await app.listen({ host: '127.0.0.1', port });
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  it('serves the same content on the same port, also to a client that kept its connection open', async () => {
    const path = '/index.php?view=villages&lang=en&restaurants_station_id=3';
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const port = await start();
      const getJson = async () => {
        const answer = await rawGet(`http://127.0.0.1:${port}`, path, {}, { agent });
        return { status: answer.status, body: JSON.parse(answer.text) as unknown };
      };
      const first = await getJson();
      expect(first.status).toBe(200);
      await started.pop()!.close();
      // Refused, or a hang-up on the connection the server closed as it stopped.
      await expect(getJson()).rejects.toThrow(/ECONNREFUSED|socket hang up|ECONNRESET/);
      await start(port);
      expect(await getJson()).toEqual(first);
    } finally {
      agent.destroy();
    }
  });
});

describe('an import that stops half way', () => {
  it('rolls back every row it wrote when the database refuses one in the middle', () => {
    const before = contentSum();
    const file = bigFile(2);
    const victim = file.restaurants![Math.floor(file.restaurants!.length / 2)]!.id;
    const db = openDatabase(dbFile);
    try {
      // A failure the checks cannot foresee (a full disk, say), after half the rows are in.
      db.exec(
        `CREATE TEMP TRIGGER half_way BEFORE INSERT ON restaurants WHEN NEW.id = ${victim} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );
      expect(() => importData(db, file)).toThrow(/disk full/);
      expect(db.inTransaction).toBe(false);
    } finally {
      db.close();
    }
    expect(contentSum()).toBe(before);
  });

  it('leaves the database as it was when the import process is killed while writing', async () => {
    const before = contentSum();
    const json = join(folder, 'big.json');
    writeFileSync(json, JSON.stringify(bigFile(60)));
    const wal = dbFile + '-wal';
    const walBefore = existsSync(wal) ? statSync(wal).size : 0;
    const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server/import.ts'), '--db', dbFile, json], {
      cwd: REPO_ROOT,
      stdio: 'ignore',
    });
    const outcome = await new Promise<string>((resolve) => {
      // The log grows once rows are being written, long before the commit.
      const poll = setInterval(() => {
        if (existsSync(wal) && statSync(wal).size > walBefore + 2 * 1024 * 1024) {
          clearInterval(poll);
          child.kill('SIGKILL');
        }
      }, 5);
      const deadline = setTimeout(() => child.kill('SIGKILL'), 20_000);
      child.on('exit', (code, signal) => {
        clearInterval(poll);
        clearTimeout(deadline);
        resolve(signal ?? `exit ${code}`);
      });
    });
    expect(outcome, 'the import ended before it could be interrupted').toBe('SIGKILL');
    expect(contentSum()).toBe(before);
  }, 30_000);
});
