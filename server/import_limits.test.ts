// @vitest-environment node
// Files an attacker (or a broken export) could give the import: nested deep, a huge
// text, more records than any catalogue; text that looks like markup but is not;
// addresses with a user before the host; a database that may not be written; and an
// import that fails, which must give back what it wrote to the write-ahead log.

import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db';
import { demoData } from './demo/generate';
import { importFile, limitScanner } from './import';
import { importData } from './records';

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
});
