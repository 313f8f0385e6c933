// @vitest-environment node
// Files an attacker (or a broken export) could give the import: nested deep, a huge
// text, more records than any catalogue; text that looks like markup but is not;
// addresses with a user before the host; a database that may not be written; and an
// import that fails, which must give back what it wrote to the write-ahead log, on a
// file system that is full too.

import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  statfsSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db';
import { demoData } from './demo/generate';
import { importFile, limitScanner } from './import';
import { importData } from './records';
import { createServer } from './app';

let folder: string;
let dbFile: string;
const demo = demoData();
const aRestaurant = demo.restaurants!.find((r) => r.premium)!;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-limits-'));
  dbFile = join(folder, 'db.sqlite');
  const db = openDatabase(dbFile);
  expect(importData(db, demo).ok).toBe(true);
  db.close();
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

describe('a file over the limits', () => {
  it.each([
    [
      'nested a million deep under an ignored key',
      () => `{"x":${'['.repeat(1_000_000)}${']'.repeat(1_000_000)},"restaurants":[]}`,
      /nested more than 16 levels/,
    ],
    ['a text of 2 MB', () => `{"restaurants":[{"title":"${'a'.repeat(2_000_000)}"}]}`, /text longer than 1000000 bytes/],
    ['an escaped quote does not end the text', () => `{"restaurants":[{"title":"${'\\"'.repeat(600_000)}"}]}`, /text longer/],
  ])(
    'is refused at once, before the database is locked: %s',
    async (_name, make, message) => {
      const path = file('over.json', make());
      // Another writer holds the lock meanwhile: a refusal must not wait for it.
      const writer = new Database(dbFile);
      writer.exec('BEGIN IMMEDIATE');
      try {
        const result = await importFile(dbFile, path);
        expect(result.ok).toBe(false);
        expect(!result.ok && result.errors.join('\n')).toMatch(message);
      } finally {
        writer.exec('ROLLBACK');
        writer.close();
      }
    },
    30_000,
  );

  it('counts records as they come, and takes a file within the limits', async () => {
    const scan = limitScanner({ depth: 16, stringBytes: 100, records: 2 });
    expect(scan(Buffer.from('{"restaurants":[{},'))).toBeUndefined();
    // Brackets inside a text are text.
    expect(scan(Buffer.from('{"a":"[[[["},'))).toBeUndefined();
    expect(scan(Buffer.from('{}]}'))).toMatch(/more than 2 records/);
    expect(limitScanner()(Buffer.from(JSON.stringify(demo)))).toBeUndefined();
  });
});

describe('text and addresses', () => {
  it('takes "<", ">" and "&" that are not markup as text, stored as text in the description', async () => {
    const path = file(
      'text.json',
      JSON.stringify({
        restaurants: [
          {
            ...aRestaurant,
            title: { fr: 'Prix < 20 € & vue > 3000 m', en: 'Under €20 & a view > 3000 m' },
            description: { fr: '<p>prix < 20 € & vue > 3000 m &amp; soleil</p>', en: '<p>R&D <3</p>' },
          },
        ],
      }),
    );
    expect(await importFile(dbFile, path)).toMatchObject({ ok: true });
    const db = openDatabase(dbFile);
    try {
      const row = db.prepare('SELECT * FROM restaurants WHERE id = ?').get(aRestaurant.id) as Record<string, string>;
      expect(Object.values(row)).toContain('Prix < 20 € & vue > 3000 m');
      expect(Object.values(row)).toContain('<p>prix &lt; 20 € &amp; vue &gt; 3000 m &amp; soleil</p>');
      expect(Object.values(row)).toContain('<p>R&amp;D &lt;3</p>');
    } finally {
      db.close();
    }
  });

  it.each(['photo', 'menu', 'facebook', 'instagram'])('refuses an address with a user before the host in %s', async (field) => {
    const path = file(
      'user.json',
      JSON.stringify({ restaurants: [{ ...aRestaurant, [field]: 'https://www.bank.fr@evil.example/x.jpg' }] }),
    );
    const result = await importFile(dbFile, path);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.errors.join('\n')).toMatch(new RegExp(`${field} must not hold a user name or password`));
  });

  it('still refuses markup that is markup', async () => {
    const path = file(
      'script.json',
      JSON.stringify({ restaurants: [{ ...aRestaurant, description: '<p>hi<script>alert(1)</script></p>' }] }),
    );
    const result = await importFile(dbFile, path);
    expect(!result.ok && result.errors.join('\n')).toMatch(/markup "<script>" is not allowed/);
  });
});

describe('the database', () => {
  // Root writes any file: the file modes below stop only another user.
  it.skipIf(process.getuid?.() === 0)('read-only: said so plainly', async () => {
    const path = file('good.json', JSON.stringify({ restaurants: [aRestaurant] }));
    chmodSync(dbFile, 0o444);
    chmodSync(folder, 0o555);
    try {
      const result = await importFile(dbFile, path);
      expect(result).toEqual({ ok: false, errors: [expect.stringMatching(/is read-only here .* import where the database is written/)] });
    } finally {
      chmodSync(folder, 0o755);
      chmodSync(dbFile, 0o644);
    }
  });

  it('a failed import leaves no write-ahead log behind', async () => {
    const many = demo.restaurants!.map((r, i) => ({ ...r, id: 500_000 + i }));
    // The last record is refused: everything before it was written, then rolled back.
    const path = file(
      'fails.json',
      JSON.stringify({ restaurants: [...many, ...many.map((r) => ({ ...r, id: r.id + 10_000 })), { ...aRestaurant, budget: 99 }] }),
    );
    const result = await importFile(dbFile, path);
    expect(result.ok).toBe(false);
    const wal = `${dbFile}-wal`;
    expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
  });

  // A small file system of its own, mounted for the test: only root may, and the
  // machine may refuse it (a container without the right); then the test says why.
  const mountable = (() => {
    if (process.getuid?.() !== 0) return 'not running as root';
    const probe = mkdtempSync(join(tmpdir(), 'tavolune-mount-'));
    try {
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', probe], { stdio: 'pipe' });
      execFileSync('umount', [probe], { stdio: 'pipe' });
      return '';
    } catch (err) {
      return `cannot mount a small file system here: ${(err as Error).message.split('\n')[0]}`;
    } finally {
      rmSync(probe, { recursive: true, force: true });
    }
  })();
  if (mountable) console.warn(`server/import_limits.test.ts: the full-disk import skipped (${mountable})`);

  it.skipIf(mountable !== '')(
    'on a full file system: the import fails and says so, leaves no write-ahead log, and the server starts and answers',
    async () => {
      const disk = mkdtempSync(join(tmpdir(), 'tavolune-full-'));
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=24m', 'tmpfs', disk]);
      try {
        const onDisk = join(disk, 'db.sqlite');
        const seeded = openDatabase(onDisk);
        expect(importData(seeded, demo).ok).toBe(true);
        seeded.pragma('wal_checkpoint(TRUNCATE)');
        seeded.close();
        // All but 2 MB taken by another file, as a disk filled by logs would be.
        const { bavail, bsize } = statfsSync(disk);
        const filler = openSync(join(disk, 'filler'), 'w');
        const block = Buffer.alloc(1 << 20, 1);
        for (let left = bavail * bsize - (2 << 20); left > 0; left -= block.length)
          writeSync(filler, block, 0, Math.min(left, block.length));
        closeSync(filler);
        // The server runs on it meanwhile: the import's connection is not the last, so
        // closing it does not remove the log; only giving its pages back does.
        const images = join(folder, 'images');
        mkdirSync(images);
        const serve = () => createServer({ dbFile: onDisk, imagesDir: images, rateLimit: 0 });
        const answers = async (app: Awaited<ReturnType<typeof serve>>) => {
          expect((await app.inject('/healthz')).statusCode).toBe(200);
          const list = await app.inject('/index.php?option=com_restaurants&format=json&lang=en&view=restaurants&featured=1');
          expect(list.statusCode).toBe(200);
          expect((JSON.parse(list.body) as unknown[]).length).toBeGreaterThan(0);
        };
        const running = await serve();
        try {
          // Thousands of restaurants with long texts: megabytes of pages to write.
          const many = Array.from({ length: 8000 }, (_, i) => ({
            ...aRestaurant,
            id: 600_000 + i,
            description: `<p>${'Fondue et raclette au coin du feu, terrasse au soleil. '.repeat(20)}${i}</p>`,
          }));
          const result = await importFile(onDisk, file('big.json', JSON.stringify({ restaurants: many })));
          expect(result).toMatchObject({ ok: false, errors: [expect.stringMatching(/full/i)] });
          const wal = `${onDisk}-wal`;
          expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
          await answers(running);
        } finally {
          await running.close();
        }
        // The next start, on the disk still as full as the filler leaves it.
        const next = await serve();
        try {
          await answers(next);
        } finally {
          await next.close();
        }
      } finally {
        execFileSync('umount', ['-l', disk]);
        rmSync(disk, { recursive: true, force: true });
      }
    },
    180_000,
  );
});
