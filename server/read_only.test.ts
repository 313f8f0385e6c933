// @vitest-environment node
// A database the server may not write (a replica copied from a primary): served as
// it is, checked at start, never migrated, seeded or checkpointed.

import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { questionQuery } from '../contract/query';
import { createServer } from './app';
import { openDatabase, SCHEMA_VERSION } from './db';

let folder: string;
let primary: string;

const sum = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

// The primary is built once for the whole suite; the tests work on copies of it or open it
// read-only, so their order doesn't matter.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavolune-replica-'));
  primary = join(folder, 'primary.sqlite');
  // The primary, seeded and checkpointed by a normal start.
  const app = await createServer({ dbFile: primary, demo: true, imagesDir: join(folder, 'images'), distDir: join(folder, 'no-dist') });
  // Close before the first copy: replica() takes only the main file, so anything still held in a
  // log beside it would be missing from the copies.
  await app.close();
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * `change` runs on the copy, after the primary was duplicated, so damage stays in that one file.
 * Copies share the folder: a name used twice would overwrite the earlier copy.
 */
function replica(name: string, change?: (file: string) => void): string {
  const file = join(folder, name);
  copyFileSync(primary, file);
  change?.(file);
  return file;
}

const start = (dbFile: string, imagesDir = join(folder, 'replica-images')) =>
  createServer({ dbFile, readOnly: true, imagesDir, distDir: join(folder, 'no-dist'), rateLimit: 0 });

describe('a read-only database', () => {
  it('is served as it is, and left byte for byte as it was', async () => {
    const file = replica('served.sqlite');
    const before = sum(file);
    // A folder no other test uses, so its absence at the end can be put down to this start alone.
    const images = join(folder, 'never-written');
    const app = await start(file, images);
    try {
      const featured = await app.inject({ url: `/index.php?${questionQuery('restaurants', { featured: 1 }, 'en')}` });
      expect(featured.statusCode).toBe(200);
      expect((featured.json() as unknown[]).length).toBeGreaterThan(0);
      const one = await app.inject({ url: `/index.php?${questionQuery('restaurant', { id: 101 }, 'en')}` });
      expect(one.json().restaurants_restaurant_id).toBe(101);
    } finally {
      // Closed before the second hash, so that a write made while shutting down would be caught
      // too.
      await app.close();
    }
    expect(sum(file)).toBe(before);
    // No demo pictures are written beside a replica.
    expect(existsSync(images)).toBe(false);
  });

  it.each<[string, (file: string) => void, RegExp]>([
    ['an empty file, instead of seeding it', (file) => writeFileSync(file, ''), /schema version 0, this server needs/],
    [
      'an older schema, instead of migrating it',
      (file) => {
        const db = new Database(file);
        // Only the rows go, the table stays: with no version recorded, the refusal speaks of
        // version 0, as for the empty file.
        db.prepare('DELETE FROM schema_migrations').run();
        db.close();
      },
      /schema version 0, this server needs .*never migrated/,
    ],
    [
      'a newer schema',
      (file) => {
        const db = new Database(file);
        db.prepare("INSERT INTO schema_migrations VALUES (99, 'later')").run();
        db.close();
      },
      /schema version 99/,
    ],
    ['a file that is not a database', (file) => writeFileSync(file, 'hello, this is not SQLite '.repeat(400)), /not a database/],
    [
      'a damaged file',
      (file) => {
        // Garbage over pages in the middle of the restaurants' table.
        const size = readFileSync(file).length;
        // 'r+' writes in place without truncating; 'w' would empty the file and test another case.
        const fd = openSync(file, 'r+');
        // The offset is rounded down to a multiple of 4096: for a file of 101 blocks, 50.5 becomes
        // 50, so blocks 50 to 52 are overwritten and the header at the start survives.
        writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, Math.floor(size / 2 / 4096) * 4096);
        closeSync(fd);
      },
      /damaged/,
    ],
    ['a missing file', (file) => rmSync(file), /cannot open the database .* read-only/],
  ])('refuses %s at start, with a clear message, and leaves it as it was', async (_name, change, message) => {
    const file = replica(`refused-${_name.replace(/\W+/g, '-')}.sqlite`, change);
    // Hashed after `change`, since the altered copy is what must stay untouched. A missing file
    // gives undefined, so the last check also fails if the start creates one.
    const before = existsSync(file) ? sum(file) : undefined;
    await expect(start(file)).rejects.toThrow(message);
    expect(existsSync(file) ? sum(file) : undefined).toBe(before);
  });

  it('is what this server writes: the schema version it checks is the one it migrates to', () => {
    // This opens the shared primary itself, not a copy, hence read-only.
    const db = openDatabase(primary, { readonly: true });
    try {
      expect(db.prepare('SELECT MAX(version) FROM schema_migrations').pluck().get()).toBe(SCHEMA_VERSION);
    } finally {
      db.close();
    }
  });
});
