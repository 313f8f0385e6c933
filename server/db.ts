// The database: one SQLite file in WAL mode, its schema brought up to date by
// numbered migrations when it is opened.

import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { CONSOLE_SCHEMA } from './console/schema';
import { messageOf } from './unknown';

export type Db = Database.Database;

/** Each step runs once, in order, inside its own transaction; never edit a shipped one. */
const MIGRATIONS: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE villages (
        id INTEGER PRIMARY KEY,
        station_id INTEGER NOT NULL CHECK (station_id BETWEEN 1 AND 12),
        title_fr TEXT NOT NULL,
        title_en TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        ordering INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX villages_by_station ON villages (station_id, ordering, id);

      CREATE TABLE restaurants (
        id INTEGER PRIMARY KEY,
        station_id INTEGER NOT NULL CHECK (station_id BETWEEN 1 AND 12),
        village_id INTEGER NOT NULL REFERENCES villages (id),
        published INTEGER NOT NULL DEFAULT 1 CHECK (published IN (0, 1)),
        premium INTEGER NOT NULL DEFAULT 0 CHECK (premium IN (0, 1)),
        featured INTEGER NOT NULL DEFAULT 0 CHECK (featured IN (0, 1)),
        title_fr TEXT NOT NULL,
        title_en TEXT NOT NULL,
        cooking_type TEXT NOT NULL DEFAULT '',
        budget INTEGER NOT NULL CHECK (budget BETWEEN 1 AND 4),
        plus_fr TEXT NOT NULL DEFAULT '',
        plus_en TEXT NOT NULL DEFAULT '',
        info_fr TEXT NOT NULL DEFAULT '',
        info_en TEXT NOT NULL DEFAULT '',
        description_fr TEXT NOT NULL DEFAULT '',
        description_en TEXT NOT NULL DEFAULT '',
        close_days TEXT NOT NULL DEFAULT '',
        service TEXT NOT NULL DEFAULT '',
        photo TEXT NOT NULL DEFAULT '',
        photo_1 TEXT NOT NULL DEFAULT '',
        photo_2 TEXT NOT NULL DEFAULT '',
        photo_3 TEXT NOT NULL DEFAULT '',
        photo_4 TEXT NOT NULL DEFAULT '',
        photo_5 TEXT NOT NULL DEFAULT '',
        photo_6 TEXT NOT NULL DEFAULT '',
        photo_7 TEXT NOT NULL DEFAULT '',
        photo_8 TEXT NOT NULL DEFAULT '',
        photo_9 TEXT NOT NULL DEFAULT '',
        access_map TEXT NOT NULL DEFAULT '',
        menu TEXT NOT NULL DEFAULT '',
        facebook TEXT NOT NULL DEFAULT '',
        twitter TEXT NOT NULL DEFAULT '',
        google_plus TEXT NOT NULL DEFAULT '',
        instagram TEXT NOT NULL DEFAULT '',
        youtube TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        website TEXT NOT NULL DEFAULT '',
        owner_name TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
        lng REAL NOT NULL CHECK (lng BETWEEN -180 AND 180)
      );
      CREATE INDEX restaurants_by_station ON restaurants (station_id, village_id);
      CREATE INDEX restaurants_by_village ON restaurants (village_id);
      CREATE INDEX restaurants_featured ON restaurants (id) WHERE featured = 1;

      -- Positions in an R*Tree so that the box around a skier is an index search.
      -- It stores 32-bit floats rounded outwards; queries re-check the exact columns.
      CREATE VIRTUAL TABLE restaurant_positions USING rtree (id, min_lat, max_lat, min_lng, max_lng);
      CREATE TRIGGER restaurants_position_insert AFTER INSERT ON restaurants BEGIN
        INSERT INTO restaurant_positions VALUES (new.id, new.lat, new.lat, new.lng, new.lng);
      END;
      CREATE TRIGGER restaurants_position_update AFTER UPDATE OF id, lat, lng ON restaurants BEGIN
        DELETE FROM restaurant_positions WHERE id = old.id;
        INSERT INTO restaurant_positions VALUES (new.id, new.lat, new.lat, new.lng, new.lng);
      END;
      CREATE TRIGGER restaurants_position_delete AFTER DELETE ON restaurants BEGIN
        DELETE FROM restaurant_positions WHERE id = old.id;
      END;
    `,
  },
  {
    version: 2,
    // The published restaurants in id order, apart from their wide rows: a page far
    // down the list (limitstart) then skips index entries, not whole rows.
    sql: `CREATE INDEX restaurants_published ON restaurants (id) WHERE published = 1;`,
  },
  { version: 3, sql: CONSOLE_SCHEMA },
  {
    version: 4,
    // Opening hours in OpenStreetMap's syntax; '' for a restaurant that gives none.
    sql: `ALTER TABLE restaurants ADD COLUMN opening_hours TEXT NOT NULL DEFAULT '';`,
  },
  {
    version: 5,
    // What a recorded change did to its record: the console adds and removes restaurants too.
    sql: `ALTER TABLE changes ADD COLUMN action TEXT NOT NULL DEFAULT 'edited' CHECK (action IN ('added', 'edited', 'removed'));`,
  },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]!.version;

export function openDatabase(file: string, options: { readonly?: boolean } = {}): Db {
  if (options.readonly) return openReadOnly(file);
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * A database this process may not write (a replica, a read-only file): opened
 * read-only and checked, never migrated. Anything but this server's schema version
 * and a sound file is refused here, rather than served as errors later.
 */
function openReadOnly(file: string): Db {
  let db: Db;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (err) {
    throw new Error(`cannot open the database ${file} read-only: ${messageOf(err)}`, { cause: err });
  }
  try {
    db.pragma('busy_timeout = 5000');
    let version: number;
    checkSound(db, file);
    try {
      const hasTable = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'schema_migrations'").get();
      version = hasTable ? schemaVersionOf(db) : 0;
    } catch (err) {
      throw new Error(`the database ${file} is damaged or not a database: ${messageOf(err)}`, { cause: err });
    }
    if (version !== SCHEMA_VERSION) {
      throw new Error(
        `the database ${file} has schema version ${version}, this server needs ${SCHEMA_VERSION}; ` +
          'a read-only database is never migrated: update it where it is written',
      );
    }
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/**
 * Refuses a damaged file (`PRAGMA quick_check`) with a clear message, so that a
 * server never serves what is left of it as if it were whole.
 */
export function checkSound(db: Db, file: string): void {
  let check: { quick_check: string }[];
  try {
    check = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
  } catch (err) {
    throw new Error(`the database ${file} is damaged or not a database: ${messageOf(err)}`, { cause: err });
  }
  const problems = check.map((r) => r.quick_check).filter((r) => r !== 'ok');
  if (problems.length > 0)
    throw new Error(
      `the database ${file} is damaged: ${problems.slice(0, 3).join('; ')}; restore it from a copy or import again into a new file`,
    );
}

/** A query error that says the file itself is damaged (not a busy or a missing database). */
export function isCorruption(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB');
}

/** The last migration applied; 0 for none. */
function schemaVersionOf(db: Db): number {
  return db.prepare<[], number | null>('SELECT MAX(version) FROM schema_migrations').pluck().get() ?? 0;
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  const current = schemaVersionOf(db);
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema version ${current} is newer than this server (${SCHEMA_VERSION})`);
  }
  for (const step of MIGRATIONS) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(step.version, new Date().toISOString());
    })();
  }
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT (SELECT COUNT(*) FROM villages) + (SELECT COUNT(*) FROM restaurants) AS n').get() as { n: number };
  return row.n === 0;
}
