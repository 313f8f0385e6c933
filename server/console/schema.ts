// The console's tables: accounts, their sessions, the counters that slow repeated
// failed sign-ins, the audit log, and the history of every change to the content.
// A content counter moved by triggers lets the answer cache tell a change of
// content from the console's own writes (sessions, the audit log).

export const CONSOLE_SCHEMA = `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('admin', 'editor', 'owner')),
    disabled INTEGER NOT NULL DEFAULT 0 CHECK (disabled IN (0, 1)),
    created_at TEXT NOT NULL
  );
  -- An editor's resorts; an owner's restaurants.
  CREATE TABLE user_stations (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    station_id INTEGER NOT NULL CHECK (station_id BETWEEN 1 AND 12),
    PRIMARY KEY (user_id, station_id)
  );
  CREATE TABLE user_restaurants (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    restaurant_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, restaurant_id)
  );
  -- Only a hash of each session id and reset token is kept: a copy of the file opens no session.
  CREATE TABLE sessions (
    id_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    csrf_token TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    seen_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE sign_in_failures (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL
  );
  CREATE TABLE audit_log (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    actor_id INTEGER,
    event TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    detail TEXT NOT NULL DEFAULT '{}'
  );

  -- Each restaurant's and village's version: moved by every write, the import's included.
  CREATE TABLE record_versions (
    kind TEXT NOT NULL CHECK (kind IN ('restaurant', 'village')),
    record_id INTEGER NOT NULL,
    version INTEGER NOT NULL,
    PRIMARY KEY (kind, record_id)
  );
  CREATE TABLE content_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO content_version VALUES (1, 0);
  ${['restaurant', 'village']
    .flatMap((kind) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (event) => `
  CREATE TRIGGER ${kind}s_version_${event.toLowerCase()} AFTER ${event} ON ${kind}s BEGIN
    INSERT INTO record_versions VALUES ('${kind}', ${event === 'DELETE' ? 'old' : 'new'}.id, 1)
      ON CONFLICT (kind, record_id) DO UPDATE SET version = version + 1;
    UPDATE content_version SET version = version + 1;
  END;`,
      ),
    )
    .join('')}

  -- Who changed which record when, each field before and after (JSON).
  CREATE TABLE changes (
    id INTEGER PRIMARY KEY,
    at TEXT NOT NULL,
    user_id INTEGER REFERENCES users (id),
    kind TEXT NOT NULL CHECK (kind IN ('restaurant', 'village')),
    record_id INTEGER NOT NULL,
    version INTEGER NOT NULL,
    fields TEXT NOT NULL,
    restored_from INTEGER
  );
  CREATE INDEX changes_by_record ON changes (kind, record_id, id);
`;
